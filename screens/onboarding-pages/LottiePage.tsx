/*
 * Shows a figure computed from the user's answers, with a unit line, a subtitle and a picture
 * beneath it. The caller supplies both the answers and the function that turns them into a number,
 * so the page knows nothing of the formula. The result is recomputed on each render and appears
 * only if it is a finite number.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { ContinueButton, isOnboardingAnimation, type OnboardingAnswers, type OnboardingStep } from '../onboarding';
import { OnboardingLayout } from './OnboardingLayout';
import { pictureBox } from './pictureBox';
import { StepPicture } from './StepPicture';

export interface LottiePageProps {
  title?: string;
  subtitle?: string;
  /** The text under the number. */
  customValue?: string;
  calculateValue?: (answers: OnboardingAnswers) => number;
  answers: OnboardingAnswers;
  /** "image" shows `image` as a still picture; anything else plays it as an animation. */
  contentType?: string;
  image?: OnboardingStep['image'];
  onContinue: () => void;
}

/** A figure worked out from the answers so far (a whole number, without grouping), with its unit and a picture. */
export function LottiePage({ title, subtitle, customValue, calculateValue, answers, contentType, image, onContinue }: LottiePageProps) {
  const { width, height } = useColumnSize();
  const box = pictureBox(width, height);
  // Without calculateValue there is no number, but customValue and the other texts still show, as
  // they are tested separately.
  const value = calculateValue ? calculateValue(answers) : undefined;
  // Only the testID depends on this; StepPicture gets the same image either way. An image
  // recognised as an animation counts as one even when contentType says "image".
  const still = contentType === 'image' && !isOnboardingAnimation(image);
  // The finite test keeps NaN and Infinity off the screen but lets 0 through. String adds no
  // separators, so 14899.6 reads 14900, not 14,900.
  return (
    <OnboardingLayout contentStyle={styles.content} buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      <Text style={styles.title} accessibilityRole="header">{title}</Text>
      {value !== undefined && Number.isFinite(value) ? (
        <Text style={styles.value} testID="lottie-page-value">{String(Math.round(value))}</Text>
      ) : null}
      {customValue ? <Text style={styles.unit}>{customValue}</Text> : null}
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <View style={styles.picture} testID={still ? 'lottie-page-picture' : 'lottie-page-animation'}>
        <StepPicture image={image} width={box.width} height={box.height} />
      </View>
    </OnboardingLayout>
  );
}

/**
 * The group is centred as a block with 10 between its parts, and the picture gives up height first
 * when the texts are long.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', gap: 10 },
  title: { ...FONTS.bold, fontSize: 25, color: COLORS.white, textAlign: 'center' },
  value: { ...FONTS.extraBold, fontSize: 52, color: COLORS.error, textAlign: 'center' },
  unit: { ...FONTS.medium, fontSize: 15, color: COLORS.text.grey, textAlign: 'center' },
  subtitle: { ...FONTS.regular, fontSize: 16, color: COLORS.text.primary, textAlign: 'center', maxWidth: 340 },
  picture: { flexShrink: 1, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
});

export default LottiePage;
