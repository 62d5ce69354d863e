/**
 * The self-assessment of the route funnel: 13 single-choice questions, each with its options ordered
 * from the mildest answer to the most severe (the severity score counts on that order). The answers are
 * stored as the English option texts under the question ids, so those texts are part of the stored
 * state; each text has a translation key beside it, which the screen shows in the interface language.
 */
export interface SelfAssessQuestion {
  readonly id: string;
  readonly que: string;
  readonly opt: readonly string[];
  /** The translation keys of the question and of each option, in the same order. */
  readonly queKey: string;
  readonly optKeys: readonly string[];
}

/** How people found the app: the options of the last question, in this order. */
export const source = ['Instagram', 'Reddit', 'Twitter', 'Tiktok', 'Google', 'Other'] as const;

/** A key is a full path when it starts with "onboarding.", else a segment under the assessment's own texts. */
const A = 'onboarding.screens.assessment.';
const Q = 'onboarding.questions.';
const full = (key: string) => (key.startsWith('onboarding.') ? key : `${A}${key}`);

type Option = readonly [text: string, key: string];
const q = (id: string, [que, queKey]: Option, options: Option[]): SelfAssessQuestion =>
  Object.freeze({
    id, que, queKey: full(queKey),
    opt: Object.freeze(options.map(([text]) => text)),
    optKeys: Object.freeze(options.map(([, key]) => full(key))),
  });

export const selfAssess: readonly SelfAssessQuestion[] = Object.freeze([
  q('frequency', ['How often do you watch porn?', `${Q}check_frequency.question`], [
    ['Never or rarely', 'options.neverOrRarely'],
    ['A few times a month', 'options.fewTimesMonth'],
    ['Once a week', `${Q}check_frequency.options.once_week`],
    ['A few times a week', 'options.fewTimesWeek'],
    ['Daily or several times a day', 'options.daily'],
  ]),
  q('duration', ['How long have you been watching porn regularly?', 'questions.duration'], [
    ['Less than 3 months', `${Q}check_duration.options.less_3_months`],
    ['3 to 6 months', 'options.threeToSixMonths'],
    ['6 months to 1 year', 'options.sixMonthsToYear'],
    ['1 to 3 years', 'options.oneToThreeYears'],
    ['More than 3 years', `${Q}check_duration.options.more_3_years`],
  ]),
  q('control', ['Once you start watching, how hard is it to stop?', 'questions.control'], [
    ['I can stop any time', 'options.canStopAnyTime'],
    ['Sometimes I struggle to stop', 'options.sometimesStruggle'],
    ['I often lose control', `${Q}control.options.often_lose_control`],
    ['I am almost always unable to stop', 'options.almostAlwaysUnable'],
  ]),
  q('quitAttempts', ['Have you tried to cut down or quit before?', `${Q}quit_attempts.question`], [
    ['I have never tried', 'options.neverTried'],
    ['I tried once and it worked for a while', 'options.triedOnce'],
    ['I have tried many times without success', 'options.triedMany'],
    ['I feel trapped and unable to quit', 'options.feelTrapped'],
  ]),
  q('emotions', ['How do you usually feel after watching?', 'questions.emotions'], [
    ['Neutral or satisfied', `${Q}emotions.options.neutral_satisfied`],
    ['A little guilty', 'options.littleGuilty'],
    ['Guilty and regretful', `${Q}emotions.options.guilty_regretful`],
    ['Depressed or ashamed', `${Q}emotions.options.depressed_ashamed`],
  ]),
  q('escapism', ['Do you use porn to escape from stress, sadness or other discomfort?', 'questions.escapism'], [
    ['Never', 'options.never'],
    ['Sometimes', 'options.sometimes'],
    ['Often', 'options.often'],
    ['Always, it is my main escape', 'options.mainEscape'],
  ]),
  q('dailyInterference', ['Does it get in the way of your work, studies or duties?', 'questions.dailyInterference'], [
    ['Never', 'options.never'],
    ['Rarely', 'options.rarely'],
    ['Sometimes', 'options.sometimes'],
    ['Frequently', 'options.frequently'],
  ]),
  q('relationships', ['Has it affected your relationships?', 'questions.relationships'], [
    ['Not at all', `${Q}relationships.options.not_at_all`],
    ['A little', `${Q}relationships.options.a_little`],
    ['It has caused some issues', `${Q}relationships.options.caused_issues`],
    ['They are significantly damaged', 'options.significantlyDamaged'],
  ]),
  q('preferences', ['Do you prefer porn over real interactions with people?', 'questions.preferences'], [
    ['Not at all', `${Q}relationships.options.not_at_all`],
    ['Sometimes', 'options.sometimes'],
    ['Often', 'options.often'],
    ['Always, I isolate myself for it', 'options.isolate'],
  ]),
  q('sleepIssues', ['Does it affect your sleep schedule?', 'questions.sleepIssues'], [
    ['Never', 'options.never'],
    ['Sometimes', 'options.sometimes'],
    ['Often', 'options.often'],
    ['Always', 'options.always'],
  ]),
  q('selfEsteem', ['Does it affect how you see yourself?', 'questions.selfEsteem'], [
    ['Not at all', `${Q}relationships.options.not_at_all`],
    ['A little', `${Q}relationships.options.a_little`],
    ['It lowers my confidence', 'options.lowersConfidence'],
    ['It severely affects my self-worth', 'options.selfWorth'],
  ]),
  q('triggers', ['What usually triggers the urge?', `${Q}triggers.question`], [
    ['No specific triggers', `${Q}triggers.options.no_triggers`],
    ['Boredom or curiosity', `${Q}triggers.options.boredom_curiosity`],
    ['Stress or loneliness', `${Q}triggers.options.stress_loneliness`],
    ['A combination of emotional triggers', 'options.combinedTriggers'],
  ]),
  q('source', ['How did you discover Quorin?', `${Q}source.question`], source.map((name) => [name, `${Q}source.options.${name.toLowerCase()}`] as const)),
]);

/** The position of the age step, after the last question. */
export const AGE_STEP = selfAssess.length;
