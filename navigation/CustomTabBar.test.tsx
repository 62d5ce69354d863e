/*
 * Checks that the height CustomTabBar reports through the navigator's callback context reaches the
 * tab screens. A probe screen prints what useBottomTabBarHeight() returns, and the test compares
 * it with the part of the bar that lies on screen.
 */
import { createBottomTabNavigator, useBottomTabBarHeight } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { responsiveHeight } from '../components/theme';
import { CustomTabBar } from './CustomTabBar';

jest.mock('../app/AppProvider', () => ({ useAppOperations: () => ({ setIsPanicModalEnabled: jest.fn() }) }));

const Tab = createBottomTabNavigator();
/**
 * Given up front because the provider draws no children until it has metrics. The 34 point bottom
 * inset must not be added to the expected height.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

/**
 * The height is the text's only child, so the test reads it back as a number.
 */
function Room() {
  return <Text testID="room">{useBottomTabBarHeight()}</Text>;
}

it('tells the tab screens how much of the screen the floating bar covers', async () => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Tab.Navigator tabBar={(props) => <CustomTabBar {...props} />} screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={Room} />
          <Tab.Screen name="SOS" component={Room} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await act(async () => undefined); // the icon font settles
  // The bar is 90 points high (scaled to the screen) and sinks 10 of them below the screen's bottom edge.
  expect(screen.getByTestId('room').props.children).toBe(responsiveHeight(90) - 10);
});
