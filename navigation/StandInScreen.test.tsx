import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StandInScreen } from './StandInScreen';

const Stack = createNativeStackNavigator();

function First({ navigation }: { navigation: { navigate: (r: string) => void } }) {
  return (
    <Pressable onPress={() => navigation.navigate('Second')}>
      <Text>open</Text>
    </Pressable>
  );
}

it('shows its title and leads back to the screen before it', async () => {
  // The provider holds back its children until it knows the insets, and no native side measures
  // them in a test, so they are given here.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second">{() => <StandInScreen title="Journal" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText('open'));
  expect(await screen.findByText('Journal')).toBeTruthy();
  // The async act lets the state updates that follow the press settle before the checks below.
  await act(async () => fireEvent.press(screen.getByTestId('back-button')));
  expect(screen.getByText('open')).toBeTruthy();
  // queryByText gives null for a missing text where getByText would throw, so absence can be
  // checked.
  expect(screen.queryByText('Journal')).toBeNull();
});
