import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { fileTransferRegistry } from '../file_download/file_transfer_registry';
import { ChatPage } from './chat_page';
import { chatRegistry } from './chat_registry';

/** The registry rows this page reaches, registered as its module loads. */
export const featureRegistries: readonly FeatureRegistry[] = [chatRegistry, fileTransferRegistry];

/** The route opens the page without ids; the dashboard's tab is where the conversation is. */
export function ChatRouteScreen() {
  return <ChatPage />;
}

// The route's holders travel with the page's module.
export { chatHolders } from './chat_holders';
