/**
 * The resources of the languages other than English, on the web: fetched from the app's own origin
 * (public/locales/<code>.json, served at /locales/<code>.json) the first time the language is chosen, so
 * none of them weighs on the start-up. A language without its file answers with the page (the server's
 * fallback for unknown paths) or an error, and stays on the English fallback.
 */
import settings from '../app/settings';

export async function loadLanguageResource(code: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeout);
  try {
    const res = await fetch(`/locales/${code}.json`, { signal: controller.signal });
    if (!res.ok) return undefined;
    return await res.json();
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
