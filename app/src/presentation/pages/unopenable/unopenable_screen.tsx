import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { AppNavigation } from '../../routes/navigation';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

/** Shown for a page whose argument is missing, e.g. an address typed or reloaded on web. */
export function UnopenableScreen() {
  return (
    <View style={styles.fill} testID="unopenable_screen">
      <PurpleBackdrop />
      <Text style={styles.text}>This page can&apos;t be opened directly</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go to the start"
        onPress={() => AppNavigation.go('/')}
        style={styles.button}
      >
        <Text style={styles.link}>Go to the start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: Colours.cream, fontFamily: 'Montserrat', fontWeight: '600', fontSize: 16, textAlign: 'center' },
  button: { marginTop: 16, padding: 12 },
  link: { color: Colours.lightGold, fontFamily: 'Montserrat', fontWeight: '600', fontSize: 12 },
});
