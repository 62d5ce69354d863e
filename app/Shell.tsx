import * as NativeSplash from 'expo-splash-screen';
import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashScreen } from '../components/SplashScreen';
import { COLORS } from '../components/theme';
import { loadCommonChunk } from './loadCommonChunk';
import { splashRun } from './splashRun';
import { useAppFonts } from './useAppFonts';

NativeSplash.setOptions({ duration: 500, fade: true });
NativeSplash.preventAutoHideAsync().catch(() => undefined);

const RETRY_MS = [1000, 3000, 10000];

/** The app behind the shell (state, translations, navigator), fetched at once and tried again on failure. */
async function loadApp(attempt = 0): Promise<ComponentType> {
  try {
    await loadCommonChunk();
    return (await import('./App')).default;
  } catch (e) {
    if (attempt >= RETRY_MS.length) throw e;
    await new Promise((r) => setTimeout(r, RETRY_MS[attempt]));
    return loadApp(attempt + 1);
  }
}

let app: Promise<ComponentType> | null = null;
const startLoading = () => (app ??= loadApp());

/**
 * What the page shows first: the fonts and the splash, and nothing else. The rest of the app loads
 * while the splash plays and mounts behind it (its state loads, its first route is worked out and that
 * screen fetched); the navigator shows only once the splash has run its course.
 */
export function Shell() {
  const fontsReady = useAppFonts();
  const [App, setApp] = useState<ComponentType | null>(null);
  const [splashDone, setSplashDone] = useState(() => splashRun.played());

  useEffect(() => {
    splashRun.start();
    let live = true;
    startLoading().then(
      (loaded) => live && setApp(() => loaded),
      () => undefined, // stays on the splash's background; a reload tries again
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (fontsReady) NativeSplash.hideAsync().catch(() => undefined);
  }, [fontsReady]);

  const onSplashFinish = useCallback(() => {
    splashRun.finish();
    setSplashDone(true);
  }, []);

  if (!fontsReady) return null;
  return (
    <View style={styles.root}>
      {App ? <App /> : null}
      {splashDone ? null : (
        <View style={StyleSheet.absoluteFill}>
          <SplashScreen visible onFinish={onSplashFinish} />
        </View>
      )}
    </View>
  );
}

startLoading();

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
});

export default Shell;
