/**
 * The plural form a count takes in each interface language, named as i18next names them (a text
 * "key_one", "key_few", ... beside "key_other"). Written out here rather than read from Intl.PluralRules,
 * which not every phone's JavaScript engine carries; counts in the app are whole numbers.
 */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const between = (n: number, low: number, high: number) => n >= low && n <= high;

const RULES: Record<string, (n: number) => PluralCategory> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  de: (n) => (n === 1 ? 'one' : 'other'),
  es: (n) => (n === 1 ? 'one' : 'other'),
  // French and Portuguese count 0 with 1; Hindi as well
  fr: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
  pt: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
  hi: (n) => (n === 0 || n === 1 ? 'one' : 'other'),
  ru: (n) => {
    const ten = n % 10;
    const hundred = n % 100;
    if (ten === 1 && hundred !== 11) return 'one';
    if (between(ten, 2, 4) && !between(hundred, 12, 14)) return 'few';
    return 'many';
  },
  ar: (n) => {
    const hundred = n % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (between(hundred, 3, 10)) return 'few';
    if (between(hundred, 11, 99)) return 'many';
    return 'other';
  },
  ja: () => 'other',
  zh: () => 'other',
};

/** Every form a language's texts carry for a counted key. */
export const PLURAL_FORMS: Record<string, readonly PluralCategory[]> = {
  en: ['one', 'other'], de: ['one', 'other'], es: ['one', 'other'], fr: ['one', 'other'], pt: ['one', 'other'],
  hi: ['one', 'other'], ru: ['one', 'few', 'many', 'other'], ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  ja: ['other'], zh: ['other'],
};

/** The form `count` takes in `language` ("other" for a fraction, a negative count or a language outside the table). */
export function pluralCategory(language: string, count: number): PluralCategory {
  const rule = RULES[language];
  if (!rule || !Number.isInteger(count) || count < 0) return 'other';
  return rule(count);
}
