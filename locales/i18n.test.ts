/*
 * Checks the translation lookup against the real language resources, in three groups: how a key
 * finds its text, what the English texts must contain, and how a language is chosen, saved and
 * restored. The lookup groups share one `i18n` instance and one device store, so a clean-up after
 * each test returns them to English, without German and with nothing saved. The language loader is
 * wrapped in a mock that still loads the real resources unless a test overrides one call. The
 * English checks work on a flat list of key paths and texts built once from the imported tree.
 */
import { deviceStore } from '../app/deviceStore';
import { loadLanguageResource } from './loadLanguageResource';

import { english as en } from '../test-utils/englishTexts';
import {
  availableLanguages,
  changeLanguage,
  getCurrentLanguage,
  hasResource,
  i18n,
  LANGUAGE_STORAGE_KEY,
  loadSavedLanguage,
  translate,
} from './i18n';

// the shipped loader, wrapped so that a test can make one load fail
jest.mock('./loadLanguageResource', () => {
  // Jest lifts this mock above the imports, so `i18n.ts` gets the wrapped loader too. That is also
  // why the real module is fetched inside the factory with `requireActual`: the file's own imports
  // are not ready yet when it runs.
  const actual = jest.requireActual<typeof import('./loadLanguageResource')>('./loadLanguageResource');
  // The real loader is the mock's default implementation, so a once-only override affects a single
  // call and the next call loads the real resource again.
  return { loadLanguageResource: jest.fn(actual.loadLanguageResource) };
});

type Tree = { [k: string]: string | Tree };
/**
 * Flattens the tree depth first into pairs of dotted path and text: `{ a: { b: 'x' } }` gives
 * `[['a.b', 'x']]`. Pairs keep the key order of the resource, which the list of empty texts below
 * depends on. A record without entries adds nothing.
 */
const leaves = (o: Tree, p = ''): [string, string][] =>
  Object.entries(o).flatMap(([k, v]) => (typeof v === 'string' ? [[p + k, v]] : leaves(v, `${p}${k}.`)));

afterEach(async () => {
  // Uses the instance directly, not `changeLanguage`, so the reset writes nothing to the store. It
  // comes before the removal of German, so that German is no longer the current language when its
  // texts go.
  await i18n.changeLanguage('en');
  // Tests add a partial German or load the full one. If either stayed, `hasResource('de')` would
  // be true and `loadLanguage` would skip the loader, which would break the reload test further
  // down. The other languages stay loaded between tests.
  i18n.removeResourceBundle('de', 'translation');
  await deviceStore.clear();
});

describe('lookup', () => {
  it('finds nested texts and fills placeholders exactly as passed', () => {
    expect(translate('screens.dashboard.dailyTasks.title')).toBe('Daily Tasks');
    // The `&` and `<` must come through untouched: `fillPlaceholders` inserts `String(value)` with
    // no HTML escaping.
    expect(translate('funnelScreen.heroTitle', { name: 'Tom & <Jerry>' })).toBe(
      "Tom & <Jerry>, we've made you a custom plan.",
    );
    expect(translate('screens.zovodarOdirChallengeScreen.progress.label', { current: 2, total: 5 })).toBe('Step 2 / 5');
    // no plural forms: one text for every count
    expect(translate('screens.dashboard.referralCard.invited', { count: 1 })).toBe('1 invited');
    // With a numeric count the lookup first tries `invited_other`, finds none, and then takes the
    // plain `invited`, whose placeholder is filled with 5.
    expect(translate('screens.dashboard.referralCard.invited', { count: 5 })).toBe('5 invited');
  });

  it('falls back from the current language to English, then the default, then the key path', async () => {
    // A deliberately partial German: one usable text, one empty text and one number where a text
    // belongs. Each of them takes a different way through the fallback chain.
    i18n.addResourceBundle('de', 'translation', {
      common: { continue: 'Weiter', back: '' },
      screens: { dashboard: { dailyTasks: { title: 7 } } },
    });
    await i18n.changeLanguage('de');
    expect(translate('common.continue')).toBe('Weiter');
    // The chain joins its steps with `??`, which stops only at undefined. With `||` the empty
    // German text would be replaced by the English one.
    expect(translate('common.back')).toBe(''); // an empty text is a text
    expect(translate('common.next')).toBe('Next'); // missing in German
    expect(translate('screens.dashboard.dailyTasks.title')).toBe('Daily Tasks'); // a number is no text
    expect(translate('nowhere.at.all', { defaultValue: 'Own text' })).toBe('Own text');
    // The branch exists in English but this last segment does not, and no `defaultValue` is given,
    // so the key itself comes back.
    expect(translate('screens.referralProgramScreen.cancelled')).toBe('screens.referralProgramScreen.cancelled');
  });

  it.each([
    ['a path that ends at a record', 'screens.dashboard'],
    ['a path that runs through a text', 'common.continue.more'],
    ['an empty key', ''],
  ])('does not crash on %s', (_, key) => {
    // All three keys end as undefined in `textAt`: the first stops at a record, the second tries
    // to step into the text of `common.continue`, and the empty key splits into one empty segment
    // that matches nothing. The default is then used.
    expect(translate(key, { defaultValue: 'fallback' })).toBe('fallback');
    expect(translate(key)).toBe(key);
  });

  // The counts are picked to reach each plural form of their language. Russian uses one form for 1
  // and 21, another for 3, and a third for 5 and 11. Arabic has six forms, one for each count
  // listed. French treats 0 as singular, and Japanese has a single form. The Arabic texts for 1
  // and 2 spell the number out, so no digit appears in them.
  it.each([
    ['en', [[0, '0 Days Clean'], [1, '1 Day Clean'], [2, '2 Days Clean']]],
    ['fr', [[0, '0 jour clean'], [1, '1 jour clean'], [2, '2 jours clean']]],
    ['ru', [[1, '1 день чистоты'], [3, '3 дня чистоты'], [5, '5 дней чистоты'], [11, '11 дней чистоты'], [21, '21 день чистоты']]],
    ['ar', [[0, '0 يوم من النقاء'], [1, 'يوم واحد من النقاء'], [2, 'يومان من النقاء'], [3, '3 أيام من النقاء'], [11, '11 يومًا من النقاء'], [100, '100 يوم من النقاء']]],
    ['ja', [[1, 'クリーン1日'], [7, 'クリーン7日']]],
  ] as const)('a counted text takes the %s plural form of its count', async (code, cases) => {
    // Waits for the language's real resource to load before the first lookup; without the wait the
    // counts would be checked against the English fallback.
    await changeLanguage(code);
    for (const [count, text] of cases) {
      expect(translate('featureSubComponents.treeTracker.daysCleanCount', { count })).toBe(text);
    }
  });

  it('a counted text missing in the language falls back to English in the English form', async () => {
    // Adding the bundle by hand makes German count as loaded with only one text in it, so the
    // counted keys are missing in every form.
    i18n.addResourceBundle('de', 'translation', { common: { continue: 'Weiter' } });
    await i18n.changeLanguage('de');
    // German has neither `sitesCount_one`, `sitesCount_other` nor the bare key. The lookup then
    // starts over in English and works out the plural form by English rules: 1 takes `_one`, 4
    // takes `_other`.
    expect(translate('featureSubComponents.contentBlocker.sitesCount', { count: 1 })).toBe('1 Site');
    expect(translate('featureSubComponents.contentBlocker.sitesCount', { count: 4 })).toBe('4 Sites');
  });

  it('a code outside the table shows English and still reports that code', async () => {
    // For an unsupported code `loadLanguage` resolves to false without calling the loader, yet
    // `switchTo` still changes the language. The saved-language path below behaves differently: it
    // ignores such a code.
    await changeLanguage('it');
    expect(getCurrentLanguage()).toBe('it');
    expect(translate('common.continue')).toBe('Continue');
  });
});

describe('English resource', () => {
  const all = leaves(en as Tree);

  it('holds the full tree: eight namespaces, every leaf a text', () => {
    expect(Object.keys(en).sort()).toEqual([
      'common', 'onboarding', 'menu', 'funnelScreen', 'authScreen', 'featureSubComponents', 'components', 'screens',
    ].sort());
    // An exact count, so adding or removing any English text means changing this number. Each
    // plural form counts as a text of its own (`sitesCount_one` and `sitesCount_other` are two),
    // and so do empty texts.
    expect(all).toHaveLength(1764);
    expect(all.every(([, v]) => typeof v === 'string')).toBe(true);
  });

  it('carries placeholders only where callers pass them', () => {
    // Maps each key to its placeholder names in order of appearance, repeats included, so
    // `milestoneBody` gives name, day, day. The pattern is the one `fillPlaceholders` uses. A text
    // with a malformed placeholder such as `{{ name }}` passes the filter but yields an empty
    // list, and so fails the comparison.
    const withPlaceholders = Object.fromEntries(
      all.filter(([, v]) => v.includes('{{')).map(([k, v]) => [k, [...v.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1])]),
    );
    // The match is exact in both directions. A placeholder that no caller fills would vanish from
    // the screen without an error, because a value not given is replaced by an empty string, so a
    // new or renamed one has to be entered here.
    expect(withPlaceholders).toEqual({
      'onboarding.screens.journey.stage': ['number'],
      'onboarding.screens.plan.stars': ['number'],
      'onboarding.screens.dayNumber': ['number'],
      'funnelScreen.heroTitle': ['name'],
      'funnelScreen.heroPrivacyNote': ['name'],
      'components.referralPrompt.subtitle': ['days'],
      'components.stages.dayRange': ['first', 'last'],
      'featureSubComponents.contentBlocker.sitesCount_one': ['count'],
      'featureSubComponents.contentBlocker.sitesCount_other': ['count'],
      'featureSubComponents.treeTracker.daysCleanCount_one': ['count'],
      'featureSubComponents.treeTracker.daysCleanCount_other': ['count'],
      'components.stages.dayOnward': ['first'],
      'screens.dashboard.progressTree.daysUntilNext': ['days'],
      'screens.dashboard.greeting.morning': ['name'],
      'screens.dashboard.greeting.afternoon': ['name'],
      'screens.dashboard.greeting.evening': ['name'],
      'screens.dashboard.insightsPanel.insights.dropped': ['percent'],
      'screens.dashboard.insightsPanel.insights.peak': ['day'],
      'screens.dashboard.referralCard.invited': ['count'],
      'screens.zovodarOdirChallengeScreen.hero.statusPill': ['day'],
      'screens.zovodarOdirChallengeScreen.status.accepted.body': ['day'],
      'screens.zovodarOdirChallengeScreen.progress.label': ['current', 'total'],
      'screens.zovodarOdirChallengeScreen.steps.step1.helper': ['handle'],
      'screens.zovodarOdirChallengeScreen.alerts.restartConfirm.message': ['day'],
      'screens.zovodarOdirChallengeScreen.alerts.leaveConfirm.message': ['day'],
      'screens.learningAudio.shareTitle': ['day'],
      'screens.learningAudio.shareMessage': ['day', 'url'],
      'screens.learningAudio.daysCompleted': ['completed', 'total'],
      'screens.library.dayTitle': ['day'],
      'screens.library.minutes': ['minutes'],
      'screens.library.percentRead': ['percent'],
      'screens.library.hub.lessonLine': ['day', 'title'],
      'screens.library.study.subtitle': ['count'],
      'screens.referralProgramScreen.friendNumber': ['position'],
      'screens.referralProgramScreen.shareMessage.month': ['link'],
      'screens.referralProgramScreen.shareMessage.week': ['days', 'link'],
      'screens.referralProgramScreen.shareMessage.start': ['link'],
      'screens.challenge.dashboard.phaseSub': ['day'],
      'screens.challenge.dashboard.missionsDone': ['done', 'total'],
      'screens.challenge.dashboard.wisdomTitle': ['day'],
      'screens.challenge.dashboard.quote': ['quote'],
      'screens.blocker.ios.appsShieldedOne': ['count'],
      'screens.blocker.ios.appsShieldedOther': ['count'],
      'screens.blocker.alerts.hostCopied': ['host'],
      'screens.blocker.appsSheet.blockOne': ['count'],
      'screens.blocker.appsSheet.blockOther': ['count'],
      'screens.blocker.keywordsSheet.remove': ['word'],
      'screens.blocker.disable.atRiskBodyOne': ['count'],
      'screens.blocker.disable.atRiskBodyOther': ['count'],
      'screens.blocker.disable.disableIn': ['seconds'],
      'screens.journalScreen.lengthLimit': ['number'],
      'screens.leaderboardScreen.updated': ['time'],
      'screens.leaderboardScreen.you': ['name'],
      'screens.community.detail.commentCount': ['count'],
      'screens.community.detail.ownComment': ['name'],
      'screens.community.time.secondAgo': ['count'],
      'screens.community.time.secondsAgo': ['count'],
      'screens.community.time.minuteAgo': ['count'],
      'screens.community.time.minutesAgo': ['count'],
      'screens.community.time.hourAgo': ['count'],
      'screens.community.time.hoursAgo': ['count'],
      'screens.community.time.dayAgo': ['count'],
      'screens.community.time.daysAgo': ['count'],
      'screens.community.time.monthAgo': ['count'],
      'screens.community.time.monthsAgo': ['count'],
      'screens.community.time.yearAgo': ['count'],
      'screens.community.time.yearsAgo': ['count'],
      'screens.community.time.second': ['count'],
      'screens.community.time.seconds': ['count'],
      'screens.community.time.minute': ['count'],
      'screens.community.time.minutes': ['count'],
      'screens.community.time.hour': ['count'],
      'screens.community.time.hours': ['count'],
      'screens.community.time.day': ['count'],
      'screens.community.time.days': ['count'],
      'screens.community.time.month': ['count'],
      'screens.community.time.months': ['count'],
      'screens.community.time.year': ['count'],
      'screens.community.time.years': ['count'],
      'screens.community.journey.daysShort': ['count'],
      'screens.community.journey.daysLeft': ['count'],
      'screens.community.journey.badge': ['day'],
      'screens.community.journey.share.day': ['days'],
      'screens.community.journey.share.stage': ['stage'],
      'screens.community.journey.share.urges': ['count'],
      'screens.community.journey.share.best': ['count'],
      'screens.community.journey.share.join': ['link'],
      'screens.chatbotScreen.quickReplies.celebrating': ['streak'],
      'screens.chatbotScreen.quickReplies.onDay': ['streak'],
      'screens.chatbotScreen.welcomeCard.greetingNamed': ['name'],
      'screens.chatbotScreen.welcomeCard.intro': ['name'],
      'screens.chatbotScreen.messages.greeting': ['coach'],
      'screens.chatbotScreen.messages.greetingNamed': ['name', 'coach'],
      'screens.miniGamesScreen.games.mindMatch.completedIn': ['moves'],
      'screens.miniGamesScreen.games.mindMatch.pairs': ['count'],
      'screens.miniGamesScreen.games.mindMatch.moves': ['count'],
      'screens.miniGamesScreen.games.mathBlitz.answeredOne': ['count'],
      'screens.miniGamesScreen.games.mathBlitz.answeredOther': ['count'],
      'screens.miniGamesScreen.games.colorLink.identifiedOne': ['count'],
      'screens.miniGamesScreen.games.colorLink.identifiedOther': ['count'],
      'screens.miniGamesScreen.games.breathe.intro': ['inhale', 'hold', 'exhale'],
      'screens.miniGamesScreen.games.breathe.completed': ['count'],
      'screens.miniGamesScreen.games.breathe.cycles': ['count'],
      'screens.miniGamesScreen.games.tapRush.intro': ['seconds'],
      'screens.miniGamesScreen.games.tapRush.seconds': ['count'],
      'screens.miniGamesScreen.games.tapRush.perRound': ['count'],
      'screens.miniGamesScreen.games.tapRush.bubble': ['number'],
      'screens.miniGamesScreen.games.tapRush.clearedOne': ['count'],
      'screens.miniGamesScreen.games.tapRush.clearedOther': ['count'],
      'screens.miniGamesScreen.games.tapRush.rounds': ['count'],
      'screens.miniGamesScreen.games.tapRush.taps': ['count'],
      'screens.miniGamesScreen.common.correctCount': ['count'],
      'screens.achievements.daysProgress': ['streak', 'threshold'],
      'screens.dashboard.dailyTasks.completedCount': ['done', 'total'],
      'screens.dashboard.insightsPanel.weekOfMonth': ['number'],
      'screens.dashboard.streakTracker.daysLeft': ['days'],
      'screens.progress.streakTracker.bestPill': ['days'],
      'screens.progress.streakTracker.daysToStage': ['days', 'stage'],
      'screens.progress.milestoneProgress.next': ['stage', 'days'],
      'screens.tracking.streakDuration.day': ['count'],
      'screens.tracking.streakDuration.days': ['count'],
      'screens.tracking.streakDuration.hour': ['count'],
      'screens.tracking.streakDuration.hours': ['count'],
      'screens.tracking.streakDuration.minutes': ['count'],
      'components.app.notifications.milestoneBody': ['name', 'day', 'day'],
      'components.app.links.cannotOpen': ['url'],
      'components.app.links.leavingMessage': ['url'],
    });
  });

  it('keeps the empty texts and the line breaks that screens lay out by', () => {
    // Compared as an ordered list, in the order of the resource. An empty text counts as found, so
    // any other text left empty by mistake would show as blank and not fall back.
    expect(all.filter(([, v]) => v === '').map(([k]) => k)).toEqual([
      'onboarding.content.grow_plant.subtitle',
      'onboarding.content.block_content.subtitle',
      'onboarding.ratingPage.title',
    ]);
    const broken = Object.fromEntries(all.filter(([, v]) => v.includes('\n')));
    expect(Object.keys(broken)).toHaveLength(22);
    // Only these five are compared word for word; the other texts with line breaks are covered by
    // the count of 22 alone.
    expect(broken).toMatchObject({
      'screens.calendarScreen.currentStreak': 'Current\nStreak',
      'screens.calendarScreen.bestStreak': 'Best\nStreak',
      'screens.calendarScreen.totalCleanDays': 'Total\nClean Days',
      'screens.dashboard.referralCard.title': 'Share & Unlock\nExclusive Audio',
      'screens.challenge.tiles.sos': 'Urge\nSOS',
    });
    // the answer feedback lines each open with one emoji and a blank
    const feedback = all.filter(([k]) => /^onboarding\.questions\.\w+\.results\./.test(k)).map(([, v]) => v);
    expect(feedback).toHaveLength(34);
    // Collects the lines that break the pattern, so a failure prints them. The pattern allows one
    // pictograph, an optional variation selector, one blank and then a visible character; an emoji
    // joined from several code points would not match.
    expect(feedback.filter((v) => !/^\p{Extended_Pictographic}\uFE0F? \S/u.test(v))).toEqual([]);
  });

  it('gives every onboarding content page read by id both a title and a subtitle', () => {
    const content = (en as Tree & { onboarding: { content: Record<string, Record<string, string>> } }).onboarding.content;
    // Checks the type and not the length, so the empty subtitles of `grow_plant` and
    // `block_content` pass while an absent one is reported by page id. The page `see_tree_grows`
    // is exempt.
    const missing = Object.entries(content)
      .filter(([id]) => id !== 'see_tree_grows')
      .filter(([, rec]) => typeof rec.title !== 'string' || typeof rec.subtitle !== 'string')
      .map(([id]) => id);
    expect(missing).toEqual([]);
  });
});

describe('language set-up', () => {
  it('offers the ten languages in picker order, with English always shipped', () => {
    expect(availableLanguages.map((l) => l.code)).toEqual(['en', 'es', 'zh', 'hi', 'ar', 'pt', 'ru', 'ja', 'de', 'fr']);
    expect(hasResource('en')).toBe(true);
    // The code is checked against the language table first, so one outside it is refused whatever
    // bundles the instance holds.
    expect(hasResource('it')).toBe(false);
  });

  it('changeLanguage applies and saves the code as plain text; loadSavedLanguage applies it again', async () => {
    await changeLanguage('es');
    expect(i18n.language).toBe('es');
    // `changeLanguage` waits for the save before it resolves, so the store can be read straight
    // away. The bare code matters: `readSavedLanguage` compares the stored string with the table,
    // and a JSON-quoted value would count as unknown.
    expect(await deviceStore.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
    // Switches on the instance only, which leaves `es` in the store for `loadSavedLanguage` to
    // find.
    await i18n.changeLanguage('en');
    await loadSavedLanguage();
    expect(i18n.language).toBe('es');
  });

  it('a failed save keeps the user switch and logs it', async () => {
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first write fails. The save starts before the switch, so this shows that a failed
    // save neither stops the switch nor makes `changeLanguage` reject.
    const setItem = jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(changeLanguage('fr')).resolves.toBeUndefined();
    expect(i18n.language).toBe('fr');
    // Looks only for the message among all logged calls, so the error passed with it and any other
    // logged errors do not matter.
    expect(err.mock.calls.some(([msg]) => msg === 'Error changing language:')).toBe(true);
    setItem.mockRestore();
    err.mockRestore();
  });

  it('a language whose file failed to load is loaded again when it is chosen again', async () => {
    // `mockClear` drops the calls counted in earlier tests but keeps the real loader as the
    // default. The single undefined result makes `loadLanguage` resolve to false and forget the
    // pending load, so a later choice can start a new one.
    jest.mocked(loadLanguageResource).mockClear().mockResolvedValueOnce(undefined); // the fetch failed
    await changeLanguage('de');
    expect(i18n.language).toBe('de');
    expect(translate('common.continue')).toBe('Continue');
    // German is already the current language here, but `switchTo` returns early only when the
    // resource is present or the code is unsupported. Neither holds, so the loader runs a second
    // time and the real texts arrive.
    await changeLanguage('de');
    expect(translate('common.continue')).toBe('Weiter');
    expect(loadLanguageResource).toHaveBeenCalledTimes(2);
    // once it is there, choosing it again loads nothing more
    await changeLanguage('de');
    // Now the language is current and its resource is there, so `switchTo` returns before reaching
    // the loader and the count stays at 2.
    expect(loadLanguageResource).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an unknown code', 'it'],
    ['an empty value', '  '],
  ])('loadSavedLanguage ignores %s and stays in English', async (_, stored) => {
    // Keeps the warning about the unknown code out of the test output. The blank value gives no
    // such warning: it is trimmed to nothing and treated as no saved language.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Writes to the store directly, since going through `changeLanguage` would also switch the
    // language and hide what `loadSavedLanguage` does by itself.
    await deviceStore.setItem(LANGUAGE_STORAGE_KEY, stored);
    await loadSavedLanguage();
    expect(i18n.language).toBe('en');
    warn.mockRestore();
  });
});
