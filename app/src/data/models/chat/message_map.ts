import { formatPattern } from '../../../core/format/date_pattern';
import type { DocumentData } from '../../../core/platform/document_database';
import { MessageEntity } from '../../../domain/entities/message_entity';

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A message's time; a map without one counts as now. */
export function timeOf(map: DocumentData, now: () => Date = () => new Date()): Date {
  const value = map.timestamp;
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : now();
}

/** One element of a bulk's "messages" array, as both sides of the chat write it. */
export function messageToMap(message: MessageEntity): DocumentData {
  return {
    id: message.id,
    salesRefId: message.salesRefId,
    customerId: message.customerId,
    sender: message.sender,
    message: message.message,
    messageType: message.messageType,
    timestamp: message.timestamp,
  };
}

export function messageFromMap(map: DocumentData, now?: () => Date): MessageEntity {
  return new MessageEntity(
    text(map.id),
    text(map.salesRefId),
    text(map.customerId),
    text(map.sender),
    text(map.message),
    text(map.messageType),
    timeOf(map, now),
  );
}

/** Local date and time without a zone, with milliseconds: "2026-03-05T15:20:07.042". */
export function localIsoTime(date: Date): string {
  return formatPattern(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
