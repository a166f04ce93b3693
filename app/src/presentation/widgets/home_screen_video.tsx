/*
 * Plays a bundled video silently in a loop, with a spinner over the panel until it can start. The
 * path is resolved to an asset whose source feeds the player, and the player's status changes then
 * drive both playback and what is visible.
 */
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { HOME_VIDEO, videoAsset } from './video_assets';

/** The looping video panel at the top of the home screen: rounded, without controls. */
export function HomeScreenVideo({
  videoPath = HOME_VIDEO,
  style,
}: {
  videoPath?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const asset = videoAsset(videoPath);
  // A path with no asset yields a null source, so the hook still runs on every render.
  const player = useVideoPlayer(asset?.source ?? null, (p) => {
    p.loop = true;
    p.muted = true;
  });
  // Seeded with the player's current status, so the first render has a value before any event
  // arrives.
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    if (!asset) console.log('Failed to initialize video: no such asset ' + videoPath);
  }, [asset, videoPath]);

  // Playback starts here, once the player reports it is ready.
  useEventListener(player, 'statusChange', ({ status: next, error }) => {
    if (next === 'readyToPlay') player.play();
    if (next === 'error') console.log('Failed to initialize video: ' + (error?.message ?? 'unknown error'));
  });

  // The real track size wins once known, for example 1920 by 1080 gives about 1.78. A missing or
  // zero size falls back to the asset's ratio, then to 16 / 9, which also avoids dividing by zero.
  const track = player.videoTrack?.size;
  const aspectRatio =
    track && track.width > 0 && track.height > 0 ? track.width / track.height : (asset?.aspectRatio ?? 16 / 9);
  const ready = status === 'readyToPlay';
  return (
    <View style={[styles.panel, { aspectRatio }, style]} testID="home_screen_video">
      <VideoView
        player={player}
        style={[styles.video, !ready && styles.hidden]}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        accessibilityLabel="Orvantis video"
      />
      {!ready && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={Colours.halfCream} accessibilityLabel="Loading video" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  video: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
