import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { useSnackbarBottomLift } from '../../widgets/hovering_snackbar';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { dashboardTabs, type DashboardIds, type DashboardTab } from './dashboard_tabs';
import { NavigationBarWidget, type TabIcon } from './navigation_bar_widget';

/** Every tab's registry rows: the tabs' pages come with the dashboard's module. */
export const featureRegistries = dashboardTabs.flatMap((tab) => tab.registries);

const TAB_ORDER: readonly { label: DashboardTab['label']; icon: TabIcon }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Transactions', icon: 'swap-horiz' },
  { label: 'Chat', icon: 'chat-bubble-outline' },
  { label: 'Notifications', icon: 'notifications-none' },
  { label: 'Profile', icon: 'person-outline' },
];

/** The registered tabs in bar order, each with its icon. */
export function orderedTabs(tabs: readonly DashboardTab[] = dashboardTabs) {
  return TAB_ORDER.flatMap(({ label, icon }) => {
    const tab = tabs.find((t) => t.label === label);
    return tab ? [{ ...tab, icon }] : [];
  });
}

/** The signed-in customer's main screen: five pages behind a bottom bar. */
export function NavbarDashboard() {
  const [selected, setSelected] = useState(0);
  const [ids, setIds] = useState<DashboardIds>({ customerId: '', managerId: '' });
  const [barHeight, setBarHeight] = useState(0);
  useSnackbarBottomLift(barHeight);

  useEffect(() => {
    let alive = true;
    const prefs = sl.get(SharedPrefManager);
    void (async () => {
      const customerId = await prefs.getUserId();
      const managerId = await prefs.getManagerId();
      if (alive && customerId) setIds({ customerId, managerId: managerId ?? '' });
    })();
    return () => {
      alive = false;
    };
  }, []);

  const tabs = orderedTabs();
  const tab = tabs[selected];
  return (
    <View style={styles.fill} testID="navbar_dashboard">
      <PurpleBackdrop />
      {/* Keyed by tab: a page that becomes visible is made fresh and loads its data again. */}
      <View style={styles.page} key={tab?.label} role="main">
        {tab?.page(ids)}
      </View>
      <View role="navigation" aria-label="Dashboard">
        <NavigationBarWidget selectedIndex={selected} onTap={setSelected} items={tabs} onHeight={setBarHeight} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
});
