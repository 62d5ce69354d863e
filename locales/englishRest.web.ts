/**
 * The English texts beyond the start-up part, on the web: a chunk of their own, fetched from the app's
 * own origin once the app is up and idle, or before a screen group that needs them (see i18n.ts).
 */
export const bundledEnglishRest: unknown = undefined;

export async function loadEnglishRestResource(): Promise<unknown> {
  const loaded: { default?: unknown } = await import('./en/rest.json');
  return loaded.default ?? loaded;
}
