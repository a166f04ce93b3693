import { doc } from '../../../../core/platform/document_database';
import { MemoryDocumentDatabase } from '../../../../core/platform/memory_document_database';
import { ChatRepositoryImpl } from '../../../../data/repository_impl/chat_repository_impl';
import { MessageEntity } from '../../../../domain/entities/message_entity';
import type { ChatRepository } from '../../../../domain/repositories/chat_repository';
import { SendMessageUseCase } from '../../../../domain/usecases/send_message_use_case';
import { StreamMessagesUseCase } from '../../../../domain/usecases/stream_messages_use_case';
import { ChatCubit } from './chat_cubit';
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

    cubit.close();
    const count = seen.length;
    await database.setDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_2'), { bulkId: 2, messages: [] });
    await flush();
    expect(seen).toHaveLength(count);
    expect(seen.map((s) => s.constructor.name)).toEqual(['ChatLoading', 'ChatLoaded', 'ChatLoaded']);
  });

  it('shows the failure text when sending fails, and the next list replaces it', async () => {
    const { cubit } = cubitOn(new ChatRepositoryImpl(database, 20));
    cubit.streamMessages('m1_c7');
    await flush();
    await database.setDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_1'), { bulkId: 'one', messages: [] });
    await flush();

    await cubit.sendMessage('m1_c7', hello, 'Ada');
    expect(cubit.state).toBeInstanceOf(ChatError);
    expect((cubit.state as ChatError).message).toMatch(/bulkId that is not a whole number/);

    await database.setDoc(doc('Chats', 'm1_c7', 'MessageBulks', 'bulk_1'), { bulkId: 1, messages: [] });
    await flush();
    expect(cubit.state).toBeInstanceOf(ChatLoaded);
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
