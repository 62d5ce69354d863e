/*
 * Lays out a full page column with a title, a picture, an optional subtitle and a continue button.
 * The picture's size comes from the measured column through pictureBox, and StepPicture does the
 * drawing. It holds no state and leaves moving on to the caller's onContinue.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { ContinueButton, type OnboardingStep } from '../onboarding';
import { pictureBox } from './pictureBox';
import { StepPicture } from './StepPicture';

export interface Lottie2PageProps {
  title?: string;
  subtitle?: string;
  image?: OnboardingStep['image'];
  onContinue: () => void;
}

const shadow = { textShadowColor: 'rgba(0,0,0,0.3)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3 };

/** A fact of the habit: its title, a looping picture and a line of explanation. */
export function Lottie2Page({ title, subtitle, image, onContinue }: Lottie2PageProps) {
  const { width, height } = useColumnSize();
  const box = pictureBox(width, height);
  // A missing or empty subtitle adds no element at all, so the column shares its free height among
  // the title, picture and button alone.
  return (
    <View style={styles.column}>
      <Text style={styles.title} accessibilityRole="header">{title}</Text>
      <View style={styles.picture} testID="fact-animation">
        <StepPicture image={image} width={box.width} height={box.height} />
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <ContinueButton handleContinue={onContinue} />
    </View>
  );
}

/**
 * The gap of 12 is the least distance between neighbours; space-between adds whatever height is
 * left. When height runs short, the picture is the part allowed to shrink.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', marginHorizontal: 24, marginTop: 10, marginBottom: 30, gap: 12 },
  title: { ...FONTS.bold, ...shadow, fontSize: 28, color: COLORS.white, textAlign: 'auto' },
  picture: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { ...FONTS.regular, ...shadow, fontSize: 17, color: COLORS.text.primary, textAlign: 'center', alignSelf: 'center' },
});

export default Lottie2Page;
