import type { MessageEntity } from '../../../../domain/entities/message_entity';

// No value equality: every emission is a new state, so each new list redraws.
export abstract class ChatState {}

export class ChatInitial extends ChatState {}

export class ChatLoading extends ChatState {}

export class ChatLoaded extends ChatState {
  /** Newest first. */
  constructor(readonly messages: MessageEntity[]) {
    super();
  }
}

export class ChatError extends ChatState {
  constructor(readonly message: string) {
    super();
  }
}
