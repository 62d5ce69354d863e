import { type ComponentType, useEffect, useReducer, useState } from 'react';

/** A piece that is fetched when first shown; `preload` fetches it ahead of that. */
export type LazyWhenShown<P extends { visible: boolean }> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * Makes a sheet or dialog that opens later (a `visible` prop) load on demand: nothing is fetched or
 * drawn while it has never been visible; once fetched it renders straight away, so a host that
 * preloads it at start never shows it late. `load` is one `import()` for a group of such pieces, so
 * they share one chunk of the web build. A failed fetch is tried again on the next showing.
 */
export function lazyWhenShown<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyWhenShown<M[K] extends ComponentType<infer P> ? P & { visible: boolean } : never> {
  type Props = M[K] extends ComponentType<infer P> ? P & { visible: boolean } : never;
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<void> | undefined;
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
    const [opened, setOpened] = useState(props.visible);
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    if (props.visible && !opened) setOpened(true);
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
  return Shown;
}
