/*
 * Renders the real dashboard and its bar over mocked tabs, so the tests cover tab order, the ids
 * handed to pages and when a page is remounted. Each test stores a session, renders, then reads
 * the text of the mock page, which shows its name, its tap count and both ids. The tap count is
 * the probe: it survives as long as the page stays mounted and restarts at 0 when the page is made
 * again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { PageFrame } from '../../../test_utils/render_page';
import { setupTestRegistry } from '../../../test_utils/test_registry';
import type { DashboardIds } from './dashboard_tabs';
import { NavbarDashboard } from './navbar_dashboard';

function MockPage({ name, ids }: { name: string; ids: DashboardIds }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${name} page`} onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps} [${ids.customerId}|${ids.managerId}]`}</Text>
    </Pressable>
  );
}

// Registered out of bar order on purpose: the bar orders them itself.
jest.mock('./dashboard_tabs', () => ({
  dashboardTabs: ['Profile', 'Home', 'Chat', 'Transactions', 'Notifications'].map((label) => ({
    label,
    // Jest hoists this mock above the imports and lets its factory use an outer name only if it
    // starts with "mock", in any letter case, so `MockPage` must keep its prefix.
    page: (ids: DashboardIds) => <MockPage name={label} ids={ids} />,
  })),
}));

/**
 * The session has to be stored before rendering, because the dashboard reads the ids once, in an
 * effect on mount.
 */
async function renderDashboard(session: Record<string, string>) {
  await setupTestRegistry({ session });
  await render(
    <PageFrame>
      <NavigationContainer>
        <NavbarDashboard />
      </NavigationContainer>
    </PageFrame>,
  );
}

describe('NavbarDashboard', () => {
  it('shows the five tabs in bar order and starts on Home with the stored ids', async () => {
    await renderDashboard({ user_id: 'C-1', manager_id: 'M-9' });
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Transactions',
      'Chat',
      'Notifications',
      'Profile',
    ]);
    // The first render has empty ids and the stored ones arrive asynchronously, so this waits for
    // the text instead of reading it at once.
    expect(await screen.findByText('Home 0 [C-1|M-9]')).toBeOnTheScreen();
  });

  it('makes a page afresh each time its tab is shown; tapping the shown tab changes nothing', async () => {
    await renderDashboard({});
    await fireEvent.press(screen.getByRole('button', { name: 'Home page' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Pressing the shown tab sets the same index, so the page's key is unchanged and its count of
    // 1 stays. With no user id stored, both ids remain empty.
    expect(screen.getByText('Home 1 [|]')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Chat' }));
    expect(screen.getByText('Chat 0 [|]')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // Going to Chat changed the key and unmounted Home, so its count of 1 is lost and the new page
    // starts at 0.
    expect(screen.getByText('Home 0 [|]')).toBeOnTheScreen();
  });
});
