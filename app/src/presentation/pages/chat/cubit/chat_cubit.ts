import { Cubit } from '../../../../core/state/cubit';
import type { StopListening } from '../../../../domain/entities/live_stream';
import type { MessageEntity } from '../../../../domain/entities/message_entity';
import type { SendMessageUseCase } from '../../../../domain/usecases/send_message_use_case';
import type { StreamMessagesUseCase } from '../../../../domain/usecases/stream_messages_use_case';
import { ChatError, ChatInitial, ChatLoaded, ChatLoading, type ChatState } from './chat_state';

export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The conversation of one chat page: a live message list and sending. */
export class ChatCubit extends Cubit<ChatState> {
  private stop?: StopListening;

  constructor(
    private readonly streamMessagesUseCase: StreamMessagesUseCase,
    private readonly sendMessageUseCase: SendMessageUseCase,
  ) {
    super(new ChatInitial());
  }

  streamMessages(chatId: string): void {
    this.emit(new ChatLoading());
    this.stop?.();
    try {
      this.stop = this.streamMessagesUseCase.call(chatId).listen(
        (messages) => this.emit(new ChatLoaded(messages)),
        // Once the list is showing, a dropped live query leaves it as it was.
        (failure) => console.log('Chat stream failed: ' + failureText(failure)),
      );
    } catch (failure) {
      this.emit(new ChatError(failureText(failure)));
    }
  }

  /** The sent message comes back through the live list; only a failure shows here. */
  async sendMessage(chatId: string, message: MessageEntity, customerName: string): Promise<void> {
    try {
      await this.sendMessageUseCase.call(chatId, message, customerName);
    } catch (failure) {
      this.emit(new ChatError(failureText(failure)));
    }
  }

  close(): void {
    this.stop?.();
    this.stop = undefined;
    super.close();
  }
}
