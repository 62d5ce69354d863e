/// <reference types="node" />
/**
 * Every language the pickers offer ships a complete resource: exactly the English key set, no empty
 * text where English has one, every placeholder of the English text kept by name, and the line breaks and emoji that screens rely on.
 */
import fs from 'fs';
import path from 'path';

import { english as en } from '../test-utils/englishTexts';
import { availableLanguages } from './i18n';
import { PLURAL_FORMS } from './pluralRules';

/**
 * The shape a resource should have. Files are cast to it after parsing without a check, which is
 * why `leaves` returns unknown values.
 */
type Tree = { [key: string]: string | Tree };

/**
 * Flattens nested records to dotted keys: `{ a: { b: 'x' } }` becomes `a.b` → 'x'. Null, arrays
 * and numbers are kept as leaves, so the key test can report them as not being texts; an empty
 * record leaves no entry.
 */
function leaves(tree: Tree, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [k, v] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${k}` : k;
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) {
      // The recursive call gets the full key as its prefix, so the keys it returns are already
      // complete and are copied as they are.
      for (const [kk, vv] of leaves(v as Tree, key)) out.set(kk, vv);
    } else out.set(key, v);
  }
  return out;
}

/**
 * Sorted, because a translation may put the placeholders in another order. Repeats count, and so
 * does spacing inside the braces: `{{ name }}` and `{{name}}` differ.
 */
const placeholders = (text: string): string[] => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();
/**
 * Compares the number of breaks only; where they fall in the sentence is up to the translation.
 */
const lineBreaks = (text: string): number => (text.match(/\n/g) ?? []).length;
// pictographs only: digits, '#' and '*' also carry the emoji property
const emoji = (text: string): string[] => (text.match(/\p{Extended_Pictographic}/gu) ?? []).sort();

/**
 * Any key with one of these endings is treated as a form of a counted text, so a plain text must
 * not be named that way. The pattern has no `g` flag, so `test` and `exec` keep no position
 * between calls.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
/** A counted text's family key ("x.daysCount_one" → "x.daysCount"), or the key itself. */
const family = (key: string): string => key.replace(PLURAL_SUFFIX, '');

/** The keys without their plural forms, each counted text once under its family key. */
const keySet = (tree: Map<string, unknown>): Set<string> => new Set([...tree.keys()].map(family));

/** Counted texts by family key, with the forms each carries. */
function pluralFamilies(tree: Map<string, unknown>): Map<string, Map<string, unknown>> {
  // Turns `x.days_one` and `x.days_other` into one entry `x.days` holding `one` and `other`. Keys
  // without a plural ending are left out.
  const out = new Map<string, Map<string, unknown>>();
  for (const [key, text] of tree) {
    const form = PLURAL_SUFFIX.exec(key)?.[1];
    if (!form) continue;
    const forms = out.get(family(key)) ?? new Map<string, unknown>();
    forms.set(form, text);
    out.set(family(key), forms);
  }
  return out;
}

const english = leaves(en as Tree);
const englishFamilies = pluralFamilies(english);
/**
 * Taken from the languages the pickers offer, so a language added there is tested without a change
 * here; it then needs its resource file and its row in `PLURAL_FORMS`.
 */
const others = availableLanguages.map((l) => l.code).filter((code) => code !== 'en');

it('English carries its two plural forms for every counted text', () => {
  // The key stands on both sides so that a failure names the text. The forms are sorted because
  // their order in the file does not matter.
  for (const [key, forms] of englishFamilies) expect([key, [...forms.keys()].sort()]).toEqual([key, ['one', 'other']]);
});

describe.each(others)('the %s resource', (code) => {
  const file = path.join(__dirname, '..', 'public', 'locales', `${code}.json`);
  // This runs while the tests are being collected. A missing file becomes an empty map, so the
  // language fails below with all its keys listed as missing, instead of an exception stopping the
  // whole file.
  const resource = fs.existsSync(file) ? leaves(JSON.parse(fs.readFileSync(file, 'utf8')) as Tree) : new Map();

  it('has exactly the English keys (counted texts in its own plural forms), each a text', () => {
    // Both sides are reduced to family keys, since the languages differ in their forms: Russian
    // `x.days_few` and English `x.days_one` both count as `x.days`. Whether the right forms are
    // there is left to the last test of this group.
    const own = keySet(resource);
    const missing = [...keySet(english)].filter((k) => !own.has(k));
    const extra = [...own].filter((k) => !keySet(english).has(k));
    const notText = [...resource].filter(([, v]) => typeof v !== 'string').map(([k]) => k);
    // The three lists are compared together, so one run shows every kind of difference.
    expect({ missing, extra, notText }).toEqual({ missing: [], extra: [], notText: [] });
  });

  it('keeps what screens rely on: placeholders, non-empty texts, line breaks and emoji', () => {
    const problems: string[] = [];
    for (const [key, source] of english) {
      const text = resource.get(key);
      // counted texts are checked by their families below
      if (typeof source !== 'string' || typeof text !== 'string' || PLURAL_SUFFIX.test(key)) continue;
      // An English text that is itself empty may stay empty in the translation.
      if (source !== '' && text.trim() === '') problems.push(`${key}: empty`);
      if (placeholders(text).join() !== placeholders(source).join()) problems.push(`${key}: placeholders`);
      if (lineBreaks(text) !== lineBreaks(source)) problems.push(`${key}: line breaks`);
      if (emoji(text).join() !== emoji(source).join()) problems.push(`${key}: emoji`);
    }
    expect(problems).toEqual([]);
  });

  it('gives every counted text the plural forms of its language, with the English placeholders', () => {
    const problems: string[] = [];
    const families = pluralFamilies(resource);
    for (const [key, englishForms] of englishFamilies) {
      // A family the language lacks gets an empty map, so it is reported as having no forms.
      const forms = families.get(key) ?? new Map<string, unknown>();
      // Copied before sorting, because `sort` works in place and the table is shared. A language
      // without a row in `PLURAL_FORMS` throws here.
      const want = [...PLURAL_FORMS[code]].sort();
      // Exact match in both directions: Russian must have few, many, one and other, so a missing
      // `few` fails and so does an added `two`.
      if ([...forms.keys()].sort().join() !== want.join()) problems.push(`${key}: forms ${[...forms.keys()].join()}`);
      // The English "other" form is the reference for all forms of the translation, including
      // those English does not have, such as `few`.
      const source = englishForms.get('other') as string;
      // a form for one or two may say the number in words
      for (const [form, text] of forms) {
        // An empty form is reported once, as empty, and not again for its placeholders. "zero" is
        // not exempt: Arabic must keep the placeholder there.
        if (typeof text !== 'string' || text.trim() === '') problems.push(`${key}_${form}: empty`);
        else if (!['one', 'two'].includes(form) && placeholders(text).join() !== placeholders(source).join()) {
          problems.push(`${key}_${form}: placeholders`);
        }
      }
    }
    expect(problems).toEqual([]);
  });
});

/** Texts fixed word for word: the whole `common` namespace and the ten texts with placeholders. */
const fixedTexts: Record<string, Record<string, string>> = {
  de: {
    'common.continue': 'Weiter',
    'common.back': 'Zurück',
    'common.next': 'Nächste',
    'common.skip': 'Überspringen',
    'common.save': 'Speichern',
    'common.cancel': 'Abbrechen',
    'common.done': 'Fertig',
    'common.select': 'Auswählen',
    'common.language': 'Sprache',
    'common.question': 'Frage',
    'common.getStarted': 'Loslegen',
    'common.error': 'Fehler',
    'common.success': 'Erfolg',
    'common.of': 'von',
    'funnelScreen.heroTitle': '{{name}}, wir haben dir einen individuellen Plan erstellt.',
    'funnelScreen.heroPrivacyNote':
      '{{name}} ist dein Quorin-Name — jeder erhält einen eigenen Namen, um deine Identität zu schützen. Du kannst ihn jederzeit ändern.',
    'components.referralPrompt.subtitle': 'Du hast {{days}} Tage erreicht!',
    'screens.dashboard.progressTree.daysUntilNext': '{{days}} Tage bis zur nächsten Stufe',
    'screens.dashboard.insightsPanel.insights.dropped': 'Super! Die Dränge sind kürzlich um {{percent}}% gesunken.',
    'screens.dashboard.insightsPanel.insights.peak':
      'Die Dränge erreichen am {{day}} ihren Höhepunkt. Planen Sie eine Rückstellung für diese Zeit.',
    'screens.dashboard.referralCard.invited': '{{count}} eingeladen',
    'screens.zovodarOdirChallengeScreen.hero.statusPill': 'Tag {{day}} — weiter so',
    'screens.zovodarOdirChallengeScreen.progress.label': 'Schritt {{current}} / {{total}}',
    'screens.zovodarOdirChallengeScreen.status.accepted.body':
      'Ihr 30-Tage-Gelübde ist aktiv. Tag {{day}} beginnt jetzt – teilen Sie alle paar Tage Check-ins.',
  },
  fr: {
    'common.continue': 'Continuer',
    'common.back': 'Retour',
    'common.next': 'Suivant',
    'common.skip': 'Passer',
    'common.save': 'Sauvegarder',
    'common.cancel': 'Annuler',
    'common.done': 'Terminé',
    'common.select': 'Sélectionner',
    'common.language': 'Langue',
    'common.question': 'Question',
    'common.getStarted': 'Commencer',
    'common.error': 'Erreur',
    'common.success': 'Succès',
    'common.of': 'sur',
    'funnelScreen.heroTitle': '{{name}}, nous vous avons élaboré un plan personnalisé.',
    'funnelScreen.heroPrivacyNote':
      '{{name}} est ton nom Quorin — nous donnons à chacun un nom personnalisé pour protéger ton identité. Tu peux le changer à tout moment.',
    'components.referralPrompt.subtitle': 'Vous avez atteint {{days}} jours !',
    'screens.dashboard.progressTree.daysUntilNext': '{{days}} jours avant la prochaine étape',
    'screens.dashboard.insightsPanel.insights.dropped': 'Bien joué! Les envies ont diminué de {{percent}}% récemment.',
    'screens.dashboard.insightsPanel.insights.peak':
      'Les envies atteignent leur pic le {{day}}. Prévoyez une réinitialisation à ce moment-là.',
    'screens.dashboard.referralCard.invited': '{{count}} invités',
    'screens.zovodarOdirChallengeScreen.hero.statusPill': 'Jour {{day}} — continuez',
    'screens.zovodarOdirChallengeScreen.progress.label': 'Étape {{current}} / {{total}}',
    'screens.zovodarOdirChallengeScreen.status.accepted.body':
      'Votre vœu de 30 jours est actif. Le jour {{day}} commence maintenant — partagez vos enregistrements tous les quelques jours.',
  },
};

/**
 * Unlike the resource tests above, this throws when the file is missing. It is called inside the
 * tests, so only the test that needs the file fails.
 */
const readResource = (code: string) =>
  leaves(JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'public', 'locales', `${code}.json`), 'utf8')) as Tree);

/** True when the key is the record `area` or lies below it. */
const within = (key: string, areas: readonly string[]) => areas.some((a) => key === a || key.startsWith(`${a}.`));

/** Texts the user sends to a friend: they address the friend, not the user. */
const sentToFriends = [
  'screens.zovodarOdirChallengeScreen.share.message',
  'screens.learningAudio.shareMessage',
  'screens.community.journey.share.join',
  'screens.referralProgramScreen.shareMessage',
];

// The languages come from the keys of `fixedTexts`, so adding a record there is enough to have it
// checked.
describe.each(Object.keys(fixedTexts))('the fixed %s texts', (code) => {
  it('stand word for word', () => {
    const resource = readResource(code);
    // Each difference carries the wanted and the present text; a key the resource lacks shows up
    // with `actual` undefined.
    const differing = Object.entries(fixedTexts[code])
      .filter(([key, text]) => resource.get(key) !== text)
      .map(([key, text]) => ({ key, expected: text, actual: resource.get(key) }));
    expect(differing).toEqual([]);
  });
});

describe('register', () => {
  // German: du on the onboarding, menu, sign-in, popups and dialogs; Sie on the full screens
  const germanDu = [
    'onboarding', 'menu', 'funnelScreen', 'authScreen', 'featureSubComponents', 'components',
    'screens.referralProgramScreen', 'screens.achievements',
    'screens.miniGamesScreen.games.breathe.description', 'screens.miniGamesScreen.games.tapRush.description',
  ];
  // Exceptions inside the du areas: `menu` is du as a whole, but this one text below it is Sie.
  const germanSie = ['menu.inviteFriendsSubtitle'];
  // The neighbours are tested with `\p{L}` because `\b` takes only ASCII letters for word
  // characters, and would see a word edge next to an umlaut. Case is ignored, so "Du" at the start
  // of a sentence counts too.
  const duWords = /(?:^|[^\p{L}])(?:du|dich|dir|dein|deine|deinen|deinem|deiner|deines)(?![\p{L}])/iu;
  // "Sie" and "Ihr" open a sentence also as "they" and "their"; inside one they can only be formal
  const formalWords = /[\p{L},;:–—]\s+(?:Sie|Ihnen|Ihr|Ihre|Ihren|Ihrem|Ihrer|Ihres)(?![\p{L}])/u;

  it('German says du where the user is addressed informally and Sie on the full screens, never both', () => {
    const wrong: string[] = [];
    for (const [key, text] of readResource('de')) {
      if (typeof text !== 'string' || within(key, sentToFriends)) continue;
      // The exceptions win: `menu.inviteFriendsSubtitle` lies within `menu`, yet comes out as not
      // informal. A key in neither list is held to Sie, so a new full screen needs no entry, while
      // a new du text does.
      const informal = within(key, germanDu) && !within(key, germanSie);
      // "Planen Sie" is caught because a letter stands before the space; "Fertig. Sie" is not,
      // because a full stop does. Case matters here, as it separates "Ihr" from "ihr".
      if (informal && formalWords.test(text)) wrong.push(`${key}: Sie in a du text`);
      if (!informal && duWords.test(text)) wrong.push(`${key}: du in a Sie text`);
    }
    expect(wrong).toEqual([]);
  });

  // French: vous everywhere but the custom plan's privacy note and the referral programme
  const frenchTu = ['funnelScreen.heroPrivacyNote', 'screens.referralProgramScreen'];
  // members of the community showcase speak to each other
  const frenchPeers = ['featureSubComponents.community.messages'];
  // The letter test before the word keeps "Arrête" out: `\b` would see an edge after the ê and
  // find "te".
  const tuWords = /(?:^|[^\p{L}])(?:tu|te|toi|ton|ta|tes|t')(?![\p{L}])/iu;
  const votreWords = /(?:^|[^\p{L}])(?:votre|vos)(?![\p{L}])/iu;

  it('French says vous, and tu only in the privacy note and the referral programme', () => {
    const wrong: string[] = [];
    for (const [key, text] of readResource('fr')) {
      // Texts to friends and the showcase messages are skipped in both directions, so they may use
      // either form.
      if (typeof text !== 'string' || within(key, sentToFriends) || within(key, frenchPeers)) continue;
      // There is no list of exceptions as in German: whatever lies outside `frenchTu` is held to
      // vous.
      const informal = within(key, frenchTu);
      if (informal && votreWords.test(text)) wrong.push(`${key}: vous in a tu text`);
      if (!informal && tuWords.test(text)) wrong.push(`${key}: tu in a vous text`);
    }
    expect(wrong).toEqual([]);
  });
});
