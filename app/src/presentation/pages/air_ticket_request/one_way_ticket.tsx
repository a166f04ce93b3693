/*
 * Fixes the shared form to a one-way trip, so only a departure day is asked for.
 */
import type { RequestCubit } from '../requests/cubit/request_cubit';
import { AirTicketForm } from './air_ticket_form';

export function OneWayTicket({ requestCubit }: { requestCubit: RequestCubit }) {
  return <AirTicketForm kind="oneWay" requestCubit={requestCubit} />;
}
