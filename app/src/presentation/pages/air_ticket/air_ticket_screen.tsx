/*
 * Shows the customer's booked flights in two tabs, split by trip type. Each tab makes its own
 * cubit and starts a load on it, so the tabs load, fail and retry apart from each other. The
 * cubit's state goes to a list view that is given the failure text, the empty picture and the list
 * to draw, while the filtering by trip type happens here, on the loaded tickets. A tap on a card
 * opens the boarding pass route with the ticket itself as its argument, and the app bar's action
 * leads to the request form.
 */
import { FlatList, Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { sl } from '../../../core/dependency_injection/service_locator';
import { useCubit, useCubitState } from '../../../core/state/cubit_react';
import type { AirTicketModel } from '../../../data/models/air_ticket/air_ticket_model';
import { GetAirTicketsUsecase } from '../../../domain/usecases/get_air_tickets_usecase';
import { AppNavigation } from '../../routes/navigation';
import { AirTicketCard } from '../../widgets/air_ticket_card';
import { AirlinesImageExtension } from '../../widgets/airline_badges';
import { APPBAR_HEIGHT, CustomAppbar } from '../../widgets/custom_appbar';
import { formatDate, formatTime } from '../../widgets/date_format';
import { ListStateView } from '../../widgets/list_state_view';
import { PillTabPager } from '../../widgets/pill_tab_pager';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { airTicketRegistry } from './air_ticket_registry';
import { AirTicketsCubit } from './cubit/air_tickets_cubit';
import { AirTicketErrorState, AirTicketLoadedState } from './cubit/air_tickets_state';
import { ticketsForTab, type TripTab } from './trip_filter';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [airTicketRegistry];

/**
 * Metro resolves this path while bundling, so it has to stay a string literal.
 */
const AIRCRAFT = require('../../../../assets/images/aircraft.png');

/**
 * Cuts the fraction off instead of rounding, so 199.99 reads "$ 199". Only undefined counts as
 * missing and gives an empty text; a price of 0 still reads "$ 0".
 */
function ticketPrice(price: number | undefined): string {
  return price === undefined ? '' : `$ ${Math.trunc(price)}`;
}

/**
 * Missing text fields become empty strings here, while missing dates are left to the formatters.
 * The whole ticket travels to the boarding pass route, which needs it for the document address as
 * well as for the card.
 */
function TicketCard({ ticket }: { ticket: AirTicketModel }) {
  return (
    <AirTicketCard
      logo={AirlinesImageExtension.airlineImage(ticket.airline ?? '')}
      from={ticket.departureAirport ?? ''}
      to={ticket.arrivalAirport ?? ''}
      departureDate={formatDate(ticket.departureDate)}
      departureTime={formatTime(ticket.departureDate)}
      arrivalDate={formatDate(ticket.arrivalDate)}
      arrivalTime={formatTime(ticket.arrivalDate)}
      travelClass={ticket.travelClass ?? ''}
      price={ticketPrice(ticket.price)}
      onTap={() => AppNavigation.push('air_ticket_boarding_pass', ticket)}
    />
  );
}

function TicketsTab({ tab }: { tab: TripTab }) {
  // The load's promise is dropped on purpose: its outcome reaches the tab through the cubit's
  // state, read just below.
  const cubit = useCubit(
    () => new AirTicketsCubit(sl.get(GetAirTicketsUsecase)),
    (made) => void made.getAirTickets(),
  );
  const state = useCubitState(cubit);
  const { height } = useWindowDimensions();
  const testID = tab === 'Round Trips' ? 'round_trips_tab' : 'one_way_tab';

  // The filter runs inside items, so emptiness is judged on this tab's tickets and not on
  // everything loaded: a customer with only direct flights has an empty Round Trips list. Tickets
  // that are undefined pass through unfiltered. The index in each key keeps keys apart when
  // booking ids are missing or repeated; two tickets without an id get "#0" and "#1".
  return (
    <ListStateView
      state={state}
      onRetry={() => cubit.getAirTickets()}
      failedState={AirTicketErrorState}
      loadedState={AirTicketLoadedState}
      items={(loaded) => loaded.tickets && ticketsForTab(loaded.tickets, tab)}
      emptyListIsEmpty
      failedText="Failed to load air tickets."
      empty={
        <View style={styles.centre} testID={testID}>
          <Image
            source={AIRCRAFT}
            style={{ width: height * 0.4, height: height * 0.6 }}
            resizeMode="contain"
            accessibilityLabel="No air tickets"
            testID="no_air_tickets"
          />
        </View>
      }
      renderItems={(tickets) => (
        <FlatList
          data={tickets}
          keyExtractor={(item, index) => `${item.airTicketBookingId ?? ''}#${index}`}
          renderItem={({ item }) => <TicketCard ticket={item} />}
          contentContainerStyle={styles.list}
          testID={testID}
        />
      )}
      testID={testID}
    />
  );
}

/** The customer's booked flights by trip type, and the way to ask for a new one. */
export function AirTicketScreen() {
  // On a window 800 high the tabs aim for 144 from the top. The bar and the top inset are taken
  // off that, and the floor of zero keeps a short window, such as a phone in landscape, from
  // giving a negative padding.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The tabs start 18% down the screen, measured from its top edge, not from under the bar.
  const gap = Math.max(0, height * 0.18 - APPBAR_HEIGHT - insets.top);
  // The string handed to TicketsTab must be a TripTab key, because the filter looks the trip type
  // up by it; the label beside it is only the shown text.
  return (
    <View style={styles.fill} testID="air_ticket_screen">
      <PurpleBackdrop />
      <CustomAppbar
        title="Air Tickets"
        showAction
        actionLabel="Book Now"
        onAction={() => AppNavigation.push('air_ticket_request')}
      />
      <View style={[styles.fill, { paddingTop: gap }]}>
        <PillTabPager
          tabs={[
            { label: 'Round Trips', render: () => <TicketsTab tab="Round Trips" /> },
            { label: 'One Way', render: () => <TicketsTab tab="One Way" /> },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 25, paddingBottom: 30 },
});
