/*
 * Holds the dashboard's tabs as data: each entry joins a label to a function that builds the page
 * and to the registry rows that page needs. The dashboard finds an entry by its label, calls
 * `page` with the stored ids and flattens the `registries` lists into its own. Only the chat page
 * uses the ids; the other four builders ignore them.
 */
import type { ReactNode } from 'react';

import type { FeatureRegistry } from '../../../core/dependency_injection/feature_registry';
import { ChatPage, featureRegistries as chatRegistries } from '../chat/chat_page';
import { featureRegistries as homeRegistries, HomeScreen } from '../home/home_screen';
import {
  featureRegistries as notificationsRegistries,
  NotificationsScreen,
} from '../notifications/notifications_screen';
import { featureRegistries as profileRegistries, ProfileScreen } from '../profile/profile_screen';
import { featureRegistries as transactionsRegistries, TransactionsScreen } from '../transactions/transactions_screen';

/**
 * Both ids are '' until the dashboard has read them from storage, so a page can be built with
 * empty ids first.
 */
export interface DashboardIds {
  customerId: string;
  managerId: string;
}

export interface DashboardTab {
  label: 'Home' | 'Transactions' | 'Chat' | 'Notifications' | 'Profile';
  /** Made anew each time the tab is shown, so it loads its data again. */
  page: (ids: DashboardIds) => ReactNode;
  /** The registry rows its page reaches. */
  registries: readonly FeatureRegistry[];
}

/** The five tabs, in bar order. */
export const dashboardTabs: DashboardTab[] = [
  { label: 'Home', page: () => <HomeScreen />, registries: homeRegistries },
  { label: 'Transactions', page: () => <TransactionsScreen />, registries: transactionsRegistries },
  {
    label: 'Chat',
    // Both props are fed from strings, so swapping the two ids would still compile.
    page: (ids) => <ChatPage salesRefId={ids.managerId} customerId={ids.customerId} />,
    registries: chatRegistries,
  },
  { label: 'Notifications', page: () => <NotificationsScreen />, registries: notificationsRegistries },
  { label: 'Profile', page: () => <ProfileScreen />, registries: profileRegistries },
];
