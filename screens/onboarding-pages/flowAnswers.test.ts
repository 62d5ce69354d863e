import { canContinueWith, FLOW_ANSWERS_KEY, storedFlowAnswers } from './flowAnswers';

const single = { options: ['a', 'b', 'c', 'd'] };
const multiple = { options: ['a', 'b', 'c'], multipleChoice: true };

describe('flow answers', () => {
  it.each([
    [single, 0, true], [single, 3, true], [single, 4, false], [single, -1, false], [single, 1.5, false],
    [single, [], false], [single, [1], false], [single, 'Stress or loneliness', false], [single, undefined, false],
    [multiple, [2, 0], true], [multiple, [], false], [multiple, 1, false], [multiple, [5], false],
  ])('%p with %p may go on: %p', (step, answer, expected) => {
    expect(canContinueWith(step, answer)).toBe(expected);
  });

  it('reads only the flow’s own record, and only answers from it', () => {
    expect(storedFlowAnswers({ triggers: [], control: 'I can stop anytime' })).toEqual({});
    expect(storedFlowAnswers({ [FLOW_ANSWERS_KEY]: { control: 2, interest: [1, 0], source: 'Other', age: null } }))
      .toEqual({ control: 2, interest: [1, 0] });
    expect(storedFlowAnswers({ [FLOW_ANSWERS_KEY]: [1, 2] })).toEqual({});
    expect(storedFlowAnswers(null)).toEqual({});
  });
});
