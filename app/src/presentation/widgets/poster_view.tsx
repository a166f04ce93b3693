/*
 * Shows a poster in a full-size dialog. It keeps no state and passes visible as a constant, so the
 * parent opens it by mounting it and must unmount it in onDismiss. A missing poster and one that
 * fails to load both end up as the placeholder, the first through posterSource and the second
 * through PosterImage.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppDialog } from './app_dialog';
import { PosterImage } from './poster_image';
import { posterSource } from './poster_source';

/** An item's first poster over the whole screen; a tap on it closes the view. */
export function PosterView({ poster, onDismiss }: { poster: readonly string[] | undefined; onDismiss: () => void }) {
  return (
    <AppDialog visible onDismiss={onDismiss} accessibilityLabel="Poster" testID="poster_view">
      <Pressable style={styles.fill} onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close poster">
        <PosterImage
          source={posterSource(poster)}
          style={styles.fill}
          resizeMode="cover"
          testID="poster_view_picture"
        />
      </Pressable>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
