/*
 * Lays out one gift option as a panel: name, location, then a row with the validity text and a
 * Redeem button. It keeps no state, and a press goes straight to the caller's onRedeem.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import { getContentTextLarge, getContentTextMedium, getDateTimeLabel } from '../../core/constants/style_manager';
import { ButtonStyleType, PrimaryButton } from './primary_button';

export interface GiftOptionsTileProps {
  name: string;
  /**
   * Display text, printed as given after "Valid till: "; no date is parsed or checked here.
   */
  validity: string;
  location: string;
  onRedeem: () => void;
}

/** One redeemable option of a gift category. */
export function GiftOptionsTile({ name, validity, location, onRedeem }: GiftOptionsTileProps) {
  return (
    <View style={styles.panel} testID="gift_options_tile" accessibilityLabel={name}>
      <Text style={getContentTextLarge()}>{name}</Text>
      <Text style={styles.location}>{location}</Text>
      <View style={styles.row}>
        <Text style={[getDateTimeLabel(), styles.validity]}>{`Valid till: ${validity}`}</Text>
        <PrimaryButton text="Redeem" styleType={ButtonStyleType.filledSmall} onPressed={onRedeem} />
      </View>
    </View>
  );
}

/**
 * In the row, validity may shrink, so a long text gives way to the button instead of pushing it
 * out.
 */
const styles = StyleSheet.create({
  panel: { marginTop: 20, padding: 15, borderRadius: 8, backgroundColor: Colours.faintCream },
  location: { ...getContentTextMedium(), marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  validity: { flexShrink: 1, marginRight: 10 },
});
