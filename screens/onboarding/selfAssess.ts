/**
 * The self-assessment of the route funnel: 13 single-choice questions, each with its options ordered
 * from the mildest answer to the most severe (the severity score counts on that order). The answers are
 * stored as the option texts under the question ids, so the texts are part of the stored state.
 */
export interface SelfAssessQuestion {
  readonly id: string;
  readonly que: string;
  readonly opt: readonly string[];
}

/** How people found the app: the options of the last question, in this order. */
export const source = ['Instagram', 'Reddit', 'Twitter', 'Tiktok', 'Google', 'Other'] as const;

const q = (id: string, que: string, opt: string[]): SelfAssessQuestion => Object.freeze({ id, que, opt: Object.freeze(opt) });

export const selfAssess: readonly SelfAssessQuestion[] = Object.freeze([
  q('frequency', 'How often do you watch porn?', [
    'Never or rarely',
    'A few times a month',
    'Once a week',
    'A few times a week',
    'Daily or several times a day',
  ]),
  q('duration', 'How long have you been watching porn regularly?', [
    'Less than 3 months',
    '3 to 6 months',
    '6 months to 1 year',
    '1 to 3 years',
    'More than 3 years',
  ]),
  q('control', 'Once you start watching, how hard is it to stop?', [
    'I can stop any time',
    'Sometimes I struggle to stop',
    'I often lose control',
    'I am almost always unable to stop',
  ]),
  q('quitAttempts', 'Have you tried to cut down or quit before?', [
    'I have never tried',
    'I tried once and it worked for a while',
    'I have tried many times without success',
    'I feel trapped and unable to quit',
  ]),
  q('emotions', 'How do you usually feel after watching?', [
    'Neutral or satisfied',
    'A little guilty',
    'Guilty and regretful',
    'Depressed or ashamed',
  ]),
  q('escapism', 'Do you use porn to escape from stress, sadness or other discomfort?', [
    'Never',
    'Sometimes',
    'Often',
    'Always, it is my main escape',
  ]),
  q('dailyInterference', 'Does it get in the way of your work, studies or duties?', [
    'Never',
    'Rarely',
    'Sometimes',
    'Frequently',
  ]),
  q('relationships', 'Has it affected your relationships?', [
    'Not at all',
    'A little',
    'It has caused some issues',
    'They are significantly damaged',
  ]),
  q('preferences', 'Do you prefer porn over real interactions with people?', [
    'Not at all',
    'Sometimes',
    'Often',
    'Always, I isolate myself for it',
  ]),
  q('sleepIssues', 'Does it affect your sleep schedule?', [
    'Never',
    'Sometimes',
    'Often',
    'Always',
  ]),
  q('selfEsteem', 'Does it affect how you see yourself?', [
    'Not at all',
    'A little',
    'It lowers my confidence',
    'It severely affects my self-worth',
  ]),
  q('triggers', 'What usually triggers the urge?', [
    'No specific triggers',
    'Boredom or curiosity',
    'Stress or loneliness',
    'A combination of emotional triggers',
  ]),
  q('source', 'How did you discover Quorin?', [...source]),
]);

/** The position of the age step, after the last question. */
export const AGE_STEP = selfAssess.length;
