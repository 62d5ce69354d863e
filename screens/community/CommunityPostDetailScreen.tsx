/** One post in full with its comments, followed live; signed-in users vote, report and comment. */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Alert, FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import { userOf } from '../../app/selectors';
import { useAppState } from '../../app/useAppState';
import { GradientBackground } from '../../components/GradientBackground';
import { PremiumBackButton } from '../../components/PremiumBackButton';
import Text, { LinkedText } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Ionicons } from '../../components/icons/Ionicons';
import { useT } from '../../locales/i18n';
import type { RootStackParamList } from '../../navigation/types';
import {
  addComment, applyVote, authorUid, COMMENT_MAX, detailAuthorName, fetchPost, followComments, notifyComment, postScore, reportPost, sendVote, type ReadComment, type ReadPost, type VoteDirection,
} from '../../service/communityPosts';
import { useCurrentAccount } from '../../service/useAccountIdentity';
import { triggerSmartReviewIfEligible } from '../referral';
import { Avatar } from './Avatar';
import { handedPost } from './handedPost';
import { alertReportFailed, confirmReport, scoreColor } from './postRules';
import { TagPills } from './TagPills';
import { TimeAgo } from './TimeAgo';

/**
 * Translation key prefixes. The closing dot belongs to them: `${D}notFound` gives
 * screens.community.detail.notFound.
 */
const A = 'screens.communityScreen.alerts.';
const D = 'screens.community.detail.';
const P = 'screens.community.post.';

/**
 * The caller decides own by account id, so two people with the same name are told apart. A missing
 * author gets a translated fallback in the text, while the avatar still receives the raw value.
 */
function CommentRow({ item, own }: { item: ReadComment; own: boolean }) {
  const t = useT();
  const author = item.author || t(`${D}unknownAuthor`);
  return (
    <View style={styles.comment} testID={`comment-${item.id}`}>
      <Avatar uid={item.uid} name={item.author} size={32} />
      <View style={styles.commentBody}>
        <View style={styles.commentHead}>
          <Text style={[styles.commentAuthor, own && styles.own]}>{own ? t(`${D}ownComment`, { name: author }) : author}</Text>
          <TimeAgo time={item.createdAt} style={styles.time} />
        </View>
        <LinkedText style={styles.commentText}>{item.text ?? ''}</LinkedText>
      </View>
    </View>
  );
}

/**
 * Holds the post, the comments and the draft as separate state. The post comes from the route or
 * from one fetch and is then changed locally by votes; the comments come from a live subscription,
 * so a sent comment appears through it and not through the send handler. The hooks must stay above
 * the early returns further down, because React needs them to run in the same order on each
 * render.
 */
export function CommunityPostDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'CommunityPostDetail'>>();
  // Without params both values are undefined; the screen then skips its reads and ends in the
  // not-found view.
  const { postId, postData } = route.params ?? ({} as { postId?: string; postData?: unknown });
  const insets = useSafeAreaInsets();
  const t = useT();
  const account = useCurrentAccount();
  // Null stands for a guest. Voting and reporting stop on it, while commenting turns it into a
  // sign-in prompt.
  const uid = account?.uid ?? null;
  const name = useAppState((s) => userOf(s).name ?? '');
  const { setShowSmartReview } = useAppOperations();

  // Null when there is no id or the route's record is not usable as a post. It is worked out on
  // each render, but useState takes it on the first one only.
  const handed = postId ? handedPost(postId, postData) : null;
  const [post, setPost] = useState<ReadPost | null>(handed);
  // A handed-over post is shown straight away, without the spinner, while the fetch below
  // refreshes it.
  const [loadingPost, setLoadingPost] = useState(!handed);
  const [comments, setComments] = useState<ReadComment[]>([]);
  const [loadingComments, setLoadingComments] = useState(true);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a double tap. The sending state changes only with the next render, so two quick
  // taps could both read false; the ref changes at once.
  const sendingRef = useRef(false);

  useEffect(() => {
    if (!postId) {
      setLoadingPost(false);
      return;
    }
    // Cleared on unmount or when the id changes, so a late answer for an earlier post cannot
    // overwrite the current one.
    let live = true;
    // An empty result is not stored, which keeps a handed-over post on screen. A failure is
    // logged, and the spinner ends either way, leaving the post or the not-found view.
    fetchPost(postId)
      .then((p) => live && p && setPost(p))
      .catch((e) => logger.error('Error fetching post details:', e))
      .finally(() => live && setLoadingPost(false));
    return () => {
      live = false;
    };
  }, [postId]);

  useEffect(() => {
    if (!postId) return;
    // Set again for a new id: while it is true the list gets an empty array, so the previous
    // post's comments are not shown under the new one.
    setLoadingComments(true);
    // The return value of followComments becomes the effect's cleanup, which React runs on unmount
    // and before subscribing for another id.
    return followComments(
      postId,
      (list) => {
        setComments(list);
        setLoadingComments(false);
      },
      (e) => {
        // Loading ends on failure too, otherwise the spinner would stay; the list keeps whatever
        // it held before.
        logger.error('Error fetching comments:', e);
        setLoadingComments(false);
      },
    );
  }, [postId]);

  // The cancel button has no handler, so it just closes the dialog. The other one passes this
  // screen's name to Auth as the place to return to.
  const promptSignIn = useCallback(() => {
    Alert.alert(t(`${A}signInToJoin`), t('screens.communityScreen.joinOurCommunityMessage'), [
      { text: t(`${A}cancel`), style: 'cancel' },
      { text: t(`${A}logIn`), onPress: () => navigation.navigate('Auth', { previousScreen: 'CommunityPostDetail' }) },
    ]);
  }, [navigation, t]);

  const handleAddComment = useCallback(async () => {
    const text = input.trim();
    // Blank text, a send in progress and a missing id are ignored silently. This comes before the
    // guest check, so a guest is prompted only after writing something.
    if (!text || sendingRef.current || !postId) return;
    // Returns before the sending flags are set and without touching the input, so the guest's
    // draft stays in the field.
    if (!uid) {
      promptSignIn();
      return;
    }
    // Must be set before the first await, since a second tap can be handled while addComment is
    // pending.
    sendingRef.current = true;
    setSending(true);
    try {
      await addComment(postId, text, name);
      // Reached only when addComment has succeeded; after a failure the text stays in the field
      // for another try.
      setInput('');
      // Neither this nor the notification is awaited, so the button is freed without waiting for
      // them. An empty name is passed to the notification as null.
      void triggerSmartReviewIfEligible(setShowSmartReview);
      void notifyComment(postId, text, name || null);
    } catch (e) {
      logger.error('Error adding comment:', e);
    } finally {
      // Runs after success and failure alike, so a failed send does not lock the button.
      sendingRef.current = false;
      setSending(false);
    }
  }, [input, postId, uid, name, setShowSmartReview, promptSignIn]);

  // Shows the vote first and saves it afterwards. With no votes yet, pressing up puts the user's
  // id in upvotes, and the score goes from 0 to +1 before the write finishes.
  const handleVote = useCallback((direction: VoteDirection) => {
    if (!uid || !post) return;
    // Gives both the new lists for display and the update to send, so the screen and the store
    // work from the same decision.
    const out = applyVote(post.upvotes, post.downvotes, uid, direction);
    // Keeps the lists as they were before this vote, for undoing it if the write fails.
    const before = post;
    setPost({ ...post, upvotes: out.upvotes, downvotes: out.downvotes });
    sendVote(post.id, out.update).catch((e) => {
      logger.error('Failed to vote:', e);
      // Puts back the two vote lists alone, on top of the current post, so other fields refreshed
      // in the meantime are kept.
      setPost((p) => (p ? { ...p, upvotes: before.upvotes, downvotes: before.downvotes } : p));
    });
  }, [uid, post]);

  const handleReport = useCallback(() => {
    if (!uid || !post) return;
    // The report is sent from the callback handed to the confirmation, not by the press itself.
    confirmReport(post, uid, t, () => {
      // Success leaves the screen; failure keeps it open and shows an alert. As the second
      // argument of then, the failure handler covers reportPost but not an error thrown by goBack.
      reportPost(post.id).then(() => navigation.goBack(), (e) => {
        logger.error('Failed to report:', e);
        alertReportFailed(t);
      });
    });
  }, [uid, post, t, navigation]);

  // Both conditions are needed: a handed-over post is shown even while its fetch is still running.
  if (loadingPost && !post) {
    return (
      <GradientBackground>
        <ActivityIndicator style={styles.flex} size="large" color={COLORS.accent.interactive} testID="post-loading" />
      </GradientBackground>
    );
  }
  // Reached when loading is over with nothing to show: no id, no document, or a failed fetch
  // without a handed-over post. Below this point post is not null.
  if (!post) {
    return (
      <GradientBackground>
        <View style={styles.missing}>
          <Ionicons name="alert-circle-outline" size={48} color={COLORS.error} />
          <Text style={styles.missingText} tKey={`${D}notFound`} />
          <Pressable style={styles.goBack} onPress={() => navigation.goBack()} accessibilityRole="button">
            <Text style={styles.goBackText} tKey={`${D}goBack`} />
          </Pressable>
        </View>
      </GradientBackground>
    );
  }

  const score = postScore(post);
  const tint = scoreColor(score);
  // A guest has no id to look for, so neither thumb nor the report flag is marked.
  const up = !!uid && post.upvotes.includes(uid);
  const down = !!uid && post.downvotes.includes(uid);
  const reported = !!uid && post.reporters.includes(uid);
  const author = detailAuthorName(post);
  // Leaves the account out on purpose of the check, so a guest can press send and get the sign-in
  // prompt.
  const canSend = input.trim() !== '' && !sending;
  // No number is given while loading, since zero would be misleading. After that one comment has
  // its own wording, and other counts, zero included, share the counted form.
  const heading = loadingComments
    ? t('screens.communityScreen.comments')
    : comments.length === 1 ? t(`${D}oneComment`) : t(`${D}commentCount`, { count: comments.length });

  // Built as an element rather than a component defined here: a new component type on each render
  // would make React remount the whole header. As the list's header, the post scrolls together
  // with its comments.
  const header = (
    <View>
      <View style={styles.authorRow}>
        <Avatar uid={authorUid(post)} name={author} size={44} />
        <View style={styles.authorText}>
          <Text style={styles.author}>{author}</Text>
          {post.createdAt ? <TimeAgo time={post.createdAt} style={styles.time} /> : null}
        </View>
      </View>
      <TagPills tags={post.tags} />
      <Text style={styles.title}>{post.title ?? ''}</Text>
      <LinkedText style={styles.content}>{post.content ?? ''}</LinkedText>
      <View style={styles.voteBar}>
        <Pressable disabled={!uid} onPress={() => handleVote('up')} style={[styles.voteButton, up && styles.marked]} testID="detail-vote-up" accessibilityLabel={t(`${P}voteUp`)}>
          <Ionicons name={up ? 'thumbs-up' : 'thumbs-up-outline'} size={18} color={up ? COLORS.accent.interactive : COLORS.text.secondary} />
          <Text style={styles.voteCount}>{String(post.upvotes.length)}</Text>
        </Pressable>
        <View style={[styles.total, { borderColor: tint }]}>
          <Text style={[styles.totalText, { color: tint }]} testID="detail-score">{score > 0 ? `+${score}` : String(score)}</Text>
        </View>
        <Pressable disabled={!uid} onPress={() => handleVote('down')} style={[styles.voteButton, down && styles.marked]} testID="detail-vote-down" accessibilityLabel={t(`${P}voteDown`)}>
          <Ionicons name={down ? 'thumbs-down' : 'thumbs-down-outline'} size={18} color={down ? COLORS.error : COLORS.text.secondary} />
          <Text style={styles.voteCount}>{String(post.downvotes.length)}</Text>
        </Pressable>
      </View>
      <View style={styles.commentsHeading}>
        <Ionicons name="chatbubbles-outline" size={18} color={COLORS.text.primary} />
        <Text style={styles.headingText} testID="comments-heading">{heading}</Text>
      </View>
      {loadingComments ? <ActivityIndicator color={COLORS.accent.interactive} style={styles.commentsSpinner} /> : null}
      {!loadingComments && comments.length === 0 ? (
        <View style={styles.noComments}>
          <Ionicons name="chatbubble-outline" size={30} color={COLORS.secondary} />
          <Text style={styles.noCommentsTitle} tKey={`${D}noComments`} />
          <Text style={styles.noCommentsBody} tKey={`${D}beFirst`} />
        </View>
      ) : null}
    </View>
  );

  // The top bar and the input bar sit outside the list, so they stay put while it scrolls and the
  // input moves with the keyboard. Taps handled by a child still work with the keyboard open. The
  // own check needs an account id first, so a guest's null never counts as a match.
  return (
    <GradientBackground>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <PremiumBackButton onPress={() => navigation.goBack()} />
          <Text style={styles.headerTitle} numberOfLines={1}>{post.title || t(`${D}postFallback`)}</Text>
          <Pressable
            disabled={!uid || reported}
            onPress={handleReport}
            style={[styles.flag, reported && styles.flagDone]}
            accessibilityLabel={t(`${P}report`)}
            testID="detail-report"
          >
            <Ionicons name="flag-outline" size={20} color={COLORS.text.primary} />
          </Pressable>
        </View>
        <FlatList
          testID="comments-list"
          data={loadingComments ? [] : comments}
          keyExtractor={(c) => c.id}
          renderItem={({ item }) => <CommentRow item={item} own={!!uid && item.uid === uid} />}
          ListHeaderComponent={header}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        />
        <View style={[styles.inputBar, { paddingBottom: insets.bottom + 8 }]}>
          <Avatar uid={uid} name={name || '?'} size={34} />
          <TextInput
            style={styles.input}
            value={input}
            onChangeText={setInput}
            placeholder={t(`${D}writeComment`)}
            placeholderTextColor={COLORS.text.secondary}
            multiline
            maxLength={COMMENT_MAX}
            testID="comment-input"
          />
          <Pressable
            disabled={!canSend}
            onPress={handleAddComment}
            style={[styles.send, canSend && styles.sendActive]}
            accessibilityLabel={t(`${D}sendComment`)}
            testID="comment-send"
          >
            {sending ? <ActivityIndicator size="small" color={COLORS.neutral} /> : <Ionicons name="send" size={18} color={COLORS.neutral} />}
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </GradientBackground>
  );
}

/**
 * The input grows from 38 to 120 with its text, and flex-end keeps the avatar and send button at
 * its bottom edge. The send button's radius of 19 is half its 38 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  headerTitle: { ...FONTS.bold, fontSize: 17, color: COLORS.text.primary, flex: 1 },
  flag: { padding: 8, borderRadius: 18 },
  flagDone: { opacity: 0.4, backgroundColor: 'rgba(230,57,70,0.2)' },
  scroll: { padding: 16, paddingBottom: 24 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 12 },
  author: { ...FONTS.semiBold, fontSize: 15, color: COLORS.text.primary },
  time: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
  title: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary, marginTop: 12 },
  content: { ...FONTS.regular, fontSize: 15, color: COLORS.text.grey, marginTop: 8, lineHeight: 22 },
  voteBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 14, marginVertical: 18 },
  voteButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.06)' },
  marked: { backgroundColor: 'rgba(77,171,93,0.2)' },
  voteCount: { ...FONTS.medium, fontSize: 13, color: COLORS.text.primary },
  total: { borderWidth: 1.5, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 4 },
  totalText: { ...FONTS.bold, fontSize: 15 },
  commentsHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  headingText: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  commentsSpinner: { marginVertical: 16 },
  noComments: { alignItems: 'center', paddingVertical: 20, gap: 4 },
  noCommentsTitle: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary },
  noCommentsBody: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  comment: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  commentBody: { flex: 1, padding: 10, borderRadius: 12, backgroundColor: 'rgba(28,31,38,0.9)' },
  commentHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  commentAuthor: { ...FONTS.semiBold, fontSize: 13, color: COLORS.text.primary },
  own: { color: COLORS.accent.interactive },
  commentText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.grey, marginTop: 2 },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, paddingHorizontal: 12, paddingTop: 8, backgroundColor: 'rgba(22,27,34,0.96)' },
  input: { ...FONTS.regular, flex: 1, maxHeight: 120, minHeight: 38, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18, color: COLORS.text.primary, backgroundColor: 'rgba(255,255,255,0.06)' },
  send: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.secondary },
  sendActive: { backgroundColor: COLORS.accent.interactive },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  missingText: { ...FONTS.semiBold, fontSize: 16, color: COLORS.text.primary },
  goBack: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 20, backgroundColor: COLORS.accent.interactive },
  goBackText: { ...FONTS.bold, fontSize: 14, color: COLORS.neutral },
});

export default CommunityPostDetailScreen;
