import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

const SHADE = ['rgba(53,1,45,0)', '#35012D'] as const;

/** The looping home video, shaded into the backdrop at its bottom edge. */
export function HomeVideoPanel({ height }: { height: number }) {
  return (
    <View style={[styles.panel, { height }]} testID="home_video_panel">
      <LinearGradient colors={SHADE} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden', backgroundColor: '#000' },
});
