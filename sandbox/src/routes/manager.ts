// The managers' console as a small page of the sandbox (never under /gateway): a representative's
// customers from the summary document, a conversation, and a reply box.
import type { FastifyInstance } from 'fastify';

import { isIssuedFileAddress, type ChatAccess } from '../chat_access';
import { chatIdOf, type ChatStore } from '../chat_store';
import { HttpError } from '../http_error';
import type { Identity } from '../identity';
import { managers } from '../seed_data';
import type { Store } from '../store';

// Browsers cannot send this header across origins without a preflight, which the sandbox does not
// grant for it: only the page itself can write as a manager.
const WRITE_HEADER = 'x-orvantis-manager';
/**
 * Shared by the query and body schemas below. Letters, digits and hyphens pass, 1 to 128 of them:
 * "a-1" is accepted, while "a/b" or an empty string fails validation before a handler runs.
 */
const id = { type: 'string', minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9-]+$' };

/** Who the customers are, for giving a customer another manager. */
export interface ManagerPeople {
  store: Store;
  identity: Identity;
  /**
   * May be missing, or may itself return nothing. The messages route then marks no file as issued,
   * and the assign route leaves out the step for the chat rules.
   */
  chatAccess?: () => ChatAccess;
}

/**
 * The chat is passed as a function and looked up on each request, so it may appear or go away
 * after the routes are registered. Without `people` reading and replying still work and only
 * assigning is refused; without `saved` a reply is answered as soon as the chat has taken it.
 */
export async function managerRoutes(
  app: FastifyInstance,
  chat: () => ChatStore | undefined,
  people?: ManagerPeople,
  saved: () => Promise<void> = async () => undefined,
): Promise<void> {
  // Turns a missing chat into a 503 for the routes that cannot work without one. The assign route
  // calls `chat()` directly instead, because it can do its main work with no chat at all.
  const store = () => {
    const c = chat();
    if (!c) throw new HttpError(503, 'The Firestore emulator is not running, so there is no chat to manage');
    return c;
  };

  // Refusing to be framed belongs with the write header: inside another site's frame this would
  // still be the real page, and a click there would send the header like any other.
  app.get('/manager', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('x-frame-options', 'DENY').send(PAGE),
  );

  app.get(
    '/manager/api/summaries',
    { schema: { querystring: { type: 'object', properties: { manager: id } } } },
    async (request) => {
      // The default covers only an absent parameter. An empty one, as when the page's id field is
      // cleared, fails `minLength` and gives an error, not Lena's list.
      const manager = (request.query as { manager?: string }).manager ?? managers.lena.id;
      return store().summaries(manager);
    },
  );

  app.get(
    '/manager/api/messages',
    {
      schema: {
        querystring: { type: 'object', required: ['manager', 'customer'], properties: { manager: id, customer: id } },
      },
    },
    async (request) => {
      const q = request.query as { manager: string; customer: string };
      // Read before the file prefix, so without a chat the request ends with 503 and the prefix is
      // never asked for.
      const messages = await store().messages(chatIdOf(q.manager, q.customer));
      // The page draws a link only for an address the file service gave out.
      const prefix = (await people?.chatAccess?.().fileAddressPrefix()) ?? '';
      // Takes the first 200 entries in the order the store gives them; the page's reversed column
      // draws the first at the bottom. `issuedFile` is worked out here because the browser does
      // not know the prefix. With an empty prefix it is false for every message, so the page shows
      // file addresses as plain text and not as links.
      return messages.slice(0, 200).map((m) => ({
        ...m,
        timestamp: m.timestamp.toISOString(),
        issuedFile: m.messageType === 'file' && prefix !== '' && isIssuedFileAddress(m.message, prefix),
      }));
    },
  );

  app.post(
    '/manager/api/reply',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['manager', 'customer', 'text'],
          properties: {
            manager: id,
            customer: id,
            customerName: { type: 'string', maxLength: 200 },
            // As long as a customer's message may be, so that a bulk of 100 always fits a document.
            text: { type: 'string', minLength: 1, maxLength: 3000 },
          },
        },
      },
    },
    async (request) => {
      // Node lower-cases incoming header names, so the constant has to stay in lower case to be
      // found. The value must be exactly "1", as the page's script sends it.
      if (request.headers[WRITE_HEADER] !== '1') throw new HttpError(403, 'Replies are sent from the managers’ page');
      // The schema's `minLength` counts spaces, so a text of three spaces gets this far. Trimming
      // it leaves nothing and the fallback sends it as it came, while " hi " goes out as "hi".
      const b = request.body as { manager: string; customer: string; customerName?: string; text: string };
      // Only the conversation is written here: the summary follows without holding the reply.
      await store().sendAsManager(b.manager, b.customer, b.customerName ?? '', b.text.trim() || b.text);
      // Answered only once the reply is on disk: a power cut after "sent" must not lose it.
      try {
        await saved();
      } catch (error) {
        // By now the message is already in the conversation, so this 503 does not mean "not sent".
        // The wording tells the manager so, since the page keeps the text in the box after a
        // failure and sending it again would write a second message.
        throw new HttpError(503, `The reply is in the chat but could not be saved: ${(error as Error).message}`);
      }
      return { sent: true };
    },
  );

  // A customer's manager changes in the record, which is the truth, and then in the assignment the
  // chat rules read, so the customer's next message goes to the new manager. The old manager's
  // summary lets the customer go.
  app.post(
    '/manager/api/assign',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['manager', 'customer'],
          properties: { manager: id, customer: id },
        },
      },
    },
    async (request) => {
      // The same check as for replies, and made first, so a request from elsewhere changes neither
      // the record nor the assignment.
      if (request.headers[WRITE_HEADER] !== '1')
        throw new HttpError(403, 'Managers are assigned from the managers’ page');
      if (!people) throw new HttpError(503, 'No customer store here');
      const b = request.body as { manager: string; customer: string };
      // Fetched ahead of the update for two reasons: an unknown customer stops here with 404
      // before anything is written, and the former manager's id is needed at the end.
      const before = people.store.customer(b.customer);
      if (!before) throw new HttpError(404, 'No such customer');
      // The record goes first because it is what start-up copies into the chat assignments. If a
      // later step throws, the record already names the new manager and the next start brings the
      // assignment into line with it.
      people.store.updateCustomer(b.customer, { ManagerId: b.manager });
      await people.chatAccess?.().assign(b.customer, b.manager);
      // Kept beside the assignment for any reader of the token; the rules do not trust it.
      await people.identity.setManager(b.customer, b.manager);
      const previous = before.ManagerId;
      // Skipped when the manager stays the same: assigning "m-1" to a customer who already has
      // "m-1" would otherwise remove the customer from the list of the manager who keeps them. It
      // is also skipped when the record named no manager, or when no chat is running.
      if (typeof previous === 'string' && previous !== b.manager) await chat()?.dropSummaryEntry(previous, b.customer);
      return { customer: b.customer, manager: b.manager };
    },
  );
}

/**
 * The whole console as one string, built once when the module loads, with Lena's id as the only
 * value filled in. The script inside joins strings with plus signs, since a backtick or a dollar
 * sign with a brace would be read by the outer template. Names and messages are added as text
 * nodes, so markup typed by a customer shows as characters. Every three seconds the list and the
 * open conversation are fetched again; changing the representative id first clears the chosen
 * customer, so the old one is not queried under the new id.
 */
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Orvantis managers' console</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #1f0033; color: #fffadd; display: flex; height: 100vh; }
  aside { width: 300px; border-right: 1px solid #4a2366; overflow-y: auto; }
  header { padding: 12px 16px; border-bottom: 1px solid #4a2366; }
  header h1 { font-size: 18px; margin: 0 0 8px; color: #e9c46a; }
  input, button, textarea { font: inherit; }
  #manager { width: 100%; box-sizing: border-box; padding: 6px; border-radius: 6px; border: 0; }
  .customer { padding: 12px 16px; border-bottom: 1px solid #2f0c47; cursor: pointer; }
  .customer.active, .customer:hover { background: #33104f; }
  .customer small { display: block; opacity: .7; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  main { flex: 1; display: flex; flex-direction: column; }
  #messages { flex: 1; overflow-y: auto; padding: 16px; display: flex; flex-direction: column-reverse; gap: 8px; }
  .msg { max-width: 70%; padding: 8px 12px; border-radius: 12px; background: #3b1e54; overflow-wrap: anywhere; }
  .msg a { color: #e9c46a; }
  .msg.mine { align-self: flex-end; background: #e9c46a; color: #1f0033; }
  .msg.mine a { color: #1f0033; }
  .msg time { display: block; font-size: 11px; opacity: .6; margin-top: 4px; }
  form { display: flex; gap: 8px; padding: 12px; border-top: 1px solid #4a2366; }
  textarea { flex: 1; border-radius: 8px; border: 0; padding: 8px; resize: none; height: 44px; }
  button { background: #e9c46a; color: #1f0033; border: 0; border-radius: 8px; padding: 0 20px; cursor: pointer; }
  #status { padding: 16px; opacity: .8; }
</style></head>
<body>
<aside><header><h1>Managers' console</h1><label>Representative id <input id="manager" aria-label="Representative id" value="${managers.lena.id}"></label></header><div id="customers" role="list"></div></aside>
<main><div id="status">Choose a customer.</div><div id="messages" aria-label="Messages"></div>
<form id="reply" hidden><textarea id="text" aria-label="Reply" placeholder="Write a reply"></textarea><button type="submit">Send</button></form></main>
<script>
const $ = (id) => document.getElementById(id);
let current = null;
const text = (value) => document.createTextNode(value ?? '');
async function get(path) { const r = await fetch(path); const b = await r.json(); if (!r.ok) throw new Error(b.error || r.status); return b; }
async function loadCustomers() {
  try {
    const summaries = await get('/manager/api/summaries?manager=' + encodeURIComponent($('manager').value));
    const list = $('customers'); list.replaceChildren();
    for (const entry of summaries.flatMap((s) => s.chats)) {
      const row = document.createElement('div'); row.className = 'customer' + (current && current.customer_id === entry.customer_id ? ' active' : '');
      row.setAttribute('role', 'listitem');
      const name = document.createElement('strong'); name.append(text(entry.customer_name || entry.customer_id));
      const last = document.createElement('small'); last.append(text(entry.last_message));
      row.append(name, last); row.onclick = () => { current = entry; loadCustomers(); loadMessages(); };
      list.append(row);
    }
    if (!summaries.length) $('status').textContent = 'No conversations for this representative yet.';
  } catch (e) { $('status').textContent = String(e.message); }
}
async function loadMessages() {
  if (!current) return;
  $('reply').hidden = false;
  $('status').textContent = current.customer_name || current.customer_id;
  const messages = await get('/manager/api/messages?manager=' + encodeURIComponent($('manager').value) + '&customer=' + encodeURIComponent(current.customer_id));
  const box = $('messages'); box.replaceChildren();
  for (const m of messages) {
    const item = document.createElement('div'); item.className = 'msg' + (m.sender === $('manager').value ? ' mine' : '');
    if (m.messageType === 'file' && m.issuedFile) { const a = document.createElement('a'); a.href = m.message; a.target = '_blank'; a.rel = 'noopener noreferrer'; a.append(text('File')); item.append(a); }
    else if (m.messageType === 'file') { const note = document.createElement('em'); note.append(text('File from an address the file service did not issue: ')); item.append(note, text(m.message)); }
    else item.append(text(m.message));
    const t = document.createElement('time'); t.append(text(new Date(m.timestamp).toLocaleString())); item.append(t);
    box.append(item);
  }
}
$('reply').onsubmit = async (event) => {
  event.preventDefault();
  const value = $('text').value.trim(); if (!value || !current) return;
  const r = await fetch('/manager/api/reply', { method: 'POST', headers: { 'content-type': 'application/json', 'x-orvantis-manager': '1' },
    body: JSON.stringify({ manager: $('manager').value, customer: current.customer_id, customerName: current.customer_name, text: value }) });
  if (r.ok) { $('text').value = ''; await loadMessages(); await loadCustomers(); } else $('status').textContent = (await r.json()).error;
};
$('manager').onchange = () => { current = null; $('messages').replaceChildren(); $('reply').hidden = true; loadCustomers(); };
loadCustomers(); setInterval(() => { loadCustomers(); loadMessages(); }, 3000);
</script></body></html>`;
