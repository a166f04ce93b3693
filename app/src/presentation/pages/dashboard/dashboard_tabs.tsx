import type { ReactNode } from 'react';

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
  { label: 'Transactions', page: () => <TransactionsScreen /> },
  { label: 'Profile', page: () => <ProfileScreen /> },
];
