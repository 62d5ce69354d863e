/*
 * Checks the path from chosen options to stored record, restored positions, completion summary and
 * severity score, using the real question list. A helper builds the record and the position map
 * side by side, so a test can feed one to the code and compare with the other. The expected scores
 * are worked from option position ÷ 3, averaged over the answered questions.
 */
import { initialState } from '../../app/initialState';
import { ageFromText, completionFields, firstUnanswered, restoreAnswers, storedAnswer } from './assessmentAnswers';
import { calculateSeverityScore, getAnalysis, getBackgroundColor, impactCards, impactColor } from './assessmentScore';
import { selfAssess } from './selfAssess';

const at = (id: string) => selfAssess.findIndex((q) => q.id === id);
/** A record as the screen stores it, with option `pick(i)` chosen for question i. */
const answered = (pick: (i: number) => number | undefined) => {
  // The copy keeps the shared initial state unchanged while answers are written into the record.
  const record: Record<string, unknown> = { ...initialState.assessment };
  const answers: Record<number, number> = {};
  selfAssess.forEach((q, i) => {
    const j = pick(i);
    // Leaves the question out of both results, as if the user had not reached it.
    if (j === undefined) return;
    answers[i] = j;
    record[q.id] = storedAnswer(q, j);
  });
  return { record, answers };
};

describe('the completion summary', () => {
  it('fills each field from the question that asks for it, over all 13 answers', () => {
    // A different option per question, so a shifted mapping would show.
    const { answers } = answered((i) => i % selfAssess[i].opt.length);
    const text = (id: string) => selfAssess[at(id)].opt[answers[at(id)]];
    expect(completionFields(answers)).toEqual({
      frequency: text('frequency'),
      duration: text('duration'),
      triggers: [text('triggers')],
      previousAttempts: text('quitAttempts'),
    });
    // Literal texts pin the expected options, since the comparison above reads them from the same
    // table as the code.
    expect(text('triggers')).toBe('A combination of emotional triggers');
    expect(text('quitAttempts')).toBe('I feel trapped and unable to quit');
  });

  it('an unanswered question gives an empty field, and triggers stays a list', () => {
    expect(completionFields({})).toEqual({ frequency: null, duration: null, triggers: [], previousAttempts: null });
    // With `goals` left out, spreading the summary over a record keeps the goals already there.
    expect(completionFields({}).goals).toBeUndefined();
  });
});

describe('resuming', () => {
  it('with questions 1, 2 and 13 answered opens question 3, the first one still open', () => {
    const { record } = answered((i) => ([0, 1, 12].includes(i) ? 1 : undefined));
    const restored = restoreAnswers(record as never);
    expect(restored).toEqual({ 0: 1, 1: 1, 12: 1 });
    expect(firstUnanswered(restored)).toBe(2);
  });

  it('restores the triggers list, ignores the paged flow\'s positions and opens the age step when all are answered', () => {
    const { record } = answered(() => 0);
    expect(firstUnanswered(restoreAnswers(record as never))).toBe(13);
    // None of these names an option: numbers are not text, and a list is unwrapped only when it
    // holds exactly one item.
    const paged = { ...record, control: 2, emotions: 1, triggers: [0, 2], source: 3 };
    expect(Object.keys(restoreAnswers(paged as never)).map(Number)).toEqual(
      selfAssess.map((_, i) => i).filter((i) => !['control', 'emotions', 'triggers', 'source'].includes(selfAssess[i].id)),
    );
  });
});

// The digits must come first, so a sign or a point gives null; 0 parses but fails the test for a
// positive age.
describe('the age', () => {
  it.each([
    ['07', 7],
    ['42', 42],
    ['0', null],
    ['00', null],
    ['', null],
    ['-5', null],
    ['.5', null],
  ])('%p gives %p', (text, age) => {
    expect(ageFromText(text)).toBe(age);
  });
});

describe('the severity score', () => {
  // One answer at position 1 gives 15 + 100 × 1/3 = 48.33, so 48; under 20 it is multiplied by 1.7
  // before rounding, giving 82.
  const onlyFrequency = { ...initialState.assessment, frequency: selfAssess[0].opt[1] };

  // With no answers the fixed 35 is returned before age is looked at. The mildest answers at 18
  // give 15 × 1.7 = 25.5, rounded to 26; the most severe would pass 100 and are capped.
  it.each([
    ['nothing answered', initialState.assessment, null, 35],
    ['nothing answered, aged 15', initialState.assessment, 15, 35],
    ['only the paged flow\'s numbers', { ...initialState.assessment, control: 1, triggers: [2] }, null, 35],
    ['every answer the mildest', answered(() => 0).record, null, 15],
    ['every answer the mildest, aged 18', answered(() => 0).record, 18, 26],
    ['only frequency at its second option', onlyFrequency, null, 48],
    ['the same, aged 18', onlyFrequency, 18, 82],
    ['the same, aged 19', onlyFrequency, 19, 82],
    ['the same, aged 20', onlyFrequency, 20, 48],
    ['the same, age 0', onlyFrequency, 0, 48],
    ['every answer the most severe', answered((i) => selfAssess[i].opt.length - 1).record, null, 100],
  ])('%s', (_label, assessment, age, score) => {
    expect(calculateSeverityScore(assessment as never, age)).toBe(score);
  });

  it('the answer to how the user found the app never counts; the triggers answer does', () => {
    const base = answered(() => 0).record;
    expect(calculateSeverityScore({ ...base, source: 'Other' } as never, null)).toBe(15);
    // One full point over 12 scored questions adds 100 / 12 = 8.33 to 15, hence 23.
    expect(calculateSeverityScore({ ...base, triggers: [selfAssess[at('triggers')].opt[3]] } as never, null)).toBe(23);
  });

  it('bands, label colours and impact cards follow their own thresholds', () => {
    // Upper limits are exclusive, so 25, 50 and 75 already belong to the next band. The labels
    // pass through `translate`, so English texts are expected.
    expect([24, 25, 49, 50, 74, 75].map((s) => getAnalysis(s).label)).toEqual(['At Risk', 'Concerning', 'Concerning', 'Alarming', 'Alarming', 'Critical']);
    expect([26, 30, 50].map(getBackgroundColor)).toEqual(['#4dab5d', '#FFB703', '#E63946']);
    const cards = impactCards(50);
    // The factors 0.9, 0.85 and 0.95 give 45, 42.5 and 47.5; the cards keep the fractions and the
    // test rounds them.
    expect(cards.map((c) => Math.round(c.score))).toEqual([45, 43, 48]);
    expect(cards.map((c) => impactColor(c.score))).toEqual(['#4dab5d', '#4dab5d', '#4dab5d']);
    expect(impactCards(35).map((c) => Math.round(c.score))).toEqual([32, 30, 33]);
    expect(impactCards(100).map((c) => impactColor(c.score))).toEqual(['#E63946', '#E63946', '#E63946']);
  });
});
