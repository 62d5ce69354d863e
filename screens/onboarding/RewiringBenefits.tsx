import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { GradientBackground } from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveHeight } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import type { AppNavigation } from '../../navigation/types';
import { setupRewiringNotifications } from '../../notifications/rewiringMotivation';
import { RewiringComparisonPicture } from './art/RewiringComparisonPicture';
import { ContinueButton } from './ContinueButton';

type MciName = keyof typeof MaterialCommunityIcons.glyphMap;

export const rewiringBenefitItems: readonly { id: number; title: string; description: string; icon: MciName }[] = [
  { id: 1, title: 'Sharper Focus', description: 'Rewiring reduces brain fog and boosts concentration.', icon: 'brain' },
  { id: 2, title: 'Emotional Balance', description: 'Experience fewer mood swings and more stable emotions.', icon: 'emoticon-happy' },
  { id: 3, title: 'Stronger Willpower', description: 'Break free from compulsive habits and regain control.', icon: 'arm-flex' },
  { id: 4, title: 'Better Relationships', description: 'Enjoy deeper, more meaningful connections.', icon: 'account-heart' },
];

export const testimonialCards: readonly { id: number; name: string; role: string; quote: string; verified: boolean }[] = [
  { id: 1, name: 'Daniel K.', role: 'Student', quote: 'For the first time in years I feel in control of my urges instead of the other way round.', verified: true },
  { id: 2, name: 'Marco R.', role: 'Designer', quote: 'Rewiring gave me my confidence back, and my relationship is stronger than it has ever been.', verified: true },
  { id: 3, name: 'Sam T.', role: 'Engineer', quote: 'Understanding how the habit works was what finally let me break the cycle.', verified: true },
  { id: 4, name: 'Dr. Elena V.', role: 'Neuroscientist', quote: 'Abstaining lets the brain relearn emotional regulation and impulse control. The change is measurable.', verified: true },
  { id: 5, name: 'Dr. Hamid S.', role: 'Behavioral Psychologist', quote: 'Over weeks the reward system finds its balance again, and ordinary pleasures matter once more.', verified: true },
  { id: 6, name: 'Lena M.', role: 'Mindfulness Coach', quote: 'Attention is a muscle. Train it away from old habits and it follows what you value.', verified: true },
  { id: 7, name: 'Dr. Owen P.', role: 'Cognitive Therapist', quote: 'Every urge you ride out builds resilience against the next trigger.', verified: true },
];

export interface RewiringBenefitsProps {
  navigation: Pick<AppNavigation, 'navigate'> & { goBack: () => void };
}

/**
 * What rewiring the brain brings, then willpower compared with the app's method. On opening it sets up
 * the daily motivation notifications (once per installation; the set-up does not hold up the pages).
 */
export function RewiringBenefits({ navigation }: RewiringBenefitsProps) {
  const { updateLastOnboardingStep, updateUser } = useAppOperations();
  const insets = useSafeAreaInsets();
  const { width } = useColumnSize();
  const [page, setPage] = useState<0 | 1>(0);

  useEffect(() => {
    void setupRewiringNotifications(new Date(), updateUser);
  }, [updateUser]);

  const handleStartJourney = () => {
    updateLastOnboardingStep(onBoardingSteps.REWIRING_BENIFITS);
    navigation.navigate('Referral');
  };

  const back = () => (page === 1 ? setPage(0) : navigation.goBack());

  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom + 12 }}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={back}
          hitSlop={10}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="rewiring-back"
        >
          <Ionicons name="chevron-back" size={22} color={COLORS.white} />
        </TouchableOpacity>
        <View style={styles.indicators}>
          {[0, 1].map((p) => (
            <View key={p} style={[styles.indicator, p === page && styles.indicatorOn]} />
          ))}
        </View>
      </View>

      {page === 0 ? (
        <View style={styles.fill} testID="rewiring-benefits">
          <Text style={styles.title} accessibilityRole="header">Rewiring Benefits</Text>
          <Text style={styles.subtitle}>See how rewiring your brain can transform your life.</Text>
          <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
            <Text style={styles.section}>Key Rewiring Benefits</Text>
            {rewiringBenefitItems.map((b) => (
              <View key={b.id} style={styles.card}>
                <MaterialCommunityIcons name={b.icon} size={28} color={COLORS.button} />
                <View style={styles.cardTexts}>
                  <Text style={styles.cardTitle}>{b.title}</Text>
                  <Text style={styles.cardText}>{b.description}</Text>
                </View>
              </View>
            ))}
            <Text style={styles.section}>Real Stories</Text>
            {testimonialCards.map((t) => (
              <View key={t.id} style={styles.story}>
                <View style={styles.storyHead}>
                  <View style={styles.fill}>
                    <Text style={styles.cardTitle}>{t.name}</Text>
                    <Text style={styles.role}>{t.role}</Text>
                  </View>
                  {t.verified ? (
                    <View style={styles.verified}>
                      <MaterialCommunityIcons name="check-circle" size={14} color={COLORS.button} />
                      <Text style={styles.verifiedText}>Verified</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.quote}>{`"${t.quote}"`}</Text>
              </View>
            ))}
          </ScrollView>
        </View>
      ) : (
        <View style={[styles.fill, styles.comparison]} testID="rewiring-comparison">
          <Text style={styles.title} accessibilityRole="header">Recovery Path Comparison</Text>
          <Text style={styles.subtitle}>See the difference between willpower and our proven method.</Text>
          <View style={styles.picture}>
            <RewiringComparisonPicture width={width - 48} height={responsiveHeight(200)} />
          </View>
          <Text style={styles.claim}>Quorin will help you quit porn 78% easier than willpower alone</Text>
        </View>
      )}

      <View style={styles.footer}>
        <ContinueButton
          customText={page === 0 ? 'Next' : 'Continue'}
          handleContinue={page === 0 ? () => setPage(1) : handleStartJourney}
          testID="rewiring-next"
        />
      </View>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 10, paddingBottom: 6 },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  indicators: { flexDirection: 'row', gap: 6 },
  indicator: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.25)' },
  indicatorOn: { width: 20, backgroundColor: COLORS.text.primary },
  title: { ...FONTS.extraBold, fontSize: 28, color: COLORS.white, textAlign: 'center', paddingHorizontal: 24 },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 4, paddingHorizontal: 24 },
  scroll: { paddingHorizontal: 20, paddingBottom: 20 },
  section: { ...FONTS.bold, fontSize: 18, color: COLORS.white, marginTop: 20, marginBottom: 10 },
  card: {
    flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 16, marginBottom: 10,
    backgroundColor: 'rgba(255,255,255,0.05)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
  },
  cardTexts: { flex: 1, marginLeft: 14 },
  cardTitle: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
  cardText: { ...FONTS.regular, fontSize: 13, color: COLORS.text.secondary },
  story: { padding: 14, borderRadius: 16, marginBottom: 10, backgroundColor: 'rgba(255,255,255,0.05)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  storyHead: { flexDirection: 'row', alignItems: 'flex-start' },
  role: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  verified: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: 'rgba(77,171,93,0.15)' },
  verifiedText: { ...FONTS.medium, fontSize: 11, color: COLORS.button },
  quote: { ...FONTS.regularItalic, fontSize: 14, color: COLORS.text.primary, marginTop: 8 },
  comparison: { justifyContent: 'center', paddingBottom: 40 },
  picture: { marginTop: 28, marginHorizontal: 24, borderRadius: 12, borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)', overflow: 'hidden', alignItems: 'center' },
  claim: { ...FONTS.semiBold, fontSize: 17, color: COLORS.white, textAlign: 'center', marginTop: 24, paddingHorizontal: 32 },
  footer: { paddingTop: 10, alignItems: 'center' },
});

export default RewiringBenefits;
