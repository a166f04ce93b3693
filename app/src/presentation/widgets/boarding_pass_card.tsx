/*
 * Lays out one ticket as a cream panel, read from top to bottom: airline logo, flight number, a
 * departure and arrival pair, then seat, terminal and gate. The component keeps no state of its
 * own; it is drawn from the ticket and from the text room, which decides whether the two times sit
 * side by side or one above the other. Raw date texts pass through formatTime and formatDate, and
 * DetailCard draws each fact, turning a missing value into a blank line so the boxes keep their
 * height.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colours } from '../../core/constants/colours';
import type { AirTicketModel } from '../../data/models/air_ticket/air_ticket_model';
import { airlineLogo, AirlinesImageExtension } from './airline_badges';
import { formatDate, formatTime } from './date_format';
import { DetailCard } from './detail_card';
import { NARROW_TEXT_ROOM, useTextRoom } from './text_room';

/** The boarding pass of one ticket: flight, times, seat, terminal and gate. */
export function BoardingPassCard({ ticket }: { ticket: AirTicketModel }) {
  // A null, undefined or empty arrival date drops the arrival box and its spacer, so departure
  // takes the whole row. A text that is present but unreadable still counts as an arrival: the box
  // stays, with blank lines for time and date.
  const hasArrival = !!ticket.arrivalDate;
  // With little room the times stack, each box as wide as the pass.
  const stacked = useTextRoom() < NARROW_TEXT_ROOM;
  // Without an airline an empty view of the logo's size holds its place, so the rest of the pass
  // does not move up. When stacked, grow is off because flex in a column would share out height
  // instead of width.
  return (
    <View style={styles.panel} testID="boarding_pass_card">
      {ticket.airline != null ? (
        <Image
          source={airlineLogo(AirlinesImageExtension.airlineImage(ticket.airline))}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel={ticket.airline}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.logo} />
      )}
      <View style={styles.flight}>
        <DetailCard label="Flight Number" value={ticket.flightNumber} showNote={false} testID="flight_number" />
      </View>
      <View style={[stacked ? null : styles.row, styles.gap]}>
        <DetailCard
          grow={!stacked}
          label="Depature"
          value={formatTime(ticket.departureDate)}
          note={formatDate(ticket.departureDate)}
          testID="departure"
        />
        {hasArrival && (
          <>
            <View style={stacked ? styles.below : styles.between} />
            <DetailCard
              grow={!stacked}
              label="Arrival"
              value={formatTime(ticket.arrivalDate)}
              note={formatDate(ticket.arrivalDate)}
              testID="arrival"
            />
          </>
        )}
      </View>
      <View style={[styles.row, styles.spread, styles.wrap, styles.gap]}>
        <DetailCard width={90} showLabel={false} value={ticket.seatNumber} note="Seats" testID="seat" />
        <DetailCard width={90} showLabel={false} value={ticket.terminal} note="Terminal" testID="terminal" />
        <DetailCard width={90} showLabel={false} value={ticket.gate} note="Gate" testID="gate" />
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

/**
 * The three small boxes need 3 × 90 = 270, and the panel's padding adds 40, so a pass narrower
 * than 310 moves the gate to a second line.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.cream, borderRadius: 8, padding: 20 },
  logo: { width: 100, height: 60 },
  flight: { marginTop: 20 },
  row: { flexDirection: 'row' },
  spread: { justifyContent: 'space-between' },
  gap: { marginTop: 15 },
  between: { width: 20 },
  below: { height: 15 },
  // Seat, terminal and gate keep their width and move to a second line when three do not fit.
  wrap: { flexWrap: 'wrap', rowGap: 15 },
  bottom: { height: 20 },
});
