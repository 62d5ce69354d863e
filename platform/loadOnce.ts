/**
 * A platform library loaded on first use: the web build fetches it as a chunk of its own then, instead
 * of with the start-up code; phones have it in their one bundle. Every caller shares the one load, and a
 * load that failed (a dropped connection) is tried again by the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
}
