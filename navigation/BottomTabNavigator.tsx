import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { MenuScreen } from '../notifications/MenuScreen';
import { CommunityScreen } from '../screens/community/CommunityScreen';
import { SOSScreen } from '../screens/help/SOSScreen';
import { Dashboard } from '../screens/tracking/Dashboard';
import { ProgressScreen } from '../screens/tracking/ProgressScreen';
import { CustomTabBar } from './CustomTabBar';
import type { MainTabParamList } from './types';

const Tab = createBottomTabNavigator<MainTabParamList>();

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
        <Tab.Screen name="Home" component={Dashboard} />
        <Tab.Screen name="Performance" component={ProgressScreen} />
        <Tab.Screen name="SOS" component={SOSScreen} />
        <Tab.Screen name="Community" component={CommunityScreen} />
        <Tab.Screen name="Menu" component={MenuScreen} />
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { flex: 1, overflow: 'hidden' },
});

export default BottomTabNavigator;
