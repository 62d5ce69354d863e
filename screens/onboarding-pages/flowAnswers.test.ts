/*
 * Checks which answers let a question page continue and which entries of a stored assessment count
 * as flow answers.
 */
import { canContinueWith, FLOW_ANSWERS_KEY, storedFlowAnswers } from './flowAnswers';
import { NO_ANSWER_SCORE, severityScore } from './resultScore';

/**
 * Four options make positions 0 to 3 valid, so 4 is the first one out of range.
 */
const single = { options: ['a', 'b', 'c', 'd'] };
const multiple = { options: ['a', 'b', 'c'], multipleChoice: true };

describe('flow answers', () => {
  it.each([
    [single, 0, true], [single, 3, true], [single, 4, false], [single, -1, false], [single, 1.5, false],
    [single, [], false], [single, [1], false], [single, 'Stress or loneliness', false], [single, undefined, false],
    [multiple, [2, 0], true], [multiple, [], false], [multiple, 1, false], [multiple, [5], false],
  ])('%p with %p may go on: %p', (step, answer, expected) => {
    // Position 0 must pass, which a plain truthiness check would refuse.
    expect(canContinueWith(step, answer)).toBe(expected);
  });

  it('reads answers stored under the page ids first, then the flow’s own record, and only answers from either', () => {
    // The route assessment's texts, a fresh assessment's empty lists and fields that are no page id are no answers.
    expect(storedFlowAnswers({ triggers: [], goals: [], control: 'I can stop anytime', frequency: 2 })).toEqual({});
    // Zeros are real answers and must survive, while the empty triggers list is dropped.
    const atPageIds = { check_goal: 1, check_frequency: 0, control: 0, emotions: 1, interest: [2, 0], age_selection: 31 };
    expect(storedFlowAnswers({ ...atPageIds, triggers: [] })).toEqual(atPageIds);
    // On a clash the page id wins: emotions is 1, not 3. Control exists only in the flow's record
    // and comes from there.
    expect(storedFlowAnswers({ emotions: 1, [FLOW_ANSWERS_KEY]: { emotions: 3, control: 2 } })).toEqual({ emotions: 1, control: 2 });
    // Such a record scores from its answers, not as one with none.
    expect(severityScore(storedFlowAnswers(atPageIds), 31)).not.toBe(NO_ANSWER_SCORE);
    // The text and the null are dropped one by one; their valid neighbours stay.
    expect(storedFlowAnswers({ [FLOW_ANSWERS_KEY]: { control: 2, interest: [1, 0], source: 'Other', age: null } }))
      .toEqual({ control: 2, interest: [1, 0] });
    // An array is not accepted as a record, so its numbers are not read as answers.
    expect(storedFlowAnswers({ [FLOW_ANSWERS_KEY]: [1, 2] })).toEqual({});
    expect(storedFlowAnswers(null)).toEqual({});
  });
});
