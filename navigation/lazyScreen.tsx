import { Component, type ComponentProps, type ComponentType, type FunctionComponent, lazy, type ReactNode, Suspense, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../app/logger';
import { Text } from '../components/Text';
import { COLORS, TYPOGRAPHY } from '../components/theme';

/** A screen that is fetched the first time it is shown; `preload` fetches it ahead of that. */
export type LazyScreen<P extends object> = FunctionComponent<P> & { preload: () => Promise<void> };

/**
 * What a screen that could not be loaded (a dropped connection) or drawn shows in its place: a short
 * message and a button that tries again. The rest of the app (the tab bar, the panic button) stays.
 */
class ScreenFailure extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    logger.error('A screen could not be shown:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="screen-failed">
        <Text tKey="components.app.screenLoad.failed" style={styles.message} />
        <Pressable accessibilityRole="button" onPress={this.props.onRetry} style={styles.retry} testID="screen-retry">
          <Text tKey="components.app.screenLoad.retry" style={styles.retryLabel} />
        </Pressable>
      </View>
    );
  }
}

/**
 * Makes one entry of the route table load on demand: `load` is the feature group's `import()` (one per
 * group, so the group's screens share one chunk of the web build) and `name` the screen it exports.
 * Until the chunk is there the screen shows the app's plain background, so a navigation never flashes.
 * A failed fetch shows a message with a button that fetches it again.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P & object : object> {
  type Props = M[K] extends ComponentType<infer P> ? P & object : object;
  const fetchScreen = () =>
    lazy(async () => {
      const screen = (await load())[name];
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error(`The screen group exports no screen "${String(name)}"`);
      }
      return { default: screen as unknown as ComponentType<Props> };
    });
  // React keeps a lazy piece's failure for good: a new attempt needs a new one.
  let Loaded = fetchScreen();
  const Screen = (props: Props) => {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = fetchScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenFailure key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.pending} testID="screen-loading" />}>
          <Loaded {...(props as ComponentProps<typeof Loaded>)} />
        </Suspense>
      </ScreenFailure>
    );
  };
  Screen.displayName = `Lazy(${String(name)})`;
  Screen.preload = () => load().then(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: COLORS.background },
  failed: { flex: 1, backgroundColor: COLORS.background, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 20 },
  message: { ...TYPOGRAPHY.body1, color: COLORS.text.primary, textAlign: 'center' },
  retry: { backgroundColor: COLORS.button, borderRadius: 24, paddingHorizontal: 28, paddingVertical: 12, minHeight: 48, justifyContent: 'center' },
  retryLabel: { ...TYPOGRAPHY.button, color: COLORS.white },
});
