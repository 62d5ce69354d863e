/*
 * Shows a star rating, a row of avatars and a scrolling list of testimonials, and asks for the
 * store review once on mounting. The button records the onboarding step and then navigates by
 * whether an account is present: straight to the plan, or to sign-in with the plan named as the
 * screen to go on to. The review request runs apart from the button, so neither waits for the
 * other. Headings come from translation keys, while the testimonials are drawn as plain text from
 * a constant list.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import type { AppNavigation } from '../../navigation/types';
import { signedInAccount } from '../../service/useAccountIdentity';
import { requestReview } from '../referral';
import { Avatar, type AvatarName } from './art/Avatar';

/**
 * One card of the list. The id becomes the list key through String(id), so it must be unique among
 * the entries. The text carries its own quotation marks, because the card adds none, and avatar is
 * limited to the names the Avatar component knows.
 */
export interface RatingTestimonial {
  id: number;
  name: string;
  username: string;
  text: string;
  avatar: AvatarName;
}

/**
 * Prefix of this screen's translation keys: `${S}title` gives 'onboarding.screens.rating.title'.
 * The trailing dot is part of it, so the keys are joined without another one.
 */
const S = 'onboarding.screens.rating.';

/** Members' own words, the same in every language. */
export const ratingTestimonials: readonly RatingTestimonial[] = [
  {
    id: 0,
    name: 'Jake',
    username: '@jake',
    text: '"A month without porn for the first time in my life. When I slipped once, the app helped me get back up instead of giving up."',
    avatar: 'avatar7',
  },
  {
    id: 1,
    name: 'Ryan Miller',
    username: '@breakingthehabit',
    text: '"I tried to quit for years and always failed. Quorin gave me a reason to keep going, and the breathing tool has stopped several relapses already."',
    avatar: 'avatar2',
  },
  {
    id: 2,
    name: 'Omar Haddad',
    username: '@justsayno',
    text: '"Quorin feels real. The community, watching my tree grow and the daily reminders keep me on track."',
    avatar: 'avatar1',
  },
  {
    id: 3,
    name: 'Leo',
    username: '@reclaimingme',
    text: '"I used to feel so much shame. With Quorin I feel seen. The app is clean and useful, and I am taking back control."',
    avatar: 'avatar3',
  },
];

/**
 * A fixed row of five filled stars that differs between uses in size alone: 34 under the title and
 * 14 on a card. It takes no rating value, so a testimonial cannot show fewer stars. The row never
 * changes order, which is why the index can serve as the key.
 */
function Stars({ size }: { size: number }) {
  return (
    <View style={styles.stars}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Ionicons key={i} name="star" size={size} color={COLORS.warning} />
      ))}
    </View>
  );
}

/**
 * Asks for navigate alone, so a test can pass a plain object with one mocked function instead of a
 * whole navigation object.
 */
export interface RatingScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** Social proof and the store's review sheet (when its rules allow), then on to the plan or sign-in. */
export function RatingScreen({ navigation }: RatingScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  const insets = useSafeAreaInsets();

  // The empty dependency list ties the request to mounting, so redraws do not ask again. The
  // promise is dropped on purpose with void: nothing on the screen depends on its outcome, and
  // "Next" can be pressed meanwhile.
  useEffect(() => {
    void requestReview();
  }, []);

  // The step is recorded before either branch, so it is kept even when the user stops at sign-in.
  // Signed out, previousScreen carries 'CustomPlan' to the sign-in screen, so both branches aim at
  // the same plan.
  const handleNext = () => {
    updateLastOnboardingStep(onBoardingSteps.RATINGS);
    // The account at the moment of the press: a sign-in finished meanwhile counts.
    if (signedInAccount()) navigation.navigate('CustomPlan');
    else navigation.navigate('Auth', { previousScreen: 'CustomPlan' });
  };

  // The safe-area insets are added to a fixed 16, so an inset of 47 gives a top padding of 63. The
  // list takes the space left by flex: 1 and scrolls between the head and the button, which
  // therefore stay in view however many testimonials there are.
  return (
    <GradientBackground style={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }}>
      <View style={styles.head} testID="rating-screen">
        <Text style={styles.title} accessibilityRole="header" tKey={`${S}title`} />
        <Stars size={34} />
        <Text style={styles.line} tKey={`${S}line`} />
        <View style={styles.proof}>
          {(['avatar3', 'avatar2', 'avatar1'] as const).map((a, i) => (
            <View key={a} style={[styles.smallAvatar, i > 0 && styles.overlap]}>
              <Avatar name={a} size={32} />
            </View>
          ))}
          <Text style={styles.people} tKey={`${S}people`} />
        </View>
      </View>
      <FlatList
        data={ratingTestimonials}
        keyExtractor={(t) => String(t.id)}
        style={styles.fill}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={styles.card}>
            <View style={styles.cardHead}>
              <Avatar name={item.avatar} size={42} />
              <View style={styles.who}>
                <Text style={styles.name}>{item.name}</Text>
                <Text style={styles.username}>{item.username}</Text>
              </View>
              <Stars size={14} />
            </View>
            <Text style={styles.text}>{item.text}</Text>
          </View>
        )}
      />
      <TouchableOpacity onPress={handleNext} style={styles.button} accessibilityRole="button" testID="rating-next">
        <Text style={styles.buttonText} tKey="common.next" />
      </TouchableOpacity>
    </GradientBackground>
  );
}

/**
 * In the row of avatars each one after the first is pulled 10 back over its neighbour. With a 32
 * wide picture and a 2 wide border on both sides, each takes 36, so three take 36 * 3 - 20 = 88.
 * The border has the background's colour, which makes the overlap look like a gap. Margins use
 * marginStart, so they follow the reading direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { alignItems: 'center', paddingHorizontal: 24 },
  title: { ...FONTS.extraBold, fontSize: 30, color: COLORS.white, textAlign: 'center' },
  stars: { flexDirection: 'row', gap: 4, marginTop: 8 },
  line: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 10 },
  proof: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  smallAvatar: { borderRadius: 17, borderWidth: 2, borderColor: COLORS.background, overflow: 'hidden' },
  overlap: { marginStart: -10 },
  people: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white, marginStart: 10 },
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  card: { padding: 14, borderRadius: 16, marginBottom: 12, backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  cardHead: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginStart: 10 },
  name: { ...FONTS.bold, fontSize: 15, color: COLORS.white },
  username: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  text: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, marginTop: 10 },
  button: { marginHorizontal: 24, marginTop: 8, paddingVertical: 15, borderRadius: 30, alignItems: 'center', backgroundColor: COLORS.button },
  buttonText: { ...FONTS.bold, fontSize: 17, color: COLORS.white },
});

export default RatingScreen;
