import { useState, type ReactNode } from 'react';

import { sl, type ServiceLocator } from '../../../core/dependency_injection/service_locator';
import { ChatRepository } from '../../../domain/repositories/chat_repository';
import { SendMessageUseCase } from '../../../domain/usecases/send_message_use_case';
import { StreamAssignedManagerUseCase } from '../../../domain/usecases/stream_assigned_manager_use_case';
import { StreamMessagesUseCase } from '../../../domain/usecases/stream_messages_use_case';
import { UnsentMessagesUseCase } from '../../../domain/usecases/unsent_messages_use_case';
import { AppValuesProvider, useAppValues } from '../../app_values';

/** The two chat use cases every screen can reach, each made on first use around the registry's repository. */
export class ChatUseCases {
  private stream?: StreamMessagesUseCase;
  private send?: SendMessageUseCase;
  private unsent?: UnsentMessagesUseCase;
  private assigned?: StreamAssignedManagerUseCase;

  constructor(private readonly locator: ServiceLocator = sl) {}

  get streamMessages(): StreamMessagesUseCase {
    this.stream ??= new StreamMessagesUseCase(this.locator.get(ChatRepository));
    return this.stream;
  }

  get sendMessage(): SendMessageUseCase {
    this.send ??= new SendMessageUseCase(this.locator.get(ChatRepository));
    return this.send;
  }

  /** What a page left behind unsent, for the next chat page to show. */
  get unsentMessages(): UnsentMessagesUseCase {
    this.unsent ??= new UnsentMessagesUseCase(this.locator.get(ChatRepository));
    return this.unsent;
  }

  /** Whom the customer chats with, followed live: a new manager takes over the conversation. */
  get assignedManager(): StreamAssignedManagerUseCase {
    this.assigned ??= new StreamAssignedManagerUseCase(this.locator.get(ChatRepository));
    return this.assigned;
  }
}

/** The root's values, for a screen drawn on its own (a test). */
export function ChatUseCasesProvider({ children }: { children: ReactNode }) {
  return <AppValuesProvider>{children}</AppValuesProvider>;
}

/** The app's chat use cases; a screen drawn outside the app's root (a test, a benchmark) gets its own pair. */
export function useChatUseCases(): ChatUseCases {
  const values = useAppValues();
  const [own] = useState(() => (values ? undefined : new ChatUseCases()));
  return values ? values.once(ChatUseCases, () => new ChatUseCases()) : own!;
}
