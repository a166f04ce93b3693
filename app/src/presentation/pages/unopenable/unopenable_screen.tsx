/*
 * Fills the screen with a short explanation and one button that leads to the start route. It reads
 * no argument, holds no state and needs no registry rows, so it can be rendered when the page that
 * was asked for cannot. The button is the only way on that it offers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextSmall, gradientContentTextLarge } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { AppNavigation } from '../../routes/navigation';
import { Gradients } from '../../widgets/gradients';
import { MaterialIcons } from '../../widgets/material_icons';
import { PrimaryButton } from '../../widgets/primary_button';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [];

/** Shown for a page whose argument is missing, e.g. an address typed or reloaded on web. */
export function UnopenableScreen() {
  // The heading flag is set on the gradient text because it is the title of the page, which has no
  // app bar of its own.
  return (
    <View style={styles.fill} testID="unopenable_screen">
      <PurpleBackdrop />
      <View style={styles.panel}>
        <MaterialIcons name="link-off" size={44} color={Colours.lightGold} />
        <Gradients
          text="This page can't be opened directly"
          style={gradientContentTextLarge}
          align="center"
          heading
          containerStyle={styles.title}
        />
        <Text style={styles.text}>
          It needs details from the screen that leads to it. Start again from the beginning.
        </Text>
        <PrimaryButton text="Go to the start" onPressed={() => AppNavigation.go('/')} />
      </View>
    </View>
  );
}

/**
 * The panel's stretch overrides the centring of its parent, so it spans the width less 25 on
 * either side: 325 on a screen 375 wide. In the text style the shared style is spread first, so
 * the colour and margins after it win.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25 },
  panel: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: Colours.faintCream,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 28,
  },
  title: { alignSelf: 'center', marginTop: 14 },
  text: { ...getContentTextSmall(), textAlign: 'center', marginTop: 10, marginBottom: 24, color: Colours.softCream },
});
