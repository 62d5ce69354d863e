import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { ContinueButton } from '../onboarding';
import { requestAppReview } from '../referral';
import { OnboardingLayout } from './OnboardingLayout';
import { MemberPortrait } from './SocialProofAvatars';

export interface Review {
  id: number;
  /** The member's texts (name, handle, words) under `onboarding.ratingPage.testimonials`. */
  key: 'mike' | 'ryan' | 'chris' | 'david';
  /** The member portrait shown beside the name. */
  avatar: number;
}

const TESTIMONIALS = 'onboarding.ratingPage.testimonials';

/** Four members' reviews, in the user's language. */
export const REVIEWS: readonly Review[] = [
  { id: 0, key: 'mike', avatar: 2 },
  { id: 1, key: 'ryan', avatar: 7 },
  { id: 2, key: 'chris', avatar: 5 },
  { id: 3, key: 'david', avatar: 4 },
];

function Stars({ size }: { size: number }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => <Ionicons key={i} name="star" size={size} color={COLORS.warning} />)}
    </View>
  );
}

export interface RatingPageProps {
  onContinue: () => void;
}

/**
 * Asks for a rating: the store's own review prompt is requested once per arrival at the page (a redraw
 * does not ask again; coming back to the page does), and four members' reviews are shown. The dashboard's
 * review rules do not apply here: whether the prompt shows is up to the store.
 */
export function RatingPage({ onContinue }: RatingPageProps) {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void requestAppReview();
  }, []);

  return (
    <OnboardingLayout contentStyle={styles.content} buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      <Text style={styles.title} accessibilityRole="header" tKey="onboarding.screens.pages.reviewTitle" />
      <Stars size={30} />
      <Text style={styles.subtitle} tKey="onboarding.screens.pages.reviewSubtitle" />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        {REVIEWS.map((r) => (
          <View key={r.id} style={styles.card} testID={`review-${r.id}`}>
            <View style={styles.cardHead}>
              <MemberPortrait face={r.avatar} size={40} />
              <View style={styles.who}>
                <Text style={styles.name} tKey={`${TESTIMONIALS}.${r.key}.name`} />
                <Text style={styles.username} tKey={`${TESTIMONIALS}.${r.key}.username`} />
              </View>
              <Stars size={13} />
            </View>
            <Text style={styles.text} tKey={`${TESTIMONIALS}.${r.key}.text`} />
          </View>
        ))}
      </ScrollView>
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'flex-start', gap: 10, paddingTop: 8 },
  title: { ...FONTS.bold, fontSize: 24, color: COLORS.white, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 4 },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.primary, opacity: 0.75, textAlign: 'center' },
  list: { alignSelf: 'stretch', flex: 1 },
  listContent: { gap: 10, paddingVertical: 6 },
  card: {
    gap: 8, padding: 14, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)', backgroundColor: 'rgba(22,27,34,0.85)',
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  who: { flex: 1 },
  name: { ...FONTS.bold, fontSize: 14, color: COLORS.white },
  username: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  text: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary },
});

export default RatingPage;
