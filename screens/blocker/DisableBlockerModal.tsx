/**
 * The sheet in front of every switch-off of a shield: it holds the user for 45 seconds, sets the streak
 * against what is lost and offers two things to do instead. Only "Disable Anyway", once the count has run
 * out, confirms; every other way out cancels and leaves the shield on.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppState } from '../../app/useAppState';
import type { AppState } from '../../app/types';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { afterSheetHistory } from '../../platform/sheetHistory';
import { PURPLE, type Glyph } from './blockerTheme';

/**
 * Length of the wait in whole seconds. The starting state, the reset on opening and the interval's
 * own counter all read it, so the label and the release of the button stay in step.
 */
export const DISABLE_COUNTDOWN_SECONDS = 45;

const TEXTS = 'screens.blocker.disable';

/** What a switch-off costs, as text keys. */
export const disableDownsides: readonly { icon: Glyph; color: string; titleKey: string; descKey: string }[] = [
  { icon: 'lightning-bolt', color: '#FF6B6B', titleKey: `${TEXTS}.downsides.relapseTitle`, descKey: `${TEXTS}.downsides.relapseBody` },
  { icon: 'brain', color: '#FFB703', titleKey: `${TEXTS}.downsides.dopamineTitle`, descKey: `${TEXTS}.downsides.dopamineBody` },
  { icon: 'fire', color: '#FF8C42', titleKey: `${TEXTS}.downsides.streakTitle`, descKey: `${TEXTS}.downsides.streakBody` },
];

/**
 * The routes the sheet may open. Each also serves as the React key of its row and as the end of a
 * testID, such as disable-alt-AudioLibrary, so two alternatives cannot share a route.
 */
type AlternativeRoute = 'AudioLibrary' | 'BreathingExercise';
/** What to do instead, as text keys. */
const alternatives: readonly { icon: Glyph; color: string; titleKey: string; descKey: string; route: AlternativeRoute }[] = [
  { icon: 'headphones', color: COLORS.green, titleKey: `${TEXTS}.audioTitle`, descKey: `${TEXTS}.audioLine`, route: 'AudioLibrary' },
  { icon: 'meditation', color: PURPLE, titleKey: 'screens.breathingExerciseScreen.title', descKey: `${TEXTS}.breathingLine`, route: 'BreathingExercise' },
];

/**
 * Missing stats, a value that is not a number, NaN and Infinity all give 0, which the banner shows
 * as a fresh start.
 */
const streakOf = (s: AppState) => {
  const n = s.stats?.currentStreak;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
};

export interface DisableBlockerModalProps {
  /**
   * Each change from false to true is a new opening with a full count; while it is false no
   * interval runs.
   */
  visible: boolean;
  /** Drops the pending switch-off and hides the sheet. */
  onCancel: () => void;
  /** Hides the sheet and runs the pending switch-off. */
  onConfirm: () => void;
  navigation: { navigate: (route: AlternativeRoute) => void };
}

/**
 * Close, keep and the sheet's own `onClose` call `onCancel` directly, while the alternatives and
 * the confirm button go through `slideAway` first. The bottom button is one of two elements: until
 * `ready` a disabled Pressable without an onPress, afterwards a touchable bound to
 * `handleConfirm`, so a press during the wait has nothing to trigger. The banner picks its words
 * by streak: 0 gives the fresh-start pair, 1 the singular texts, 12 the plural ones with the
 * number filled in.
 */
export function DisableBlockerModal({ visible, onCancel, onConfirm, navigation }: DisableBlockerModalProps) {
  const streak = useAppState(streakOf);
  const t = useT();
  const sheet = useRef<BottomSheetHandle>(null);
  // Only for display; `ready` alone decides whether confirming is possible.
  const [count, setCount] = useState(DISABLE_COUNTDOWN_SECONDS);
  const [ready, setReady] = useState(false);
  // The `visible` value last handled, kept to spot a change while rendering. It starts equal to
  // the prop, so a sheet mounted already visible skips the reset and relies on the starting values
  // above.
  const [shownBefore, setShownBefore] = useState(visible);

  // Every opening starts again at 45, from its very first frame.
  if (visible !== shownBefore) {
    // Must be updated on every change: setting state during render makes React render again at
    // once, and the condition has to be false by then or it would loop. Resetting here rather than
    // in the effect keeps a reopened sheet from first painting the old number or, after a finished
    // count, a live confirm button.
    setShownBefore(visible);
    if (visible) {
      setCount(DISABLE_COUNTDOWN_SECONDS);
      setReady(false);
    }
  }

  // Depends on `visible` alone, so the redraw after each tick does not restart the interval.
  useEffect(() => {
    if (!visible) return undefined;
    // A local counter, because the callback closes over the `count` of the render that started it
    // and would read the same value on every tick.
    let left = DISABLE_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      // Ticks 1 to 44 take the other branch and show 44 down to 1. Tick 45 finds 1 left, stops the
      // interval and releases the button; the 0 is not shown, since `ready` replaces the label.
      if (left <= 1) {
        clearInterval(timer);
        left = 0;
        setReady(true);
        setCount(0);
      } else {
        left -= 1;
        setCount(left);
      }
    }, 1000);
    // Runs on hiding and on unmount, so a count cut short cannot release the button later.
    // Clearing an interval that has already ended is harmless.
    return () => clearInterval(timer);
  }, [visible]);

  // Hands the follow-up to the sheet's `dismiss`, so the parent is told through the sheet's
  // callback. With no mounted handle `then` runs immediately, and the action is not lost.
  const slideAway = (then: () => void) => {
    if (sheet.current) sheet.current.dismiss(then);
    else then();
  };
  const handleNavigate = (route: AlternativeRoute) =>
    slideAway(() => {
      // Cancelling comes first, so the pending switch-off is dropped before the other screen is
      // asked for.
      onCancel();
      // The navigation is handed to `afterSheetHistory` instead of being called directly, which
      // leaves its timing to the sheet's history handling.
      afterSheetHistory(() => navigation.navigate(route));
    });
  const handleConfirm = () => slideAway(onConfirm);

  return (
    <BottomSheet ref={sheet} visible={visible} onClose={onCancel} testID="disable-sheet" accessibilityLabel={t(`${TEXTS}.title`)}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.header}>
          <MaterialCommunityIcons name="shield-off-outline" size={26} color={COLORS.error} />
          <Text style={styles.title}>{t(`${TEXTS}.title`)}</Text>
          <TouchableOpacity
            onPress={onCancel}
            hitSlop={10}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={t(`${TEXTS}.close`)}
            testID="disable-close"
          >
            <MaterialCommunityIcons name="close" size={18} color={COLORS.text.secondary} />
          </TouchableOpacity>
        </View>

        <View style={styles.banner} testID="disable-streak">
          <View style={styles.streakFigure}>
            <MaterialCommunityIcons name="fire" size={22} color={COLORS.warning} />
            <Text style={styles.streakNumber} testID="disable-streak-number">{String(streak)}</Text>
            <Text style={styles.streakUnit} testID="disable-streak-unit">{t(streak === 1 ? `${TEXTS}.dayOne` : `${TEXTS}.dayOther`)}</Text>
          </View>
          <View style={styles.grow}>
            <Text style={styles.bannerTitle} testID="disable-streak-title">
              {t(streak > 0 ? `${TEXTS}.atRiskTitle` : `${TEXTS}.freshStartTitle`)}
            </Text>
            <Text style={styles.bannerBody} testID="disable-streak-body">
              {streak > 0
                ? t(streak === 1 ? `${TEXTS}.atRiskBodyOne` : `${TEXTS}.atRiskBodyOther`, { count: streak })
                : t(`${TEXTS}.freshStartBody`)}
            </Text>
          </View>
        </View>

        <Text style={styles.lead}>{t(`${TEXTS}.lead`)}</Text>
        {disableDownsides.map((d) => (
          <View key={d.titleKey} style={styles.row}>
            <MaterialCommunityIcons name={d.icon} size={22} color={d.color} />
            <View style={styles.grow}>
              <Text style={[styles.rowTitle, { color: d.color }]}>{t(d.titleKey)}</Text>
              <Text style={styles.rowBody}>{t(d.descKey)}</Text>
            </View>
          </View>
        ))}

        <View style={styles.divider} />
        <Text style={styles.instead}>{t(`${TEXTS}.instead`)}</Text>
        {alternatives.map((a) => (
          <TouchableOpacity
            key={a.route}
            style={styles.alternative}
            onPress={() => handleNavigate(a.route)}
            accessibilityRole="button"
            testID={`disable-alt-${a.route}`}
          >
            <View style={[styles.altIcon, { backgroundColor: `${a.color}22` }]}>
              <MaterialCommunityIcons name={a.icon} size={22} color={a.color} />
            </View>
            <View style={styles.grow}>
              <Text style={styles.altTitle}>{t(a.titleKey)}</Text>
              <Text style={styles.rowBody}>{t(a.descKey)}</Text>
            </View>
            <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.text.secondary} />
          </TouchableOpacity>
        ))}

        <TouchableOpacity style={styles.keep} onPress={onCancel} accessibilityRole="button" testID="disable-keep">
          <Text style={styles.keepLabel}>{t(`${TEXTS}.keep`)}</Text>
        </TouchableOpacity>

        {ready ? (
          <TouchableOpacity style={styles.disable} onPress={handleConfirm} accessibilityRole="button" testID="disable-confirm">
            <MaterialCommunityIcons name="shield-off-outline" size={16} color="#A5ADBB" />
            <Text style={[styles.disableLabel, { color: '#A5ADBB' }]}>{t(`${TEXTS}.disableAnyway`)}</Text>
          </TouchableOpacity>
        ) : (
          <Pressable style={styles.disable} disabled accessibilityState={{ disabled: true }} testID="disable-wait">
            <MaterialCommunityIcons name="timer-sand" size={16} color="#5C6475" />
            <Text style={[styles.disableLabel, { color: '#5C6475' }]} testID="disable-wait-label">{t(`${TEXTS}.disableIn`, { seconds: count })}</Text>
          </Pressable>
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * `disable` and `disableLabel` serve both the waiting and the ready button, so the swap at the end
 * of the count keeps the same box; only the grey differs and is set inline. `grow` takes the width
 * left beside an icon or figure.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 14 },
  title: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary, flex: 1 },
  close: { width: 30, height: 30, borderRadius: 15, backgroundColor: 'rgba(255,255,255,0.08)', alignItems: 'center', justifyContent: 'center' },
  banner: {
    flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 16, marginBottom: 16,
    backgroundColor: 'rgba(255,183,3,0.1)', borderWidth: 1, borderColor: 'rgba(255,183,3,0.35)',
  },
  streakFigure: { alignItems: 'center', minWidth: 56 },
  streakNumber: { ...FONTS.extraBold, fontSize: 26, color: COLORS.warning },
  streakUnit: { ...FONTS.semiBold, fontSize: 11, color: COLORS.warning, textTransform: 'uppercase', letterSpacing: 1 },
  grow: { flex: 1, minWidth: 0 },
  bannerTitle: { ...FONTS.bold, fontSize: 15, color: COLORS.warning },
  bannerBody: { ...FONTS.regular, fontSize: 13, color: COLORS.text.primary },
  lead: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12, paddingVertical: 6 },
  rowTitle: { ...FONTS.semiBold, fontSize: 14 },
  rowBody: { ...FONTS.regular, fontSize: 12.5, color: COLORS.text.secondary },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.08)', marginVertical: 14 },
  instead: { ...FONTS.bold, fontSize: 12, color: COLORS.green, textTransform: 'uppercase', letterSpacing: 1.2, marginBottom: 8 },
  alternative: {
    flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14, marginBottom: 8,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  altIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  altTitle: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary },
  keep: { backgroundColor: COLORS.green, borderRadius: 16, paddingVertical: 14, alignItems: 'center', marginTop: 10 },
  keepLabel: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  disable: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 14 },
  disableLabel: { ...FONTS.medium, fontSize: 13 },
});

export default DisableBlockerModal;
