import type { LiveStream } from '../entities/live_stream';
import type { ChatRepository } from '../repositories/chat_repository';

/** Whom the customer chats with, as the back end assigns it. */
export class StreamAssignedManagerUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(customerId: string): LiveStream<string | undefined> {
    return this.repository.streamAssignedManager(customerId);
  }

  /** The assignment last seen in this run, so that a page opened again starts on it. */
  last(customerId: string): string | undefined {
    return this.repository.lastAssignedManager(customerId);
  }
}
