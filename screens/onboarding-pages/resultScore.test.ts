/*
 * Checks the severity score against the real question table instead of a mock, so adding, removing
 * or reordering options there can change the numbers expected here. Answers are option positions
 * keyed by question id; the two extreme sets are derived from the severity order, while the mixed
 * set is written out by hand. The cases go from the weight of one answer to the whole score, then
 * to the bands and colours a value is shown with.
 */
import { COLORS } from '../../components/theme';
import { questionAns, type ScoredQuestionId } from '../onboarding';
import {
  answerWeight, getAnalysis, getBackgroundColor, impactColor, SEVERITY_ORDER, severityMessageKey, severityScore,
} from './resultScore';

/**
 * The order of these ids is the key order of `questionAns`, and the first test below compares its
 * list in that same order.
 */
const ids = Object.keys(questionAns) as ScoredQuestionId[];
/** Every scored question answered with the option of the given severity rank (0 = most severe). */
const byRank = (rank: (n: number) => number) =>
  Object.fromEntries(ids.map((id) => [id, questionAns[id].optionKeys.indexOf(SEVERITY_ORDER[id][rank(SEVERITY_ORDER[id].length)])]));
/**
 * Rank 0 is turned back into an option position: for "quit_attempts" it is "feel_trapped", which
 * gives the last position, not 0.
 */
const mostSevere = byRank(() => 0);
const leastSevere = byRank((n) => n - 1);

describe('severity score', () => {
  it('ranks every question by severity, the most severe answer first', () => {
    expect(ids.map((id) => SEVERITY_ORDER[id][0])).toEqual([
      'quit_completely', 'daily', 'more_3_years', 'cant_stop', 'significantly_damaged', 'emotional_triggers',
      'depressed_ashamed', 'feel_trapped',
    ]);
  });

  it('weighs the most severe answer most also where it is listed last ("I feel trapped", "Depressed or ashamed")', () => {
    // With four options the most severe answer weighs (4 - 1 - 0) / 4 = 0.75 wherever it is
    // listed; the 0.8 of "check_frequency" comes from five options, (5 - 1 - 0) / 5.
    const last = (id: ScoredQuestionId) => questionAns[id].optionKeys.length - 1;
    expect(questionAns.quit_attempts.optionKeys[last('quit_attempts')]).toBe('feel_trapped');
    expect(answerWeight('quit_attempts', last('quit_attempts'))).toBe(0.75);
    expect(answerWeight('quit_attempts', 0)).toBe(0); // never tried
    expect(questionAns.emotions.optionKeys[last('emotions')]).toBe('depressed_ashamed');
    expect(answerWeight('emotions', last('emotions'))).toBe(0.75);
    expect(answerWeight('emotions', 0)).toBe(0); // neutral or satisfied
    expect(answerWeight('check_frequency', 0)).toBe(0.8); // daily
    expect(answerWeight('control', 3)).toBe(0); // can stop any time
  });

  // These weights average 0.4125, so the raw value is 56.25: times 1.3 it is 73.125, shown as 73,
  // and times 1.7 it is 95.625, shown as 96.
  const mixed = { check_goal: 1, check_frequency: 2, check_duration: 2, control: 1, relationships: 2, triggers: 1, emotions: 3, quit_attempts: 0 };
  it.each([
    ['every most severe answer', 100, mostSevere, 27],
    ['every most severe answer, age 17', 100, mostSevere, 17],
    ['every least severe answer (19.5 rounds up)', 20, leastSevere, 27],
    ['every least severe answer, age 19 (25.5 rounds up)', 26, leastSevere, 19],
    ['no answer at all', 35, {}, 27],
    ['no answer at all, age 16: no age factor', 35, {}, 16],
    ['only a -1 answer', 35, { control: -1 }, 30],
    ['only answers that are no option position', 35, { triggers: [], control: 7, emotions: 1.5, relationships: '1' }, 30],
    ['the pages that are not scored', 35, { source: 0, age_selection: 15, interest: [0, 1], triggers: [] }, 30],
    ['a mixed set of answers', 73, mixed, 30],
    ['the same set below 20', 96, mixed, 19],
  ])('%s gives %d', (_label, expected, answers, age) => {
    expect(severityScore(answers, age)).toBe(expected);
  });

  it('skips a -1 as if the question were unanswered', () => {
    // These two weigh 0.8 and 0.75 and score 100. Were each -1 counted as a weight of 0, the
    // average would drop from 0.775 to 0.3875 and the score to 70.
    const some = { check_frequency: 0, control: 0 };
    expect(severityScore({ ...some, emotions: -1, quit_attempts: -1 }, 30)).toBe(severityScore(some, 30));
  });

  it.each([
    [19, 1.7], ['19', 1.7], [20, 1.3], [null, 1.3], [undefined, 1.3], ['', 1.3],
  ])('an age of %p uses the factor %p', (age, factor) => {
    // Four answers that weigh 0.5 each: raw 65.
    const half = { check_goal: 1, control: 1, relationships: 1, triggers: 1 };
    // Factor 1.7 gives 110.5, which the cap brings to 100; factor 1.3 gives 84.5, which rounds up
    // to 85. The two factors therefore stay distinguishable.
    expect(severityScore(half, age)).toBe(Math.min(100, Math.round(65 * factor)));
  });
});

describe('bands and colours', () => {
  // Each band starts at its lower limit: 25, 50 and 75 already belong to the higher band.
  it.each([
    [0, 'atRisk', 'low'], [24.7, 'atRisk', 'low'], [25, 'concerning', 'medium'], [49.9, 'concerning', 'medium'],
    [50, 'alarming', 'high'], [74.9, 'alarming', 'high'], [75, 'critical', 'critical'], [100, 'critical', 'critical'],
  ])('%p is %s with the %s message', (value, band, message) => {
    expect(getAnalysis(value)).toBe(band);
    expect(severityMessageKey(value)).toBe(`onboarding.resultPage.severityMessages.${message}`);
  });

  it('colours the score on its own steps: 27 reads "concerning" in green', () => {
    expect([27, 29, 30, 49, 50].map(getBackgroundColor)).toEqual([
      COLORS.accent.milestone, COLORS.accent.milestone, COLORS.warning, COLORS.warning, COLORS.error,
    ]);
    expect(getAnalysis(27)).toBe('concerning');
  });

  it('colours an impact card red above 70, amber above 50, green at 50 or less', () => {
    // 50.15 would print as 50% but is amber, so a caller that rounds before asking for the colour
    // would get green instead.
    expect([50, 50.15, 70, 70.01].map(impactColor)).toEqual([COLORS.accent.milestone, COLORS.warning, COLORS.warning, COLORS.error]);
  });
});
