/*
 * Drives ChatCubit through sending, failing, resending and changing manager, and checks both the
 * states it emits and what ends up stored. Some tests run the cubit on ChatRepositoryImpl over an
 * in-memory database, so a send comes back through the live list; others use a hand-made
 * repository whose list and writes the test controls. Each test opens a conversation first,
 * because the outcome of a send depends on which chat the page shows when the answer comes. The
 * last group puts AssignmentRules between repository and database, so that a write can be refused
 * because the customer has moved.
 */
import {
  asQuery,
  collection,
  DatabaseFailure,
  doc,
  type DocumentData,
} from '../../../../core/platform/document_database';
import { MemoryDocumentDatabase } from '../../../../core/platform/memory_document_database';
import { ChatRepositoryImpl } from '../../../../data/repository_impl/chat_repository_impl';
import { MessageEntity } from '../../../../domain/entities/message_entity';
import type { ChatRepository } from '../../../../domain/repositories/chat_repository';
import { SendMessageUseCase } from '../../../../domain/usecases/send_message_use_case';
import { StreamMessagesUseCase } from '../../../../domain/usecases/stream_messages_use_case';
import { AssignmentRules, REFUSED } from '../../../../test_utils/assignment_rules';
import { ChatCubit, MAY_HAVE_REACHED, NOT_SENT_YET } from './chat_cubit';
import { ChatError, ChatInitial, ChatLoaded, ChatLoading, type ChatState } from './chat_state';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the live query time
 * to deliver. It needs real timers: under fake ones it would not resolve until the test advanced
 * the clock.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Shared on purpose: resend finds its item by object identity, so a test must pass the very object
 * it sent. The live list is matched by field values instead, the empty id included.
 */
const hello = new MessageEntity('', 'm1', 'c7', 'c7', 'Hello', 'text', new Date(2026, 0, 2, 10, 0));

/**
 * Subscribing comes after construction, so `seen` starts with the first emission and does not hold
 * ChatInitial. No options are passed, so the default send timeout applies and no unsent messages
 * are taken over.
 */
function cubitOn(repository: ChatRepository) {
  const cubit = new ChatCubit(new StreamMessagesUseCase(repository), new SendMessageUseCase(repository));
  const seen: ChatState[] = [];
  cubit.subscribe(() => seen.push(cubit.state));
  return { cubit, seen };
}

describe('ChatCubit', () => {
  let database: MemoryDocumentDatabase;
  beforeEach(() => {
    database = new MemoryDocumentDatabase();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows loading, then every list the live query delivers, and stops listening on close', async () => {
    const { cubit, seen } = cubitOn(new ChatRepositoryImpl(database, 20));
    expect(cubit.state).toBeInstanceOf(ChatInitial);
    cubit.streamMessages('m1_c7');
    expect(cubit.state).toBeInstanceOf(ChatLoading);
    await flush();
    expect((cubit.state as ChatLoaded).messages).toEqual([]);

    // The promise resolves when the write has its answer, which need not be when the list shows
    // the message; hence the flush before looking.
    await cubit.sendMessage('m1_c7', hello, 'Ada');
    await flush();
    expect((cubit.state as ChatLoaded).messages.map((m) => m.message)).toEqual(['Hello']);

    expect((cubit.state as ChatLoaded).outgoing).toEqual([]);

    cubit.close();
    // Counted after close, so the write below would raise it if the listener were still attached.
    const count = seen.length;
    await database.setDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_2'), { bulkId: 2, messages: [] });
    await flush();
    expect(seen).toHaveLength(count);
    expect(seen.every((s) => s instanceof ChatLoading || s instanceof ChatLoaded)).toBe(true);
  });

  it('shows the failure text when sending fails, and the next list replaces it', async () => {
    const { cubit } = cubitOn(new ChatRepositoryImpl(database, 20));
    cubit.streamMessages('m1_c7');
    await flush();
    // A bulkId stored as text makes the next send fail inside the repository, so the error comes
    // from real data and not from a stub.
    await database.setDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_1'), { bulkId: 'one', messages: [] });
    await flush();

    // Does not reject although the write fails: attempt catches the failure and resolves the
    // caller's promise in its finally block, so the outcome has to be read from the state.
    await cubit.sendMessage('m1_c7', hello, 'Ada');
    expect(cubit.state).toBeInstanceOf(ChatError);
    const error = cubit.state as ChatError;
    expect(error.message).toMatch(/bulkId that is not a whole number/);
    // The conversation stays in view, and the message is kept, marked as not sent.
    expect(error.conversation?.outgoing.map((o) => [o.message.message, o.status])).toEqual([['Hello', 'failed']]);

    // Mending the document triggers a new list. That list replaces the error, but it does not hold
    // the message, so the failed item stays among the outgoing ones.
    await database.setDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_1'), { bulkId: 1, messages: [] });
    await flush();
    expect(cubit.state).toBeInstanceOf(ChatLoaded);
    expect((cubit.state as ChatLoaded).outgoing.map((o) => o.status)).toEqual(['failed']);

    // One tap sends it again; it arrives once and is no longer drawn as outgoing.
    await cubit.resend(hello);
    await flush();
    const loaded = cubit.state as ChatLoaded;
    expect(loaded.messages.map((m) => m.message)).toEqual(['Hello']);
    expect(loaded.outgoing).toEqual([]);
    cubit.close();
  });

  describe('a message on its way', () => {
    /** A store whose writes finish when the test says so, with a live list the test fills. */
    function scripted() {
      let push: (list: MessageEntity[]) => void = () => undefined;
      const writes: Array<{ message: MessageEntity; finish: () => void; refuse: (e: Error) => void }> = [];
      const repository = {
        streamMessages: () => ({
          listen: (next: (list: MessageEntity[]) => void) => {
            push = next;
            // Delivers inside listen itself, so the cubit is already ChatLoaded when
            // streamMessages returns and these tests need no flush.
            next([]);
            return () => undefined;
          },
        }),
        // The promise executor runs synchronously, so an entry is in `writes` as soon as the cubit
        // starts a send, and its length counts the writes really started.
        sendMessage: (_chatId: string, message: MessageEntity) =>
          new Promise<void>((finish, refuse) => writes.push({ message, finish, refuse })),
      } as unknown as ChatRepository;
      const cubit = new ChatCubit(new StreamMessagesUseCase(repository), new SendMessageUseCase(repository), {
        sendTimeoutMs: 15000,
      });
      cubit.streamMessages('m1_c7');
      return { cubit, writes, deliver: (list: MessageEntity[]) => push(list) };
    }
    // An error carries the conversation beside it, so the outgoing messages are read from
    // whichever of the two states is showing.
    const outgoing = (state: ChatState) =>
      (state instanceof ChatError ? state.conversation! : (state as ChatLoaded)).outgoing.map((o) => [
        o.message.message,
        o.status,
      ]);

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows at once as sending, and only as stored once the live list holds it', async () => {
      const { cubit, writes, deliver } = scripted();
      // Not awaited: the promise stays open until the write is answered, and here that happens
      // further down in the test.
      void cubit.sendMessage('m1_c7', hello, 'Ada');
      expect(outgoing(cubit.state)).toEqual([['Hello', 'sending']]);

      writes[0].finish();
      // The answer passes through several promise steps before attempt marks the item, each taking
      // a microtask turn. Fake timers rule out flush, so the turns are given by hand.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      // Written but not yet in the list: still drawn, no longer marked.
      expect(outgoing(cubit.state)).toEqual([['Hello', 'sent']]);

      // A different object with an equal Date, so it can match only by field values, with
      // timestamps compared through getTime.
      deliver([new MessageEntity('', 'm1', 'c7', 'c7', 'Hello', 'text', new Date(hello.timestamp))]);
      expect(outgoing(cubit.state)).toEqual([]);
      expect((cubit.state as ChatLoaded).messages).toHaveLength(1);
      cubit.close();
    });

    it('tells after the bounded time, keeps trying, and arrives once when the store is back', async () => {
      const { cubit, writes, deliver } = scripted();
      void cubit.sendMessage('m1_c7', hello, 'Ada');
      // The limit is 15000 ms: at 14999 the timer has not fired, and one more millisecond sets it
      // off. Both sent and attempt arm it, but at the same fake time, so the boundary does not
      // shift.
      jest.advanceTimersByTime(14999);
      expect(cubit.state).toBeInstanceOf(ChatLoaded);
      jest.advanceTimersByTime(1);
      expect(cubit.state).toBeInstanceOf(ChatError);
      expect((cubit.state as ChatError).message).toBe(NOT_SENT_YET);
      expect(outgoing(cubit.state)).toEqual([['Hello', 'failed']]);

      // Sending it again while the first write still tries joins that write: nothing doubles.
      void cubit.resend(hello);
      expect(outgoing(cubit.state)).toEqual([['Hello', 'sending']]);
      // The timeout changes the status but leaves `running` set, so the second attempt awaits the
      // same promise and does not call the use case again.
      expect(writes).toHaveLength(1);

      // The list arrives before the awaiting code resumes. By then the item has left `outgoing`,
      // so attempt returns early and does not mark or draw it again.
      writes[0].finish();
      deliver([hello]);
      expect(cubit.state).toBeInstanceOf(ChatLoaded);
      expect(outgoing(cubit.state)).toEqual([]);
      cubit.close();
    });

    it('keeps several unsent messages in the order they were typed, newest at the bottom', () => {
      const { cubit, writes } = scripted();
      const later = new MessageEntity('', 'm1', 'c7', 'c7', 'Are you there?', 'text', new Date(2026, 0, 2, 10, 1));
      void cubit.sendMessage('m1_c7', hello, 'Ada');
      void cubit.sendMessage('m1_c7', later, 'Ada');
      // Items are held oldest first and reversed for drawing. Both writes start at once, since
      // pump holds back only for sends to another conversation.
      expect(outgoing(cubit.state)).toEqual([
        ['Are you there?', 'sending'],
        ['Hello', 'sending'],
      ]);
      expect(writes).toHaveLength(2);
      cubit.close();
    });
  });

  // What decides is whether a list was ever delivered: without one the failure becomes the state,
  // with one it is just logged.
  it.each([
    ['before any list', false, 'error'],
    ['after a list was shown', true, 'list'],
  ])('a live query refused %s shows %s', (_when, delivered, shows) => {
    let live: { next: (messages: MessageEntity[]) => void; error: (failure: Error) => void } | undefined;
    const refusing = {
      streamMessages: () => ({
        listen: (next: (messages: MessageEntity[]) => void, error: (failure: Error) => void) => {
          live = { next, error };
          return () => undefined;
        },
      }),
    } as unknown as ChatRepository;
    const { cubit } = cubitOn(refusing);
    cubit.streamMessages('m1_c7');
    if (delivered) live!.next([hello]);
    live!.error(new Error('Missing or insufficient permissions.'));
    if (shows === 'error') {
      // Not a spinner for ever: the customer is told the chat cannot be read.
      expect((cubit.state as ChatError).message).toBe('Missing or insufficient permissions.');
    } else {
      expect((cubit.state as ChatLoaded).messages).toEqual([hello]);
    }
    cubit.close();
  });

  it('turns a failure while starting the live query into the error state', () => {
    const broken = {
      streamMessages: () => ({
        // Throws before any callback is registered, so the failure reaches the catch in
        // streamMessages and not the error callback.
        listen: () => {
          throw new Error('Missing or insufficient permissions.');
        },
      }),
    } as unknown as ChatRepository;
    const { cubit } = cubitOn(broken);
    cubit.streamMessages('m1_c7');
    expect((cubit.state as ChatError).message).toBe('Missing or insufficient permissions.');
  });

  describe('when the customer is given another manager', () => {
    const at = (minute: number) => new Date(2026, 0, 2, 10, minute);
    // Addressed to m1; after a move the stored copy should differ in salesRefId alone.
    const typed = (text: string, minute: number) => new MessageEntity('', 'm1', 'c7', 'c7', text, 'text', at(minute));

    /** `unseen`: the old conversation's live list is cut off, so nothing written to it shows. */
    async function opened({ unseen = false } = {}) {
      const rules = new AssignmentRules(database);
      await rules.assign('c7', 'm1');
      if (unseen) {
        // Bound before the spy replaces the method; otherwise the mock would end up calling
        // itself.
        const listen = rules.onSnapshot.bind(rules);
        // Drops the old chat's snapshots but lets errors and other chats through. `delivered` then
        // stays undefined, so at the move the cubit has no list in which to find the message.
        jest
          .spyOn(rules, 'onSnapshot')
          .mockImplementation((source, next, error) =>
            listen(
              source,
              (snapshot) => (asQuery(source).collection.path.startsWith('Chats/m1_c7') ? undefined : next(snapshot)),
              error,
            ),
          );
      }
      const repository = new ChatRepositoryImpl(rules, 20);
      const { cubit, seen } = cubitOn(repository);
      cubit.streamMessages('m1_c7');
      await flush();
      return { rules, repository, cubit, seen };
    }

    async function stored(chatId: string): Promise<DocumentData[]> {
      // Reads the database directly, not through the rules, so the result does not depend on who
      // is assigned.
      const bulks = await database.getDocs(collection('Chats', chatId, 'MessageBulks'));
      return bulks.docs.flatMap((bulk) => bulk.data()!.messages as DocumentData[]);
    }

    /** Lets every write, retry and live list run out. */
    async function settle() {
      // Twenty rounds of 5 ms come to roughly 100 ms, far below the 15000 ms limit, so the timeout
      // message cannot appear in between.
      for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    }

    it.each([
      ['refused before the page moved', 'before'],
      ['refused after the page moved', 'after'],
    ])('carries a send %s into the new conversation, once and without an error', async (_case, when) => {
      const { rules, cubit, seen } = await opened();
      await rules.assign('c7', 'm2');
      const sending = cubit.sendMessage('m1_c7', typed('Typed just then', 0), 'Ada');
      // Awaiting here lets the refusal come first: the item waits with `moved` set and move
      // carries it over. Without the wait it is still unanswered at the move, so move keeps it and
      // attempt carries it once the refusal comes.
      if (when === 'before') await sending;
      cubit.streamMessages('m2_c7');
      await settle();

      expect(await stored('m1_c7')).toEqual([]);
      expect(await stored('m2_c7')).toMatchObject([
        { salesRefId: 'm2', customerId: 'c7', sender: 'c7', message: 'Typed just then', timestamp: at(0) },
      ]);
      // Looks through every recorded state, because a brief error would be gone from the final
      // one.
      expect(seen.some((state) => state instanceof ChatError)).toBe(false);
      const loaded = cubit.state as ChatLoaded;
      expect(loaded.messages.map((m) => [m.message, m.salesRefId])).toEqual([['Typed just then', 'm2']]);
      expect(loaded.outgoing).toEqual([]);
      cubit.close();
    });

    it('sends what was still queued at the move first, then what is typed after it, in the order typed', async () => {
      const { rules, cubit, seen } = await opened();
      void cubit.sendMessage('m1_c7', typed('one', 0), 'Ada');
      void cubit.sendMessage('m1_c7', typed('two', 1), 'Ada');
      await rules.assign('c7', 'm2');
      cubit.streamMessages('m2_c7');
      // Already addressed to m2, but pump holds it while 'one' or 'two' still awaits an answer
      // from the old chat. When the last of them is refused and readdressed, the three are written
      // in array order.
      void cubit.sendMessage('m2_c7', new MessageEntity('', 'm2', 'c7', 'c7', 'three', 'text', at(2)), 'Ada');
      await settle();

      expect(await stored('m1_c7')).toEqual([]);
      expect((await stored('m2_c7')).map((m) => [m.message, m.salesRefId])).toEqual([
        ['one', 'm2'],
        ['two', 'm2'],
        ['three', 'm2'],
      ]);
      expect(seen.some((state) => state instanceof ChatError)).toBe(false);
      expect((cubit.state as ChatLoaded).outgoing).toEqual([]);
      cubit.close();
    });

    /** The first write lands; at once the back end moves the customer and the page follows. */
    function movedAsItLands(rules: AssignmentRules, cubit: ChatCubit, answer: 'late' | 'lost') {
      const commit = rules.runTransaction.bind(rules);
      let landed = false;
      jest.spyOn(rules, 'runTransaction').mockImplementation(async (...args) => {
        // Commits before anything moves, so the message really is in the old conversation. The
        // flag lets later transactions, a retry among them, pass through untouched.
        const result = await commit(...(args as Parameters<typeof commit>));
        if (landed) return result;
        landed = true;
        void rules.assign('c7', 'm2');
        // Called before the result is returned, so the page changes while the send still counts as
        // awaiting.
        cubit.streamMessages('m2_c7');
        if (answer === 'lost')
          throw new DatabaseFailure('unavailable', 'The connection dropped before the answer came.');
        return result;
      });
    }

    it.each([
      ['its answer arrives after the move', 'late'],
      ['its answer was lost and the retry is refused', 'lost'],
    ] as const)('leaves a message that landed before the move where it is when %s', async (_case, how) => {
      // With a late answer, attempt sees that the page has left the chat and drops the item. With
      // a lost one, the refused retry leads to carry, which drops it when the old conversation's
      // last list holds it.
      const { rules, repository, cubit, seen } = await opened();
      movedAsItLands(rules, cubit, how);
      await cubit.sendMessage('m1_c7', typed('Sent in time', 0), 'Ada');
      await settle();

      expect((await stored('m1_c7')).map((m) => m.message)).toEqual(['Sent in time']);
      expect(await stored('m2_c7')).toEqual([]);
      expect(seen.some((state) => state instanceof ChatError)).toBe(false);
      expect((cubit.state as ChatLoaded).outgoing).toEqual([]);
      // The repository must have let go of it too, or a page that takes over unsent messages could
      // show it again.
      expect(repository.unsentMessages('m2_c7')).toEqual([]);
      cubit.close();
    });

    it('keeps a message that may have landed unseen, for the customer to send to the new manager', async () => {
      const { rules, cubit, seen } = await opened({ unseen: true });
      movedAsItLands(rules, cubit, 'lost');
      await cubit.sendMessage('m1_c7', typed('Maybe sent', 0), 'Ada');
      await settle();

      expect((await stored('m1_c7')).map((m) => m.message)).toEqual(['Maybe sent']);
      expect(await stored('m2_c7')).toEqual([]);
      expect(seen.some((state) => state instanceof ChatError && state.message === MAY_HAVE_REACHED)).toBe(true);
      // A list from the new conversation may already have replaced the error, so either state is
      // accepted. The message to resend is taken from here because carry has readdressed it, and
      // the object first typed would no longer be found.
      const shown = cubit.state instanceof ChatError ? cubit.state.conversation! : (cubit.state as ChatLoaded);
      expect(shown.outgoing.map((o) => [o.message.message, o.message.salesRefId, o.status])).toEqual([
        ['Maybe sent', 'm2', 'failed'],
      ]);

      // The customer's tap sends it to the new manager.
      await cubit.resend(shown.outgoing[0].message);
      await settle();
      // Now stored in both conversations, which is why this second send is left to the customer's
      // tap.
      expect((await stored('m2_c7')).map((m) => [m.message, m.salesRefId])).toEqual([['Maybe sent', 'm2']]);
      expect((cubit.state as ChatLoaded).outgoing).toEqual([]);
      cubit.close();
    });

    it('shows a refusal with the assignment unchanged as today, and carries nothing', async () => {
      const { rules, cubit } = await opened();
      // Refuses while c7 still belongs to m1, so the failure is handled as an ordinary one: the
      // item turns failed and keeps its chat, and the store's own text is shown.
      rules.refuseAll = true;
      await cubit.sendMessage('m1_c7', typed('Refused', 0), 'Ada');
      await settle();

      const error = cubit.state as ChatError;
      expect(error).toBeInstanceOf(ChatError);
      expect(error.message).toBe(REFUSED);
      expect(error.conversation?.outgoing.map((o) => [o.message.message, o.status])).toEqual([['Refused', 'failed']]);
      expect(await stored('m1_c7')).toEqual([]);
      cubit.close();
    });
  });
});
