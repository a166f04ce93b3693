/*
 * Draws one flight as a single pressable card, from texts that arrive ready formatted. Departure
 * stands on the left and arrival on the right in the rows for airports, dates and times, with
 * class and price below. The card keeps no state and does no formatting; a tap anywhere on it
 * calls `onTap`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import {
  getAirTicketContentMedium,
  getAirTicketTitleLarge,
  getLabelTextLarge,
  getLabelTextMedium,
} from '../../core/constants/style_manager';
import { airlineLogo } from './airline_badges';

export interface AirTicketCardProps {
  /**
   * An asset path as `AirlinesImageExtension.airlineImage` returns it, not an airline's name: it
   * is looked up as a key, and a value that is not in the picture table draws the fallback logo.
   */
  logo: string;
  from: string;
  to: string;
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  travelClass: string;
  /**
   * Shown as given, so the currency and the grouping have to be in the text already.
   */
  price: string;
  onTap: () => void;
}

const DESTINATION = require('../../../assets/images/destination.png');

/** A booked flight as a cream ticket: airline, route, times, class and price. */
export function AirTicketCard(props: AirTicketCardProps) {
  // The whole card is one button without a label of its own, so a screen reader names it from the
  // texts inside, in the order they are written here. Adding or moving a text changes what is
  // spoken.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      style={({ pressed }) => [styles.panel, pressed && styles.pressed]}
      testID="air_ticket_card"
    >
      <Image
        source={airlineLogo(props.logo)}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={[styles.row, styles.route, styles.gap]}>
        <Text style={styles.airport} numberOfLines={1} testID="air_ticket_departure">
          {props.from}
        </Text>
        <Image source={DESTINATION} style={styles.destination} resizeMode="contain" />
        <Text style={[styles.airport, styles.end]} numberOfLines={1} ellipsizeMode="tail" testID="air_ticket_arrival">
          {props.to}
        </Text>
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={styles.content}>{props.departureDate}</Text>
        <Text style={styles.content}>{props.arrivalDate}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.content}>{props.departureTime}</Text>
        <Text style={styles.content}>{props.arrivalTime}</Text>
      </View>
      <View style={[styles.row, styles.gap]}>
        <Text style={getLabelTextMedium()}>{props.travelClass}</Text>
        <Text style={getLabelTextLarge()}>{props.price}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Built once, when the module loads, so the text styles taken from the style getters here are
 * fixed from then on; the class and price styles are asked for at each render instead.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.cream, borderRadius: 8, padding: 15, marginVertical: 10 },
  pressed: { opacity: 0.85 },
  logo: { width: 100, height: 60 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  gap: { marginTop: 10 },
  // Where the codes and the arrow do not fit one line, the arrival moves below whole; a long value
  // alone on its line still ends in an ellipsis.
  route: { flexWrap: 'wrap' },
  airport: { ...getAirTicketTitleLarge(), flexShrink: 1 },
  end: { textAlign: 'right' },
  destination: { height: 20, width: 60, marginHorizontal: 8 },
  content: getAirTicketContentMedium(),
});
