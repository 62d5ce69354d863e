/*
 * Draws the operators' screen in stages: a bare background while access is checked, then either a
 * refusal or a spinner, and at last the page itself. The figures are loaded only after access is
 * granted, and the source filters are built from them, so without figures there are no filters and
 * no list. Choosing a filter only records it; the user list is read when a load button is pressed,
 * one page at a time. Both loaders share one busy flag and check that the screen is still mounted
 * before they set state.
 */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { type ComponentProps, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, Platform, RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../app/logger';
import { adminCheck, signedInAsAdministrator } from '../adminCheck';
import { GradientBackground } from '../../components/GradientBackground';
import { PremiumBackButton } from '../../components/PremiumBackButton';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import {
  type UserAnalytics, type UserCursor, getUserAnalytics, getUsersPage,
} from '../adminService';
import { isDateRangeValue, presetWindow } from '../dateRanges';
import { DateRangePicker } from './DateRangePicker';
import { SourceBarChart } from './SourceChart';
import { type AdminUser, normalizeSource, readCreateAt } from '../sources';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A stored creation time as local date and time, or "N/A" when there is none. */
export function formatDate(value: unknown): string {
  // The reader takes several stored shapes, among them a {seconds} record, and gives nothing for
  // null or unreadable text such as "garbage", which then shows as "N/A".
  const d = readCreateAt(value);
  return d ? `${d.toLocaleDateString()} ${d.toLocaleTimeString()}` : 'N/A';
}

/**
 * The title is also part of both test ids, so rewording a card changes the ids that tests look up.
 * The value goes through String, so a count of 0 is drawn as "0".
 */
function StatCard({ title, value, icon, color = COLORS.gradient.primary }: { title: string; value: number; icon: IconName; color?: string }) {
  return (
    <View style={styles.statCard} testID={`stat-${title}`}>
      <View style={[styles.statBar, { backgroundColor: color }]} />
      <View style={styles.statHeader}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
        <Text style={styles.statTitle} numberOfLines={2}>
          {title}
        </Text>
      </View>
      <Text style={[styles.statValue, { color }]} testID={`stat-value-${title}`}>
        {String(value)}
      </Text>
    </View>
  );
}

/**
 * Acts as one choice of a radio group: the parent holds the selection and passes isSelected, so
 * the button keeps no state. The checked state is given both as accessibilityState and as
 * aria-checked.
 */
function FilterButton({ title, isSelected, onPress }: { title: string; isSelected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.filter, isSelected && styles.filterSelected]}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID={`source-filter-${title}`}
    >
      <Text style={[styles.filterText, isSelected && styles.filterTextSelected]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * Fields of a stored user may be absent or empty, and the || fallbacks cover both cases. The id is
 * cut to eight characters, so "abcdefghij1" reads "ID: abcdefgh...". The badge shows the source as
 * it was stored, not the bucket it is counted in.
 */
function UserCard({ user }: { user: AdminUser }) {
  // Anything but a non-empty string gives null, so no empty badge is drawn.
  const source = typeof user.source === 'string' && user.source !== '' ? user.source : null;
  return (
    <View style={styles.userCard} testID="user-card">
      <View style={styles.userInfo}>
        <Text style={styles.userId}>{`ID: ${user.id.slice(0, 8)}...`}</Text>
        <Text style={styles.userLine}>{user.email || 'No email'}</Text>
        <Text style={styles.userLine}>{user.name || 'No name'}</Text>
        <Text style={styles.userJoined}>{`Joined: ${formatDate(user.createAt)}`}</Text>
      </View>
      {source ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={2}>
            {source}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * "checking" is a state of its own so that an administrator does not see the refusal flash by
 * before the answer arrives.
 */
type Access = 'checking' | 'granted' | 'denied';

/** The operators' statistics and user list. Only the administrator account can open it. */
export function AdminPanel() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [access, setAccess] = useState<Access>('checking');
  // Null until the first successful load. A later load that fails leaves the earlier figures in
  // place.
  const [statistics, setStatistics] = useState<UserAnalytics | null>(null);
  // Starts as true so that the spinner, not a page without figures, follows the moment access is
  // granted. Afterwards it disables both load buttons while either loader runs.
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Either "all" or one of the bucket names that are the keys of sourceStats, compared exactly
  // with the normalized source of a user.
  const [sourceFilter, setSourceFilter] = useState('all');
  const [selectedRange, setSelectedRange] = useState('all');
  const [users, setUsers] = useState<AdminUser[]>([]);
  /** Where the list goes on, with the filters it was loaded with; null when every user is shown. */
  const [more, setMore] = useState<{ cursor: UserCursor; range: string; source: string } | null>(null);
  // Closing the list only clears this flag; the users and the cursor stay in state until the next
  // load replaces them.
  const [listShown, setListShown] = useState(false);
  // A ref and not state, because code that resumes after an await must see the present value, not
  // the one from the render that started it.
  const mounted = useRef(true);

  // Catches its own failures and so does not reject for a failed load. Callers rely on that: the
  // effect starts it without waiting, and the pull to refresh clears its indicator straight after
  // the await.
  const loadAnalytics = useCallback(async () => {
    setBusy(true);
    try {
      const figures = await getUserAnalytics();
      if (mounted.current) setStatistics(figures);
    } catch (e) {
      logger.error('Error loading analytics:', e);
      Alert.alert('Error', 'Failed to load analytics data');
    } finally {
      // Cleared on success and on failure alike; otherwise the load buttons would stay disabled
      // after an error.
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect can run more than once for
    // the same screen when a dependency changes.
    mounted.current = true;
    // The access answer decides everything that follows: the figures are requested only on a yes,
    // while a no raises the alert and, outside the web, leaves the screen if there is one to go
    // back to.
    void signedInAsAdministrator().then((ok) => {
      // If the operator left while the check was running, neither the alert nor the step back may
      // happen, since goBack would then act on another screen.
      if (!mounted.current) return;
      setAccess(ok ? 'granted' : 'denied');
      if (ok) {
        void loadAnalytics();
        return;
      }
      Alert.alert('Access Denied', 'You do not have admin privileges.');
      // The web has no system alert, so there the refusal stays on screen instead of vanishing at once.
      if (Platform.OS !== 'web' && navigation.canGoBack()) navigation.goBack();
    });
    return () => {
      mounted.current = false;
    };
  }, [loadAnalytics, navigation]);

  // Reloads the figures only; a user list already on screen stays as it was loaded. During the
  // reload both the pull indicator and the busy flag are on.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadAnalytics();
    if (mounted.current) setRefreshing(false);
  }, [loadAnalytics]);

  const handleDateRangeSelect = useCallback((value: string) => setSelectedRange(value), []);

  // The list is read a page at a time ("Load more" reads the next one with the same filters), so no
  // answer carries more than a page of whole user documents.
  const loadUsers = async (goOn: boolean) => {
    // Going on uses the filters stored with the cursor, not those now selected. If a list was
    // loaded for "Reddit" and "Instagram" is then tapped, "Load more" still appends Reddit users;
    // mixing the two would join pages of different lists.
    const range = goOn && more ? more.range : selectedRange;
    const source = goOn && more ? more.source : sourceFilter;
    setBusy(true);
    try {
      // The range is taken now, not when the preset was chosen.
      const window = isDateRangeValue(range) ? presetWindow(range, new Date()) : undefined;
      // Without a cursor the reading starts at the first page. Only the cursor and the time window
      // are passed on; the source is applied to the answer below.
      const page = await getUsersPage(goOn ? more?.cursor : undefined, window);
      // Because filtering comes after the page is read, a page of ten can add fewer than ten
      // cards, or none, while more pages remain. If one of the ten users is from Reddit, the title
      // says "Users (1, newest first, more to load)".
      const shown = source === 'all' ? page.users : page.users.filter((u) => normalizeSource(u.source) === source);
      if (!mounted.current) return;
      // The updater form appends to the newest list rather than to the one captured when the
      // button was pressed. A fresh load replaces the list instead.
      setUsers((before) => (goOn ? [...before, ...shown] : shown));
      // The end of the data sets null, which removes the "Load more" button and shortens the
      // title.
      setMore(page.next ? { cursor: page.next, range, source } : null);
      // Set after a successful read only, so a failed load leaves the list, its cursor and its
      // visibility as they were.
      setListShown(true);
    } catch (e) {
      logger.error('Error loading filtered users:', e);
      Alert.alert('Error', 'Failed to load user data');
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order on each render. Once access is granted, adminCheck is still asked at every render, so a
  // panel that is already open turns into the refusal if that check no longer holds.
  if (access !== 'granted' || !adminCheck()) {
    if (access === 'checking') return <GradientBackground />;
    return (
      <GradientBackground style={{ paddingTop: insets.top + 12, paddingHorizontal: 16 }}>
        <View style={styles.header}>
          {navigation.canGoBack() ? <PremiumBackButton onPress={() => navigation.goBack()} /> : <View style={styles.spacer} />}
        </View>
        <View style={styles.centre} testID="admin-denied">
          <MaterialCommunityIcons name="shield-lock" size={48} color={COLORS.error} />
          <Text style={styles.deniedTitle}>Access Denied</Text>
          <Text style={styles.deniedText}>You do not have admin privileges.</Text>
        </View>
      </GradientBackground>
    );
  }

  // Takes over the whole screen only while there are no figures at all. Later loads keep the page
  // and show their progress inside the buttons. After a failed first load busy is false, so the
  // page appears with its title row alone and can be pulled to try again.
  if (busy && !statistics) {
    return (
      <GradientBackground style={styles.centre}>
        <ActivityIndicator size="large" color={COLORS.gradient.primary} />
        <Text style={styles.loadingText}>Loading admin data...</Text>
      </GradientBackground>
    );
  }

  // The title names the sample size only when the source figures cover part of the users;
  // otherwise the chart gets undefined as its title.
  const sourceTitle = statistics?.sourceStatsCapped
    ? `Source Analytics (newest ${statistics.sourceSampleSize} users)`
    : undefined;
  // The number counts the users loaded so far that passed the source filter, not all that match.
  // With 15 dated users and no filter it is 10 after the first page and 15 after the second.
  const listTitle = more ? `Users (${users.length}, newest first, more to load)` : `Users (${users.length})`;

  // Built as an element, not as a component defined in here: a new component function on each
  // render would make React remount the whole header, along with any state its children hold.
  const header = (
    <View>
      <View style={styles.header}>
        <PremiumBackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title} accessibilityRole="header">
          Admin Panel
        </Text>
        <View style={styles.spacer} />
      </View>
      {statistics ? (
        <>
          <Text style={styles.section}>Overview</Text>
          <View style={styles.grid}>
            <StatCard title="Total Users" value={statistics.totalUsers} icon="account-group" color={COLORS.gradient.primary} />
            <StatCard title="Today's Signups" value={statistics.todayUsers} icon="calendar-today" color={COLORS.accent.interactive} />
            <StatCard title="Yesterday's Signups" value={statistics.yesterdayUsers} icon="calendar-minus" color={COLORS.neutral} />
            <StatCard title="Last 7 Days" value={statistics.last7DaysUsers} icon="calendar-week" color={COLORS.gradient.secondary} />
            <StatCard title="Last 30 Days" value={statistics.last30DaysUsers} icon="calendar-month" color={COLORS.warning} />
          </View>
          <SourceBarChart sourceStats={statistics.sourceStats} title={sourceTitle} />
          <Text style={styles.section}>User Filters</Text>
          <Text style={styles.label}>Date Range:</Text>
          <DateRangePicker selectedRange={selectedRange} onDateRangeSelect={handleDateRangeSelect} />
          <Text style={[styles.label, styles.labelGap]}>Source:</Text>
          <View style={styles.filters}>
            <FilterButton title="All Sources" isSelected={sourceFilter === 'all'} onPress={() => setSourceFilter('all')} />
            {Object.keys(statistics.sourceStats).map((bucket) => (
              <FilterButton key={bucket} title={bucket} isSelected={sourceFilter === bucket} onPress={() => setSourceFilter(bucket)} />
            ))}
          </View>
          <TouchableOpacity
            style={[styles.loadButton, busy && styles.loadButtonBusy]}
            onPress={() => void loadUsers(false)}
            disabled={busy}
            accessibilityRole="button"
            testID="load-users"
          >
            {busy ? <ActivityIndicator size="small" color={COLORS.white} /> : <Text style={styles.loadText}>Load Users</Text>}
          </TouchableOpacity>
          {listShown ? (
            <View style={styles.listHeader}>
              <Text style={styles.listTitle} testID="users-title">
                {listTitle}
              </Text>
              <TouchableOpacity onPress={() => setListShown(false)} accessibilityLabel="Close" testID="users-close">
                <MaterialCommunityIcons name="close" size={20} color={COLORS.text.primary} />
              </TouchableOpacity>
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );

  // One list scrolls everything: the figures and filters are its header, the user cards its rows
  // and "Load more" its footer. Closing the user list therefore empties the data but keeps the
  // header. An initial batch of 12 rows covers a full page of ten.
  return (
    <GradientBackground>
      <FlatList
        data={listShown && statistics ? users : []}
        keyExtractor={(u) => u.id}
        renderItem={({ item }) => <UserCard user={item} />}
        ListHeaderComponent={header}
        contentContainerStyle={[styles.page, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 32 }]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.white} />}
        ListFooterComponent={
          listShown && statistics && more ? (
            <TouchableOpacity
              style={[styles.loadButton, busy && styles.loadButtonBusy]}
              onPress={() => void loadUsers(true)}
              disabled={busy}
              accessibilityRole="button"
              testID="load-more-users"
            >
              {busy ? <ActivityIndicator size="small" color={COLORS.white} /> : <Text style={styles.loadText}>Load more</Text>}
            </TouchableOpacity>
          ) : null
        }
        initialNumToRender={12}
        testID="admin-panel"
      />
    </GradientBackground>
  );
}

/**
 * Some styles depend on each other. Cards 48% wide with space-between stand two to a row. The
 * colour bar is positioned absolutely, so the card's left padding keeps text off it and overflow
 * "hidden" clips it to the rounded corners. The badge appends "33" to the primary colour as an
 * alpha of about 20%, which works only while that colour is a six-digit hex string. The minimum
 * height limits how far a load button shrinks when a spinner replaces its text.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  spacer: { width: 40 },
  title: { ...FONTS.bold, fontSize: 22, color: COLORS.text.primary, flex: 1, textAlign: 'center' },
  loadingText: { ...FONTS.medium, fontSize: 15, color: COLORS.text.primary, marginTop: 12 },
  deniedTitle: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary, marginTop: 12 },
  deniedText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, marginTop: 4, textAlign: 'center' },
  section: { ...FONTS.semiBold, fontSize: 18, color: COLORS.text.primary, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 8 },
  statCard: {
    width: '48%',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 14,
    padding: 12,
    paddingLeft: 16,
    marginBottom: 12,
    overflow: 'hidden',
  },
  statBar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  statHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  statTitle: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary, marginLeft: 6, flex: 1 },
  statValue: { ...FONTS.bold, fontSize: 24 },
  label: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary, marginBottom: 8 },
  labelGap: { marginTop: 16 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 16 },
  filter: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    marginRight: 8,
    marginBottom: 8,
  },
  filterSelected: { backgroundColor: COLORS.white, borderColor: COLORS.white },
  filterText: { ...FONTS.medium, fontSize: 13, color: COLORS.text.primary },
  filterTextSelected: { color: COLORS.background },
  loadButton: {
    backgroundColor: COLORS.button,
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    minHeight: 50,
  },
  loadButtonBusy: { opacity: 0.7 },
  loadText: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
  listHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  listTitle: { ...FONTS.semiBold, fontSize: 18, color: COLORS.text.primary },
  userCard: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 12,
    padding: 12,
    marginBottom: 10,
  },
  userInfo: { flex: 1 },
  userId: { ...FONTS.semiBold, fontSize: 13, color: COLORS.text.primary },
  userLine: { ...FONTS.regular, fontSize: 13, color: COLORS.text.primary },
  userJoined: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  badge: {
    alignSelf: 'flex-start',
    maxWidth: 120,
    backgroundColor: `${COLORS.gradient.primary}33`,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 8,
  },
  badgeText: { ...FONTS.medium, fontSize: 11, color: COLORS.text.primary },
});

/**
 * The panel is exported both by name and as the default, so either form of import gets the same
 * component.
 */
export default AdminPanel;
