/** The community feed: the pinned invitation, then posts ten at a time, with filters, votes and reports. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Alert, Animated, FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logger } from '../../app/logger';
import settings from '../../app/settings';
import { kv } from '../../app/storage';
import { loadLinking } from '../../platform/linkingLibrary';
import { GradientBackground } from '../../components/GradientBackground';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Ionicons } from '../../components/icons/Ionicons';
import { MaterialCommunityIcons } from '../../components/icons/MaterialCommunityIcons';
import { getCurrentLanguage, useT } from '../../locales/i18n';
import { adminCheck } from '../../service/adminCheck';
import { sendFeaturedNotification } from '../../service/featuredPush';
import type { PostsFilter, ReadPost } from '../../service/communityPosts';
import { useCurrentAccount } from '../../service/useAccountIdentity';
import { CommunityRulesModal } from './CommunityRulesModal';
import { FilterTabs } from './FilterTabs';
import { PostCard } from './PostCard';
import { confirmReport } from './postRules';
import { PINNED_ID, pinnedPost, useCommunityFeed } from './useCommunityFeed';
import { WelcomeModal } from './WelcomeModal';

/**
 * dismissWelcome stores '1' under this key, and a non-empty value found on opening keeps the
 * welcome modal closed. Changing the string would show the modal again to people who have already
 * dismissed it.
 */
export const WELCOME_SHOWN_KEY = 'community_welcome_shown_v1';
/**
 * Both prefixes end in a dot and are joined to the last part of a translation key: `${S}noPosts`
 * gives 'screens.communityScreen.noPosts'.
 */
const S = 'screens.communityScreen.';
const F = 'screens.community.feed.';

/**
 * Draws the invitation that heads the list. The title and text come from the item, but the press
 * opens the invite address from settings, so the item needs no link of its own.
 */
function PinnedCard({ item }: { item: ReadPost }) {
  // The linking library is loaded on the press, not with the screen. openURL's promise is returned
  // into the chain, so the single catch covers both a failed load and a failed opening; either one
  // is logged and the user sees no message.
  const open = () => loadLinking().then((Linking) => Linking.openURL(settings.communityInviteUrl)).catch((e) => logger.error("Couldn't load page", e));
  return (
    <Pressable style={styles.pinned} onPress={open} accessibilityRole="link" testID="pinned-card">
      <View style={styles.badge}>
        <Ionicons name="paper-plane" size={20} color={COLORS.neutral} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.pinnedLabel} tKey={`${F}officialChannel`} />
        <Text style={styles.pinnedTitle}>{item.title}</Text>
        <Text style={styles.pinnedBody} numberOfLines={2}>{item.content}</Text>
        <View style={styles.joinRow}>
          <Text style={styles.join} tKey="screens.sosScreen.joinCommunity" />
          <Ionicons name="arrow-forward" size={14} color={COLORS.accent.interactive} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Runs an endless two-second pulse, one second from 1 up to 1.08 and one second back. The caller
 * gets the Animated.Value itself, not a number, so the movement needs no re-render of the screen.
 */
function usePulse() {
  // The ref keeps one value for the life of the component; a new value on each render would cut
  // the view off from the running loop.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.sequence([
      Animated.timing(scale, { toValue: 1.08, duration: 1000, useNativeDriver: true }),
      Animated.timing(scale, { toValue: 1, duration: 1000, useNativeDriver: true }),
    ]));
    loop.start();
    // An endless loop never finishes by itself, so it has to be stopped on unmount.
    return () => loop.stop();
  }, [scale]);
  return scale;
}

/**
 * A null uid means a guest. Guests may open the screen and switch filters, while the handlers for
 * writing, refreshing, voting and reporting check uid first and show the sign-in prompt instead of
 * acting. Posts and their loading flags come from useCommunityFeed; this component keeps just the
 * chosen filter and the visibility of the two modals.
 */
export function CommunityScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const t = useT();
  const account = useCurrentAccount();
  const uid = account?.uid ?? null;
  const [filter, setFilter] = useState<PostsFilter>('all');
  const [rulesVisible, setRulesVisible] = useState(false);
  const [welcomeVisible, setWelcomeVisible] = useState(false);
  // Read during render, so a new language reaches the feed hook and the prompt effect the next
  // time this screen renders.
  const language = getCurrentLanguage();
  const feed = useCommunityFeed(uid, filter, t, language);
  const scale = usePulse();
  const isAdmin = adminCheck();

  // A guest is invited to sign in (there never was a session to expire); sign-in comes back here.
  const promptReAuthentication = useCallback(() => {
    Alert.alert(t(`${S}alerts.signInToJoin`), t(`${S}joinOurCommunityMessage`), [
      { text: t(`${S}alerts.cancel`), style: 'cancel' },
      { text: t(`${S}alerts.logIn`), onPress: () => navigation.navigate('Auth', { previousScreen: 'Community' }) },
    ]);
  }, [navigation, t]);

  // Signed out: the prompt shows on opening and at each change of filter or language.
  useEffect(() => {
    // promptReAuthentication is left out of the dependencies because it is rebuilt whenever t or
    // navigation changes identity, and each rebuild would open another alert for a guest. Signing
    // out while the screen is open also lands here, since uid then becomes null.
    if (!uid) promptReAuthentication();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid, filter, language]);

  useEffect(() => {
    // The storage read may finish after the screen has closed; the flag stops it from setting
    // state then.
    let live = true;
    // The modal starts hidden and opens once the read has found nothing stored, so people who
    // dismissed it see no flash of it. A failed read is swallowed and leaves it hidden.
    kv.get(WELCOME_SHOWN_KEY).then((v) => live && !v && setWelcomeVisible(true), () => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Shared by the round button, the empty-feed button and the welcome modal. The round button is
  // disabled for guests, so the prompt branch is reached from the other two.
  const handleAddPost = useCallback(() => {
    if (uid) navigation.navigate('AddCommunityPost');
    else promptReAuthentication();
  }, [uid, navigation, promptReAuthentication]);

  // The modal closes at once, without waiting for the write to storage.
  const dismissWelcome = useCallback(() => {
    void kv.set(WELCOME_SHOWN_KEY, '1');
    setWelcomeVisible(false);
  }, []);
  // Dismissing comes first, so the welcome counts as seen even when a guest gets the sign-in
  // prompt instead of the editor.
  const handleWelcomeShareNow = useCallback(() => {
    dismissWelcome();
    handleAddPost();
  }, [dismissWelcome, handleAddPost]);

  // Runs on pull-to-refresh. For a guest the feed is not asked to reload.
  const refreshPosts = useCallback(() => {
    if (uid) feed.refreshPosts();
    else promptReAuthentication();
  }, [uid, feed, promptReAuthentication]);

  // Taken out of feed so that the two callbacks below depend on these functions and not on the
  // whole feed object.
  const { vote, report } = feed;
  const handleVote = useCallback((postId: string, direction: 'up' | 'down') => {
    // The pinned entry shares the list with real posts but is not one, so its id must not reach
    // the vote, report or detail code.
    if (postId === PINNED_ID) return;
    if (!uid) promptReAuthentication();
    else vote(postId, direction);
  }, [uid, vote, promptReAuthentication]);

  // The report is sent from the callback given to confirmReport, so pressing the flag does not
  // send anything by itself.
  const handleReport = useCallback((postId: string) => {
    if (postId === PINNED_ID) return;
    if (!uid) {
      promptReAuthentication();
      return;
    }
    // confirmReport needs the whole post, while the card hands over just its id. If the post has
    // left the loaded list in the meantime, nothing happens.
    const held = feed.posts.find((p) => p.id === postId);
    if (held) confirmReport(held, uid, t, () => report(postId));
  }, [uid, feed.posts, t, report, promptReAuthentication]);

  // The loaded post travels along with its id as a route parameter. The double cast changes the
  // type alone; the same object is passed.
  const handleViewPost = useCallback((postId: string, post: ReadPost) => {
    if (postId === PINNED_ID) return;
    navigation.navigate('CommunityPostDetail', { postId, postData: post as unknown as Record<string, unknown> });
  }, [navigation]);

  const feature = useCallback((post: ReadPost) => void sendFeaturedNotification(post), []);

  // The pinned entry comes first under both filters, so with no posts at all the list still has
  // one item. FlatList's own empty component would therefore never appear, which is why the empty
  // message sits in the footer.
  const data = useMemo(() => [pinnedPost(t), ...feed.posts], [t, feed.posts]);
  const renderPostItem = useCallback(({ item }: { item: ReadPost }) => (item.id === PINNED_ID ? <PinnedCard item={item} /> : (
    <PostCard
      item={item}
      currentUserUid={uid}
      onPress={() => handleViewPost(item.id, item)}
      onVote={handleVote}
      onReport={handleReport}
      onFeature={isAdmin ? feature : undefined}
    />
  )), [uid, handleViewPost, handleVote, handleReport, isAdmin, feature]);

  // Counts feed.posts and not data, because data also holds the pinned entry. It waits for loading
  // to end, so the message does not show before the first posts arrive.
  const empty = !feed.loading && feed.posts.length === 0 ? (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="forum" size={44} color={COLORS.text.secondary} />
      <Text style={styles.emptyTitle} tKey={`${S}noPosts`} />
      <Text style={styles.emptyBody} tKey={`${S}whyNotStart`} />
      <Pressable style={styles.emptyButton} onPress={handleAddPost} accessibilityRole="button">
        <Text style={styles.emptyButtonText} tKey={`${F}shareMyStory`} />
      </Pressable>
    </View>
  ) : null;

  // The full-screen spinner replaces the list during a load, except in a pull-to-refresh: there
  // the list must stay mounted for its RefreshControl to show the progress.
  return (
    <GradientBackground>
      <View style={[styles.flex, { paddingTop: insets.top + 8 }]}>
        <View style={styles.header}>
          <Text style={styles.title} tKey={`${S}title`} accessibilityRole="header" />
          <Pressable onPress={() => setRulesVisible(true)} accessibilityLabel={t(`${F}rulesLabel`)} hitSlop={8}>
            <Ionicons name="information-circle-outline" size={24} color={COLORS.text.primary} />
          </Pressable>
        </View>
        <FilterTabs filter={filter} onSelect={setFilter} />
        {feed.loading && !feed.refreshing ? (
          <ActivityIndicator style={styles.flex} color={COLORS.accent.interactive} size="large" testID="feed-loading" />
        ) : (
          <FlatList
            testID="community-feed"
            data={data}
            keyExtractor={(p) => p.id}
            renderItem={renderPostItem}
            onEndReached={feed.loadMorePosts}
            onEndReachedThreshold={0.5}
            refreshControl={<RefreshControl refreshing={feed.refreshing} onRefresh={refreshPosts} tintColor={COLORS.accent.interactive} />}
            ListFooterComponent={<>{empty}{feed.loadingMore ? <ActivityIndicator style={styles.more} color={COLORS.accent.interactive} /> : null}</>}
            contentContainerStyle={{ paddingBottom: insets.bottom + 140 }}
          />
        )}
        <Animated.View style={[styles.fab, { bottom: insets.bottom + 96, transform: [{ scale }] }]}>
          <Pressable disabled={!uid} onPress={handleAddPost} style={[styles.fabButton, !uid && styles.faded]} accessibilityLabel={t(`${F}newPost`)} testID="new-post">
            <Ionicons name="pencil" size={22} color={COLORS.neutral} />
          </Pressable>
        </Animated.View>
      </View>
      <CommunityRulesModal visible={rulesVisible} onClose={() => setRulesVisible(false)} />
      <WelcomeModal visible={welcomeVisible} onShareNow={handleWelcomeShareNow} onLater={dismissWelcome} />
    </GradientBackground>
  );
}

/**
 * The round button starts 96 above the bottom inset and is 56 high, so it reaches 152. The list's
 * bottom padding of 140 plus the 12 margin under the last card comes to the same 152, which lets
 * the last post scroll clear of the button.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, marginBottom: 12 },
  title: { ...FONTS.bold, fontSize: 22, color: COLORS.text.primary },
  pinned: { flexDirection: 'row', gap: 12, marginHorizontal: 16, marginBottom: 12, padding: 14, borderRadius: 14, borderWidth: 1, borderColor: 'rgba(77,171,93,0.5)', backgroundColor: 'rgba(77,171,93,0.12)' },
  badge: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.accent.interactive },
  pinnedLabel: { ...FONTS.bold, fontSize: 10, letterSpacing: 1, color: COLORS.accent.interactive },
  pinnedTitle: { ...FONTS.bold, fontSize: 15, color: COLORS.text.primary, marginTop: 2 },
  pinnedBody: { ...FONTS.regular, fontSize: 13, color: COLORS.text.grey, marginTop: 2 },
  joinRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  join: { ...FONTS.semiBold, fontSize: 13, color: COLORS.accent.interactive },
  empty: { alignItems: 'center', padding: 24, gap: 6 },
  emptyTitle: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  emptyBody: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary },
  emptyButton: { marginTop: 10, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: COLORS.fill.green },
  emptyButtonText: { ...FONTS.bold, fontSize: 14, color: COLORS.neutral },
  more: { marginVertical: 16 },
  fab: { position: 'absolute', right: 20 },
  fabButton: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.accent.interactive },
  faded: { opacity: 0.5 },
});

export default CommunityScreen;
