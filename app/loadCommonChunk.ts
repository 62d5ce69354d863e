/** On phones the whole app is one bundle: nothing to load before the app's own chunk. */
export function loadCommonChunk(): Promise<void> {
  return Promise.resolve();
}
