import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { HomeScreenVideo } from '../../widgets/home_screen_video';
import { HOME_VIDEO } from '../../widgets/video_assets';

const SHADE = ['rgba(53,1,45,0)', '#35012D'] as const;

/** The looping home video across the full width, shaded into the backdrop at its bottom edge. */
export function HomeVideoPanel({ height }: { height: number }) {
  return (
    <View style={[styles.panel, { height }]} testID="home_video_panel">
      <HomeScreenVideo videoPath={HOME_VIDEO} style={styles.video} />
      <LinearGradient
        colors={SHADE}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden' },
  // The panel fixes the size, so the video's own proportions and rounding give way.
  video: { width: '100%', height: '100%', aspectRatio: undefined, borderRadius: 0 },
});
