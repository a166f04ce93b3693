/*
 * Frames the flight request page as a row of two tabs over two forms, with one form on display at
 * a time. The selected index drives both the marking of the tabs and which wrapper is hidden,
 * while each form looks after its own values. Both forms send through the same request cubit,
 * which is made here and passed down.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { getContentTextLarge } from '../../../core/constants/style_manager';
import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { CustomAppbar } from '../../widgets/custom_appbar';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { useRequestCubit } from '../requests/request_form';
import { requestsRegistry } from '../requests/requests_registry';
import { OneWayTicket } from './one_way_ticket';
import { RoundTripTicket } from './round_trip_ticket';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [requestsRegistry];

/**
 * The order is tied to the wrappers below: index 0 shows the round trip form and index 1 the
 * one-way form. A change here needs the same change there.
 */
const TABS = ['Round Trip', 'One Way'] as const;

/** Asks the staff to book a flight; one holder serves both tabs. */
export function AirTicketRequest() {
  const requestCubit = useRequestCubit();
  const [tab, setTab] = useState(0);
  // The selected flag tells screen readers which tab is active, which the gold underline and the
  // dimmed label show only to the eye.
  return (
    <View style={styles.fill} testID="air_ticket_request_screen">
      <PurpleBackdrop />
      <CustomAppbar title="Air Ticket Request" showBackArrow />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, index) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={tab === index}
            onPress={() => setTab(index)}
            style={[styles.tab, tab === index && styles.selected]}
          >
            <Text style={[styles.tabLabel, tab !== index && styles.idle]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {/* Both tabs stay mounted so switching keeps what was typed. */}
      <View style={[styles.fill, tab !== 0 && styles.hidden]}>
        <RoundTripTicket requestCubit={requestCubit} />
      </View>
      <View style={[styles.fill, tab !== 1 && styles.hidden]}>
        <OneWayTicket requestCubit={requestCubit} />
      </View>
    </View>
  );
}

/**
 * An idle tab keeps a transparent underline of the same 2 units as the selected one, so labels do
 * not shift when the selection moves.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colours.faintCream },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 14, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selected: { borderBottomColor: Colours.lightGold },
  tabLabel: getContentTextLarge(),
  idle: { color: Colours.halfCream },
});
