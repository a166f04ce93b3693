/*
 * Reads the chat's unsent messages synchronously, so a page can show them without awaiting
 * anything.
 */
import type { UnsentMessage } from '../entities/unsent_message';
import type { ChatRepository } from '../repositories/chat_repository';

export class UnsentMessagesUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(chatId: string): UnsentMessage[] {
    return this.repository.unsentMessages(chatId);
  }
}
