import { type ComponentType, useEffect, useReducer, useState } from 'react';

/**
 * A piece that is fetched when first shown; `preload` fetches it ahead of that, and `prepare` also draws
 * it (not visible) in every host, as it stays drawn after a first showing.
 */
export type LazyWhenShown<P extends { visible: boolean }> = ComponentType<P> & {
  preload: () => Promise<void>;
  prepare: () => Promise<void>;
};

/**
 * Makes a sheet or dialog that opens later (a `visible` prop) load on demand: nothing is fetched or
 * drawn while it has never been visible; once fetched it renders straight away, so a host that
 * preloads it at start never shows it late. `load` is one `import()` for a group of such pieces, so
 * they share one chunk of the web build. A failed fetch is tried again on the next showing.
 *
 * `prepare` is for a piece whose first drawing is too slow for the moment it is asked for (the panic
 * modal): once fetched it is drawn with `visible` false, so that the showing only reveals it. The piece
 * itself keeps what must not run unseen (a camera, sound) for when it is visible.
 */
export function lazyWhenShown<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyWhenShown<M[K] extends ComponentType<infer P> ? P & { visible: boolean } : never> {
  type Props = M[K] extends ComponentType<infer P> ? P & { visible: boolean } : never;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<void> | undefined;
  let prepared = false;
  /** The hosts not drawn yet, to draw once prepared. */
  const waiting = new Set<() => void>();
  const fetchOnce = () =>
    (pending ??= load().then(
      (m) => {
        loaded = m[name] as unknown as ComponentType<Props>;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    ));

  function Shown(props: Props) {
    const [opened, setOpened] = useState(() => props.visible || prepared);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    if (props.visible && !opened) setOpened(true);
    useEffect(() => {
      if (opened) return undefined;
      const draw = () => setOpened(true);
      waiting.add(draw);
      return () => {
        waiting.delete(draw);
      };
    }, [opened]);
    useEffect(() => {
      if (!props.visible || loaded) return;
      let live = true;
      fetchOnce().then(
        () => live && redraw(),
        () => undefined, // stays hidden; the next showing fetches again
      );
      return () => {
        live = false;
      };
    }, [props.visible]);
    if (!opened || !loaded) return null;
    const Loaded = loaded as ComponentType<object>;
    return <Loaded {...(props as object)} />;
  }
  Shown.displayName = `WhenShown(${String(name)})`;
  Shown.preload = () => fetchOnce();
  Shown.prepare = () =>
    fetchOnce().then(() => {
      prepared = true;
      waiting.forEach((draw) => draw());
    });
  return Shown;
}
