/** The flag each interface language shows in the pickers; any other code shows the globe. */
export const languageFlags: Readonly<Record<string, string>> = Object.freeze({
  en: '🇺🇸', es: '🇪🇸', zh: '🇨🇳', hi: '🇮🇳', ar: '🇸🇦', pt: '🇵🇹', ru: '🇷🇺', ja: '🇯🇵', de: '🇩🇪', fr: '🇫🇷',
});

export function getLanguageFlag(code: string): string {
  return Object.prototype.hasOwnProperty.call(languageFlags, code) ? languageFlags[code] : '🌐';
}
