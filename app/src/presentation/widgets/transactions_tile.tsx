import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextLarge, getDateTimeLabel } from '../../core/constants/style_manager';
import type { TransactionKind } from './amount_text';
import { MaterialIcons } from './material_icons';

export interface TransactionsTileProps {
  kind: TransactionKind;
  amount: string;
  date: string;
}

/** One money movement: an arrow by kind, the kind and amount, and the date as received. */
export function TransactionsTile({ kind, amount, date }: TransactionsTileProps) {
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

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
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
  lines: { flex: 1, marginLeft: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  kind: getContentTextLarge(),
  amount: { ...getContentTextLarge(), flexShrink: 1, marginLeft: 8, textAlign: 'right' },
  date: { ...getDateTimeLabel(), textAlign: 'right', marginTop: 5 },
});
