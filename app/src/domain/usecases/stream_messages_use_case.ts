/*
 * Opens the live message list of one chat; the stream is returned directly, not in a promise, and
 * repeats after every change.
 */
import type { LiveStream } from '../entities/live_stream';
import type { MessageEntity } from '../entities/message_entity';
import type { ChatRepository } from '../repositories/chat_repository';

export class StreamMessagesUseCase {
  constructor(private readonly repository: ChatRepository) {}

  call(chatId: string): LiveStream<MessageEntity[]> {
    return this.repository.streamMessages(chatId);
  }
}
