/**
 * The streak leaderboard: the 50 users active in the last 30 days whose streaks began earliest, the
 * first three on a podium, the others as rows, and the signed-in user's own position under the list when
 * they are not on it. The board is read when the screen opens (or the account changes) unless this
 * account read it less than five minutes ago; nothing refreshes it while it is open.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import GradientBackground from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { useCurrentAccount } from '../../service/useAccountIdentity';
import Avatar from './Avatar';
import { boardParts, loadLeaderboardData, type DisplayRecord } from './leaderboardData';

const ACCENT = COLORS.accent.interactive;
const GOLD = '#FFD700';
/**
 * Joined to the last part of a translation key, so the closing dot is needed.
 */
const L = 'screens.leaderboardScreen.';
/**
 * Keyed by rank. The labels are translation keys. The colours must stay in six-digit form, because
 * PodiumCard appends two hex digits of opacity: '#FFD700' becomes '#FFD70033', about 20 percent
 * opaque, behind the medal label, and '#FFD70022', about 13 percent, behind the streak.
 */
const MEDALS: Record<number, { color: string; label: string }> = {
  1: { color: GOLD, label: `${L}first` },
  2: { color: '#C0C0C0', label: `${L}second` },
  3: { color: '#CD7F32', label: `${L}third` },
};

/**
 * The empty list of locales means the device's default one, so five past two in the afternoon may
 * read 2:05 PM or 14:05 whatever language the app's texts use.
 */
const timeOfDay = (ms: number) => new Date(ms).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });

/**
 * What the screen knows about one load. An empty list can mean still loading, a failed load or a
 * board without entries; loading and message tell the screen which text or spinner to show.
 */
interface ScreenState {
  list: DisplayRecord[];
  loading: boolean;
  /**
   * A translation key, not finished text; null selects the standard empty-board text.
   */
  message: string | null;
  /**
   * The user's own entry for the footer; null leaves the footer out.
   */
  userData: DisplayRecord | null;
  /**
   * Milliseconds, as timeOfDay expects; null hides the "updated" line.
   */
  updatedAt: number | null;
}

/**
 * loading starts as true so that the first render shows the spinner and not the empty-board text.
 */
const OPENING: ScreenState = { list: [], loading: true, message: null, userData: null, updatedAt: null };

/** The board of the signed-in account, loaded at opening and again when another account signs in. */
function useLeaderboard(uid: string | null): ScreenState {
  const [state, setState] = useState<ScreenState>(OPENING);
  useEffect(() => {
    // Each run of the effect has its own flag. When the account changes or the screen closes, the
    // cleanup clears it, and a late answer for the earlier account is dropped instead of
    // overwriting the newer board.
    let open = true;
    // Clears the earlier account's board at once, so it is not shown while the next one loads.
    setState(OPENING);
    // Success takes over the fields of the loaded view. Failure just ends the loading: the list is
    // still empty and message still null, so the user sees the ordinary empty-board text. The
    // loader is called for a null uid too.
    loadLeaderboardData(uid).then(
      (view) => open && setState({ ...view, loading: false }),
      () => open && setState((s) => ({ ...s, loading: false })),
    );
    return () => {
      open = false;
    };
  }, [uid]);
  return state;
}

/**
 * One FlatList carries the whole page so that everything scrolls together: title, podium and
 * heading are its header, the user's own position its footer, and just the entries below the
 * podium are list items.
 */
export function LeaderboardScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const uid = useCurrentAccount()?.uid ?? null;
  const { list, loading, message, userData, updatedAt } = useLeaderboard(uid);
  // Five entries a to e split into a podium of a, b, c and rows d, e. With one or two entries
  // there is no podium and they all become rows.
  const { podium, rows } = boardParts(list);

  // Depends on uid so that the highlighted row follows a change of account.
  const renderLeaderboardItem = useCallback(
    ({ item }: { item: DisplayRecord }) => <BoardRow item={item} isCurrentUser={item.id === uid} />,
    [uid],
  );

  // With exactly three entries rows is empty although the board is not. The empty component
  // therefore tests list and not rows; otherwise the empty text would appear under a full podium.
  // The footer does not depend on the list, so an own position can stand under an empty board.
  return (
    <GradientBackground style={{ paddingTop: insets.top + 8 }}>
      <View style={styles.top}>
        <PremiumBackButton onPress={() => navigation.goBack()} />
      </View>
      {loading && list.length === 0 ? (
        <View style={styles.spinner} testID="leaderboard-loading">
          <ActivityIndicator size="large" color={ACCENT} />
        </View>
      ) : (
        <FlatList
          testID="leaderboard-list"
          data={rows}
          keyExtractor={(r) => r.id}
          renderItem={renderLeaderboardItem}
          initialNumToRender={15}
          maxToRenderPerBatch={10}
          removeClippedSubviews
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            <>
              <Header updatedAt={updatedAt} />
              {podium && <Podium records={podium} uid={uid} />}
              {rows.length > 0 && <Divider tKey={`${L}rankings`} />}
            </>
          }
          ListEmptyComponent={list.length === 0 ? <EmptyBoard message={message} /> : null}
          ListFooterComponent={userData ? <UserPosition item={userData} /> : null}
        />
      )}
    </GradientBackground>
  );
}

/**
 * updatedAt is compared with null instead of tested for truth, so that a 0 could not end up as a
 * bare child outside a Text.
 */
function Header({ updatedAt }: { updatedAt: number | null }) {
  return (
    <View style={styles.header}>
      <View style={styles.trophy}>
        <Ionicons name="trophy" size={36} color={GOLD} />
      </View>
      <Text tKey={`${L}title`} style={styles.title} accessibilityRole="header" />
      <Text tKey={`${L}subtitle`} style={styles.subtitle} />
      {updatedAt !== null && <Text style={styles.updated} testID="leaderboard-updated" tKey={`${L}updated`} tOptions={{ time: timeOfDay(updatedAt) }} />}
    </View>
  );
}

/**
 * Serves as the heading both for the rows and for the user's own position.
 */
function Divider({ tKey }: { tKey: string }) {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.dividerText} tKey={tKey} />
      <View style={styles.line} />
    </View>
  );
}

function EmptyBoard({ message }: { message: string | null }) {
  return (
    <View style={styles.empty} testID="leaderboard-empty">
      <MaterialCommunityIcons name="chart-bar" size={48} color={COLORS.text.secondary} />
      <Text style={styles.emptyText} tKey={message ?? `${L}empty`} />
    </View>
  );
}

/**
 * Needs three records in rank order, since each is read without a check. They are drawn second,
 * first, third, which puts the winner in the middle.
 */
function Podium({ records, uid }: { records: DisplayRecord[]; uid: string | null }) {
  const [first, second, third] = records;
  return (
    <View style={styles.podium} testID="leaderboard-podium">
      <PodiumCard item={second} isCurrentUser={second.id === uid} />
      <PodiumCard item={first} isCurrentUser={first.id === uid} />
      <PodiumCard item={third} isCurrentUser={third.id === uid} />
    </View>
  );
}

/**
 * Medal, crown, size and test id follow the record's rank, not its place in the row. The winner's
 * slot takes a share of 1.1 against 1 and 1: 310 of free width is split into 100, 110 and 100.
 */
function PodiumCard({ item, isCurrentUser }: { item: DisplayRecord; isCurrentUser: boolean }) {
  const t = useT();
  // A rank without a medal of its own falls back to the third one, so medal is defined for any
  // number.
  const medal = MEDALS[item.rank] ?? MEDALS[3];
  const winner = item.rank === 1;
  return (
    <View style={[styles.podiumSlot, { flex: winner ? 1.1 : 1 }]}>
      {winner && <MaterialCommunityIcons name="crown" size={30} color={GOLD} style={styles.crown} />}
      <View
        style={[styles.podiumCard, winner && styles.podiumWinner, isCurrentUser && styles.mine]}
        testID={`podium-${item.rank}`}
      >
        <View style={[styles.medal, { backgroundColor: `${medal.color}33` }]}>
          <Text style={[styles.medalText, { color: medal.color }]} tKey={medal.label} />
        </View>
        <View style={[styles.ring, { borderColor: medal.color }]}>
          <Avatar uid={item.id} name={item.displayName} size={winner ? 64 : 52} />
        </View>
        <Text style={styles.podiumName} numberOfLines={1}>{isCurrentUser ? t(`${L}you`, { name: item.displayName }) : item.displayName}</Text>
        <View style={[styles.streakPill, { backgroundColor: `${medal.color}22` }]}>
          <MaterialCommunityIcons name="fire" size={14} color={medal.color} />
          <Text style={[styles.streakPillText, { color: medal.color }]} numberOfLines={1}>{item.streakDuration}</Text>
        </View>
        <View style={[styles.podiumEdge, { backgroundColor: medal.color }]} />
      </View>
    </View>
  );
}

/**
 * Draws a row on the board and also the user's own entry under it. `always` marks the second use:
 * it forces the highlight and the "(You)" name, colours the flame, and starts the test id with
 * 'own' instead of 'row'.
 */
function BoardRow({ item, isCurrentUser, always }: { item: DisplayRecord; isCurrentUser: boolean; always?: boolean }) {
  const t = useT();
  // Undefined when isCurrentUser is false and always is absent; style arrays skip that just as
  // they skip false.
  const mine = isCurrentUser || always;
  return (
    <View style={[styles.row, mine && styles.mine]} testID={`${always ? 'own' : 'row'}-${item.id}`}>
      <Text style={styles.rank}>{String(item.rank)}</Text>
      <View style={[styles.rowRing, mine && { borderColor: ACCENT }]}>
        <Avatar uid={item.id} name={item.displayName} size={40} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>{mine ? t(`${L}you`, { name: item.displayName }) : item.displayName}</Text>
        <View style={styles.rowStreak}>
          <MaterialCommunityIcons name="fire" size={14} color={always ? ACCENT : '#FF6B35'} />
          <Text style={styles.rowStreakText}>{item.streakDuration}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Reuses BoardRow, so the own entry looks like a board row. The rank shown is the one on the
 * record, not a place counted from the visible rows.
 */
function UserPosition({ item }: { item: DisplayRecord }) {
  return (
    <View style={styles.own} testID="leaderboard-own-position">
      <Divider tKey={`${L}yourPosition`} />
      <BoardRow item={item} isCurrentUser always />
    </View>
  );
}

/**
 * `mine` comes after the base style in the arrays, so its border and background win. The podium
 * aligns its slots at the bottom, which makes the crown and the winner's larger padding rise above
 * the neighbours. Clipping on podiumCard fits the coloured edge to the rounded corners. rowRing
 * keeps a transparent border so that colouring it for the user does not shift the row, and
 * minWidth 0 on rowText lets a long name shorten.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingBottom: 4 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16 },
  header: { alignItems: 'center', paddingTop: 4, paddingBottom: 20 },
  trophy: {
    width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', marginBottom: 12,
    backgroundColor: 'rgba(255,215,0,0.12)', borderWidth: 2, borderColor: 'rgba(255,215,0,0.45)',
  },
  title: { ...FONTS.extraBold, fontSize: 26, color: COLORS.white, textAlign: 'center' },
  subtitle: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary, textAlign: 'center', marginTop: 2 },
  updated: { ...FONTS.medium, fontSize: 11, color: COLORS.text.secondary, marginTop: 6, opacity: 0.8 },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginBottom: 20 },
  podiumSlot: { alignItems: 'center' },
  crown: { marginBottom: -4 },
  podiumCard: {
    width: '100%', alignItems: 'center', paddingTop: 10, paddingBottom: 14, paddingHorizontal: 6, borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', overflow: 'hidden',
  },
  podiumWinner: { paddingTop: 14, paddingBottom: 22, backgroundColor: 'rgba(255,215,0,0.08)' },
  mine: { borderColor: ACCENT, borderWidth: 1.5, backgroundColor: 'rgba(77,171,93,0.14)' },
  medal: { paddingHorizontal: 10, paddingVertical: 2, borderRadius: 10, marginBottom: 8 },
  medalText: { ...FONTS.bold, fontSize: 11, letterSpacing: 1 },
  ring: { borderWidth: 2, borderRadius: 40, padding: 2, marginBottom: 8 },
  podiumName: { ...FONTS.semiBold, fontSize: 13, color: COLORS.white, maxWidth: '100%' },
  streakPill: { flexDirection: 'row', alignItems: 'center', gap: 3, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, marginTop: 6, maxWidth: '100%' },
  streakPillText: { ...FONTS.semiBold, fontSize: 11 },
  podiumEdge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 3 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.25)' },
  dividerText: { ...FONTS.semiBold, fontSize: 11, letterSpacing: 1.5, color: COLORS.text.secondary, textTransform: 'uppercase' },
  row: {
    flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 12, marginBottom: 8, borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.05)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)',
  },
  rank: { ...FONTS.bold, fontSize: 15, color: COLORS.text.secondary, width: 32, textAlign: 'center' },
  rowRing: { borderWidth: 2, borderColor: 'transparent', borderRadius: 24, padding: 1, marginHorizontal: 8 },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white },
  rowStreak: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  rowStreakText: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary },
  empty: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptyText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary, textAlign: 'center', paddingHorizontal: 24 },
  own: { marginTop: 8 },
});

export default LeaderboardScreen;
