import { collection, doc } from '../../../core/platform/document_database';

/** Where a conversation lives: "<representative id>_<customer id>". */
export function chatIdOf(salesRefId: string, customerId: string): string {
  return `${salesRefId}_${customerId}`;
}

export const ChatPaths = {
  chat: (chatId: string) => doc('Chats', chatId),
  bulks: (chatId: string) => collection('Chats', chatId, 'MessageBulks'),
  bulk: (chatId: string, bulkId: number) => doc('Chats', chatId, 'MessageBulks', `bulk_${bulkId}`),
  /** One document per customer, written by the back end: "customerId" and the "salesRefId" assigned. */
  assignments: () => collection('ChatAssignments'),
  assignment: (customerId: string) => doc('ChatAssignments', customerId),
};

/** The representative of a conversation of this customer, or undefined when the id is not one. */
export function managerOfChat(chatId: string, customerId: string): string | undefined {
  const tail = '_' + customerId;
  return customerId && chatId.endsWith(tail) && chatId.length > tail.length
    ? chatId.slice(0, chatId.length - tail.length)
    : undefined;
}

/** A bulk document holds at most this many messages. */
export const BULK_CAPACITY = 100;
/** The most messages a conversation delivers (the newest bulks, times their capacity). */
export const MAX_DELIVERED = 2000;
/**
 * The longest message the field takes, in UTF-16 units: at most 9,000 bytes of UTF-8, so that a
 * bulk of 100 always fits one document (the store's rules refuse more).
 */
export const MAX_MESSAGE_LENGTH = 3000;
/** How much of the newest message the chat document repeats. */
export const LAST_MESSAGE_LENGTH = 1000;

/** The text cut to at most `max` UTF-16 units, never inside a character. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const code = text.charCodeAt(max - 1);
  // A high surrogate as the last unit would leave half a character.
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? max - 1 : max);
}
