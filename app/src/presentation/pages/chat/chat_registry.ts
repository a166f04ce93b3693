import { featureRegistry, asUseCaseRows } from '../../../core/dependency_injection/feature_registry';
import { DocumentDatabase } from '../../../core/platform/document_database';
import { ChatRepositoryImpl } from '../../../data/repository_impl/chat_repository_impl';
import { ChatRepository } from '../../../domain/repositories/chat_repository';
import { SendMessageUseCase } from '../../../domain/usecases/send_message_use_case';
import { StreamMessagesUseCase } from '../../../domain/usecases/stream_messages_use_case';

/** The chat over the document database (a core entry, made on the first lookup of the repository). */
export const chatRegistry = featureRegistry('chat', {
  repositories: [
    // The live chat reads at most the 20 newest bulks.
    [ChatRepository, (locator) => new ChatRepositoryImpl(locator.get(DocumentDatabase), 20)],
  ],
  useCases: asUseCaseRows([
    [StreamMessagesUseCase, ChatRepository],
    [SendMessageUseCase, ChatRepository],
  ]),
});
