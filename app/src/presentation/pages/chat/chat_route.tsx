import { ChatPage } from './chat_page';

/** The route opens the page without ids; the dashboard's tab is where the conversation is. */
export function ChatRouteScreen() {
  return <ChatPage />;
}
