import type { ChatSummary } from '../entities/chat_summary';
import type { LiveStream } from '../entities/live_stream';
import type { MessageEntity } from '../entities/message_entity';

export abstract class ChatRepository {
  /** The conversation's messages, newest first, again after every change. */
  abstract streamMessages(chatId: string): LiveStream<MessageEntity[]>;
  /** Appends the message and brings the chat document and the representative's summary up to date. */
  abstract sendMessage(chatId: string, message: MessageEntity, customerName: string): Promise<void>;
  abstract updateChatSummary(salesRefId: string, summary: ChatSummary): Promise<void>;
}
