/*
 * Plays one video and moves on by itself, either forward when it ends or to sign-in when it cannot
 * be shown. Player events drive everything: becoming ready starts playback, and an error, a time
 * update or the end event may trigger the exit. All exits share one guard, so the first to arrive
 * decides the route. Until the video is ready, a spinner covers the hidden view.
 */
import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { AppNavigation } from '../../routes/navigation';
import { LANDING_VIDEO, videoAsset } from '../../widgets/video_assets';

/**
 * Reads the player itself, not the event, so the figures are those at the moment of logging.
 */
function logProgress(player: VideoPlayer) {
  console.log('Video position: ' + player.currentTime);
  console.log('Video duration: ' + player.duration);
  console.log('Is buffering: ' + (player.status === 'loading'));
}

/** The full-screen landing video after a sign-up; its end opens the dashboard. */
export function SuccessVideoPlayer({ videoPath = LANDING_VIDEO }: { videoPath?: string; arg?: unknown }) {
  const asset = videoAsset(videoPath);
  // A ref changes at once, so a second event arriving before any new render already sees that the
  // screen has been left.
  const left = useRef(false);
  const initialized = useRef(false);
  // Only the first call navigates. The last time update and the end event can both report the end,
  // and a second call would open the dashboard twice.
  const leave = (route: 'signIn' | 'navbar_dashboard') => {
    if (left.current) return;
    left.current = true;
    AppNavigation.go(route);
  };

  // Hooks must run on every render, so an unknown path passes null here and the effect below
  // handles the exit.
  const player = useVideoPlayer(asset?.source ?? null, (p) => {
    p.loop = false;
    // The videos carry no sound; muted also lets browsers start them without a tap.
    p.muted = true;
    // In seconds, so about four updates each second while playing.
    p.timeUpdateEventInterval = 0.25;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  useEffect(() => {
    console.log('Loading video from: ' + videoPath);
    // With no source there may be no error event to wait for, so this case leaves directly.
    if (!asset) {
      console.log('Failed to initialize video: no such asset ' + videoPath);
      leave('signIn');
    }
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventListener(player, 'statusChange', ({ status: next, error }) => {
    logProgress(player);
    // The status can return to ready after buffering; the flag keeps play to the first time.
    if (next === 'readyToPlay' && !initialized.current) {
      initialized.current = true;
      console.log('Video initialized successfully');
      player.play();
    } else if (next === 'error') {
      console.log('Failed to initialize video: ' + (error?.message ?? 'unknown error'));
      leave('signIn');
    }
  });
  useEventListener(player, 'timeUpdate', ({ currentTime }) => {
    logProgress(player);
    // A duration of 0 means the length is not known yet. Without the first test, 0 >= 0 would end
    // the video before it began.
    if (player.duration > 0 && currentTime >= player.duration) leave('navbar_dashboard');
  });
  useEventListener(player, 'playToEnd', () => {
    logProgress(player);
    leave('navbar_dashboard');
  });

  // Once initialised it stays ready, so later buffering does not hide the picture or bring the
  // spinner back.
  const ready = status === 'readyToPlay' || initialized.current;
  return (
    <View style={styles.screen} testID="video_player_screen">
      <VideoView
        player={player}
        style={[styles.video, !ready && styles.hidden]}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
      {!ready && (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={Colours.halfCream} size="large" accessibilityLabel="Loading video" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colours.black },
  video: { flex: 1 },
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
