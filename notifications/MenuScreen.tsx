/*
 * Draws the menu tab as a hero card with the user's figures, followed by sections of entries that
 * lead to other screens or start an action. The sections are plain data built on each render, and
 * one row component draws them all, so a new entry needs just a new record. Small selectors read
 * the name and the figures from the app state, while the email and the administrator check come
 * from the signed-in account. Most texts travel as translation keys that `Text` looks up; the few
 * looked up directly rely on the screen redrawing when the language changes. The notification
 * sheet is opened by local state.
 */
import Ionicons from '../components/icons/Ionicons';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentProps, type ReactNode, useState } from 'react';
import { Linking, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppOperations } from '../app/AppProvider';
import { adminUID } from '../app/constants';
import { logger } from '../app/logger';
import { statsOf, userOf } from '../app/selectors';
import settings from '../app/settings';
import type { AppState } from '../app/types';
import { useAppState } from '../app/useAppState';
import { AvatarPicture } from '../components/AvatarPicture';
import { GradientBackground } from '../components/GradientBackground';
import { Text } from '../components/Text';
import { COLORS, TYPOGRAPHY } from '../components/theme';
import { translate, useT } from '../locales/i18n';
import { getAvatarUrl } from '../service/avatarUrl';
import { contactSupport, openFeedback } from '../service/support';
import { useCurrentAccount } from '../service/useAccountIdentity';
import { NotificationSettingsModal } from './NotificationSettingsModal';

/** From how many days each line of the hero card holds (keys under `menu.lines`). */
const LINES: [number, string][] = [
  [90, 'days90'],
  [60, 'days60'],
  [30, 'days30'],
  [15, 'days15'],
  [7, 'days7'],
  [3, 'days3'],
];

/** The hero card's line for a streak, in the current language. */
export function getMotivationalLine(days: number): string {
  // The first threshold not above the streak wins, so the table has to stay in descending order.
  // For 59 days, 90 and 60 are passed over and 30 matches, giving `days30`; with the order
  // reversed, 3 would match first. Below 3 nothing matches and the key falls back to `start`. The
  // text is looked up at the moment of the call, so a caller has to call again after a language
  // change.
  return translate(`menu.lines.${LINES.find(([from]) => days >= from)?.[1] ?? 'start'}`);
}

export function openCommunity(): void {
  // `openURL` rejects when the address cannot be opened. The catch turns that into a log line, so
  // the press leaves no unhandled rejection, and the user sees no message.
  Linking.openURL(settings.communityInviteUrl).catch((e) => logger.warn('Could not open the community link:', e));
}

/**
 * Taken from the icon component's own props, so a name the icon set does not have fails the type
 * check.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One row of the menu. The `id` serves as the React key within its card and as the end of the
 * row's test id, so it should be unique across all sections. The `color` has to be a six-digit hex
 * value, because the row appends two more digits to it for the icon's background.
 */
interface Entry {
  id: string;
  icon: IconName;
  color: string;
  /** Translation keys of the two lines. */
  title: { tKey: string };
  subtitle: { tKey: string };
  /**
   * The touchable hands its press event to this function; the entries ignore it.
   */
  onPress: () => void;
}

/**
 * A plain function, not a component. It hands the key on untranslated and leaves the lookup to
 * `Text`.
 */
const label = (t: Entry['title'], style: object) => <Text style={style} tKey={t.tKey} />;

export function SectionHeader({ tKey }: { tKey: string }) {
  return <Text style={styles.section} tKey={tKey} />;
}

/**
 * The card clips its content, so the rows and their dividing lines follow the rounded corners.
 */
export function MenuCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/**
 * Draws one entry as a pressable row. The dividing line belongs to the top of a row, so the first
 * one goes without. The icon's box takes the entry's color with `33` appended as alpha: `#4dab5d`
 * becomes `#4dab5d33`, which is 51 of 255, or 20 percent. The chevron gives way to `right` unless
 * that is null or undefined, so passing `false` leaves the place empty.
 */
export function MenuItem({ entry, first, right }: { entry: Entry; first: boolean; right?: ReactNode }) {
  return (
    <TouchableOpacity style={[styles.item, !first && styles.separated]} onPress={entry.onPress} accessibilityRole="button" testID={`menu-${entry.id}`}>
      <View style={[styles.iconBox, { backgroundColor: entry.color + '33' }]}>
        <MaterialCommunityIcons name={entry.icon} size={22} color={entry.color} />
      </View>
      <View style={styles.itemText}>
        {label(entry.title, styles.itemTitle)}
        {label(entry.subtitle, styles.itemSubtitle)}
      </View>
      {right ?? <MaterialCommunityIcons name="chevron-right" size={22} color={COLORS.text.secondary} />}
    </TouchableOpacity>
  );
}

/**
 * These selectors live outside the component, so they stay the same functions from one render to
 * the next. They return plain strings and numbers, which compare equal while the value is
 * unchanged. A missing name becomes an empty string and a missing figure becomes 0, so the card
 * has something to draw for a new user.
 */
const nameSel = (s: AppState) => userOf(s).name ?? '';
const currentSel = (s: AppState) => statsOf(s).currentStreak ?? 0;
const longestSel = (s: AppState) => statsOf(s).longestStreak ?? 0;
const cleanSel = (s: AppState) => statsOf(s).totalDaysClean ?? 0;

/**
 * Wraps a key for an entry and translates nothing. The translating function inside the screen is
 * called `tr`, which keeps the two apart.
 */
const t = (tKey: string) => ({ tKey });

/** The menu tab: who you are, your figures, and the way to every other part of the app. */
export function MenuScreen() {
  // Typed with the general parameter list, so route names are plain strings to the compiler here.
  // The route of a new entry has to be compared by hand with the app's list of routes.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const account = useCurrentAccount();
  const { setShowFeedbackPopup } = useAppOperations();
  const name = useAppState(nameSel);
  const current = useAppState(currentSel);
  const longest = useAppState(longestSel);
  const clean = useAppState(cleanSel);
  const [showNotifications, setShowNotifications] = useState(false);
  // Also redraws the screen's looked-up lines when the language changes.
  const tr = useT();
  // Without a configured administrator the first test fails, so nobody matches. A signed-out user
  // has an undefined uid, which cannot equal a non-empty one. The result decides whether the entry
  // is listed in this menu and nothing more.
  const isAdmin = adminUID !== '' && account?.uid === adminUID;
  // Returns a handler and does not navigate itself: `go('Journal')` runs during the render, and
  // the navigation happens on the press.
  const go = (route: string, params?: object) => () => navigation.navigate(route, params);

  // Built inside the component because the handlers need the navigation, the state setters and the
  // administrator check. Each pair holds a section's caption key, which is also its React key, and
  // its entries in display order. The administrator's entry is spread in from an array of one or
  // none, so others get no empty row.
  const sections: [string, Entry[]][] = [
    ['menu.sections.myProgress', [
      { id: 'journey', icon: 'trending-up', color: '#4dab5d', title: t('menu.yourJourney'), subtitle: t('menu.yourJourneySubtitle'), onPress: go('Journey', { previousScreen: 'Menu' }) },
      { id: 'performance', icon: 'chart-bar', color: '#4C9AFF', title: t('menu.performanceInsights'), subtitle: t('menu.performanceInsightsSubtitle'), onPress: go('Performance') },
    ]],
    ['menu.sections.tools', [
      { id: 'journal', icon: 'notebook-edit', color: '#F4A261', title: t('menu.journalNotes'), subtitle: t('menu.journalNotesSubtitle'), onPress: go('Journal') },
      { id: 'breathing', icon: 'weather-windy', color: '#2EC4B6', title: t('menu.mindfulBreathing'), subtitle: t('menu.mindfulBreathingSubtitle'), onPress: go('BreathingExercise') },
      { id: 'blocker', icon: 'shield-check', color: '#E63946', title: t('menu.pornBlocker'), subtitle: t('menu.pornBlockerSubtitle'), onPress: go('DNSBlocker') },
      { id: 'library', icon: 'library', color: '#9B5DE5', title: t('menu.libraryHub'), subtitle: t('menu.libraryHubSubtitle'), onPress: go('LibraryHub') },
      { id: 'games', icon: 'gamepad-variant', color: '#FFB703', title: t('menu.games'), subtitle: t('menu.gamesSubtitle'), onPress: go('MiniGames') },
      { id: 'help', icon: 'lifebuoy', color: '#FF6B6B', title: t('menu.supportHelp'), subtitle: t('menu.supportHelpSubtitle'), onPress: go('SOSHelp') },
    ]],
    ['menu.sections.community', [
      { id: 'leaderboard', icon: 'trophy', color: '#FFD166', title: t('menu.leaderboard'), subtitle: t('menu.leaderboardSubtitle'), onPress: go('Leaderboard') },
      { id: 'invite', icon: 'gift-outline', color: '#06D6A0', title: t('menu.inviteFriends'), subtitle: t('menu.inviteFriendsSubtitle'), onPress: go('ReferralProgram') },
      { id: 'community', icon: 'account-group', color: '#4C9AFF', title: t('menu.communityHub'), subtitle: t('menu.communityHubSubtitle'), onPress: openCommunity },
    ]],
    ['menu.sections.settingsSupport', [
      { id: 'profile', icon: 'account', color: '#4dab5d', title: t('menu.yourProfile'), subtitle: t('menu.yourProfileSubtitle'), onPress: go('Profile') },
      { id: 'notifications', icon: 'bell-ring', color: '#FFB703', title: t('menu.notifications'), subtitle: t('menu.notificationsSubtitle'), onPress: () => setShowNotifications(true) },
      { id: 'language', icon: 'web', color: '#2EC4B6', title: t('menu.changeLanguage'), subtitle: t('menu.changeLanguageSubtitle'), onPress: go('LanguageSelection') },
      { id: 'feedback', icon: 'message', color: '#9B5DE5', title: t('menu.feedback'), subtitle: t('menu.feedbackSubtitle'), onPress: () => openFeedback(setShowFeedbackPopup) },
      { id: 'contact', icon: 'email-outline', color: '#4C9AFF', title: t('menu.contactSupport'), subtitle: t('menu.contactSupportSubtitle'), onPress: () => void contactSupport() },
      ...(isAdmin
        ? [{ id: 'admin-panel', icon: 'shield-account' as IconName, color: '#E63946', title: t('menu.adminPanel'), subtitle: t('menu.adminPanelSubtitle'), onPress: go('AdminPanel') }]
        : []),
    ]],
  ];

  // The avatar is derived from the uid and, when that is missing or empty, from the name; an empty
  // name is shown as the translated fallback. The notification sheet sits outside the scroll view
  // and stays in the tree while closed, with `visible` telling it when to show.
  return (
    <GradientBackground>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <ScrollView contentContainerStyle={styles.content} testID="menu-screen">
          <LinearGradient colors={['#4dab5d', '#2EC4B6', '#4C6FFF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.heroRim}>
            <View style={styles.hero}>
              <AvatarPicture uri={getAvatarUrl(account?.uid || name)} name={name} size={72} style={styles.avatar} />
              <Text style={styles.name} numberOfLines={1}>{name || tr('common.warrior')}</Text>
              <Text style={styles.email}>{account?.email ?? ''}</Text>
              <View style={styles.figures}>
                {([[current, 'menu.figures.dayStreak'], [longest, 'menu.figures.bestStreak'], [clean, 'screens.dashboard.header.daysClean']] as const).map(([n, caption]) => (
                  <View key={caption} style={styles.figure}>
                    <Text style={styles.figureValue}>{String(n)}</Text>
                    <Text style={styles.figureLabel} tKey={caption} />
                  </View>
                ))}
              </View>
              <View style={styles.lineRow}>
                <Ionicons name="flash" size={16} color={COLORS.warning} />
                <Text style={styles.line}>{getMotivationalLine(current)}</Text>
              </View>
            </View>
          </LinearGradient>
          {sections.map(([caption, entries]) => (
            <View key={caption}>
              <SectionHeader tKey={caption} />
              <MenuCard>
                {entries.map((e, i) => (
                  <MenuItem key={e.id} entry={e} first={i === 0} />
                ))}
              </MenuCard>
            </View>
          ))}
        </ScrollView>
      </SafeAreaView>
      <NotificationSettingsModal visible={showNotifications} onClose={() => setShowNotifications(false)} />
    </GradientBackground>
  );
}

/**
 * Typography presets are spread first, so the color and size written after them win; `section`
 * gets its size of 12 that way. The hero's colored rim is the gradient showing through 2 points of
 * padding, and the inner radius of 20 is the outer 22 less those 2, which keeps the two curves
 * parallel. Change these three values together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 120 },
  heroRim: { borderRadius: 22, padding: 2 },
  hero: { borderRadius: 20, padding: 18, alignItems: 'center', backgroundColor: '#0B1030' },
  avatar: { backgroundColor: 'rgba(255,255,255,0.1)' },
  name: { ...TYPOGRAPHY.h2, color: COLORS.text.primary, marginTop: 8 },
  email: { ...TYPOGRAPHY.body2, color: COLORS.text.secondary },
  figures: { flexDirection: 'row', marginTop: 12, alignSelf: 'stretch', justifyContent: 'space-around' },
  figure: { alignItems: 'center' },
  figureValue: { ...TYPOGRAPHY.h2, color: COLORS.text.primary },
  figureLabel: { ...TYPOGRAPHY.body2, color: COLORS.text.secondary },
  lineRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  line: { ...TYPOGRAPHY.body2, color: COLORS.text.primary, fontStyle: 'italic', marginLeft: 6, flexShrink: 1 },
  section: { ...TYPOGRAPHY.body2, color: COLORS.text.secondary, letterSpacing: 1.5, marginTop: 22, marginBottom: 8, marginLeft: 4, fontSize: 12 },
  card: { borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.07)', overflow: 'hidden' },
  item: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.12)' },
  iconBox: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  itemText: { flex: 1, marginHorizontal: 12 },
  itemTitle: { ...TYPOGRAPHY.body1, color: COLORS.text.primary, fontWeight: '600' },
  itemSubtitle: { ...TYPOGRAPHY.body2, color: COLORS.text.secondary },
});

export default MenuScreen;
