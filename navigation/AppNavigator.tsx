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
 * The first route that mounts and draws behind the shell's splash, so that the splash's end hands over to
 * a screen already built. The main tabs' start-up prompts, popups and events wait for the splash's end
 * (`useSplashEnded`); the onboarding and sign-in screens record their place as they mount, so they mount
 * at the splash's end.
 */
const MOUNTS_BEHIND_SPLASH: ReadonlySet<InitialRouteName> = new Set<InitialRouteName>(['MainApp']);

/**
 * The navigation root: the in-app splash plays in full (the app's shell plays it, or this does where no
 * shell runs) while the first route is worked out from the stored state and its screen fetched; then
 * it shows the popup host and the stack starting at that route. Under the shell the main tabs mount
 * behind its splash; nothing of them shows, and nothing records an event, before the splash has ended.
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

  const mountNow = !!initialRoute && (splashDone || (shellSplash && MOUNTS_BEHIND_SPLASH.has(initialRoute)));
  if (!mountNow) return shellSplash ? null : <SplashScreen visible onFinish={onSplashFinish} />;

  return (
    <NavigationContainer ref={navigationRef} linking={linking} theme={theme} documentTitle={documentTitle}>
      <MainPopup navigation={navigationRef} />
      <RootStack initialRoute={initialRoute} />
    </NavigationContainer>
  );
}

export default AppNavigator;
