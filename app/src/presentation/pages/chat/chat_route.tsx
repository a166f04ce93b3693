import { ChatPage } from './chat_page';

/** The route opens the page without ids; the dashboard's tab is where the conversation is. */
export function ChatRouteScreen() {
  return <ChatPage />;
}

// The route's holders travel with the page's module.
export { chatHolders } from './chat_holders';
