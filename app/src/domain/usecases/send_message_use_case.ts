/*
 * Sends a chat message through the repository; a failure such as ConversationMoved is not caught
 * here, so the caller must handle it.
 */
import type { MessageEntity } from '../entities/message_entity';
import type { ChatRepository } from '../repositories/chat_repository';

export class SendMessageUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(chatId: string, message: MessageEntity, customerName: string): Promise<void> {
    return this.repository.sendMessage(chatId, message, customerName);
  }
}
