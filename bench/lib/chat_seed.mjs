// Writes a conversation into the Firestore emulator as the representatives' side would: bulks of
// 100 messages, oldest first. The emulator's "owner" token bypasses the security rules.
import { fromCustomer, messageText } from './chat_texts.js';

const PROJECT = 'demo-orvantis';
const DB = `projects/${PROJECT}/databases/(default)/documents`;
const BULK = 100;

const str = (stringValue) => ({ stringValue });

function messageFields({ text, sender, managerId, customerId, at }) {
  return {
    mapValue: {
      fields: {
        id: str(''),
        salesRefId: str(managerId),
        customerId: str(customerId),
        sender: str(sender),
        message: str(text),
        messageType: str('text'),
        timestamp: { timestampValue: at.toISOString() },
      },
    },
  };
}

async function call(host, method, path, body) {
  const res = await fetch(`http://${host}${path}`, {
    method,
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`Firestore emulator ${method} ${path}: ${res.status} ${await res.text()}`);
  return res;
}

/** Empties the emulator's database. */
export async function clearChatStore(host) {
  await call(host, 'DELETE', `/emulator/v1/${DB}`);
}

/** Replaces the conversation with `count` messages, one a minute up to a minute ago. */
export async function seedConversation(host, { managerId, customerId, count }) {
  await clearChatStore(host);
  const chatId = `${managerId}_${customerId}`;
  const now = Date.now();
  const writes = [];
  for (let b = 0; b * BULK < count; b += 1) {
    const values = [];
    for (let i = b * BULK; i < Math.min(count, (b + 1) * BULK); i += 1) {
      const sender = fromCustomer(i) ? customerId : managerId;
      values.push(
        messageFields({
          text: messageText(i),
          sender,
          managerId,
          customerId,
          at: new Date(now - (count - i) * 60_000),
        }),
      );
    }
    writes.push({
      update: {
        name: `${DB}/Chats/${chatId}/MessageBulks/bulk_${b + 1}`,
        fields: { bulkId: { integerValue: String(b + 1) }, messages: { arrayValue: { values } } },
      },
    });
  }
  writes.push({
    update: {
      name: `${DB}/Chats/${chatId}`,
      fields: {
        lastMessage: str(messageText(count - 1)),
        lastMessageType: str('text'),
        lastTimestamp: { timestampValue: new Date(now - 60_000).toISOString() },
      },
    },
  });
  await call(host, 'POST', `/v1/${DB}:commit`, { writes });
  return { chatId, bulks: Math.ceil(count / BULK) };
}

/**
 * The representative sends one message: it opens the next bulk, since the newest is full.
 * Resolves with the wall-clock time (ms, high resolution) just before the write left.
 */
export async function representativeSays(host, { managerId, customerId, bulks, text }) {
  const chatId = `${managerId}_${customerId}`;
  const next = bulks + 1;
  const body = {
    writes: [
      {
        update: {
          name: `${DB}/Chats/${chatId}/MessageBulks/bulk_${next}`,
          fields: {
            bulkId: { integerValue: String(next) },
            messages: {
              arrayValue: {
                values: [messageFields({ text, sender: managerId, managerId, customerId, at: new Date() })],
              },
            },
          },
        },
      },
    ],
  };
  const sentAt = performance.timeOrigin + performance.now();
  await call(host, 'POST', `/v1/${DB}:commit`, body);
  return sentAt;
}
