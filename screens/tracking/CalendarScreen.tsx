/** The journey calendar: a month view with a dot on every day since the start, and the streak figures. */
import Ionicons from '../../components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text as RNText, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '../../app/AppProvider';
import { numberOf, relapsesOf, statsOf, userOf } from '../../app/selectors';
import GradientBackground from '../../components/GradientBackground';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { getCurrentLanguage, useT } from '../../locales/i18n';
import { DAY_COLORS } from './calendarMarks';
import { applyCalendarNames, monthTitle, type ShownMonth } from './calendarNames';
import { selectCalendarMarks } from './trackingSelectors';
import { useCleanDays } from './useCleanDays';
import { localDayKey, localMidnight, toMillis } from './progress/recordDates';

const KEY = 'screens.calendarScreen';
/**
 * Must be a six-digit hex colour, because "30" is appended to it below as an opacity of about 19%.
 */
const GREEN = COLORS.accent.interactive;

/**
 * Kept outside the component so that each redraw passes the month view the same object. The
 * backgrounds are transparent to let the card and the gradient behind it show through.
 */
const CALENDAR_THEME = {
  calendarBackground: 'transparent',
  backgroundColor: 'transparent',
  textSectionTitleColor: COLORS.text.primary,
  dayTextColor: COLORS.text.primary,
  monthTextColor: COLORS.text.primary,
  textDisabledColor: COLORS.text.secondary,
  todayTextColor: GREEN,
  selectedDayBackgroundColor: `${GREEN}30`,
  selectedDayTextColor: GREEN,
  arrowColor: COLORS.text.primary,
  textDayFontFamily: FONTS.medium.fontFamily,
  textMonthFontFamily: FONTS.semiBold.fontFamily,
  textDayHeaderFontFamily: FONTS.medium.fontFamily,
  textMonthFontSize: 16,
  textDayFontSize: 14,
  textDayHeaderFontSize: 12,
};

/**
 * The kind picks the dot's colour from DAY_COLORS, the table named for the days' colours, and the
 * key picks the label. "as const" keeps the kinds as exact strings, so TypeScript can check that
 * lookup.
 */
const LEGEND = [
  { kind: 'start', key: 'startDay' },
  { kind: 'clean', key: 'cleanDays' },
  { kind: 'relapse', key: 'relapses' },
] as const;

/**
 * Joins two sources: the streaks are shown as stored, while the marks, the date limits and the
 * clean total are worked out from the start date and the record. Everything about dates goes
 * through local day keys, so a day begins at the user's own midnight.
 */
export function CalendarScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { state } = useApp();
  // Redraws on a language switch; the month view is built anew with that language's names.
  useT();
  const language = getCurrentLanguage();
  // Has to run during drawing and ahead of the month view below, which takes its weekday names
  // from what is set here. An effect would run only after the first drawing, too late for those
  // names.
  applyCalendarNames(language);
  const stats = statsOf(state);
  const startDate = userOf(state).startDate;
  const relapses = relapsesOf(state);
  // A drawing on a later day extends the marks and the span to the new today.
  const todayStart = localMidnight(new Date());
  // Taken from the same todayStart as the marks, so the last selectable day and the last marked
  // day agree even if midnight passes during a draw.
  const today = localDayKey(todayStart);

  // Rebuilt only when the start date, the relapse list or the day changes. The list is compared by
  // reference, so a relapse must arrive as a new array; one pushed into the old array would not
  // show.
  const marks = useMemo(() => {
    const built = selectCalendarMarks(startDate, relapses, todayStart);
    // The month view takes the selected colours per day.
    return Object.fromEntries(
      Object.entries(built).map(([day, m]) => [
        day,
        { marked: true, dotColor: m.dotColor, selected: m.selected, selectedColor: `${GREEN}30`, selectedTextColor: GREEN },
      ]),
    );
  }, [startDate, relapses, todayStart]);

  const startMs = toMillis(startDate);
  // With a missing or unreadable start date there is no lower limit, and the user can page back
  // freely. With a start four days ago, that day is the earliest one allowed, and today closes the
  // span of five days.
  const minDate = Number.isNaN(startMs) ? undefined : localDayKey(startMs);
  // The figure labelled as total clean days is the real count from the record.
  const totalClean = useCleanDays();

  // Each key serves three times: as the React key, as the end of the test ID and as the end of the
  // translation key. Renaming "bestStreak", for example, also changes "calendar-bestStreak" and
  // the text looked up for the label.
  const boxes = [
    { icon: 'bonfire', color: COLORS.warning, value: numberOf(stats.currentStreak), key: 'currentStreak' },
    { icon: 'trophy-outline', color: GREEN, value: numberOf(stats.longestStreak), key: 'bestStreak' },
    { icon: 'calendar-sharp', color: COLORS.secondary, value: totalClean, key: 'totalCleanDays' },
  ] as const;

  // Using the language as the Calendar's key discards the month view on a switch and builds a new
  // one. That refreshes the weekday names, but also returns a user who had swiped away to today's
  // month. Weeks start on Monday through firstDay. The header may be asked for without a month,
  // and then draws nothing.
  return (
    <GradientBackground>
      <ScrollView
        testID="calendar-screen"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.header}>
          <PremiumBackButton onPress={() => navigation.goBack()} />
          <Text tKey={`${KEY}.title`} style={styles.title} accessibilityRole="header" numberOfLines={1} />
          <View style={styles.spacer} />
        </View>

        <View style={styles.boxes}>
          {boxes.map((b) => (
            <View key={b.key} style={styles.box}>
              <Ionicons name={b.icon} size={22} color={b.color} />
              <Text style={styles.boxValue} testID={`calendar-${b.key}`}>{b.value}</Text>
              <Text tKey={`${KEY}.${b.key}`} style={styles.boxLabel} numberOfLines={2} />
            </View>
          ))}
        </View>

        <View style={styles.legend}>
          {LEGEND.map((l) => (
            <View key={l.kind} style={styles.legendItem}>
              <View style={[styles.legendDot, { backgroundColor: DAY_COLORS[l.kind] }]} />
              <Text tKey={`${KEY}.legend.${l.key}`} style={styles.legendText} />
            </View>
          ))}
        </View>

        <View style={styles.calendarCard}>
          <Calendar
            key={language}
            testID="journey-calendar"
            current={today}
            firstDay={1}
            hideExtraDays
            enableSwipeMonths
            minDate={minDate}
            maxDate={today}
            markedDates={marks}
            theme={CALENDAR_THEME}
            renderHeader={(month?: ShownMonth) =>
              month ? (
                <RNText allowFontScaling={false} style={styles.monthTitle} testID="journey-calendar-title">
                  {monthTitle(month, language)}
                </RNText>
              ) : null
            }
            style={styles.calendar}
          />
        </View>
      </ScrollView>
    </GradientBackground>
  );
}

/**
 * The three figure boxes share the row equally through flex, so a long label wraps onto a second
 * line instead of widening its box. The 40-wide spacer offsets the back button on the other side,
 * which keeps the title near the middle.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  title: { ...FONTS.semiBold, flex: 1, textAlign: 'center', fontSize: 20, color: COLORS.text.primary },
  spacer: { width: 40 },
  boxes: { flexDirection: 'row', gap: 10 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  boxValue: { ...FONTS.bold, fontSize: 22, color: COLORS.text.primary, marginTop: 4 },
  boxLabel: { ...FONTS.regular, fontSize: 11, textAlign: 'center', color: COLORS.text.secondary },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginTop: 20, marginBottom: 12 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendDot: { width: 12, height: 12, borderRadius: 6 },
  legendText: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  calendarCard: {
    borderRadius: 20,
    paddingVertical: 8,
    backgroundColor: 'rgba(255,255,255,0.04)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.07)',
  },
  calendar: { backgroundColor: 'transparent' },
  // As the month view draws its own title.
  monthTitle: { ...FONTS.semiBold, fontSize: 16, fontWeight: '300', color: COLORS.text.primary, margin: 10 },
});

export default CalendarScreen;
