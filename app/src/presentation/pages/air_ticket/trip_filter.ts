import type { AirTicketModel } from '../../../data/models/air_ticket/air_ticket_model';

export type TripTab = 'Round Trips' | 'One Way';

const TRIP_TYPES: Record<TripTab, string> = { 'Round Trips': 'Round Trip', 'One Way': 'Direct Flight' };

/** The tickets a tab lists, in the order received: exact, case-sensitive trip type. */
export function ticketsForTab(tickets: readonly AirTicketModel[], tab: TripTab): AirTicketModel[] {
  return tickets.filter((ticket) => ticket.tripType === TRIP_TYPES[tab]);
}
