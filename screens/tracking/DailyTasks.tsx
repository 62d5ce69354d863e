/** The dashboard's card of five daily tasks, three of which tick themselves from today's records. */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { logger } from '../../app/logger';
import { breathingOf, journalsOf, numberOf, statsOf, urgesOf, userOf } from '../../app/selectors';
import { splashRun } from '../../app/splashRun';
import type { AppState } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import { useSplashEnded } from '../../app/useSplashEnded';
import { lazyWhenShown } from '../../components/lazyWhenShown';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { trackFeatureUsage } from '../../service/analytics';
import {
  allCompleted,
  allDoneEvent,
  completionEvents,
  computeTaskCompletion,
  dailyTaskList,
  loadTasks,
  saveTasks,
  setupMilestoneNotifications,
  type TaskEvent,
  type TaskRecord,
} from './dailyTaskList';
import { localDayKey } from './progress/recordDates';
import type { AppNavigation } from '../../navigation/types';
import { cardStyle } from './progress/styles';

// The urge log opens on a tap: fetched when first shown (the popup host loads the same chunk).
const TriggerLogDialog = lazyWhenShown(() => import('./TriggerLogDialog'), 'TriggerLogDialog');

/**
 * Prefix of the card's own translation keys; the row titles come from each task's `titleKey`
 * instead.
 */
const KEY = 'screens.dashboard.dailyTasks';
/**
 * Wait between a recomputation of the list and the sending of its completion events.
 */
const TRACK_DELAY_MS = 100;

type Navigation = AppNavigation;

/**
 * Spreads a task event into the name and props that analytics takes. It is also handed straight to
 * `forEach`, whose extra index and array arguments it ignores.
 */
const track = (event: TaskEvent) => trackFeatureUsage(event.name, event.props);
/**
 * These selectors stand outside the component so that `useAppState` gets the same function at
 * every render.
 */
const streakOf = (s: AppState) => numberOf(statsOf(s).currentStreak);
const nameOf = (s: AppState) => userOf(s).name;

/**
 * Holds the day's list in state, loads it once, recomputes it from the records and saves each new
 * version. `navigation` may be absent: a task with a screen then still reports `task_started` but
 * opens nothing.
 */
export function DailyTasks({ navigation }: { navigation?: Navigation }) {
  const urges = useAppState(urgesOf);
  const breathingExercises = useAppState(breathingOf);
  const journals = useAppState(journalsOf);
  const currentStreak = useAppState(streakOf);
  const name = useAppState(nameOf);

  // Each record is copied, so the list in state does not share its objects with the
  // `dailyTaskList` template, which is used again for a new day.
  const [tasks, setTasksState] = useState<TaskRecord[]>(() => dailyTaskList.map((t) => ({ ...t })));
  // Turns true when the load has settled, whether it found a list, found none or failed. The
  // recomputation below waits for it.
  const [loaded, setLoaded] = useState(false);
  const [triggerDialogVisible, setTriggerDialogVisible] = useState(false);
  // The newest list, readable outside a render. The recomputing effect reads it here rather than
  // depending on `tasks`, since its own `setTasks` could otherwise set it off again.
  const tasksRef = useRef(tasks);
  // The local day the list in hand belongs to; compared at each recomputation to notice that
  // midnight has passed.
  const dayRef = useRef(localDayKey(new Date()));
  // Refreshed at every render, so a delayed event or a press handler made earlier still reports
  // the current streak.
  const streakRef = useRef(currentStreak);
  streakRef.current = currentStreak;
  // Timers of events still waiting to be sent, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The one way to change the list. The ref is written at once and the state follows with the next
  // render, so two quick presses both count: the second builds on the list the first has just
  // stored.
  const setTasks = useCallback((next: TaskRecord[]) => {
    tasksRef.current = next;
    setTasksState(next);
  }, []);

  // The one-time alert set-up asks for the notification permission: not before the start-up splash has ended.
  const splashEnded = useSplashEnded();
  // Keeps the set-up to one run per mounted card. It is set before the call, so it does not depend
  // on how the call ends.
  const alertsSetUp = useRef(false);
  useEffect(() => {
    if (!splashEnded || alertsSetUp.current) return;
    alertsSetUp.current = true;
    // Not awaited. The name and streak are those of the render in which the splash ended; later
    // changes of either do not run this again.
    void setupMilestoneNotifications(name, currentStreak);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [splashEnded]);

  // First showing: today's stored list.
  useEffect(() => {
    // Turned off at unmount, so a load that finishes late leaves the state alone.
    let alive = true;
    loadTasks()
      .then((stored) => {
        if (!alive) return;
        // With nothing stored, the fresh copy made at the first render stays in place.
        if (stored) setTasks(stored);
        else logger.log('❌ No saved tasks found for today');
      })
      .catch((e) => logger.error('Error loading tasks:', e))
      .finally(() => alive && setLoaded(true));
    // The set is the same object for the card's whole life, so the cleanup also sees timers added
    // after this line ran.
    const pending = timers.current;
    return () => {
      alive = false;
      // Events whose delay has not run out when the card is unmounted are dropped, not sent early.
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Tasks 1 to 3 follow today's records after the load and after every change of them.
  useEffect(() => {
    // Without this wait the first run would save the untouched fresh list before the stored one
    // had been read, and ticks made earlier today could be lost.
    if (!loaded) return;
    // One instant serves the day check, the computation and the save, so the three cannot fall on
    // different sides of midnight.
    const now = new Date();
    let before = tasksRef.current;
    const today = localDayKey(now);
    // For example, a card mounted on 1 July whose urges first change on 2 July sees two different
    // day keys and drops the ticks of 1 July, including those made by hand.
    if (today !== dayRef.current) {
      // Shown across midnight: the new day starts from a fresh list.
      dayRef.current = today;
      before = dailyTaskList.map((t) => ({ ...t }));
    }
    // Starts from `before`, so the computation has the existing ticks in hand as well as the
    // records.
    const after = computeTaskCompletion(before, { urges, breathingExercises, journals }, now);
    setTasks(after);
    void saveTasks(after, now);
    if (before.some((t) => t.completed)) {
      // The timer keeps this run's own `before` and `after`, so a later run within the delay does
      // not alter which completions are reported. The streak is read when the timer fires.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        const events = completionEvents(before, after, streakRef.current);
        // If the start-up splash is still showing, the events wait for its end.
        splashRun.whenEnded(() => events.forEach(track));
      }, TRACK_DELAY_MS);
      timers.current.add(timer);
    }
  }, [loaded, urges, breathingExercises, journals, currentStreak, setTasks]);

  // Three kinds of task, tried in order: one with `onPress` opens the urge log, one with a
  // `screen` navigates, and the rest are ticked by hand. The first two report only a start,
  // because opening something does not complete the task.
  const handleTaskPress = useCallback(
    async (task: TaskRecord) => {
      // A completed task ignores presses, so a tick cannot be taken back from the card.
      if (task.completed) return;
      const base = { task_id: task.id, task_name: task.title };
      // The presence of `onPress` merely marks the task; the function itself is not called here.
      if (task.onPress) {
        setTriggerDialogVisible(true);
        track({ name: 'task_started', props: { ...base, task_type: 'trigger_log' } });
        return;
      }
      if (task.screen) {
        navigation?.navigate(task.screen);
        track({ name: 'task_started', props: { ...base, task_type: task.screen.toLowerCase() } });
        return;
      }
      // Built from the ref, not from the pressed row's render, so a tick made since that render is
      // kept.
      const next = tasksRef.current.map((t) => (t.id === task.id ? { ...t, completed: true } : t));
      setTasks(next);
      // The row is already ticked on screen by now; the events below wait for the save to finish.
      await saveTasks(next);
      track({ name: 'task_completed', props: { ...base, task_type: 'manual_completion' } });
      if (allCompleted(next)) track(allDoneEvent(streakRef.current));
    },
    [navigation, setTasks],
  );

  // Both figures feed the circle, the bar and the caption: 2 done of 5 shows "2/5" and a bar at
  // 40%. An empty list gives a width of 0% instead of dividing by zero.
  const done = tasks.filter((t) => t.completed).length;
  const total = tasks.length;

  return (
    <View style={styles.card} testID="daily-tasks">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text tKey={`${KEY}.title`} style={styles.title} />
          <Text tKey={`${KEY}.subtitle`} style={styles.subtitle} />
        </View>
        <View style={styles.countCircle}>
          <Text style={styles.countText} testID="daily-tasks-count">{`${done}/${total}`}</Text>
        </View>
      </View>

      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${total ? (done / total) * 100 : 0}%` }]} />
      </View>
      <Text style={styles.barCaption} tKey={`${KEY}.completedCount`} tOptions={{ done, total }} />

      <View style={styles.rows}>
        {tasks.map((task) => (
          <Pressable
            key={task.id}
            onPress={() => void handleTaskPress(task)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: task.completed }}
            aria-checked={task.completed}
            testID={`daily-task-${task.id}`}
            style={[styles.row, task.completed && styles.rowDone]}
          >
            <View style={[styles.iconBox, { backgroundColor: `${task.color}22` }]}>
              <MaterialCommunityIcons
                name={task.icon as never}
                size={20}
                color={COLORS.white}
                style={{ opacity: task.completed ? 0.35 : 0.7 }}
              />
            </View>
            <Text
              numberOfLines={2}
              tKey={task.titleKey}
              style={[styles.rowTitle, task.completed && styles.rowTitleDone]}
            >
              {task.title}
            </Text>
            <MaterialCommunityIcons
              name={task.completed ? 'check-circle' : 'circle-outline'}
              size={22}
              color={task.completed ? task.color : 'rgba(255,255,255,0.35)'}
            />
          </Pressable>
        ))}
      </View>
      <TriggerLogDialog visible={triggerDialogVisible} onClose={() => setTriggerDialogVisible(false)} />
    </View>
  );
}

/**
 * Two hex digits added to a colour are its opacity, so the accent must be a six-digit hex string:
 * `90` is 144/255, about 56%, and `18` is 24/255, about 9%.
 */
const styles = StyleSheet.create({
  card: cardStyle,
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1 },
  title: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  subtitle: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  countCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: `${COLORS.accent.interactive}90`,
    backgroundColor: `${COLORS.accent.interactive}18`,
  },
  countText: { ...FONTS.bold, fontSize: 12, color: COLORS.text.primary },
  bar: {
    height: 6,
    borderRadius: 3,
    marginTop: 14,
    backgroundColor: 'rgba(255,255,255,0.08)',
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: 3, backgroundColor: COLORS.accent.interactive },
  barCaption: { ...FONTS.regular, alignSelf: 'flex-end', marginTop: 4, fontSize: 11, color: COLORS.text.secondary },
  rows: { marginTop: 8, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  rowDone: { opacity: 0.55 },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { ...FONTS.medium, flex: 1, fontSize: 13, color: COLORS.text.primary },
  rowTitleDone: { textDecorationLine: 'line-through' },
});

export default DailyTasks;
