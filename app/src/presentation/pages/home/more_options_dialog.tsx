import { StyleSheet, Text, View } from 'react-native';

import { getContentTextLarge } from '../../../core/constants/style_manager';
import { AppNavigation } from '../../routes/navigation';
import type { RouteName } from '../../routes/route_params';
import { AppDialog } from '../../widgets/app_dialog';
import type { IconName } from '../../widgets/gradient_icon';
import { RoundMenuButton } from '../../widgets/round_menu_button';

const ENTRIES: { label: string; icon: IconName; route: RouteName }[][] = [
  [
    { label: 'Hotels', icon: 'hotel-class', route: 'hotel_reservation' },
    { label: 'Offers', icon: 'percent', route: 'offers_screen' },
    { label: 'Gifts', icon: 'card-giftcard', route: 'gifts' },
  ],
  [
    { label: 'Events', icon: 'attractions', route: 'entertainment' },
    { label: 'Draws', icon: 'confirmation-number', route: 'tournaments' },
    { label: 'Feedback', icon: 'chat-bubble-outline', route: 'feddback_screen' },
  ],
];

/**
 * Six more places to go. An entry pushes its page and leaves the dialog open underneath,
 * so coming back from that page shows the dialog again.
 */
export function MoreOptionsDialog({ visible, onDismiss }: { visible: boolean; onDismiss: () => void }) {
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      panelStyle={styles.panel}
      accessibilityLabel="More Options"
      testID="more_options_dialog"
    >
      <Text style={getContentTextLarge()}>More Options</Text>
      <View style={styles.gap} />
      {ENTRIES.map((row, index) => (
        <View key={index} style={[styles.row, index > 0 && styles.rowGap]}>
          {row.map((entry) => (
            <RoundMenuButton
              key={entry.label}
              label={entry.label}
              icon={entry.icon}
              onTap={() => AppNavigation.push(entry.route)}
            />
          ))}
        </View>
      ))}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#48002B' },
  gap: { height: 20 },
  // Too narrow for three (a small screen, large text), a row goes on below itself.
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingLeft: 20, rowGap: 20 },
  rowGap: { marginTop: 20 },
});
