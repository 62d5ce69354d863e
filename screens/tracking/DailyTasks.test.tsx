/*
 * Mounts the daily tasks card over a chosen record and follows its effects in three places: the
 * list stored for today, the analytics events and the navigation calls. Storage is emptied and a
 * new recording sink attached before each test, so none sees another's ticks or events. The tests
 * cover both ways a task gets done: by itself from today's records, or by a tap.
 */
import { deviceStore } from '../../app/deviceStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addAnalyticsSink, createRecordingSink } from '../../service/analytics';
import DailyTasks from './DailyTasks';
import { dailyTaskList, dailyTasksKey } from './dailyTaskList';
import { renderWithState, stateWith } from './progress/testState';

// Shows plain text only while the dialog is open, so a test can tell that the card opened it
// without drawing the real form.
jest.mock('./TriggerLogDialog', () => {
  const { Text } = jest.requireActual('react-native');
  return { TriggerLogDialog: ({ visible }: { visible: boolean }) => (visible ? <Text>urge dialog</Text> : null) };
});

const now = () => new Date().toISOString();
const urge = () => ({ date: now(), emotion: 'x', trigger: 'y', timeOfDay: '1' });
/**
 * Gives null when nothing is stored yet, because the fallback text 'null' parses to null. The
 * function show waits on exactly that.
 */
const storedToday = async () => JSON.parse((await deviceStore.getItem(dailyTasksKey())) ?? 'null');
const ticked = (tasks: { id: number; completed: boolean }[]) => tasks.filter((t) => t.completed).map((t) => t.id);
/**
 * Cuts each event down to name, task and type, with null for a missing property, so whole
 * sequences can be compared, order and repeats included.
 */
const featureEvents = (calls: { name?: string; props?: Record<string, unknown> }[]) =>
  calls.filter((c) => c.name === 'feature_used').map((c) => [c.props?.feature_name, c.props?.task_id ?? null, c.props?.task_type ?? null]);

let events: ReturnType<typeof createRecordingSink>;
let stop: () => void;
// The flag must be set after the clearing, which would wipe it, and before a card is mounted.
beforeEach(async () => {
  await deviceStore.clear();
  await deviceStore.setItem('notificationsScheduled', 'true');
  events = createRecordingSink();
  stop = addAnalyticsSink(events.sink);
});
// Detaches the sink, so later events don't also reach this test's recorder.
afterEach(() => stop());

/**
 * Returns only once the card has written today's list. Without that wait, a tap or a state change
 * could run before the first load had finished.
 */
async function show(state = stateWith()) {
  const navigation = { navigate: jest.fn() };
  const view = renderWithState(<DailyTasks navigation={navigation} />, state);
  await waitFor(async () => expect(await storedToday()).not.toBeNull());
  return { navigation, ...view };
}

describe('daily tasks card', () => {
  // The fully ticked list under an old date must not carry over: only task 1 is ticked, from
  // today's urge.
  it('on a new day ticks from today\'s records and stores the list under today\'s key', async () => {
    await deviceStore.setItem('DAILY_TASKS_2000-01-01', JSON.stringify(dailyTaskList.map((t) => ({ ...t, completed: true }))));
    await show(stateWith({ stats: { urges: [urge()] } }));
    expect(ticked(await storedToday())).toEqual([1]);
    expect(screen.getByText('1/5')).toBeTruthy();
    expect(screen.getByText('1 of 5 tasks completed')).toBeTruthy();
  });

  it('settles on a record whose lists are missing, without saving again and again', async () => {
    const { urges, breathingExercises, ...older } = stateWith().stats;
    // Proves that both lists were there before being taken out, so the test really covers a record
    // without them.
    expect([urges, breathingExercises]).toEqual([[], []]);
    await show({ ...stateWith(), stats: older as never, journals: undefined as never });
    // A plain wait (not act), so that an endless update loop shows as writes rather than a hang.
    const pause = () => new Promise((resolve) => setTimeout(resolve, 150));
    // The first pause lets the writes of the initial load finish; only those made during the
    // second are counted. A fallback that made a new empty list on each draw could look like a
    // change each time and keep the card saving.
    await pause();
    const setItem = jest.spyOn(deviceStore, 'setItem');
    setItem.mockClear();
    await pause();
    expect(setItem.mock.calls.filter(([key]) => key === dailyTasksKey())).toEqual([]);
  });

  // The finished breathing exercise ticks task 2 on loading, which sends no event. The urge added
  // afterwards ticks task 1, so exactly one automatic completion is expected.
  it('ticks task 1 when an urge is logged elsewhere, and reports it once a task was already done', async () => {
    const base = stateWith({ stats: { breathingExercises: [{ date: now(), duration: 300, completed: true }] } });
    const { setState } = await show(base);
    act(() => setState({ ...base, stats: { ...base.stats, urges: [urge()] } }));
    await waitFor(async () => expect(ticked(await storedToday())).toEqual([1, 2]));
    await waitFor(() => expect(featureEvents(events.calls)).toEqual([['task_completed', 1, 'automatic_completion']]));
  });

  // The second tap must neither untick the task nor report it again, so a single event remains.
  it('ticks "Read and learn" at once and stores it; a second tap does nothing', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('daily-task-4')));
    expect(ticked(await storedToday())).toEqual([4]);
    await act(async () => fireEvent.press(screen.getByTestId('daily-task-4')));
    expect(featureEvents(events.calls)).toEqual([['task_completed', 4, 'manual_completion']]);
  });

  // The urge, the exercise and the journal entry tick tasks 1 to 3 on loading, without events.
  // Ticking 4 makes four of five, and only 5 completes the set, so the closing event comes last
  // and once.
  it('with tasks 1 to 3 done, ticking 4 then 5 reports two completions and all done once', async () => {
    const t = now();
    await show(stateWith({
      stats: { urges: [urge()], breathingExercises: [{ date: t, duration: 300, completed: true }] },
      journals: [{ id: '1', date: t, content: 'c', mood: 'm' }],
    }));
    // Each press has its own act, so the first tick is applied and drawn before the second press
    // builds on it.
    await act(async () => fireEvent.press(screen.getByTestId('daily-task-4')));
    await act(async () => fireEvent.press(screen.getByTestId('daily-task-5')));
    expect(featureEvents(events.calls)).toEqual([
      ['task_completed', 4, 'manual_completion'],
      ['task_completed', 5, 'manual_completion'],
      ['all_daily_tasks_completed', null, null],
    ]);
  });

  it('opens its own urge dialog for task 1 and the routes for tasks 2 and 3', async () => {
    const { navigation } = await show();
    fireEvent.press(screen.getByTestId('daily-task-1'));
    expect(await screen.findByText('urge dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('daily-task-2'));
    fireEvent.press(screen.getByTestId('daily-task-3'));
    // Only two calls are expected, which also shows that task 1 stays on the card and doesn't
    // navigate.
    expect(navigation.navigate.mock.calls).toEqual([['BreathingExercise'], ['Journal']]);
    // For the two routes, the reported type is the route's name in lower case.
    expect(featureEvents(events.calls).map((e) => e[2])).toEqual(['trigger_log', 'breathingexercise', 'journal']);
  });
});
