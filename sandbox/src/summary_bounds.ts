// The bounds of a representative's summary document: one entry per customer, every text cut to a
// length, and the whole list kept under the store's 1 MiB document limit with room for at least
// 2,000 customers whose every text is at its bound. Beyond that the customers who wrote least
// recently leave the list first.
import type { SummaryEntry } from './chat_store';

/** UTF-8 bytes of each text in an entry; a longer text is cut and ends in "…". */
export const ENTRY_BOUNDS = {
  customer_id: 128,
  customer_name: 100,
  last_message: 200,
  last_message_received_at: 40,
} as const;
/** A new entry; without a name, the customer keeps the name their entry has ("" for a new one). */
export type EntryUpdate = Omit<SummaryEntry, 'customer_name'> & { customer_name?: string };

export const MAX_ENTRIES = 2_500;
/** Bytes of the "chats" list as the store counts them; the limit is 1,048,576 for the whole document. */
export const MAX_CHATS_BYTES = 1_000_000;

const ELLIPSIS = '…';

/** The text cut to at most `maxBytes` UTF-8 bytes, never inside a character. */
export function cutText(value: unknown, maxBytes: number): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  if (Buffer.byteLength(text) <= maxBytes) return text;
  const room = maxBytes - Buffer.byteLength(ELLIPSIS);
  let used = 0;
  let out = '';
  for (const ch of text) {
    const size = Buffer.byteLength(ch);
    if (used + size > room) break;
    used += size;
    out += ch;
  }
  return out + ELLIPSIS;
}

/** An entry with the five fields of the layout, each of its type and within its bound. */
export function boundedEntry(entry: Partial<Record<keyof SummaryEntry, unknown>>): SummaryEntry {
  const unread = entry.total_unreads;
  return {
    customer_id: cutText(entry.customer_id, ENTRY_BOUNDS.customer_id),
    customer_name: cutText(entry.customer_name, ENTRY_BOUNDS.customer_name),
    last_message: cutText(entry.last_message, ENTRY_BOUNDS.last_message),
    last_message_received_at: cutText(entry.last_message_received_at, ENTRY_BOUNDS.last_message_received_at),
    total_unreads: typeof unread === 'number' && Number.isInteger(unread) && unread >= 0 ? unread : 0,
  };
}

// The store's sizes: a text is its UTF-8 bytes plus one, a number eight, a map the sum of its keys
// (as texts) and values.
const textSize = (s: string) => Buffer.byteLength(s) + 1;
export function entrySize(e: SummaryEntry): number {
  let size = 0;
  for (const [key, value] of Object.entries(e))
    size += textSize(key) + (typeof value === 'string' ? textSize(value) : 8);
  return size;
}

/**
 * The stored list with the new entries put in: each in place of the customer's own entry, or at the
 * end. Entries the list held twice keep the first place; entries without a customer id go; every
 * entry is bounded; over the bounds, the least recently written leave first.
 */
export function mergeEntries(stored: unknown[], updates: EntryUpdate[]): SummaryEntry[] {
  const byCustomer = new Map<string, SummaryEntry>();
  for (const item of stored) {
    if (!item || typeof item !== 'object') continue;
    const entry = boundedEntry(item as Partial<SummaryEntry>);
    if (entry.customer_id && !byCustomer.has(entry.customer_id)) byCustomer.set(entry.customer_id, entry);
  }
  for (const update of updates) {
    const entry = boundedEntry(update);
    if (!entry.customer_id) continue;
    if (update.customer_name === undefined)
      entry.customer_name = byCustomer.get(entry.customer_id)?.customer_name ?? '';
    // A customer already listed keeps their place.
    byCustomer.set(entry.customer_id, entry);
  }
  const chats = [...byCustomer.values()];
  let size = chats.reduce((sum, e) => sum + entrySize(e), 0);
  if (chats.length <= MAX_ENTRIES && size <= MAX_CHATS_BYTES) return chats;
  // The local times compare as texts; the oldest go until both bounds hold.
  const at = (e: SummaryEntry) => e.last_message_received_at;
  const oldestFirst = [...chats].sort((a, b) => (at(a) < at(b) ? -1 : at(a) > at(b) ? 1 : 0));
  const leaving = new Set<SummaryEntry>();
  let count = chats.length;
  for (const e of oldestFirst) {
    if (count <= MAX_ENTRIES && size <= MAX_CHATS_BYTES) break;
    leaving.add(e);
    count -= 1;
    size -= entrySize(e);
  }
  return chats.filter((e) => !leaving.has(e));
}

/** Whether the stored list is already exactly this one. */
export function sameEntries(stored: unknown[], chats: SummaryEntry[]): boolean {
  if (stored.length !== chats.length) return false;
  return stored.every((item, i) => {
    const e = item as Record<string, unknown> | null;
    const c = chats[i];
    return (
      !!e &&
      typeof e === 'object' &&
      Object.keys(e).length === 5 &&
      e.customer_id === c.customer_id &&
      e.customer_name === c.customer_name &&
      e.last_message === c.last_message &&
      e.last_message_received_at === c.last_message_received_at &&
      e.total_unreads === c.total_unreads
    );
  });
}
