import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StandInScreen } from './StandInScreen';

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const ref = createNavigationContainerRef<ParamListBase>();
/**
 * With these metrics the provider can draw its children at once instead of waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function First({ navigation }: { navigation: { navigate: (r: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Second')}>
      <Text>open</Text>
    </Pressable>
  );
}

const Journal = () => <StandInScreen title="My Journal" tKey="screens.journalScreen.title" />;
/**
 * Home comes first, which makes it the tab that opens when MainApp is entered without a screen
 * name.
 */
const Tabs = () => (
  <Tab.Navigator screenOptions={{ headerShown: false }}>
    <Tab.Screen name="Home">{() => <Text>home tab</Text>}</Tab.Screen>
    <Tab.Screen name="Community">{() => <StandInScreen title="Quorin Community" />}</Tab.Screen>
  </Tab.Navigator>
);

/** Lets the tab view finish the redraws it schedules after a switch, inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

function app(first: 'First' | 'Second') {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Journal} />
          <Stack.Screen name="MainApp" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('StandInScreen', () => {
  it('shows its title and leads back to the screen before it', async () => {
    app('First');
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('My Journal')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.getByText('open')).toBeTruthy();
    // Going back takes the pushed screen off the stack, so its title is gone and not merely
    // covered.
    expect(screen.queryByText('My Journal')).toBeNull();
  });

  it('as the first screen, with nothing below, leads into the main tabs', async () => {
    app('Second');
    // canGoBack() is false here, so the button resets the stack to MainApp; getCurrentRoute() then
    // gives the innermost focused route, the tab Home.
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(ref.getCurrentRoute()?.name).toBe('Home');
    await settle();
  });

  it('in a tab shows no back button (the tab bar leads away)', async () => {
    app('First');
    await act(async () => ref.navigate('MainApp', { screen: 'Community' }));
    expect(screen.getByText('Quorin Community')).toBeTruthy();
    // The screen's own navigation state has the type "tab" here, so an empty spacer takes the
    // button's place.
    expect(screen.queryByTestId('back-button')).toBeNull();
    await settle();
  });
});
