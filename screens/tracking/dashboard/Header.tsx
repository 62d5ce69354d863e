/** The top of the home dashboard: brand, greeting, trophy and avatar, three figures and the blocker row. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { AppState, Pressable, StyleSheet, Text as RNText, View, type AppStateStatus } from 'react-native';

import { useAppOperations } from '../../../app/AppProvider';
import { userOf } from '../../../app/selectors';
import type { AppState as AppRecord } from '../../../app/types';
import { useAppState } from '../../../app/useAppState';
import { getAvatarUrl } from '../../../service/avatarUrl';
import { AvatarPicture } from '../../../components/AvatarPicture';
import { COLORS, LAYOUT_WIDTH } from '../../../components/theme';
import { useCurrentAccount } from '../../../service/useAccountIdentity';
import { translate, useT } from '../../../locales/i18n';
import { card, type DashboardNavigation } from './cardStyles';
import { RenderStatus } from './RenderStatus';

export interface HeaderProps {
  daysClean: number;
  /**
   * Printed as given with a percent sign after it, so any rounding or capping has to be done by
   * the caller.
   */
  progressPercentage: number;
  /**
   * May be left out; the figure then reads 0.
   */
  relapseCount?: number;
  navigation: DashboardNavigation;
}

/** "morning" before 12:00, "afternoon" before 17:00, else "evening" (local hours). */
export function greetingPeriod(hour: number): 'morning' | 'afternoon' | 'evening' {
  // Both bounds are exclusive: 11 is morning, 12 and 16 are afternoon, 17 is evening. The hours
  // after midnight count as morning.
  if (hour < 12) return 'morning';
  if (hour < 17) return 'afternoon';
  return 'evening';
}

/**
 * The default for now is evaluated at each call, and a caller can pass a fixed time instead. The
 * header calls this while drawing, so a greeting on screen moves on to the next period when the
 * header is next drawn, not on the hour.
 */
export function greetingFor(name: string | null | undefined, now: Date = new Date()): string {
  // A name of nothing but spaces counts as missing and gives way to the translated common word. A
  // usable name is passed on as it is, without trimming.
  const who = typeof name === 'string' && name.trim() !== '' ? name : translate('common.warrior');
  return translate(`screens.dashboard.greeting.${greetingPeriod(now.getHours())}`, { name: who });
}

/** Re-tests the blocker when the app comes back to the foreground while the blocker is off. */
function useBlockerRecheck(status: string, refresh: () => void) {
  // A ref and not state: recording a change needs no redraw, and the value survives when the
  // effect below subscribes anew.
  const last = useRef<AppStateStatus>(AppState.currentState);
  useEffect(() => {
    // The listener closes over status and refresh, so both are dependencies of the effect; without
    // them it would go on judging by the status of an earlier drawing.
    const sub = AppState.addEventListener('change', (next) => {
      const prev = last.current;
      // Fires on the step into the foreground alone. For background, inactive, active, the first
      // step ends in a state other than active and does nothing, and the second refreshes once. A
      // blocker status other than 'inactive', such as 'active' or 'checking', starts no re-check.
      if ((prev === 'inactive' || prev === 'background') && next === 'active' && status === 'inactive') refresh();
      // Stored after the comparison and for all changes, refreshed or not; stored earlier, prev
      // would equal next and the test above could not succeed.
      last.current = next;
    });
    // Runs before each new subscription and on unmount. Without it, old listeners would pile up
    // and call refresh on outdated statuses.
    return () => sub.remove();
  }, [status, refresh]);
}

/**
 * Takes its value as finished text, so the callers add the percent sign or turn numbers into
 * strings. The testID goes on the value, and the label gets the same id with "-label" added.
 */
function Figure({ icon, label, value, highlight, testID }: { icon: keyof typeof MaterialCommunityIcons.glyphMap; label: string; value: string; highlight?: boolean; testID: string }) {
  return (
    <View style={[styles.figure, highlight && styles.figureHighlight]}>
      <View style={styles.figureLabelRow}>
        <MaterialCommunityIcons name={icon} size={14} color={highlight ? COLORS.green : COLORS.text.secondary} />
        <RNText style={styles.figureLabel} numberOfLines={2} testID={`${testID}-label`}>{label}</RNText>
      </View>
      <RNText style={[styles.figureValue, highlight && { color: COLORS.green }]} testID={testID}>{value}</RNText>
    </View>
  );
}

/**
 * Defined outside the component, so useAppState gets the same function at every drawing and not a
 * new one each time.
 */
const nameOf = (s: AppRecord) => userOf(s).name;

export default function Header({ daysClean, progressPercentage, relapseCount, navigation }: HeaderProps) {
  const { pornBlockerStatus, refreshPornBlockerStatus } = useAppOperations();
  // The status shown in the row below is also the one that decides about the re-check, so the two
  // can't disagree within a drawing.
  useBlockerRecheck(pornBlockerStatus, refreshPornBlockerStatus);
  const name = useAppState(nameOf);
  const account = useCurrentAccount();
  // The account's uid comes first, so renaming a signed-in user leaves the avatar's seed
  // unchanged. Because || is used and not ??, an empty uid also falls through to the name, and a
  // missing name to an empty string.
  const seed = account?.uid || name || '';
  // Shared by the status row's enable action and the shield button, which keeps both on the same
  // route.
  const openBlocker = () => navigation.navigate('DNSBlocker');
  const t = useT();

  return (
    <View style={styles.wrap}>
      <View style={styles.top}>
        <View style={styles.brandBlock}>
          <RNText style={styles.brand} accessibilityRole="header">
            <RNText style={{ color: COLORS.green }}>QU</RNText>ORIN
          </RNText>
          <RNText style={styles.greeting} numberOfLines={1} testID="dashboard-greeting">{greetingFor(name)}</RNText>
        </View>
        <Pressable style={styles.round} onPress={() => navigation.navigate('Achevements')} accessibilityLabel={t('screens.achievements.title')} testID="open-achievements">
          <MaterialCommunityIcons name="trophy" size={20} color={COLORS.warning} />
        </Pressable>
        <Pressable style={[styles.round, styles.avatar]} onPress={() => navigation.navigate('Profile')} accessibilityLabel={t('screens.profileScreen.title')} testID="open-profile">
          <AvatarPicture uri={getAvatarUrl(seed)} name={name} size={42} initialsSize={15} style={styles.avatarPicture} />
        </Pressable>
      </View>

      <View style={styles.figures}>
        <Figure icon="refresh" label={t('screens.calendarScreen.legend.relapses')} value={String(relapseCount ?? 0)} testID="figure-relapses" />
        <Figure icon="calendar-check" label={t('screens.dashboard.header.daysClean')} value={String(daysClean)} highlight testID="figure-days-clean" />
        <Figure icon="trending-up" label={t('screens.dashboard.header.progress')} value={`${progressPercentage}%`} testID="figure-progress" />
      </View>

      <View style={styles.statusRow}>
        <View style={[card.surface, styles.statusPill]}>
          <RenderStatus status={pornBlockerStatus} onEnable={openBlocker} />
        </View>
        <Pressable style={styles.statusButton} onPress={openBlocker} accessibilityLabel={t('screens.dashboard.header.contentBlocker')} testID="open-blocker">
          <MaterialCommunityIcons name="shield-edit" size={20} color={COLORS.text.primary} />
        </Pressable>
      </View>
    </View>
  );
}

// Below the 390-point design width the three figures share too little room for their labels at 11.
const NARROW = LAYOUT_WIDTH < 385;

/**
 * NARROW is worked out once, when the module loads, and so are these styles. At a layout width of
 * 375 the figures get gap 8, side padding 9 and label size 10; at 390 they get 10, 12 and 11. The
 * avatar's 44-point circle loses one point of border on either side, which leaves just the 42
 * points its picture is drawn at, and overflow 'hidden' clips that to the round shape. Colours
 * joined with two more digits, such as green + '22', rely on the theme value being six-digit hex.
 */
const styles = StyleSheet.create({
  wrap: { gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brandBlock: { flex: 1 },
  brand: { color: COLORS.text.primary, fontFamily: 'Poppins_800ExtraBold', fontSize: 30, lineHeight: 38, letterSpacing: 0.5 },
  greeting: { color: COLORS.text.secondary, fontFamily: 'Poppins_500Medium', fontSize: 14 },
  round: {
    width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)',
  },
  avatar: { overflow: 'hidden', borderColor: COLORS.green + '80' },
  avatarPicture: { backgroundColor: 'transparent' },
  figures: { flexDirection: 'row', gap: NARROW ? 8 : 10 },
  figure: {
    flex: 1, borderRadius: 18, paddingVertical: 12, paddingHorizontal: NARROW ? 9 : 12,
    backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
  },
  figureHighlight: { backgroundColor: COLORS.green + '22', borderColor: COLORS.green + '55' },
  figureLabelRow: { flexDirection: 'row', alignItems: 'center', gap: NARROW ? 4 : 5 },
  figureLabel: { color: COLORS.text.secondary, fontFamily: 'Poppins_500Medium', fontSize: NARROW ? 10 : 11, flexShrink: 1 },
  figureValue: { color: COLORS.text.primary, fontFamily: 'Poppins_700Bold', fontSize: 22, marginTop: 2 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  statusPill: { flex: 1, paddingVertical: 10, paddingHorizontal: 14, borderRadius: 16 },
  statusButton: {
    width: 44, height: 44, borderRadius: 14, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.12)',
  },
});
