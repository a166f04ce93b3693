import { doc } from '../../../../core/platform/document_database';
import { MemoryDocumentDatabase } from '../../../../core/platform/memory_document_database';
import { ChatRepositoryImpl } from '../../../../data/repository_impl/chat_repository_impl';
import { MessageEntity } from '../../../../domain/entities/message_entity';
import type { ChatRepository } from '../../../../domain/repositories/chat_repository';
import { SendMessageUseCase } from '../../../../domain/usecases/send_message_use_case';
import { StreamMessagesUseCase } from '../../../../domain/usecases/stream_messages_use_case';
import { ChatCubit, NOT_SENT_YET } from './chat_cubit';
import { ChatError, ChatInitial, ChatLoaded, ChatLoading, type ChatState } from './chat_state';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const hello = new MessageEntity('', 'm1', 'c7', 'c7', 'Hello', 'text', new Date(2026, 0, 2, 10, 0));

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

    await cubit.sendMessage('m1_c7', hello, 'Ada');
    await flush();
    expect((cubit.state as ChatLoaded).messages.map((m) => m.message)).toEqual(['Hello']);

    expect((cubit.state as ChatLoaded).outgoing).toEqual([]);

    cubit.close();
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
    await database.setDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_1'), { bulkId: 'one', messages: [] });
    await flush();

    await cubit.sendMessage('m1_c7', hello, 'Ada');
    expect(cubit.state).toBeInstanceOf(ChatError);
    const error = cubit.state as ChatError;
    expect(error.message).toMatch(/bulkId that is not a whole number/);
    // The conversation stays in view, and the message is kept, marked as not sent.
    expect(error.conversation?.outgoing.map((o) => [o.message.message, o.status])).toEqual([['Hello', 'failed']]);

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
            next([]);
            return () => undefined;
          },
        }),
        sendMessage: (_chatId: string, message: MessageEntity) =>
          new Promise<void>((finish, refuse) => writes.push({ message, finish, refuse })),
      } as unknown as ChatRepository;
      const cubit = new ChatCubit(new StreamMessagesUseCase(repository), new SendMessageUseCase(repository), {
        sendTimeoutMs: 15000,
      });
      cubit.streamMessages('m1_c7');
      return { cubit, writes, deliver: (list: MessageEntity[]) => push(list) };
    }
    const outgoing = (state: ChatState) =>
      (state instanceof ChatError ? state.conversation! : (state as ChatLoaded)).outgoing.map((o) => [
        o.message.message,
        o.status,
      ]);

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows at once as sending, and only as stored once the live list holds it', async () => {
      const { cubit, writes, deliver } = scripted();
      void cubit.sendMessage('m1_c7', hello, 'Ada');
      expect(outgoing(cubit.state)).toEqual([['Hello', 'sending']]);

      writes[0].finish();
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      // Written but not yet in the list: still drawn, no longer marked.
      expect(outgoing(cubit.state)).toEqual([['Hello', 'sent']]);

      deliver([new MessageEntity('', 'm1', 'c7', 'c7', 'Hello', 'text', new Date(hello.timestamp))]);
      expect(outgoing(cubit.state)).toEqual([]);
      expect((cubit.state as ChatLoaded).messages).toHaveLength(1);
      cubit.close();
    });

    it('tells after the bounded time, keeps trying, and arrives once when the store is back', async () => {
      const { cubit, writes, deliver } = scripted();
      void cubit.sendMessage('m1_c7', hello, 'Ada');
      jest.advanceTimersByTime(14999);
      expect(cubit.state).toBeInstanceOf(ChatLoaded);
      jest.advanceTimersByTime(1);
      expect(cubit.state).toBeInstanceOf(ChatError);
      expect((cubit.state as ChatError).message).toBe(NOT_SENT_YET);
      expect(outgoing(cubit.state)).toEqual([['Hello', 'failed']]);

      // Sending it again while the first write still tries joins that write: nothing doubles.
      void cubit.resend(hello);
      expect(outgoing(cubit.state)).toEqual([['Hello', 'sending']]);
      expect(writes).toHaveLength(1);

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
      expect(outgoing(cubit.state)).toEqual([
        ['Are you there?', 'sending'],
        ['Hello', 'sending'],
      ]);
      expect(writes).toHaveLength(2);
      cubit.close();
    });
  });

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
        listen: () => {
          throw new Error('Missing or insufficient permissions.');
        },
      }),
    } as unknown as ChatRepository;
    const { cubit } = cubitOn(broken);
    cubit.streamMessages('m1_c7');
    expect((cubit.state as ChatError).message).toBe('Missing or insufficient permissions.');
  });
});
