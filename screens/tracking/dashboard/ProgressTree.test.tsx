/*
 * Tests the tree card on three points: the stage chosen for a day count, the delayed scroll that
 * centres it, and which parts are drawn again when something changes. The tree renderer is
 * replaced by a text that spells out its props, and Text by a wrapper that logs each drawing
 * before handing on to the real one. Timers are faked, so the scroll's delay passes only when a
 * test advances the clock. The last case holds the card's day ranges against the stage table.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { ScrollView, Text as RNText } from 'react-native';

import { stages } from '../../../app/stages';
import { translate } from '../../../locales/i18n';
import ProgressTree, { stageDaysText } from './ProgressTree';

// The tree itself is tested on its own; here it only reports which day it was asked to draw.
jest.mock('../../../components/TreeStageRenderer', () => {
  // Loaded inside the factory, because Jest lifts the mock above the imports and an imported Text
  // could not be used here.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return ({ days, size, paused }: { days: number; size: number; paused?: boolean }) => (
    <Text testID="tree">{`${days}@${size}${paused ? ' paused' : ''}`}</Text>
  );
});

/** The texts of the card drawn, one entry (its key or its words) per drawing. */
const mockTextsDrawn: string[] = [];
jest.mock('../../../components/Text', () => {
  const actual = jest.requireActual<typeof import('../../../components/Text')>('../../../components/Text');
  function Counted(props: import('../../../components/Text').TextProps) {
    // Runs in the function body, so a Text skipped by a memoised parent leaves no entry; the
    // redraw test rests on this.
    mockTextsDrawn.push(props.tKey ?? String(props.children));
    return <actual.Text {...props} />;
  }
  // Both exports are replaced, so the count holds for default and named imports alike; __esModule
  // makes the default import resolve to Counted.
  return { ...actual, __esModule: true, default: Counted, Text: Counted };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function draw(daysClean: number) {
  const props = { setShowTriggerDialog: jest.fn(), setShowRelapseDialog: jest.fn(), navigation: { navigate: jest.fn() } };
  const ui = render(<ProgressTree daysClean={daysClean} {...props} />);
  await act(async () => undefined); // the icon font finishes loading
  // The spy goes in after the first drawing, yet in time: the clock stands still, so the delayed
  // scroll is still waiting.
  const scrollTo = jest.spyOn(ui.UNSAFE_getByType(ScrollView).instance, 'scrollTo').mockImplementation(() => undefined);
  return { ui, props, scrollTo };
}

describe('ProgressTree', () => {
  // Columns: days clean, expected stage, the tree's day and size, and the stage line. Day 12 falls
  // in stage 4, which starts at day 11, so the tree is asked for day 11 and not 12.
  it.each([
    [0, 1, '0@250', 'A magical seed begins its journey'],
    [2, 1, '0@250', 'A magical seed begins its journey'],
    [3, 2, '3@250', 'Your sprout reaches for the sky'],
    [12, 4, '11@250', 'Branches spread with strength'],
    [95, 8, '90@250', 'Growing strong'],
  ])('day %p centres stage %p', async (days, stage, tree, line) => {
    const { ui, scrollTo } = await draw(days);
    expect(ui.getByTestId(`stage-${stage}-current`)).toBeTruthy();
    expect(ui.getByTestId('tree').props.children).toBe(tree);
    expect(ui.UNSAFE_getAllByType(RNText).some((t) => t.props.children === line)).toBe(true);
    // The other seven stages split around the current one: for stage 4, three are passed and four
    // ahead.
    expect(ui.queryAllByTestId(/-passed$/)).toHaveLength(stage - 1);
    expect(ui.queryAllByTestId(/-ahead$/)).toHaveLength(8 - stage);
    act(() => jest.advanceTimersByTime(99));
    // Cleared at 99 ms, so the call found one millisecond later must belong to the 100 ms timer.
    // For stage 4 it scrolls to 3 * 140 = 420.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(1));
    expect(scrollTo.mock.calls).toEqual([[{ x: (stage - 1) * 140, animated: false }]]);
  });

  it('the buttons raise their dialog flags or open their routes', async () => {
    const { ui, props } = await draw(5);
    for (const key of ['trigger', 'relapse', 'veruzVodu', 'breathe']) fireEvent.press(ui.getByTestId(`tree-button-${key}`));
    expect(props.setShowTriggerDialog).toHaveBeenCalledWith(true);
    expect(props.setShowRelapseDialog).toHaveBeenCalledWith(true);
    expect(props.navigation.navigate.mock.calls.map((c) => c[0])).toEqual(['Chatbot', 'BreathingExercise']);
  });

  it('pausing the tree (a modal over the dashboard) redraws the tree alone, not the day line, discs or buttons', async () => {
    const { ui, props } = await draw(12);
    // Emptied after the first drawing, so that what is logged from here on comes from the
    // rerender.
    mockTextsDrawn.length = 0;
    // Spreads the same props object again: the setters and the navigation must keep their
    // identity, or the memoised buttons would be drawn again and fail the test.
    ui.rerender(<ProgressTree daysClean={12} {...props} treePaused />);
    expect(ui.getByTestId('tree').props.children).toBe('11@250 paused');
    expect(mockTextsDrawn).toEqual([]);
    ui.rerender(<ProgressTree daysClean={13} {...props} treePaused />);
    // The first child is the number itself, followed by a space and the nested words. It must move
    // on to 13 even while the tree is paused.
    expect(ui.getByTestId('tree-days').props.children[0]).toBe(13);
  });

  it('names the days of each stage as the stage table does', () => {
    const shown = stages.map((st) => {
      const { tKey, tOptions } = stageDaysText(st.id);
      return translate(tKey, tOptions);
    });
    // Guards two separate sources: the ranges derived from stageStartDays and the subtitles
    // written in the stages table. Changing one without the other fails here.
    expect(shown).toEqual(stages.map((st) => st.subtitle));
  });
});
