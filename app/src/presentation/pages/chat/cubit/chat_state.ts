import type { MessageEntity } from '../../../../domain/entities/message_entity';

// No value equality: every emission is a new state, so each new list redraws.
export abstract class ChatState {}

export class ChatInitial extends ChatState {}

export class ChatLoading extends ChatState {}

/**
 * Where one of the customer's own messages stands until the live list holds it: on its way, not
 * written (it can be sent again), or written and about to arrive.
 */
export type OutgoingStatus = 'sending' | 'failed' | 'sent';

export class OutgoingMessage {
  constructor(
    readonly message: MessageEntity,
    readonly status: OutgoingStatus,
  ) {}
}

export class ChatLoaded extends ChatState {
  /**
   * `messages` newest first, as stored; `outgoing` the customer's messages the list does not hold
   * yet, newest first, drawn below it.
   */
  constructor(
    readonly messages: MessageEntity[],
    readonly outgoing: readonly OutgoingMessage[] = [],
  ) {
    super();
  }
}

export class ChatError extends ChatState {
  /** `conversation`: what was showing when the failure came, kept in view beside the error. */
  constructor(
    readonly message: string,
    readonly conversation?: ChatLoaded,
  ) {
    super();
  }
}
