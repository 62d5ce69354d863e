/** The new post form: a title, a text and any of the categories. */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import { userOf } from '../../app/selectors';
import { useAppState } from '../../app/useAppState';
import { GradientBackground } from '../../components/GradientBackground';
import { PremiumBackButton } from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { addFeedPost, POST_CONTENT_MAX, POST_TITLE_MAX, postCategories } from '../../service/communityPosts';
import { useCurrentAccount } from '../../service/useAccountIdentity';
import { triggerSmartReviewIfEligible } from '../referral';
import { announceAddedPost } from './addedPosts';
import { tagText } from './TagPills';

/**
 * Prefix of this screen's translation keys; keys under "common." are written out in full.
 */
const K = 'screens.addCommunityPost.';

/** Takes `id` out of the chosen tags when it is there, else adds it at the end. */
export function toggleTag(tags: readonly string[], id: string): string[] {
  // Returns a new array in both cases and leaves the given one untouched, as React state needs.
  // Taking a tag out and choosing it again moves it to the end: question, general becomes general,
  // and then general, question.
  return tags.includes(id) ? tags.filter((t) => t !== id) : [...tags, id];
}

export function AddCommunityPostScreen() {
  const navigation = useNavigation();
  // Added to the fixed padding of 8 above and 32 below, so the content stays clear of the system
  // bars.
  const insets = useSafeAreaInsets();
  const t = useT();
  const account = useCurrentAccount();
  // A missing name becomes an empty text. The form passes it on as it is; the stored post then
  // carries "Anonymous" as its author name.
  const name = useAppState((s) => userOf(s).name ?? '');
  const { setShowSmartReview } = useAppOperations();
  // The draft lives only in this component's state: a failed submit keeps it, leaving the screen
  // discards it.
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const [sending, setSending] = useState(false);

  // The updater form works on the latest list, so quick taps in a row do not overwrite each other
  // and the callback needs no dependencies.
  const handleTagPress = useCallback((id: string) => setTags((list) => toggleTag(list, id)), []);

  // Checks the account first and the fields second, so someone signed out is told about the
  // account even when the form is empty. Every value it reads is in the dependency list; leaving
  // out `title`, for example, would submit an outdated text.
  const handleAddPost = useCallback(async () => {
    // Refuses a second run while a post is under way, in addition to the disabled button.
    if (sending) return;
    if (!account) {
      Alert.alert(t('common.error'), t(`${K}mustLogIn`));
      return;
    }
    // Trimming serves only this test, so a title of three spaces counts as empty. The untrimmed
    // texts are handed on, and the surrounding spaces are removed before the post is stored.
    if (!title.trim() || !content.trim()) {
      Alert.alert(t('common.error'), t(`${K}fillBoth`));
      return;
    }
    setSending(true);
    try {
      // The announcement is made with the result of addFeedPost, so it happens only after the post
      // was accepted. A failure in either step leads to the same alert.
      announceAddedPost(await addFeedPost({ title, content, tags, authorName: name }));
    } catch (e) {
      logger.error('Error adding post: ', e);
      Alert.alert(t('common.error'), t(`${K}couldNotAdd`));
      // Makes the button usable again, with the texts and tags still in place for another try. The
      // return keeps the success steps below from running.
      setSending(false);
      return;
    }
    // From here on `sending` stays true, so the button remains disabled until the screen is gone
    // and the same post cannot be sent twice.
    Alert.alert(t('common.success'), t(`${K}added`));
    // Not awaited, so going back does not depend on how long the review check takes.
    void triggerSmartReviewIfEligible(setShowSmartReview);
    navigation.goBack();
  }, [sending, account, title, content, tags, name, setShowSmartReview, navigation, t]);

  return (
    <GradientBackground>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <PremiumBackButton onPress={() => navigation.goBack()} />
          <Text style={styles.headerTitle} tKey={`${K}createPost`} />
        </View>
        <TextInput
          style={styles.title}
          value={title}
          onChangeText={setTitle}
          placeholder={t(`${K}titlePlaceholder`)}
          placeholderTextColor={COLORS.text.secondary}
          maxLength={POST_TITLE_MAX}
          testID="post-title"
        />
        <TextInput
          style={styles.content}
          value={content}
          onChangeText={setContent}
          placeholder={t(`${K}contentPlaceholder`)}
          placeholderTextColor={COLORS.text.secondary}
          multiline
          textAlignVertical="top"
          maxLength={POST_CONTENT_MAX}
          testID="post-content"
        />
        <Text style={styles.caption} tKey={`${K}selectTags`} />
        <View style={styles.chips}>
          {postCategories.map((c) => {
            // Derived from the list on every render, so the chip's look and its accessibility
            // state cannot disagree with what will be submitted.
            const on = tags.includes(c.id);
            return (
              <Pressable
                key={c.id}
                onPress={() => handleTagPress(c.id)}
                style={[styles.chip, on && styles.chipOn]}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                aria-checked={on}
                testID={`tag-${c.id}`}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{tagText(t, c.id)}</Text>
              </Pressable>
            );
          })}
        </View>
        <Pressable disabled={sending} onPress={handleAddPost} style={[styles.submit, sending && styles.submitBusy]} accessibilityRole="button" testID="post-submit">
          {sending ? <ActivityIndicator color={COLORS.neutral} /> : <Text style={styles.submitText} tKey={`${K}post`} />}
        </Pressable>
      </ScrollView>
    </GradientBackground>
  );
}

/**
 * The chipOn, chipTextOn and submitBusy entries are placed after their base style in the style
 * arrays. They override just the properties they name and take the rest, such as padding and
 * radius, from the base.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  headerTitle: { ...FONTS.bold, fontSize: 20, color: COLORS.text.primary },
  title: { ...FONTS.bold, fontSize: 18, color: COLORS.text.primary, padding: 14, borderRadius: 12, backgroundColor: 'rgba(28,31,38,0.92)', marginBottom: 12 },
  content: { ...FONTS.regular, fontSize: 15, color: COLORS.text.primary, minHeight: 150, padding: 14, borderRadius: 12, backgroundColor: 'rgba(28,31,38,0.92)', marginBottom: 16 },
  caption: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 24 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: COLORS.text.secondary },
  chipOn: { backgroundColor: COLORS.accent.interactive, borderColor: COLORS.accent.interactive },
  chipText: { ...FONTS.medium, fontSize: 13, color: COLORS.text.secondary },
  chipTextOn: { ...FONTS.bold, color: COLORS.neutral },
  submit: { paddingVertical: 14, borderRadius: 14, alignItems: 'center', backgroundColor: COLORS.accent.interactive },
  submitBusy: { backgroundColor: COLORS.secondary },
  submitText: { ...FONTS.bold, fontSize: 16, color: COLORS.neutral },
});

export default AddCommunityPostScreen;
