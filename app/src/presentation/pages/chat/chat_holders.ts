import { sl } from '../../../core/dependency_injection/service_locator';
import type { CubitFactories } from '../../../core/state/cubit_react';
import { SendMessageUseCase } from '../../../domain/usecases/send_message_use_case';
import { StreamMessagesUseCase } from '../../../domain/usecases/stream_messages_use_case';
import { FileDownloadCubit } from '../file_download/cubit/file_download_cubit';
import { ChatCubit } from './cubit/chat_cubit';

// Apart from the page, so that the route table can name them without pulling the page into start-up.
/** Holders the "chat" route makes for its page, each only when first asked for. */
export const chatHolders = (): CubitFactories => [
  [ChatCubit, () => new ChatCubit(sl.get(StreamMessagesUseCase), sl.get(SendMessageUseCase))],
  [FileDownloadCubit, () => new FileDownloadCubit()],
];
