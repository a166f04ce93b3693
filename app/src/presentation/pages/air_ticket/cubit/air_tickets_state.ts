/*
 * The states an air ticket list passes through, each a class of its own because the page hands the
 * loaded and error classes to its list view to tell them apart.
 */
import type { TransportError } from '../../../../core/network/transport_error';
import type { AirTicketModel } from '../../../../data/models/air_ticket/air_ticket_model';

export abstract class AirTicketsState {}

export class AirTicketInitialState extends AirTicketsState {}

/**
 * Both fields are optional, so readers must allow for a loaded state without tickets.
 */
export class AirTicketLoadedState extends AirTicketsState {
  constructor(
    readonly tickets?: AirTicketModel[],
    readonly error?: TransportError,
  ) {
    super();
  }
}

export class AirTicketErrorState extends AirTicketsState {
  constructor(readonly error: TransportError) {
    super();
  }
}
