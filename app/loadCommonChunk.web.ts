/**
 * The web build puts the code that two or more lazily loaded chunks share into one common chunk. The
 * build's last step (scripts/defer-common-chunk.mjs) takes it out of the page's start-up scripts and
 * names it in `<meta name="app-common-chunk">`, so the shell paints the splash without waiting for it;
 * it is fetched here, before the app's own chunk runs. Without the marker (a build without that step)
 * the page has already loaded it.
 */
let loading: Promise<void> | null = null;

export function loadCommonChunk(): Promise<void> {
  if (loading) return loading;
  const src = typeof document === 'undefined' ? null : document.querySelector<HTMLMetaElement>('meta[name="app-common-chunk"]')?.content;
  if (!src) return Promise.resolve();
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = null; // the next attempt fetches it again
      reject(new Error(`Could not load ${src}`));
    };
    document.head.appendChild(script);
  });
  return loading;
}
