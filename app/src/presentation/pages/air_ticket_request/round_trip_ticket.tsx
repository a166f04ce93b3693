/*
 * Fixes the shared form to a round trip, so a return day is asked for as well.
 */
import type { RequestCubit } from '../requests/cubit/request_cubit';
import { AirTicketForm } from './air_ticket_form';

export function RoundTripTicket({ requestCubit }: { requestCubit: RequestCubit }) {
  return <AirTicketForm kind="roundTrip" requestCubit={requestCubit} />;
}
