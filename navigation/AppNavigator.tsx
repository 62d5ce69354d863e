import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as NativeSplash from 'expo-splash-screen';
import { type ComponentType, useCallback, useEffect, useMemo, useState } from 'react';

import { SplashScreen } from '../components/SplashScreen';
import { COLORS } from '../components/theme';
import { getInitialRoute } from './getInitialRoute';
import { createLinking } from './linking';
import MainPopup from './MainPopup';
import { splashRun } from '../app/splashRun';
import { navigationRef } from './navigationRef';
import { preloadRoute, routes } from './routes';
import type { InitialRouteName, RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLORS.background, card: COLORS.background },
};

const documentTitle = { formatter: () => 'Quorin' };

const routeNames = Object.keys(routes) as (keyof typeof routes)[];

/** The stack, one screen per entry of the route table. */
function RootStack({ initialRoute }: { initialRoute: InitialRouteName }) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: COLORS.background } }}
    >
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name] as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The navigation root: the in-app splash plays in full (the app's shell plays it, or this does where no
 * shell runs) while the first route is worked out from the stored state and its screen fetched; then
 * it shows the popup host and the stack starting at that route. Nothing of it shows, and so nothing
 * records an event, before the splash has ended.
 */
export function AppNavigator() {
  const [initialRoute, setInitialRoute] = useState<InitialRouteName | null>(null);
  const [splashDone, setSplashDone] = useState(() => splashRun.played());
  // Under the app's shell the splash is already on screen: wait for it rather than play another.
  const [shellSplash] = useState(() => splashRun.ownedByShell());

  useEffect(() => (shellSplash ? splashRun.onFinished(() => setSplashDone(true)) : undefined), [shellSplash]);

  useEffect(() => {
    NativeSplash.hideAsync().catch(() => undefined);
    let live = true;
    getInitialRoute().then((route) => {
      if (!live) return;
      setInitialRoute(route);
      // The first screen is fetched while the splash still plays.
      preloadRoute(route).catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  const onSplashFinish = useCallback(() => setSplashDone(true), []);
  const linking = useMemo(() => (initialRoute ? createLinking(initialRoute) : undefined), [initialRoute]);

  if (!splashDone || !initialRoute) return shellSplash ? null : <SplashScreen visible onFinish={onSplashFinish} />;

  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme} documentTitle={documentTitle}>
      <MainPopup navigation={navigationRef} />
      <RootStack initialRoute={initialRoute} />
    </NavigationContainer>
  );
}

export default AppNavigator;
