// The conversation the chat benchmark shows, as the representatives' side would write it: bulks of
// 100 messages, oldest first. Written into the Firestore emulator (whose "owner" token bypasses the
// security rules) or handed to a benchmark build's in-memory store.
import { fromCustomer, messageText } from './chat_texts.js';

const PROJECT = 'demo-orvantis';
const DB = `projects/${PROJECT}/databases/(default)/documents`;
const BULK = 100;

const str = (stringValue) => ({ stringValue });

/** A message map as both sides write it; `at` in epoch milliseconds. */
function messageMap({ text, sender, managerId, customerId, at }) {
  return { id: '', salesRefId: managerId, customerId, sender, message: text, messageType: 'text', timestamp: at };
}

function restFields(map) {
  const fields = {};
  for (const [key, value] of Object.entries(map))
    fields[key] = key === 'timestamp' ? { timestampValue: new Date(value).toISOString() } : str(value);
  return { mapValue: { fields } };
}

/**
 * The conversation as documents, [path, fields]: 100 messages a bulk, one a minute up to a minute
 * ago, and the chat document. Timestamps are epoch milliseconds.
 */
export function conversationDocs({ managerId, customerId, count, now = Date.now() }) {
  const chatId = `${managerId}_${customerId}`;
  const docs = [];
  for (let b = 0; b * BULK < count; b += 1) {
    const messages = [];
    for (let i = b * BULK; i < Math.min(count, (b + 1) * BULK); i += 1) {
      const sender = fromCustomer(i) ? customerId : managerId;
      messages.push(
        messageMap({ text: messageText(i), sender, managerId, customerId, at: now - (count - i) * 60_000 }),
      );
    }
    docs.push([`Chats/${chatId}/MessageBulks/bulk_${b + 1}`, { bulkId: b + 1, messages }]);
  }
  docs.push([
    `Chats/${chatId}`,
    { lastMessage: messageText(count - 1), lastMessageType: 'text', lastTimestamp: now - 60_000 },
  ]);
  return { chatId, bulks: Math.ceil(count / BULK), docs };
}

/** The representative's next message, as a new bulk (the newest is full); its time is set when sent. */
export function representativeBulk({ managerId, customerId, bulks, text }) {
  const next = bulks + 1;
  return [
    `Chats/${managerId}_${customerId}/MessageBulks/bulk_${next}`,
    { bulkId: next, messages: [messageMap({ text, sender: managerId, managerId, customerId, at: 0 })] },
  ];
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

/** The paths of the conversation's bulks in the emulator. */
async function storedBulks(host, chatId) {
  const paths = [];
  let pageToken = '';
  do {
    const query = `pageSize=300&mask.fieldPaths=bulkId${pageToken ? `&pageToken=${encodeURIComponent(pageToken)}` : ''}`;
    const res = await call(host, 'GET', `/v1/${DB}/Chats/${chatId}/MessageBulks?${query}`);
    const body = await res.json();
    for (const document of body.documents ?? []) paths.push(document.name.slice(DB.length + 1));
    pageToken = body.nextPageToken ?? '';
  } while (pageToken);
  return paths;
}

/**
 * Replaces the conversation with `count` messages, one a minute up to a minute ago. Only the
 * conversation is replaced: the rest of the store (the back end's "ChatAssignments", which the rules
 * read on every request, and its file service's address) stays as the sandbox wrote it.
 */
export async function seedConversation(host, { managerId, customerId, count }) {
  const { chatId, bulks, docs } = conversationDocs({ managerId, customerId, count });
  const kept = new Set(docs.map(([path]) => path));
  const stale = (await storedBulks(host, chatId)).filter((path) => !kept.has(path));
  const writes = [
    ...stale.map((path) => ({ delete: `${DB}/${path}` })),
    ...docs.map(([path, data]) => ({ update: { name: `${DB}/${path}`, fields: restDocument(data) } })),
  ];
  await call(host, 'POST', `/v1/${DB}:commit`, { writes });
  return { chatId, bulks };
}

function restDocument(data) {
  const fields = {};
  for (const [key, value] of Object.entries(data)) {
    if (key === 'bulkId') fields[key] = { integerValue: String(value) };
    else if (key === 'messages') fields[key] = { arrayValue: { values: value.map(restFields) } };
    else if (key === 'lastTimestamp') fields[key] = { timestampValue: new Date(value).toISOString() };
    else fields[key] = str(value);
  }
  return fields;
}

/**
 * The representative sends one message: it opens the next bulk, since the newest is full.
 * Resolves with the wall-clock time (ms, high resolution) just before the write left.
 */
export async function representativeSays(host, { managerId, customerId, bulks, text }) {
  const [path, data] = representativeBulk({ managerId, customerId, bulks, text });
  data.messages[0].timestamp = Date.now();
  const body = { writes: [{ update: { name: `${DB}/${path}`, fields: restDocument(data) } }] };
  const sentAt = performance.timeOrigin + performance.now();
  await call(host, 'POST', `/v1/${DB}:commit`, body);
  return sentAt;
}
