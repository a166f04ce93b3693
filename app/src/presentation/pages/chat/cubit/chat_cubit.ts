import { Cubit } from '../../../../core/state/cubit';
import { managerOfChat } from '../../../../data/models/chat/chat_paths';
import { ConversationMoved } from '../../../../domain/entities/conversation_moved';
import type { StopListening } from '../../../../domain/entities/live_stream';
import { withManager, type MessageEntity } from '../../../../domain/entities/message_entity';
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

/** Told when a message that may have reached the manager the customer had before is not carried over. */
export const MAY_HAVE_REACHED =
  'This message may have reached your previous manager. Tap it to send it to your new one.';

interface Outgoing {
  chatId: string;
  message: MessageEntity;
  customerName: string;
  status: OutgoingStatus;
  /** To be written as soon as nothing sent to an earlier conversation is still on its way. */
  due?: boolean;
  /** Refused because the conversation moved: goes to the new one once the page follows. */
  moved?: ConversationMoved;
  /** The one send under way for it; a second one only after this one settled. */
  running?: Promise<void>;
  /** Sends of it whose answer has not been dealt with yet. */
  awaiting: number;
  /** Resolved when the next send of it has its answer. */
  answered?: () => void;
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
  /** The conversation the page followed the customer away from, as it was last delivered. */
  private left?: { chatId: string; messages: MessageEntity[] };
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
    if (this.chatId !== undefined && chatId !== this.chatId) this.move(chatId);
    this.chatId = chatId;
    this.takeOverUnsent(chatId);
    try {
      this.stop = this.streamMessagesUseCase.call(chatId).listen(
        (messages) => {
          this.delivered = messages;
          // A message the list holds now is no longer drawn as on its way.
          this.outgoing = this.outgoing.filter((item) => {
            const arrived = item.chatId === chatId && messages.some((m) => sameMessage(m, item.message));
            if (arrived) this.settleFor(item);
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
    this.pump();
  }

  /**
   * The customer has a new manager and the page follows. What was written to the old conversation
   * stays there with it. What the store refused because the conversation moved, and what has not
   * been written yet, goes to the new one in the order typed; a message still on its way waits for
   * its answer, and nothing typed later overtakes it.
   */
  private move(chatId: string): void {
    this.left = { chatId: this.chatId!, messages: this.delivered ?? [] };
    this.delivered = undefined;
    this.chatId = chatId;
    const kept: Outgoing[] = [];
    for (const item of this.outgoing) {
      if (item.chatId === chatId || item.awaiting > 0) kept.push(item);
      else if ((item.moved || item.due) && this.carry(item)) kept.push(item);
      else this.settleFor(item);
    }
    this.outgoing = kept;
  }

  /**
   * Readdresses a message of the conversation left to the current one; false when it is in the
   * old one already. One that may have landed there and was not seen arriving is kept unsent, for
   * the customer to decide.
   */
  private carry(item: Outgoing): boolean {
    const moved = item.moved;
    item.moved = undefined;
    const landed =
      moved?.mayHaveLanded &&
      this.left?.chatId === item.chatId &&
      this.left.messages.some((m) => sameMessage(m, item.message));
    if (landed) return false;
    const chatId = this.chatId!;
    const manager = managerOfChat(chatId, item.message.customerId) ?? moved?.salesRefId;
    if (manager !== undefined) item.message = withManager(item.message, manager);
    item.chatId = chatId;
    if (moved?.mayHaveLanded) {
      item.status = 'failed';
      item.due = false;
      this.fail(MAY_HAVE_REACHED);
    } else {
      item.status = 'sending';
      item.due = true;
    }
    return true;
  }

  /**
   * Writes what is due for the current conversation, in the order typed, once nothing sent to an
   * earlier conversation is still on its way.
   */
  private pump(): void {
    if (this.isClosed || this.outgoing.some((item) => item.chatId !== this.chatId && item.awaiting > 0)) return;
    for (const item of [...this.outgoing]) {
      if (!item.due || item.chatId !== this.chatId) continue;
      item.due = false;
      void this.attempt(item);
    }
  }

  /**
   * Shows the message at once as on its way and writes it. A refusal, or no write within the
   * bounded time, shows the failure and keeps the message to be sent again; a write still under
   * way goes on, and the message arrives through the live list once it lands.
   */
  async sendMessage(chatId: string, message: MessageEntity, customerName: string): Promise<void> {
    const item: Outgoing = { chatId, message, customerName, status: 'sending', due: true, awaiting: 0 };
    this.outgoing.push(item);
    await this.sent(item);
  }

  /** Waits for the answer to the next send of `item`, starting it when it may go. */
  private sent(item: Outgoing): Promise<void> {
    const previous = item.answered;
    const answered = new Promise<void>((resolve) => {
      item.answered = () => {
        previous?.();
        resolve();
      };
    });
    item.status = 'sending';
    this.arm(item);
    this.show();
    this.pump();
    return answered;
  }

  /** A page left while messages were on their way, or refused, shows them again when it comes back. */
  private takeOverUnsent(chatId: string): void {
    for (const unsent of this.unsentMessagesUseCase?.call(chatId) ?? []) {
      if (this.outgoing.some((item) => sameMessage(item.message, unsent.message))) continue;
      // Still on its way: sending it again joins the write under way.
      const item: Outgoing = {
        chatId,
        message: unsent.message,
        customerName: unsent.customerName,
        status: unsent.failed ? 'failed' : 'sending',
        due: !unsent.failed,
        awaiting: 0,
      };
      if (item.due) this.arm(item);
      this.outgoing.push(item);
    }
  }

  /** Sends a message that was not written again; one still on its way is left to go on. */
  async resend(message: MessageEntity): Promise<void> {
    const item = this.outgoing.find((candidate) => candidate.message === message);
    if (!item || item.status !== 'failed') return;
    // Trying again answers the failure shown: the conversation comes back without it.
    if (this.state instanceof ChatError) this.emit(this.conversation());
    item.due = true;
    await this.sent(item);
  }

  /** Tells the customer once a message has been on its way for longer than the bounded time. */
  private arm(item: Outgoing): void {
    clearTimeout(item.timer);
    item.timer = setTimeout(() => {
      if (item.status !== 'sending' || this.isClosed) return;
      item.status = 'failed';
      this.fail(NOT_SENT_YET);
    }, this.sendTimeoutMs);
  }

  private async attempt(item: Outgoing): Promise<void> {
    item.status = 'sending';
    item.awaiting += 1;
    this.show();
    this.arm(item);
    // Sent again while the earlier send is still trying: the store's side joins it, nothing doubles.
    const running = (item.running ??= this.sendMessageUseCase
      .call(item.chatId, item.message, item.customerName)
      .finally(() => (item.running = undefined)));
    try {
      await running;
      if (!this.outgoing.includes(item) || this.isClosed) return;
      if (item.chatId !== this.chatId) {
        // Written to the conversation the page has left: it stays there.
        this.outgoing = this.outgoing.filter((other) => other !== item);
        this.settleFor(item);
        this.show();
        return;
      }
      clearTimeout(item.timer);
      item.status = 'sent';
      this.show();
    } catch (failure) {
      if (!this.outgoing.includes(item) || this.isClosed) return;
      if (failure instanceof ConversationMoved) {
        item.moved = failure;
        // The page has not followed yet: the message waits for it, shown as on its way.
        if (item.chatId === this.chatId) return;
        if (!this.carry(item)) this.outgoing = this.outgoing.filter((other) => other !== item);
        this.show();
        return;
      }
      clearTimeout(item.timer);
      item.status = 'failed';
      this.fail(failureText(failure));
    } finally {
      item.awaiting -= 1;
      this.answer(item);
      this.pump();
    }
  }

  private answer(item: Outgoing): void {
    const answered = item.answered;
    item.answered = undefined;
    answered?.();
  }

  private settleFor(item: Outgoing): void {
    clearTimeout(item.timer);
    this.answer(item);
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
    for (const item of this.outgoing) this.settleFor(item);
    super.close();
  }
}
