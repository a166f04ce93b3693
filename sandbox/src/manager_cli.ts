// The managers' console: read a representative's chat summaries and reply as the representative,
// through the same documents and the same transactional append as the app.
//   npm run manager -- list                      [--manager ID]
//   npm run manager -- show                      [--customer ID] [--manager ID] [--limit N]
//   npm run manager -- reply "text"              [--customer ID] [--manager ID]
// It finds the Firestore emulator through the port setting of `npm start` (ORVANTIS_FIRESTORE_PORT,
// default 8080), or FIRESTORE_EMULATOR_HOST (host:port) when that is set.
import { firestoreChatAccess, isIssuedFileAddress } from './chat_access';
import { chatIdOf, ChatStore, openFirestore } from './chat_store';
import { demo, managers, seedCustomers } from './seed_data';

const USAGE = 'usage: npm run manager -- list | show | reply "text"  [--manager ID] [--customer ID] [--limit N]';

function parse(argv: string[]) {
  const flags: Record<string, string> = {};
  const words: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg.startsWith('--')) {
      flags[arg.slice(2)] = argv[i + 1] ?? '';
      i += 1;
    } else words.push(arg);
  }
  return { flags, words };
}

function firestoreHost(env: NodeJS.ProcessEnv): string {
  if (env.FIRESTORE_EMULATOR_HOST) return env.FIRESTORE_EMULATOR_HOST;
  return `127.0.0.1:${env.ORVANTIS_FIRESTORE_PORT || 8080}`;
}

async function main(): Promise<number> {
  const { flags, words } = parse(process.argv.slice(2));
  const [command, ...rest] = words;
  const host = firestoreHost(process.env);
  const managerId = flags.manager || managers.lena.id;
  const customerId = flags.customer || demo.customerId;
  if (!['list', 'show', 'reply'].includes(command ?? '')) {
    console.error(USAGE);
    return 2;
  }
  try {
    const res = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
  } catch {
    console.error(
      `No Firestore emulator answers at ${host}: start the sandbox with \`npm start\` or \`npm run sandbox\` (it needs the Firestore emulator package and Java); for a stack on other ports set ORVANTIS_FIRESTORE_PORT as you did for it.`,
    );
    return 1;
  }
  const { db, close } = openFirestore(host);
  const chat = new ChatStore(db);
  try {
    if (command === 'list') {
      const summaries = await chat.summaries(managerId);
      if (summaries.length === 0) console.log(`No conversations for ${managerId}.`);
      for (const s of summaries) {
        console.log(`Representative ${s.sales_ref_id} (summary ${s.id}):`);
        for (const c of s.chats) {
          console.log(
            `  ${c.customer_id}  ${c.customer_name || '(no name)'}  ${c.last_message_received_at}  unread ${c.total_unreads}`,
          );
          console.log(`      ${c.last_message}`);
        }
      }
    } else if (command === 'show') {
      const limit = Number(flags.limit || 10);
      const messages = await chat.messages(chatIdOf(managerId, customerId));
      const prefix = (await firestoreChatAccess(db).fileAddressPrefix()) ?? '';
      for (const m of messages.slice(0, limit).reverse()) {
        const who = m.sender === managerId ? 'manager ' : 'customer';
        // Only an address the file service gave out is shown as one; anything else as quoted text.
        const body =
          m.messageType !== 'file'
            ? m.message
            : prefix && isIssuedFileAddress(m.message, prefix)
              ? `[file] ${m.message}`
              : `[file, not from the file service] ${JSON.stringify(m.message)}`;
        console.log(`${m.timestamp.toISOString()}  ${who}  ${body}`);
      }
      if (messages.length === 0) console.log('No messages yet.');
    } else {
      const text = rest.join(' ').trim();
      if (!text) {
        console.error(USAGE);
        return 2;
      }
      const known = (await chat.summaries(managerId)).flatMap((s) => s.chats).find((c) => c.customer_id === customerId);
      const name = known?.customer_name ?? seedCustomers.find((c) => c.customerId === customerId)?.userName ?? '';
      await chat.sendAsManager(managerId, customerId, name, text);
      console.log(`Sent to ${customerId} as ${managerId}.`);
    }
    return 0;
  } finally {
    await close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(`The managers' console failed: ${error.message}`);
    process.exit(1);
  },
);
