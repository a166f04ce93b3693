import { Cubit } from '../../../../core/state/cubit';
import type { StopListening } from '../../../../domain/entities/live_stream';
import type { MessageEntity } from '../../../../domain/entities/message_entity';
import type { SendMessageUseCase } from '../../../../domain/usecases/send_message_use_case';
import type { StreamMessagesUseCase } from '../../../../domain/usecases/stream_messages_use_case';
import type { UnsentMessagesUseCase } from '../../../../domain/usecases/unsent_messages_use_case';
import {
  ChatError,
  ChatInitial,
  ChatLoaded,
  ChatLoading,
  OutgoingMessage,
  type ChatState,
  type OutgoingStatus,
} from './chat_state';

export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** How long a message may stay on its way before the customer is told it has not gone yet. */
export const SEND_TIMEOUT_MS = 15000;
export const NOT_SENT_YET = 'The message has not been sent yet: the chat cannot be reached.';

interface Outgoing {
  chatId: string;
  message: MessageEntity;
  customerName: string;
  status: OutgoingStatus;
  /** The one send under way for it; a second one only after this one settled. */
  running?: Promise<void>;
  timer?: ReturnType<typeof setTimeout>;
}

/** The same message as stored: messages have no id of their own, so every field tells. */
function sameMessage(a: MessageEntity, b: MessageEntity): boolean {
  return (
    a.timestamp.getTime() === b.timestamp.getTime() &&
    a.message === b.message &&
    a.sender === b.sender &&
    a.messageType === b.messageType &&
    a.id === b.id &&
    a.salesRefId === b.salesRefId &&
    a.customerId === b.customerId
  );
}

/** The conversation of one chat page: a live message list, and the customer's messages on their way. */
export class ChatCubit extends Cubit<ChatState> {
  private stop?: StopListening;
  private chatId?: string;
  private delivered?: MessageEntity[];
  /** Oldest first. */
  private outgoing: Outgoing[] = [];

  private readonly sendTimeoutMs: number;
  private readonly unsentMessagesUseCase?: UnsentMessagesUseCase;

  /** `unsent`: the messages an earlier page sent that are not stored yet, shown again here. */
  constructor(
    private readonly streamMessagesUseCase: StreamMessagesUseCase,
    private readonly sendMessageUseCase: SendMessageUseCase,
    options: { unsent?: UnsentMessagesUseCase; sendTimeoutMs?: number } = {},
  ) {
    super(new ChatInitial());
    this.unsentMessagesUseCase = options.unsent;
    this.sendTimeoutMs = options.sendTimeoutMs ?? SEND_TIMEOUT_MS;
  }

  streamMessages(chatId: string): void {
    this.emit(new ChatLoading());
    this.stop?.();
    if (this.chatId !== undefined && chatId !== this.chatId) {
      // Another conversation (the customer has a new manager): what was shown belongs to the old one.
      for (const item of this.outgoing) clearTimeout(item.timer);
      this.outgoing = [];
      this.delivered = undefined;
    }
    this.chatId = chatId;
    this.takeOverUnsent(chatId);
    try {
      this.stop = this.streamMessagesUseCase.call(chatId).listen(
        (messages) => {
          this.delivered = messages;
          // A message the list holds now is no longer drawn as on its way.
          this.outgoing = this.outgoing.filter((item) => {
            const arrived = messages.some((m) => sameMessage(m, item.message));
            if (arrived) clearTimeout(item.timer);
            return !arrived;
          });
          this.emit(this.conversation());
        },
        // Once the list is showing, a dropped live query leaves it as it was; before that, a refused
        // one would leave the spinner for ever, so it is shown.
        (failure) => {
          console.log('Chat stream failed: ' + failureText(failure));
          if (this.delivered === undefined && chatId === this.chatId) this.fail(failureText(failure));
        },
      );
    } catch (failure) {
      this.emit(new ChatError(failureText(failure)));
    }
  }

  /**
   * Shows the message at once as on its way and writes it. A refusal, or no write within the
   * bounded time, shows the failure and keeps the message to be sent again; a write still under
   * way goes on, and the message arrives through the live list once it lands.
   */
  async sendMessage(chatId: string, message: MessageEntity, customerName: string): Promise<void> {
    const item: Outgoing = { chatId, message, customerName, status: 'sending' };
    this.outgoing.push(item);
    await this.attempt(item);
  }

  /** A page left while messages were on their way, or refused, shows them again when it comes back. */
  private takeOverUnsent(chatId: string): void {
    for (const unsent of this.unsentMessagesUseCase?.call(chatId) ?? []) {
      if (this.outgoing.some((item) => item.message === unsent.message)) continue;
      const item: Outgoing = { chatId, message: unsent.message, customerName: unsent.customerName, status: 'failed' };
      this.outgoing.push(item);
      // Still on its way: sending it again joins the write under way.
      if (!unsent.failed) void this.attempt(item);
    }
  }

  /** Sends a message that was not written again; one still on its way is left to go on. */
  async resend(message: MessageEntity): Promise<void> {
    const item = this.outgoing.find((candidate) => candidate.message === message);
    if (!item || item.status !== 'failed') return;
    // Trying again answers the failure shown: the conversation comes back without it.
    if (this.state instanceof ChatError) this.emit(this.conversation());
    await this.attempt(item);
  }

  private async attempt(item: Outgoing): Promise<void> {
    item.status = 'sending';
    this.show();
    clearTimeout(item.timer);
    item.timer = setTimeout(() => {
      if (item.status !== 'sending' || this.isClosed) return;
      item.status = 'failed';
      this.fail(NOT_SENT_YET);
    }, this.sendTimeoutMs);
    // Sent again while the earlier send is still trying: the store's side joins it, nothing doubles.
    const running = (item.running ??= this.sendMessageUseCase
      .call(item.chatId, item.message, item.customerName)
      .finally(() => (item.running = undefined)));
    try {
      await running;
      clearTimeout(item.timer);
      if (!this.outgoing.includes(item)) return;
      item.status = 'sent';
      this.show();
    } catch (failure) {
      clearTimeout(item.timer);
      if (!this.outgoing.includes(item) || this.isClosed) return;
      item.status = 'failed';
      this.fail(failureText(failure));
    }
  }

  private conversation(): ChatLoaded {
    const outgoing = this.outgoing.map((item) => new OutgoingMessage(item.message, item.status)).reverse();
    return new ChatLoaded(this.delivered ?? [], outgoing);
  }

  /** Draws the outgoing messages again, under the error if one is showing. */
  private show(): void {
    if (this.isClosed) return;
    const state = this.state;
    if (state instanceof ChatError) this.emit(new ChatError(state.message, this.conversation()));
    else if (this.delivered || this.outgoing.length) this.emit(this.conversation());
  }

  private fail(text: string): void {
    if (this.isClosed) return;
    this.emit(new ChatError(text, this.delivered || this.outgoing.length ? this.conversation() : undefined));
  }

  close(): void {
    this.stop?.();
    this.stop = undefined;
    for (const item of this.outgoing) clearTimeout(item.timer);
    super.close();
  }
}
