/*
 * Draws one post of the feed as a pressable card with its author, text, tags and action buttons.
 * It stores nothing about the post: the score, its colour and the lit buttons are worked out from
 * item at each render, so a vote or report shows once the caller passes an updated item. Presses
 * go back through the callbacks, with the post's id for votes and reports and the whole post for
 * featuring.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Ionicons } from '../../components/icons/Ionicons';
import { useT } from '../../locales/i18n';
import { authorUid, feedAuthorName, postScore, type ReadPost, type VoteDirection } from '../../service/communityPosts';
import { Avatar } from './Avatar';
import { scoreColor } from './postRules';
import { TagPills } from './TagPills';
import { TimeAgo } from './TimeAgo';

export interface PostCardProps {
  item: ReadPost;
  /**
   * Null for a guest: no button is lit, and voting and reporting are disabled.
   */
  currentUserUid: string | null;
  /**
   * Used by the card itself and by the comment button, so both open the same place.
   */
  onPress: () => void;
  onVote: (postId: string, direction: VoteDirection) => void;
  onReport: (postId: string) => void;
  /** Shown only to the administrator: sends the post as a featured push. */
  onFeature?: (post: ReadPost) => void;
}

const P = 'screens.community.post.';

/**
 * The action buttons lie inside the pressable card. A press on an enabled one is taken by that
 * button and does not also open the post.
 */
function PostCardBase({ item, currentUserUid, onPress, onVote, onReport, onFeature }: PostCardProps) {
  const t = useT();
  const score = postScore(item);
  // One colour serves the side edge, the number and its pill. The pill adds '33' for opacity, so
  // scoreColor must return a six-digit hex colour.
  const tint = scoreColor(score);
  const name = feedAuthorName(item);
  const signedIn = !!currentUserUid;
  // Lit when the user's id is in the list: with upvotes ['u1', 'u2'], user u1 sees the filled
  // thumb. A lit button can still be pressed; what a second vote means is left to onVote.
  const up = !!currentUserUid && item.upvotes.includes(currentUserUid);
  const down = !!currentUserUid && item.downvotes.includes(currentUserUid);
  // Fades and disables the flag, so a user listed among the reporters cannot report the post again
  // from this card.
  const reported = !!currentUserUid && item.reporters.includes(currentUserUid);
  // Missing data is covered piece by piece: an empty title gets a replacement text, empty content
  // and a missing creation time are left out, and a missing comment count reads as 0.
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`post-${item.id}`} accessibilityRole="button">
      <View style={[styles.edge, { backgroundColor: tint }]} />
      <View style={styles.body}>
        <View style={styles.authorRow}>
          <Avatar uid={authorUid(item)} name={name} size={32} />
          <View style={styles.authorText}>
            <Text style={styles.author} numberOfLines={1}>{name}</Text>
            {item.createdAt ? <TimeAgo time={item.createdAt} style={styles.time} /> : null}
          </View>
        </View>
        <Text style={styles.title} numberOfLines={2}>{item.title || t(`${P}noTitle`)}</Text>
        {item.content ? <Text style={styles.content} numberOfLines={3}>{item.content}</Text> : null}
        <TagPills tags={item.tags} />
        <View style={styles.footer}>
          <Pressable disabled={!signedIn} onPress={() => onVote(item.id, 'up')} style={styles.iconButton} accessibilityLabel={t(`${P}voteUp`)} testID={`vote-up-${item.id}`}>
            <Ionicons name={up ? 'thumbs-up' : 'thumbs-up-outline'} size={18} color={up ? COLORS.accent.interactive : COLORS.text.secondary} />
          </Pressable>
          <View style={[styles.scorePill, { backgroundColor: `${tint}33` }]}>
            <Text style={[styles.score, { color: tint }]} testID={`score-${item.id}`}>{String(score)}</Text>
          </View>
          <Pressable disabled={!signedIn} onPress={() => onVote(item.id, 'down')} style={styles.iconButton} accessibilityLabel={t(`${P}voteDown`)} testID={`vote-down-${item.id}`}>
            <Ionicons name={down ? 'thumbs-down' : 'thumbs-down-outline'} size={18} color={down ? COLORS.error : COLORS.text.secondary} />
          </Pressable>
          <Pressable onPress={onPress} style={[styles.iconButton, styles.comments]} accessibilityLabel={t('screens.communityScreen.comments')}>
            <Ionicons name="chatbubble-outline" size={17} color={COLORS.text.secondary} />
            <Text style={styles.count}>{String(item.commentsCount ?? 0)}</Text>
          </Pressable>
          {onFeature ? (
            <Pressable onPress={() => onFeature(item)} style={styles.iconButton} accessibilityLabel={t(`${P}feature`)}>
              <Ionicons name="open-outline" size={17} color={COLORS.warning} />
            </Pressable>
          ) : null}
          <Pressable
            disabled={!signedIn || reported}
            onPress={() => onReport(item.id)}
            style={[styles.iconButton, reported && styles.faded]}
            accessibilityLabel={t(`${P}report`)}
            testID={`report-${item.id}`}
          >
            <Ionicons name="flag-outline" size={17} color={COLORS.text.secondary} />
          </Pressable>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * memo compares props by identity, so an updated post should arrive as a new object; one changed
 * in place could leave the old score on screen.
 */
export const PostCard = memo(PostCardBase);

/**
 * The automatic left margin on `comments` pushes that button and those after it to the right, away
 * from the votes. Clipping on the card fits the coloured edge to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 12, borderRadius: 14, backgroundColor: 'rgba(28,31,38,0.92)', overflow: 'hidden' },
  edge: { width: 4 },
  body: { flex: 1, padding: 14 },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  authorText: { marginLeft: 10, flex: 1 },
  author: { ...FONTS.semiBold, fontSize: 13, color: COLORS.text.primary },
  time: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary },
  title: { ...FONTS.bold, fontSize: 16, color: COLORS.text.primary },
  content: { ...FONTS.regular, fontSize: 13, color: COLORS.text.grey, marginTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  iconButton: { padding: 6, flexDirection: 'row', alignItems: 'center' },
  comments: { marginLeft: 'auto' },
  count: { ...FONTS.medium, fontSize: 12, color: COLORS.text.secondary, marginLeft: 4 },
  scorePill: { minWidth: 32, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, alignItems: 'center' },
  score: { ...FONTS.bold, fontSize: 13 },
  faded: { opacity: 0.4 },
});

export default PostCard;
