/*
 * Pins the page lists, the quiz questions and the usage figure of the onboarding flow to exact
 * values, since ids and their order are part of the stored state. The first group checks order,
 * numbering and progress bars of the lists; the second checks that options, result lines and keys
 * match up and that each has an English text. The last runs the usage formula both directly and
 * through the page that carries it. The steps are frozen data built at import, so the tests share
 * them and need no set-up.
 */
import { english as en } from '../../test-utils/englishTexts';
import { translate } from '../../locales/i18n';
import {
  ages, contentKeyOf, getAllOnboardingPageIds, getOnboardingSteps, onBoardingPageIds, onboardingSteps,
  onboardingStepsVariant, questionAns, usageMinutes,
} from './onboardingData';

/**
 * Counts on `translate` handing back the key itself when it finds no text.
 */
const has = (key: string) => translate(key) !== key;

describe('step lists', () => {
  // `toBe` asks for the very same list, not an equal copy, whatever the type of the group.
  it.each([[null], [undefined], ['B'], [''], [7], [{ group: 'x' }]])('the flow always gets the standard list (group %p)', (group) => {
    expect(getOnboardingSteps(group)).toBe(onboardingSteps);
  });

  it('the standard list holds the 29 page ids in order, unique, with control and quit_attempts 7th and 11th', () => {
    expect(onboardingSteps.map((s) => s.id)).toEqual([...onBoardingPageIds]);
    expect(new Set(onBoardingPageIds).size).toBe(29);
    // Positions count from 0, so the 7th page is at 6 and the 11th at 10. Inserting a page before
    // them shifts both and fails here.
    expect(onboardingSteps[6].id).toBe('control');
    expect(onboardingSteps[10].id).toBe('quit_attempts');
    // 31 distinct ids: the first 13 standard pages and 18 after them, 10 of which are standard
    // pages used again.
    expect(new Set(onboardingStepsVariant.map((s) => s.id)).size).toBe(31);
  });

  // 29 standard ids and the 8 the variant adds make 37; pages in both lists count once, at their
  // standard place.
  it('all known ids: the standard ones first, then the variant’s own eight', () => {
    const all = getAllOnboardingPageIds();
    expect(all).toHaveLength(37);
    expect(all.slice(0, 29)).toEqual([...onBoardingPageIds]);
    expect(all.slice(29)).toEqual(['why_porn', 'struggle', 'craving', 'escapism', 'habit_loop', 'motivation', 'not_alone', 'audio_library']);
  });

  it('question numbers run 1, 2, (age) 3, 4 ... 9; source and interest have none', () => {
    // Filters on `undefined` rather than on truthiness, because the first question has index 0.
    const numbered = onboardingSteps.filter((s) => s.index !== undefined).map((s) => [s.id, s.index]);
    expect(numbered).toEqual([
      ['check_goal', 0], ['check_frequency', 1], ['age_selection', 2], ['check_duration', 3], ['control', 4],
      ['relationships', 5], ['triggers', 6], ['emotions', 7], ['quit_attempts', 8],
    ]);
  });

  it('progress runs: one slider over pages 1-11, five dots, six dots, none elsewhere', () => {
    // Joins the first letter of each page's bar type (s slider, d dots, n none), so the string
    // reads as the pages in order: 11 + 2 + 5 + 1 + 6 + 4 = 29.
    const bars = onboardingSteps.map((s) => s.progressBarType[0]).join('');
    expect(bars).toBe('sssssssssss' + 'nn' + 'ddddd' + 'n' + 'dddddd' + 'nnnn');
  });

  it('ages run 13 to 80', () => {
    // Both ends count: 80 - 13 + 1 = 68.
    expect(ages).toHaveLength(68);
    expect([ages[0], ages[67]]).toEqual([13, 80]);
  });
});

describe('questions', () => {
  it('the eight scored questions carry one option key, text and feedback line per option', () => {
    expect(Object.keys(questionAns)).toEqual([
      'check_goal', 'check_frequency', 'check_duration', 'control', 'relationships', 'triggers', 'emotions', 'quit_attempts',
    ]);
    for (const q of Object.values(questionAns)) {
      expect(q.options).toHaveLength(q.optionKeys.length);
      expect(q.results).toHaveLength(q.optionKeys.length);
      expect(q.resultKeys).toEqual(q.optionKeys);
      // A result line with no English text is built as '' and a missing option as undefined, so
      // this truth check catches both.
      for (const line of [...q.options, ...q.results]) expect(line).toBeTruthy();
    }
  });

  it('source has six options and five icons ("Other" has none); interest is the only multiple choice', () => {
    const source = onboardingSteps.find((s) => s.id === 'source')!;
    expect(source.options).toEqual(['Instagram', 'Reddit', 'Twitter', 'Tiktok', 'Google', 'Other']);
    // Icons pair with options from the first one on, so the missing sixth falls on 'Other'.
    expect(source.icons).toHaveLength(5);
    expect(source.results).toBeUndefined();
    expect(onboardingSteps.filter((s) => s.multipleChoice).map((s) => s.id)).toEqual(['interest']);
  });

  it('every text of both lists has its English key', () => {
    for (const step of [...onboardingSteps, ...onboardingStepsVariant]) {
      if (step.type === 'question') {
        expect(has(`onboarding.questions.${step.id}.question`)).toBe(true);
        step.optionKeys?.forEach((k) => expect(has(`onboarding.questions.${step.id}.options.${k}`)).toBe(true));
        // The optional call skips `source` and `interest`, which have no result lines.
        step.resultKeys?.forEach((k) => expect(has(`onboarding.questions.${step.id}.results.${k}`)).toBe(true));
      } else if (['image', 'lottie', 'lottie2', 'feature', 'video', 'chart'].includes(step.type)) {
        // The id is compared along with the flag so that a failure names the page whose title is
        // missing.
        expect([step.id, has(`onboarding.content.${contentKeyOf(step.id)}.title`)]).toEqual([step.id, true]);
      }
    }
    expect(has('onboarding.questions.age_selection.question')).toBe(true);
    expect(has('onboarding.questions.age_selection.swipe')).toBe(true);
  });

  // The page id keeps its odd spelling because it is stored; only the text lookup is redirected.
  it('statters_sex_drive takes its texts from shatters_sex_drive', () => {
    const page = onboardingSteps.find((s) => s.id === 'statters_sex_drive')!;
    expect(contentKeyOf(page.id)).toBe('shatters_sex_drive');
    expect(page.title).toBe(en.onboarding.content.shatters_sex_drive.title);
  });
});

describe('show_usage value', () => {
  // Answer 0 gives 60 × 12 × 20 + 500 = 14900. A position beyond the list, a list of positions or
  // a text counts as 0 sessions, which leaves the 500.
  it.each([
    [{ check_frequency: 0 }, 14900],
    [{ check_frequency: 1 }, 4100],
    [{ check_frequency: 2 }, 2180],
    [{ check_frequency: 3 }, 1700],
    [{ check_frequency: 4 }, 980],
    [{}, 500],
    [{ check_frequency: null }, 500],
    [{ check_frequency: [0] }, 500],
    [{ check_frequency: 9 }, 500],
    [{ check_frequency: 'Daily' }, 500],
  ])('%p gives %p minutes (answer 0 is an answer, not a missing one)', (answers, minutes) => {
    expect(usageMinutes(answers)).toBe(minutes);
    // The page must give the same figure as the function called directly.
    expect(onboardingSteps.find((s) => s.id === 'show_usage')!.calculateValue!(answers)).toBe(minutes);
  });
});
