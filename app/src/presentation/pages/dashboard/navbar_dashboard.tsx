import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colours } from '../../../core/constants/colours';
import { sl } from '../../../core/dependency_injection/service_locator';
import { SharedPrefManager } from '../../../core/storage/shared_pref_manager';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';
import { dashboardTabs, type DashboardIds } from './dashboard_tabs';

/** The signed-in customer's main screen: five pages behind a bottom bar. */
export function NavbarDashboard() {
  const [selected, setSelected] = useState(0);
  const [ids, setIds] = useState<DashboardIds>({ customerId: '', managerId: '' });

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

  const tab = dashboardTabs[selected];
  return (
    <View style={styles.fill} testID="navbar_dashboard">
      <PurpleBackdrop />
      <View style={styles.page}>{tab?.page(ids)}</View>
      <View style={styles.bar} accessibilityRole="tablist">
        {dashboardTabs.map((item, index) => (
          <Pressable
            key={item.label}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: index === selected }}
            onPress={() => setSelected(index)}
            style={styles.item}
          >
            <Text style={[styles.label, { color: index === selected ? Colours.primary : Colours.navUnselected }]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Colours.night, paddingVertical: 8 },
  item: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  label: { fontFamily: 'Montserrat', fontSize: 12, fontWeight: '500' },
});
