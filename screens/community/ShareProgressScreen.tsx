/**
 * "My Journey": one card made to be screen-recorded or shared (the tree of the current stage, the day
 * count, the stage, four figures, the way to day 90 and a stage quote), the milestone badges, and a
 * button that shares a short summary with the user's referral link. Everything comes from the device's
 * figures and follows them while the screen is open; nothing is written. A milestone day gets confetti.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Alert, Animated, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../app/logger';
import { statsOf } from '../../app/selectors';
import { useAppState } from '../../app/useAppState';
import { ConfettiBurst, type ConfettiBurstHandle } from '../../components/ConfettiBurst';
import GradientBackground from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import TreeStageRenderer from '../../components/TreeStageRenderer';
import { useColumnSize } from '../../components/useColumnSize';
import { translate, useT } from '../../locales/i18n';
import { textShare } from '../../platform/textShare';
import { signedInAccount } from '../../service/useAccountIdentity';
import {
  BADGE_DAYS, badgeState, cardDateNow, daysLeftText, journeyFigures, journeyLink, journeyShareMessage, siteHost,
  type BadgeState, type JourneyFigures,
} from './journeyCard';

/**
 * The native driver is not available on web. Elsewhere it can run these animations because they
 * touch only opacity and scale; animating a width or another layout property with this flag would
 * fail.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * This colour and the two below are passed on as icon or badge colours, where a two-digit alpha is
 * appended to the string. They therefore have to stay in the #RRGGBB form.
 */
const GREEN = COLORS.green;
const AMBER = '#FFB703';
const RED = '#E63946';
/**
 * Exported so that the tests can step the clock to just before and just after the burst.
 */
export const CONFETTI_DELAY_MS = 600;
/**
 * Prefix of this screen's own translation keys, so title is looked up as
 * screens.community.journey.title.
 */
const J = 'screens.community.journey.';
/**
 * This label lives under the calendar's keys, outside the prefix above, and both forms of the
 * relapse cell use it.
 */
const RELAPSES = 'screens.calendarScreen.legend.relapses';

/**
 * Limits icon names to the keys of the glyph map, so a misspelt name is caught by the type
 * checker.
 */
type McIcon = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Shares the summary with the referral link (the site alone without a code); where there is no share
 * sheet it is copied, and the user is told so. A failure is only logged.
 */
export async function handleShare(figures: JourneyFigures): Promise<void> {
  // The button starts this function without awaiting it, so an error that escaped here would
  // become an unhandled rejection. Building the message and opening the sheet both stay inside the
  // try.
  try {
    // Signed out there is no code to wait for.
    const code = signedInAccount() ? await import('../../service/referrals').then((m) => m.getOrCreateUserReferralCode(), () => null) : null;
    // The code is null when signed out or when the referral module cannot be loaded, and the link
    // is then the site alone. The message ends with the link.
    const message = journeyShareMessage(figures, journeyLink(code));
    // Only the copied outcome needs a word to the user, since nothing visible happens when text
    // goes to the clipboard. Other outcomes end quietly.
    if ((await textShare.share(message, translate(`${J}shareDialogTitle`))) === 'copied') {
      // Uses translate rather than the hook, because this function runs outside rendering; the
      // language is the one in force at the time of the call.
      Alert.alert(translate('common.shareCopied.title'), translate('common.shareCopied.message'));
    }
  } catch (e) {
    logger.warn('Share error:', e);
  }
}

/**
 * The stats from the app state go through journeyFigures once per render, and the resulting object
 * feeds the card, the badges, the confetti and the share button. The button passes the figures of
 * the latest render, so the shared text agrees with the card on display.
 */
export function ShareProgressScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Redraws the card (its figures' texts included) when the language changes.
  const t = useT();
  // Subscribes to the stats alone; an update such as a new streak redraws the screen with fresh
  // figures.
  const stats = useAppState(statsOf);
  // Computed on every render and deliberately left out of any memo keyed on the stats: a language
  // switch changes the texts in it while the stats stay the same.
  const f = journeyFigures(stats);
  // Needed for the confetti origin, which is half this width: at 390 the burst starts from x 195,
  // 10 above the top edge.
  const { width } = useColumnSize();
  // The ref keeps one animated value for the life of the screen. Created anew on each render, it
  // would fall back to 0 and hide the content.
  const fade = useRef(new Animated.Value(0)).current;
  const pulse = useRef(new Animated.Value(1)).current;
  // Null until the burst component has mounted, which is why the timer calls it with optional
  // chaining.
  const confetti = useRef<ConfettiBurstHandle>(null);

  // Both dependencies are refs' values that never change, so this runs once on mount. A change of
  // stats or language does not replay the fade.
  useEffect(() => {
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver });
    // One beat lasts 2800 ms: 1400 up to 1.05 and 1400 back to 1. It ends at the scale it started
    // from, so the loop repeats without a jump.
    const beat = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.05, duration: 1400, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1400, useNativeDriver }),
      ]),
    );
    fadeIn.start();
    beat.start();
    // The loop has no end of its own and would keep running after the screen closes if it were not
    // stopped here.
    return () => {
      fadeIn.stop();
      beat.stop();
    };
  }, [fade, pulse]);

  // A milestone day (at opening, or reached while open) fires one burst 600 ms later.
  const { milestoneDay, days } = f;
  // The day count is a dependency too, so going straight from one milestone to another, say 3 to
  // 7, fires again although the flag may not have changed. A redraw with the same day, such as a
  // language switch, starts nothing.
  useEffect(() => {
    if (!milestoneDay) return;
    const timer = setTimeout(() => confetti.current?.start(), CONFETTI_DELAY_MS);
    // Runs on closing and before the effect runs again. If the day moves from 3 to 4 within the
    // 600 ms, the pending burst is dropped.
    return () => clearTimeout(timer);
  }, [milestoneDay, days]);

  // Alpha digits are appended to this in the markup, such as 88 for a border at about 53 percent
  // and 55 for a glow at about 33 percent, so a stage colour has to be #RRGGBB.
  const color = f.stageColor;
  // The header stays outside the fading view and is visible at once; the confetti comes last so
  // that it is drawn over the card. The bar is at least 2 percent wide, so at day 0 a sliver shows
  // beside the text 0%. At 89 of 90 days the text rounds to 99% while the bar keeps the exact
  // 98.9. Both relapse cells carry the same test ID, since only one of them is ever rendered.
  return (
    <GradientBackground>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <PremiumBackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title} accessibilityRole="header" tKey={`${J}title`} />
        <View style={styles.headerSpacer} />
      </View>
      <Animated.View style={[styles.flex, { opacity: fade }]}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          showsVerticalScrollIndicator={false}
          testID="journey-scroll"
        >
          <View style={[styles.card, { borderColor: `${color}88` }]} testID="journey-card">
            <LinearGradient colors={[`${color}55`, 'rgba(22,27,34,0)']} style={styles.cardGlow} pointerEvents="none" />
            <View style={styles.cardTop}>
              <View style={styles.brand}>
                <MaterialCommunityIcons name="leaf" size={13} color={GREEN} />
                <Text style={styles.brandText}>QUORIN</Text>
              </View>
              <Text style={styles.date}>{cardDateNow()}</Text>
            </View>
            <View style={styles.tree}>
              <TreeStageRenderer days={f.days} size={185} />
            </View>
            <Animated.View style={[styles.dayBadgeWrap, { transform: [{ scale: pulse }] }]}>
              <LinearGradient colors={[color, `${color}99`]} style={styles.dayBadge}>
                <Text style={styles.dayCount} testID="journey-days">{String(f.days)}</Text>
                <Text style={styles.dayWord} tKey="screens.dashboard.streakTracker.days" />
              </LinearGradient>
            </Animated.View>
            <Text style={[styles.stageName, { color }]} testID="journey-stage-name">{f.stageName}</Text>
            {f.stageSubName !== '' && <Text style={styles.stageSub}>{f.stageSubName}</Text>}
            <Text style={styles.stageRange}>{f.stageRange.toUpperCase()}</Text>
            <View style={[styles.divider, { backgroundColor: `${color}aa` }]} />

            <View style={styles.statRow}>
              <StatCell icon="fire" iconColor="#FF6B35" label={t('screens.dashboard.streakTracker.currentStreak')} value={t(`${J}daysShort`, { count: f.days })} />
              <StatCell icon="trophy" iconColor={AMBER} label={t(`${J}bestStreak`)} value={t(`${J}daysShort`, { count: f.best })} />
            </View>
            <View style={styles.statRow}>
              <StatCell icon="lightning-bolt" iconColor="#8E44AD" label={t(`${J}urgesDefeated`)} value={f.urges} />
              {f.relapses === 0 ? (
                <StatCell icon="shield-check" iconColor={GREEN} label={t(RELAPSES)} value={t(`${J}none`)} valueColor={GREEN} testID="journey-relapses" />
              ) : (
                <StatCell icon="history" iconColor={RED} label={t(RELAPSES)} value={f.relapses} valueColor={RED} testID="journey-relapses" />
              )}
            </View>

            <View style={styles.progressHead}>
              <Text style={styles.progressLabel} tKey={`${J}progress`} />
              <Text style={[styles.progressPercent, { color }]} testID="journey-percent">{`${Math.round(f.progress)}%`}</Text>
            </View>
            <View style={styles.track}>
              <LinearGradient
                colors={[color, GREEN]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.fill, { width: `${Math.max(f.progress, 2)}%` }]}
                testID="journey-bar"
              />
            </View>
            <Text style={styles.daysLeft} testID="journey-days-left">{daysLeftText(f)}</Text>

            <View style={styles.quote}>
              <Text style={[styles.quoteMark, { color }]}>&quot;</Text>
              <Text style={styles.quoteText}>{f.stageQuote}</Text>
            </View>
            <View style={styles.cardFooter}>
              <MaterialCommunityIcons name="leaf" size={11} color={COLORS.text.secondary} />
              <Text style={styles.cardFooterText}>{`Quorin · ${siteHost()}`}</Text>
            </View>
          </View>

          <Text style={styles.sectionLabel} tKey="screens.progress.milestoneProgress.title" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.badges} focusable>
            {BADGE_DAYS.map((d) => (
              <Badge key={d} day={d} state={badgeState(d, f.days)} color={color} />
            ))}
          </ScrollView>

          <Pressable
            onPress={() => void handleShare(f)}
            accessibilityRole="button"
            testID="share-journey"
            style={({ pressed }) => [styles.shareButton, pressed && styles.pressed]}
          >
            <LinearGradient colors={['#4dab5d', '#3a9449']} style={styles.shareFill}>
              <Ionicons name="share-social" size={20} color={COLORS.white} />
              <Text style={styles.shareText} tKey={`${J}shareMyJourney`} />
            </LinearGradient>
          </Pressable>
          <Text style={styles.hint} tKey={`${J}hint`} />
        </ScrollView>
      </Animated.View>
      <ConfettiBurst
        ref={confetti}
        count={130}
        origin={{ x: width / 2, y: -10 }}
        autoStart={false}
        fadeOut
        colors={[color, GREEN, AMBER, '#FFFFFF']}
      />
    </GradientBackground>
  );
}

export interface StatCellProps {
  icon: McIcon;
  /**
   * Must be #RRGGBB, because 26 is appended to tint the square behind the icon at about 15
   * percent.
   */
  iconColor: string;
  /**
   * Finished text in the current language, not a translation key; the caller has already looked it
   * up.
   */
  label: string;
  /**
   * Turned into a string before it is drawn, so a count of 0 appears as 0 and tests compare with
   * '2' rather than 2.
   */
  value: number | string;
  /**
   * Without it the value keeps the white of the base style.
   */
  valueColor?: string;
  /**
   * Set on the value's text, not on the whole cell, so a test can read the figure directly from
   * it.
   */
  testID?: string;
}

/** One figure: the icon on a tinted square, the value, the label. */
export function StatCell({ icon, iconColor, label, value, valueColor, testID }: StatCellProps) {
  // Each cell takes an equal share of its row, so two cells fill half of it each, less the gap.
  return (
    <View style={styles.cell}>
      <View style={[styles.cellIcon, { backgroundColor: `${iconColor}26` }]}>
        <MaterialCommunityIcons name={icon} size={18} color={iconColor} />
      </View>
      <Text style={[styles.cellValue, valueColor ? { color: valueColor } : null]} testID={testID}>{String(value)}</Text>
      <Text style={styles.cellLabel}>{label}</Text>
    </View>
  );
}

/**
 * The record type demands an icon for every badge state, so a state added to BadgeState will not
 * compile until it has one here.
 */
const BADGE_ICON: Record<BadgeState, McIcon> = { reached: 'check-circle', next: 'clock-outline', locked: 'lock' };

/**
 * The caller works out the state from the current day count; this only draws it. The state is part
 * of the test ID, so day 3 reads badge-3-next before it is reached and badge-3-reached afterwards.
 */
function Badge({ day, state, color }: { day: number; state: BadgeState; color: string }) {
  // Reached badges take the colour of the current stage, so they all change together when the
  // stage does. The next one is amber and locked ones are grey.
  const tint = state === 'reached' ? color : state === 'next' ? AMBER : COLORS.text.secondary;
  // Conditions that do not hold give false, which the style array ignores, and the one that holds
  // overrides the base style. A locked badge keeps the base border and is dimmed to 0.55.
  return (
    <View
      style={[
        styles.badge,
        state === 'reached' && { borderColor: color, backgroundColor: `${color}26` },
        state === 'next' && { borderColor: AMBER },
        state === 'locked' && styles.badgeLocked,
      ]}
      testID={`badge-${day}-${state}`}
    >
      <MaterialCommunityIcons name={BADGE_ICON[state]} size={20} color={tint} />
      <Text style={[styles.badgeText, { color: state === 'locked' ? COLORS.text.secondary : tint }]} tKey={`${J}badge`} tOptions={{ day }} />
    </View>
  );
}

/**
 * The glow is positioned absolutely and is the card's first child, so it lies behind the content,
 * and the card's hidden overflow cuts it to the rounded corners. The share button clips its
 * gradient in the same way. The empty 40 by 40 header spacer stands opposite the back button, so
 * the title is not pushed to the right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 8 },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.white },
  headerSpacer: { width: 40, height: 40 },
  content: { paddingHorizontal: 16, paddingTop: 4 },
  card: {
    borderRadius: 24, borderWidth: 1.5, padding: 18, overflow: 'hidden', backgroundColor: 'rgba(22,27,34,0.92)',
  },
  cardGlow: { position: 'absolute', left: 0, right: 0, top: 0, height: 220 },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  brand: {
    flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10,
    backgroundColor: 'rgba(77,171,93,0.15)',
  },
  brandText: { ...FONTS.bold, fontSize: 10, letterSpacing: 1.5, color: GREEN },
  date: { ...FONTS.medium, fontSize: 11, color: COLORS.text.secondary },
  tree: { alignItems: 'center', marginTop: 6 },
  dayBadgeWrap: { alignSelf: 'center', marginTop: -6 },
  dayBadge: { alignItems: 'center', paddingHorizontal: 26, paddingVertical: 6, borderRadius: 20 },
  dayCount: { ...FONTS.extraBold, fontSize: 40, lineHeight: 46, color: COLORS.white },
  dayWord: { ...FONTS.bold, fontSize: 11, letterSpacing: 3, color: COLORS.white, marginTop: -4 },
  stageName: { ...FONTS.extraBold, fontSize: 22, textAlign: 'center', marginTop: 12 },
  stageSub: { ...FONTS.medium, fontSize: 14, color: COLORS.text.primary, textAlign: 'center' },
  stageRange: { ...FONTS.semiBold, fontSize: 11, letterSpacing: 1.5, color: COLORS.text.secondary, textAlign: 'center', marginTop: 2 },
  divider: { height: 1.5, width: 60, alignSelf: 'center', marginVertical: 14, borderRadius: 1 },
  statRow: { flexDirection: 'row', gap: 10, marginBottom: 10 },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.05)' },
  cellIcon: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  cellValue: { ...FONTS.bold, fontSize: 18, color: COLORS.white },
  cellLabel: { ...FONTS.medium, fontSize: 11, color: COLORS.text.secondary },
  progressHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 6 },
  progressLabel: { ...FONTS.semiBold, fontSize: 12, color: COLORS.text.primary },
  progressPercent: { ...FONTS.bold, fontSize: 13 },
  track: { height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.08)', marginTop: 6, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  daysLeft: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary, marginTop: 6 },
  quote: { marginTop: 16, paddingHorizontal: 4 },
  quoteMark: { ...FONTS.extraBold, fontSize: 40, lineHeight: 40, height: 26 },
  quoteText: { ...FONTS.regularItalic, fontSize: 14, lineHeight: 21, color: COLORS.text.primary },
  cardFooter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 16 },
  cardFooterText: { ...FONTS.medium, fontSize: 10, color: COLORS.text.secondary },
  sectionLabel: { ...FONTS.bold, fontSize: 16, color: COLORS.white, marginTop: 24, marginBottom: 10 },
  badges: { gap: 10, paddingRight: 8 },
  badge: {
    alignItems: 'center', gap: 4, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14, borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.1)', backgroundColor: 'rgba(255,255,255,0.04)',
  },
  badgeLocked: { opacity: 0.55 },
  badgeText: { ...FONTS.semiBold, fontSize: 12 },
  shareButton: { marginTop: 24, borderRadius: 16, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  shareFill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  shareText: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  hint: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, textAlign: 'center', marginTop: 12 },
});

/**
 * The same component as the named export, which the tests import.
 */
export default ShareProgressScreen;
