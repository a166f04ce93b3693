import type { LiveStream } from '../entities/live_stream';
import type { MessageEntity } from '../entities/message_entity';
import type { UnsentMessage } from '../entities/unsent_message';

export abstract class ChatRepository {
  /** The conversation's messages, newest first, again after every change. */
  abstract streamMessages(chatId: string): LiveStream<MessageEntity[]>;
  /**
   * Appends the message and brings the chat document up to date; done when both are written. The
   * representative's summary is kept by the back end from the stored messages. Refused because the
   * customer has another representative now, it fails with `ConversationMoved`, and the message is
   * kept unsent for the new conversation.
   */
  abstract sendMessage(chatId: string, message: MessageEntity, customerName: string): Promise<void>;
  /**
   * The messages of this run that the store does not hold yet, oldest first, so that a page opened
   * again shows them; one still on its way can be joined by sending it again.
   */
  abstract unsentMessages(chatId: string): UnsentMessage[];
  /**
   * The representative the back end assigns the customer to, again whenever it changes; undefined
   * while it names none. The store's rules let the customer reach only that conversation.
   */
  abstract streamAssignedManager(customerId: string): LiveStream<string | undefined>;
  /** The last assignment this run has seen for the customer, if any. */
  abstract lastAssignedManager(customerId: string): string | undefined;
}
