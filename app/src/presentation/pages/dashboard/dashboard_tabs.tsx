import type { ReactNode } from 'react';

import { ChatPage } from '../chat/chat_page';
import { HomeScreen } from '../home/home_screen';
import { NotificationsScreen } from '../notifications/notifications_screen';
import { ProfileScreen } from '../profile/profile_screen';
import { TransactionsScreen } from '../transactions/transactions_screen';

export interface DashboardIds {
  customerId: string;
  managerId: string;
}

export interface DashboardTab {
  label: 'Home' | 'Transactions' | 'Chat' | 'Notifications' | 'Profile';
  /** Made anew each time the tab is shown, so it loads its data again. */
  page: (ids: DashboardIds) => ReactNode;
}

/** The five tabs, in bar order. */
export const dashboardTabs: DashboardTab[] = [
  { label: 'Home', page: () => <HomeScreen /> },
  { label: 'Transactions', page: () => <TransactionsScreen /> },
  { label: 'Chat', page: (ids) => <ChatPage salesRefId={ids.managerId} customerId={ids.customerId} /> },
  { label: 'Notifications', page: () => <NotificationsScreen /> },
  { label: 'Profile', page: () => <ProfileScreen /> },
];
