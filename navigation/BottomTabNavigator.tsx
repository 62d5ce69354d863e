import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Dashboard } from '../screens/tracking/Dashboard';
import { CustomTabBar } from './CustomTabBar';
import { lazyScreen } from './lazyScreen';
import { screenGroups as g } from './screenGroups';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The tabs' screens: Home ships with the frame, every other tab loads when first opened. */
const tabs = {
  Home: Dashboard,
  Performance: lazyScreen(g.tracking, 'ProgressScreen'),
  SOS: lazyScreen(g.help, 'SOSScreen'),
  Community: lazyScreen(g.community, 'CommunityScreen'),
  Menu: lazyScreen(g.notifications, 'MenuScreen'),
};

// In the browser, back goes to the tab seen before, as the address history does.
const backBehavior = Platform.OS === 'web' ? 'history' : 'firstRoute';

const renderTabBar: ComponentProps<typeof Tab.Navigator>['tabBar'] = (props) => <CustomTabBar {...props} />;

/** The main shell after onboarding: four tabs with the panic button between Performance and Community. */
export function BottomTabNavigator() {
  // The bar reaches below the screen's bottom edge; the clip keeps that part from making the page scroll.
  return (
    <View style={styles.clip}>
      <Tab.Navigator
        initialRouteName="Home"
        backBehavior={backBehavior}
        tabBar={renderTabBar}
        screenOptions={{ headerShown: false, tabBarShowLabel: false }}
      >
        <Tab.Screen name="Home" component={tabs.Home} />
        <Tab.Screen name="Performance" component={tabs.Performance} />
        <Tab.Screen name="SOS" component={tabs.SOS} />
        <Tab.Screen name="Community" component={tabs.Community} />
        <Tab.Screen name="Menu" component={tabs.Menu} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});

export default BottomTabNavigator;
