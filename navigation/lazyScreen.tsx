import { type ComponentProps, type ComponentType, type FunctionComponent, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../components/theme';

/** A screen that is fetched the first time it is shown; `preload` fetches it ahead of that. */
export type LazyScreen<P extends object> = FunctionComponent<P> & { preload: () => Promise<void> };

/**
 * Makes one entry of the route table load on demand: `load` is the feature group's `import()` (one per
 * group, so the group's screens share one chunk of the web build) and `name` the screen it exports.
 * Until the chunk is there the screen shows the app's plain background, so a navigation never flashes.
 */
export function lazyScreen<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<M[K] extends ComponentType<infer P> ? P & object : object> {
  type Props = M[K] extends ComponentType<infer P> ? P & object : object;
  const Loaded = lazy(async () => {
    const screen = (await load())[name];
    if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
      throw new Error(`The screen group exports no screen "${String(name)}"`);
    }
    return { default: screen as unknown as ComponentType<Props> };
  });
  const Screen = (props: Props) => (
    <Suspense fallback={<View style={styles.pending} testID="screen-loading" />}>
      <Loaded {...(props as ComponentProps<typeof Loaded>)} />
    </Suspense>
  );
  Screen.displayName = `Lazy(${String(name)})`;
  Screen.preload = () => load().then(() => undefined);
  return Screen;
}

const styles = StyleSheet.create({
  pending: { flex: 1, backgroundColor: COLORS.background },
});
