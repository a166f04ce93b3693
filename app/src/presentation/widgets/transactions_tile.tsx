/*
 * Lays out one transaction as a badge with an arrow beside two lines of text. The amount and date
 * arrive as finished strings and are shown unchanged; the kind is both printed and used to choose
 * the arrow.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextLarge, getDateTimeLabel } from '../../core/constants/style_manager';
import type { TransactionKind } from './amount_text';
import { MaterialIcons } from './material_icons';

export interface TransactionsTileProps {
  /**
   * "Deposit" gets the downward arrow; any other kind gets the north-east one.
   */
  kind: TransactionKind;
  amount: string;
  date: string;
}

/** One money movement: an arrow by kind, the kind and amount, and the date as received. */
export function TransactionsTile({ kind, amount, date }: TransactionsTileProps) {
  // Marking the panel accessible makes it a single element for screen readers, which then announce
  // kind, amount and date as one phrase instead of three separate texts.
  return (
    <View style={styles.panel} testID="transactions_tile" accessible accessibilityLabel={`${kind} ${amount} ${date}`}>
      <View style={styles.badge}>
        <MaterialIcons name={kind === 'Deposit' ? 'arrow-downward' : 'north-east'} size={24} color={Colours.cream} />
      </View>
      <View style={styles.lines}>
        <View style={styles.row}>
          <Text style={styles.kind}>{kind}</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
        <Text style={styles.date}>{date}</Text>
      </View>
    </View>
  );
}

/**
 * The lines wrap under the badge once the panel is narrower than 185: 45 for the badge, 10 of
 * margin, the lines' minimum of 100 and 15 of padding on either side.
 */
const styles = StyleSheet.create({
  // In a narrow window (large text) the lines go under the badge, and the amount under the kind.
  panel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 10,
    alignItems: 'center',
    backgroundColor: Colours.faintCream,
    borderRadius: 8,
    padding: 15,
    marginBottom: 20,
  },
  badge: {
    width: 45,
    height: 45,
    borderRadius: 8,
    backgroundColor: Colours.faintCream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flexGrow: 1, flexBasis: 0, minWidth: 100, marginLeft: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: 8 },
  kind: getContentTextLarge(),
  amount: { ...getContentTextLarge(), flexGrow: 1, textAlign: 'right' },
  date: { ...getDateTimeLabel(), textAlign: 'right', marginTop: 5 },
});
