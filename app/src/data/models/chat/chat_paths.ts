import { collection, doc } from '../../../core/platform/document_database';

/** Where a conversation lives: "<representative id>_<customer id>". */
export function chatIdOf(salesRefId: string, customerId: string): string {
  return `${salesRefId}_${customerId}`;
}

export const ChatPaths = {
  chat: (chatId: string) => doc('Chats', chatId),
  bulks: (chatId: string) => collection('Chats', chatId, 'MessageBulks'),
  bulk: (chatId: string, bulkId: number) => doc('Chats', chatId, 'MessageBulks', `bulk_${bulkId}`),
};

/** A bulk document holds at most this many messages. */
export const BULK_CAPACITY = 100;
/** The most messages a conversation delivers (the newest bulks, times their capacity). */
export const MAX_DELIVERED = 2000;
