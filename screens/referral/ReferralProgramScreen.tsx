/**
 * The user's own referral programme: the code to copy or share, the figures, the reward, how it works and
 * the friends referred so far. Everything comes from the referral service; a code that came with a
 * referral link (`code` of the route) is kept as the user's pending referral.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import { useAppState } from '../../app/useAppState';
import GradientBackground from '../../components/GradientBackground';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { loadClipboard } from '../../platform/clipboardLibrary';
import { haptics, ImpactFeedbackStyle, NotificationFeedbackType } from '../../platform/haptics';
import type { RootStackParamList } from '../../navigation/types';
import type { ReferralStats, ReferredFriend } from '../../service/referrals';
import { applyReferralLinkCode } from './operations';
import { shareReferralLink } from './referralService';

/**
 * Prefix of the screen's translation keys; with a friend's status behind it, it gives keys such as
 * 'screens.referralProgramScreen.pending'.
 */
const K = 'screens.referralProgramScreen.';
/**
 * How long "Copied!" stays, counted from the first successful copy.
 */
const COPIED_MS = 2000;
/**
 * Marks the badge of a friend whose referral is not completed; completed ones take ACCENT.
 */
const AMBER = COLORS.warning;
const ACCENT = COLORS.accent.interactive;

/**
 * Taken from the icon component's own props, so a name it does not accept fails the type check.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The number is drawn as it stands, but text is a translation key and goes to tKey, so a plain
 * sentence does not belong there.
 */
export interface StepCardProps {
  number: string;
  icon: IconName;
  text: string;
  /**
   * Leaves out the line below the circle, which would otherwise lead to nothing.
   */
  isLast?: boolean;
}

/** One row of "How It Works": a numbered circle joined to the next one, and a card with its text. */
export function StepCard({ number, icon, text, isLast = false }: StepCardProps) {
  // The row stretches its children, so the rail is as tall as the card beside it and the line
  // fills what the circle leaves. The circles therefore stay joined however many lines the text
  // wraps to.
  return (
    <View style={styles.stepRow}>
      <View style={styles.stepRail}>
        <View style={styles.stepCircle}>
          <Text style={styles.stepNumber}>{number}</Text>
        </View>
        {isLast ? null : <View style={styles.stepLine} />}
      </View>
      <View style={styles.stepCard}>
        <MaterialCommunityIcons name={icon} size={20} color={ACCENT} />
        <Text style={styles.stepText} tKey={text} />
      </View>
    </View>
  );
}

/**
 * Gives an empty string when the join time is absent, so the row is still drawn, only without a
 * date. Otherwise the date is written in the runtime's default locale and time zone.
 */
function joinedOn(friend: ReferredFriend): string {
  return friend.joinedAt ? friend.joinedAt.toDate().toLocaleDateString() : '';
}

/**
 * A friend is shown by place in the list and not by name. The tests expect the newest first, so
 * the number is not a lasting identity: when another friend joins, the one who was #1 becomes #2.
 */
function FriendRow({ friend, position }: { friend: ReferredFriend; position: number }) {
  // Only the colour is a choice between two. The badge's text key is built from the status itself,
  // so a new status would be drawn in amber and would need a translation under its own name.
  const done = friend.status === 'completed';
  return (
    <View style={styles.friendRow} testID="referral-friend">
      <MaterialCommunityIcons name="account" size={22} color={COLORS.text.secondary} />
      <View style={styles.friendText}>
        <Text style={styles.friendName} tKey={`${K}friendNumber`} tOptions={{ position }} />
        <Text style={styles.friendDate}>{joinedOn(friend)}</Text>
      </View>
      <View style={[styles.badge, { borderColor: done ? ACCENT : AMBER }]}>
        <Text style={[styles.badgeText, { color: done ? ACCENT : AMBER }]} tKey={`${K}${friend.status}`} />
      </View>
    </View>
  );
}

/**
 * Drawn by the list when it has no friends. That is also the case after a failed load, because
 * missing stats are turned into an empty array.
 */
function EmptyHistory() {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="account-group" size={40} color={COLORS.text.secondary} />
      <Text style={styles.emptyTitle} tKey={`${K}emptyStateTitle`} />
      <Text style={styles.emptyText} tKey={`${K}emptyState`} />
    </View>
  );
}

/**
 * The row of three figures. The third is a mark and not a count: 2 completed referrals show '✓',
 * none shows '0'. It follows completedReferrals, while the lock further down the screen follows
 * exclusiveAudiosUnlocked, so the two are decided by separate fields.
 */
function Figures({ stats }: { stats: ReferralStats }) {
  // One positive figure is enough: 1 invited and 0 completed still shows the row, and only when
  // neither is above zero is it left out.
  if (stats.totalReferred <= 0 && stats.completedReferrals <= 0) return null;
  return (
    <View style={styles.figures} testID="referral-figures">
      <View style={styles.figure}>
        <Text style={styles.figureNumber}>{String(stats.totalReferred)}</Text>
        <Text style={styles.figureLabel} tKey={`${K}friendsInvited`} />
      </View>
      <View style={styles.figure}>
        <Text style={styles.figureNumber}>{String(stats.completedReferrals)}</Text>
        <Text style={styles.figureLabel} tKey={`${K}completed`} />
      </View>
      <View style={styles.figure}>
        <Text style={[styles.figureNumber, { color: ACCENT }]}>{stats.completedReferrals > 0 ? '✓' : '0'}</Text>
        <Text style={styles.figureLabel} tKey={`${K}rewardEarned`} />
      </View>
    </View>
  );
}

/**
 * The number doubles as the React key, so it has to be unique. When a step is added at the end,
 * isLast has to move to it, or the connecting line would break off in the middle.
 */
const STEPS: StepCardProps[] = [
  { number: '1', icon: 'share', text: `${K}step1` },
  { number: '2', icon: 'download', text: `${K}step2` },
  { number: '3', icon: 'gift-outline', text: `${K}step3`, isLast: true },
];

/**
 * Kept outside the component so that the list gets the same function on each render. The ids have
 * to be unique within the history.
 */
const keyOf = (friend: ReferredFriend) => friend.id;

/**
 * Shows a spinner until the code and the stats have loaded or failed, then a single list whose
 * header holds everything except the friends. Loading, keeping a link's code and cleaning up the
 * timer are separate effects, so a slow or failed load does not stop the link's code from being
 * handled.
 */
export function ReferralProgramScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'ReferralProgram'>>();
  // The screen can be opened without parameters, and then there is no link code to keep.
  const linkCode = route.params?.code;
  const { updateUser } = useAppOperations();
  // Stays undefined while there are no stats; handleShare puts 0 in its place.
  const streak = useAppState((s) => s.stats?.currentStreak);
  // Null until loaded, and still null after a failure. The code box then shows '...' and both
  // copying and sharing do nothing.
  const [code, setCode] = useState<string | null>(null);
  const [stats, setStats] = useState<ReferralStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [copied, setCopied] = useState(false);
  // Null means that no label timer is running. It is a ref because handleCopyCode has to read the
  // current value, and because changing it should not cause a render.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the user has left sets no state.
    let live = true;
    // The service module is fetched when the screen opens, not with the screen's own code. Both
    // requests then run side by side, and they succeed or fail together: if only the stats are
    // refused, the code that did arrive is not shown either.
    import('../../service/referrals')
      .then(({ getOrCreateUserReferralCode, getUserReferralStats }) => Promise.all([getOrCreateUserReferralCode(), getUserReferralStats()]))
      .then(([c, s]) => {
        if (!live) return;
        setCode(c);
        setStats(s);
      })
      .catch((e: unknown) => logger.error('Error loading referral data:', e))
      .finally(() => {
        // Runs after the catch, so the spinner ends on failure as well and the screen appears with
        // '...', the lock and the empty history.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Started and not awaited, so the screen does not wait for it. The effect runs again when
    // either dependency changes, so an updateUser that was new on each render would apply the same
    // code over and over.
    if (linkCode) void applyReferralLinkCode(linkCode, updateUser);
  }, [linkCode, updateUser]);

  // Has no work on mount and only returns its cleanup, so a label timer still running is stopped
  // when the screen goes away.
  useEffect(() => () => {
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
  }, []);

  // Copies first and confirms afterwards: the vibration and the label come only once the clipboard
  // has taken the code. A failure is logged and leaves the hint at "Tap to copy".
  const handleCopyCode = useCallback(async () => {
    if (!code) return;
    try {
      // The library is loaded inside the try as well, so failing to load it ends the same way as
      // failing to copy.
      await (await loadClipboard()).setStringAsync(code);
    } catch (e) {
      logger.error('Error copying referral code:', e);
      return;
    }
    haptics.notify(NotificationFeedbackType.Success);
    setCopied(true);
    // A second tap while "Copied!" shows keeps the first tap's timer.
    if (copiedTimer.current) return;
    // With taps at 0 and 1500 ms the label goes at 2000 ms, not at 3500.
    copiedTimer.current = setTimeout(() => {
      // Has to be emptied here: the check above takes a filled ref for a running timer, so a later
      // tap would show "Copied!" with nothing to take it away.
      copiedTimer.current = null;
      setCopied(false);
    }, COPIED_MS);
  }, [code]);

  // Does nothing until there is a code, although the button is already drawn.
  const handleShare = useCallback(() => {
    if (!code) return;
    haptics.impact(ImpactFeedbackStyle.Medium);
    // A streak of 12 is passed on as 12, and an absent one as 0, so the message always gets a
    // number.
    void shareReferralLink(code, typeof streak === 'number' ? streak : 0);
  }, [code, streak]);

  // This early return has to stay below all the hooks, since React needs the same hooks to be
  // called in the same order on every render.
  if (loading) {
    return (
      <GradientBackground>
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={ACCENT} testID="referral-loading" />
        </View>
      </GradientBackground>
    );
  }

  // Made as an element and not as a component defined in here. A component function created anew
  // on each render would count as a new type, and the whole header would be mounted again whenever
  // "Copied!" came or went.
  const header = (
    <View>
      <View style={styles.header}>
        <PremiumBackButton onPress={() => navigation.goBack()} />
        <View style={styles.headerSpace} />
      </View>

      <View style={styles.hero}>
        <View style={styles.heroBadge}>
          <MaterialCommunityIcons name="gift-outline" size={40} color={ACCENT} />
        </View>
        <Text style={styles.title} tKey={`${K}title`} accessibilityRole="header" />
        <Text style={styles.subtitle} tKey={`${K}heroSubtitle`} />
      </View>

      <Pressable accessibilityRole="button" testID="referral-code" onPress={handleCopyCode} style={styles.codeBox}>
        <Text style={styles.codeLabel} tKey={`${K}yourCode`} />
        <Text style={styles.code} selectable>{code ?? '...'}</Text>
        <View style={styles.hint}>
          <MaterialCommunityIcons name={copied ? 'check-circle' : 'content-copy'} size={16} color={ACCENT} />
          <Text style={styles.hintText} tKey={copied ? `${K}codeCopied` : `${K}tapToCopy`} />
        </View>
      </Pressable>
      <Pressable accessibilityRole="button" testID="referral-share-link" onPress={handleShare} style={styles.shareButton}>
        <MaterialCommunityIcons name="share" size={20} color={COLORS.white} />
        <Text style={styles.shareText} tKey={`${K}shareLink`} />
      </Pressable>

      {stats ? <Figures stats={stats} /> : null}

      <View style={styles.reward}>
        <MaterialCommunityIcons name="headphones" size={28} color={ACCENT} />
        <View style={styles.rewardText}>
          <Text style={styles.rewardTitle} tKey={`${K}rewardTitle`} />
          <Text style={styles.rewardSub} tKey={`${K}rewardSub`} />
        </View>
        {stats?.exclusiveAudiosUnlocked ? (
          <View style={styles.unlocked} testID="referral-unlocked">
            <MaterialCommunityIcons name="check-circle" size={18} color={ACCENT} />
            <Text style={styles.unlockedText} tKey={`${K}unlocked`} />
          </View>
        ) : (
          <MaterialCommunityIcons name="lock" size={22} color={COLORS.text.secondary} testID="referral-locked" />
        )}
      </View>

      <Text style={styles.section} tKey={`${K}howItWorks`} />
      {STEPS.map((step) => <StepCard key={step.number} {...step} />)}

      <Text style={styles.section} tKey={`${K}referralHistory`} />
    </View>
  );

  // The friends are drawn in the order the service gives them, with no sorting here, and index + 1
  // makes the first one "Friend #1". Only the top edge is kept clear by the safe area; the space
  // at the bottom comes from the padding of the list's content.
  return (
    <GradientBackground>
      <SafeAreaView style={styles.safe} edges={['top']}>
        <FlatList
          testID="referral-program"
          data={stats?.referralHistory ?? []}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => <FriendRow friend={item} position={index + 1} />}
          ListHeaderComponent={header}
          ListEmptyComponent={EmptyHistory}
          contentContainerStyle={styles.content}
        />
      </SafeAreaView>
    </GradientBackground>
  );
}

/**
 * The content grows to 640 wide at most and is centred, so on a wide screen the cards do not run
 * from edge to edge. stepLine relies on stepRow's stretch and its own flex to reach the next
 * circle, and headerSpace balances the back button on the other side of the row.
 */
const styles = StyleSheet.create({
  safe: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingBottom: 40, width: '100%', maxWidth: 640, alignSelf: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 8 },
  headerSpace: { width: 40, height: 40 },
  hero: { alignItems: 'center', marginTop: 8, marginBottom: 20 },
  heroBadge: {
    width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(77,171,93,0.15)', marginBottom: 16,
  },
  title: { ...FONTS.bold, fontSize: 24, color: COLORS.white, textAlign: 'center' },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 8 },
  codeBox: {
    borderWidth: 1, borderColor: 'rgba(77,171,93,0.5)', borderStyle: 'dashed', borderRadius: 16,
    padding: 20, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.05)',
  },
  codeLabel: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary, textTransform: 'uppercase', letterSpacing: 1.5 },
  code: { ...FONTS.bold, fontSize: 30, color: COLORS.white, letterSpacing: 4, marginVertical: 10 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  hintText: { ...FONTS.medium, fontSize: 13, color: ACCENT },
  shareButton: {
    flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 14,
    backgroundColor: COLORS.button, borderRadius: 14, paddingVertical: 14,
  },
  shareText: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  figures: { flexDirection: 'row', marginTop: 20, gap: 10 },
  figure: { flex: 1, alignItems: 'center', padding: 12, borderRadius: 14, backgroundColor: 'rgba(255,255,255,0.06)' },
  figureNumber: { ...FONTS.bold, fontSize: 24, color: COLORS.white },
  figureLabel: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary, textAlign: 'center' },
  reward: {
    flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 20, padding: 16, borderRadius: 16,
    backgroundColor: 'rgba(77,171,93,0.12)',
  },
  rewardText: { flex: 1 },
  rewardTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  rewardSub: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  unlocked: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  unlockedText: { ...FONTS.semiBold, fontSize: 13, color: ACCENT },
  section: { ...FONTS.semiBold, fontSize: 18, color: COLORS.white, marginTop: 28, marginBottom: 12 },
  stepRow: { flexDirection: 'row', alignItems: 'stretch' },
  stepRail: { width: 36, alignItems: 'center' },
  stepCircle: { width: 28, height: 28, borderRadius: 14, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { ...FONTS.bold, fontSize: 14, color: COLORS.white },
  stepLine: { width: 2, flex: 1, minHeight: 16, backgroundColor: 'rgba(77,171,93,0.4)' },
  stepCard: {
    flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, marginLeft: 8, marginBottom: 12, padding: 12,
    borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.06)',
  },
  stepText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, flex: 1 },
  friendRow: {
    flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, marginBottom: 8, borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  friendText: { flex: 1 },
  friendName: { ...FONTS.medium, fontSize: 15, color: COLORS.white },
  friendDate: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  badge: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { ...FONTS.semiBold, fontSize: 12 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  emptyTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  emptyText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary },
});

/**
 * The same component is exported by name and as the default; the tests use the name.
 */
export default ReferralProgramScreen;
