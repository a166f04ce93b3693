/*
 * Loads the customer's air tickets through the use case and turns the outcome into states for the
 * page. It starts in the initial state, and each call to getAirTickets runs the shared list rule
 * with the two state builders, so a retry is simply another call.
 */
import { Cubit, listRule } from '../../../../core/state/cubit';
import type { GetAirTicketsUsecase } from '../../../../domain/usecases/get_air_tickets_usecase';
import {
  AirTicketErrorState,
  AirTicketInitialState,
  AirTicketLoadedState,
  type AirTicketsState,
} from './air_tickets_state';

export class AirTicketsCubit extends Cubit<AirTicketsState> {
  constructor(private readonly getAirTicketsUsecase: GetAirTicketsUsecase) {
    super(new AirTicketInitialState());
  }

  getAirTickets(): Promise<void> {
    // The loaded builder takes an error beside the tickets, so a loaded state can carry both.
    return listRule(this, () => this.getAirTicketsUsecase.call(), {
      loaded: (tickets, error) => new AirTicketLoadedState(tickets, error),
      error: (error) => new AirTicketErrorState(error),
    });
  }
}
