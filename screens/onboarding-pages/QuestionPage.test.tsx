/*
 * Renders the question page from props alone and checks what it draws and what it reports. The
 * `page` helper fills in defaults, waits for the icons and hands back the `onAnswer` mock, whose
 * recorded calls the choice tests compare. Since the page is given its answer from outside, a tap
 * changes no selection here; a test that needs a new answer rerenders with another
 * `selectedAnswer`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { QuestionPage } from './QuestionPage';

const OPTIONS = ['Instagram', 'Reddit', 'Twitter', 'Tiktok', 'Google', 'Other'];
/**
 * One shorter than `OPTIONS`, which leaves position 5 without a glyph for the check-mark test.
 */
const ICONS = ['logo-instagram', 'logo-reddit', 'logo-twitter', 'logo-tiktok', 'logo-google'];

/** Icons load their font after the first draw; the test waits for that. */
const settle = () => act(async () => {
  await Promise.resolve();
});

/**
 * `props` is spread last, so it overrides the defaults; passing `onAnswer` in it would leave the
 * returned mock uncalled.
 */
async function page(props: Partial<Parameters<typeof QuestionPage>[0]> = {}) {
  const onAnswer = jest.fn();
  const utils = render(
    <QuestionPage question="Why?" options={OPTIONS} onAnswer={onAnswer} onContinue={jest.fn()} {...props} />,
  );
  await settle();
  return { onAnswer, ...utils };
}

describe('QuestionPage', () => {
  it.each([
    ['How did you discover Quorin?'],
    ['QUORIN or quorin, twice'],
    ['No product word here'],
  ])('%p reads as written, the product word in its sentence with no two-colour mark', async (question) => {
    await page({ question });
    expect(screen.queryAllByTestId('word-mark')).toHaveLength(0);
    expect(screen.getByText(question)).toBeTruthy();
  });

  it('labels numbered questions only: Question #n from the index', async () => {
    await page({ currentQuestionIndex: 3 });
    expect(screen.getByText('Question #4')).toBeTruthy();
    // Takes the numbered page down, so the absence check below looks at the second render.
    screen.unmount();
    await page();
    expect(screen.queryByTestId('question-label')).toBeNull();
  });

  it('an option without a glyph shows a check only when chosen; no feedback without result texts', async () => {
    await page();
    expect(screen.queryByTestId('option-5-check')).toBeNull();
    screen.rerender(
      <QuestionPage question="Why?" options={OPTIONS} icons={ICONS} selectedAnswer={5} onAnswer={jest.fn()} onContinue={jest.fn()} />,
    );
    await settle();
    expect(screen.getByTestId('option-5-check')).toBeTruthy();
    expect(screen.queryByTestId('answer-feedback')).toBeNull();
  });

  it('single choice: a tap reports the position, also the chosen one again; the feedback follows the answer', async () => {
    const { onAnswer } = await page({ results: ['one', 'two'], options: ['A', 'B'], selectedAnswer: 1 });
    expect(screen.getByText('two')).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-1'));
    fireEvent.press(screen.getByTestId('option-0'));
    expect(onAnswer.mock.calls).toEqual([[1], [0]]);
  });

  it('multiple choice: appends a new position, removes a chosen one, starts from an empty list otherwise', async () => {
    const { onAnswer } = await page({ multipleChoice: true, selectedAnswer: [0, 2] });
    fireEvent.press(screen.getByTestId('option-1'));
    fireEvent.press(screen.getByTestId('option-2'));
    screen.rerender(<QuestionPage question="Why?" options={OPTIONS} multipleChoice selectedAnswer={[]} onAnswer={onAnswer} onContinue={jest.fn()} />);
    fireEvent.press(screen.getByTestId('option-3'));
    // The second tap still sees [0, 2], because the first one's answer was never handed back: it
    // gives [0], not [0, 1]. The rerender with an empty list then yields [3].
    expect(onAnswer.mock.calls).toEqual([[[0, 2, 1]], [[0]], [[3]]]);
    expect(screen.queryByTestId('answer-feedback')).toBeNull();
  });
});
