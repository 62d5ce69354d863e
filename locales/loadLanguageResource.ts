/**
 * The resources of the languages other than English, on phones: bundled with the app. Each language is
 * picked up as soon as its file (public/locales/<code>.json) exists: the bundler treats a `require`
 * inside `try` as optional, so a missing file simply leaves that language on the English fallback.
 */
function shipped(code: string): unknown {
  switch (code) {
    case 'es': try { return require('../public/locales/es.json'); } catch { return undefined; }
    case 'zh': try { return require('../public/locales/zh.json'); } catch { return undefined; }
    case 'hi': try { return require('../public/locales/hi.json'); } catch { return undefined; }
    case 'ar': try { return require('../public/locales/ar.json'); } catch { return undefined; }
    case 'pt': try { return require('../public/locales/pt.json'); } catch { return undefined; }
    case 'ru': try { return require('../public/locales/ru.json'); } catch { return undefined; }
    case 'ja': try { return require('../public/locales/ja.json'); } catch { return undefined; }
    case 'de': try { return require('../public/locales/de.json'); } catch { return undefined; }
    case 'fr': try { return require('../public/locales/fr.json'); } catch { return undefined; }
    default: return undefined;
  }
}

/** The language's resource as shipped, or undefined when the app has none for it. */
export async function loadLanguageResource(code: string): Promise<unknown> {
  return shipped(code);
}
