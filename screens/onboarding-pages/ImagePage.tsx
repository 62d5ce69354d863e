/*
 * Draws an onboarding page with a title, a picture, an optional subtitle and a continue button,
 * all inside OnboardingLayout. The title decides more than its own text: if it names the product,
 * the first mention turns into a word mark and a strip about the members appears under the
 * subtitle. The page keeps no state; it sizes the picture from the window and passes the button
 * press to its caller.
 */
import { type StyleProp, StyleSheet, Text as RNText, type TextStyle, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { ContinueButton, namesProduct, type OnboardingStep, splitAtProduct, WordMark } from '../onboarding';
import { OnboardingLayout } from './OnboardingLayout';
import { SocialProofAvatars } from './SocialProofAvatars';
import { StepPicture } from './StepPicture';

export interface ImagePageProps {
  image?: OnboardingStep['image'];
  title?: string;
  subtitle?: string;
  onContinue: () => void;
}

/** A title with its first mention of the product drawn as the word mark ("Qu" + "orin"). */
export function renderStyledTitle(title: string | undefined, style: StyleProp<TextStyle>) {
  // A title without the product's name skips the splitting and is drawn as ordinary text.
  if (!namesProduct(title)) return <Text style={style}>{title}</Text>;
  // A null piece stands where the mark goes. "Quorin and Quorin" gives a mark followed by " and
  // Quorin", because passing true limits the split to the first mention.
  return (
    <Text style={style}>
      {splitAtProduct(title, true).map((piece, i) => (piece === null ? <WordMark key={i} rest="orin" /> : piece))}
    </Text>
  );
}

/** A picture page: title, picture, subtitle and, when the title names the product, the members strip. */
export function ImagePage({ image, title, subtitle, onContinue }: ImagePageProps) {
  const { width, height } = useWindowDimensions();
  // Only the strip's two sentences are looked up here. The title and subtitle are shown as the
  // caller passes them, and the member count is written into the markup, so it keeps its grouping
  // in any language.
  const t = useT();
  // Both sides are capped at 500. A 400 by 800 window gives 320 by 400, while 1000 by 1200 would
  // give 800 by 600 and is cut to 500 by 500.
  const box = { width: Math.min(width * 0.8, 500), height: Math.min(height * 0.5, 500) };
  return (
    <OnboardingLayout contentStyle={styles.content} buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      <View style={{ maxWidth: width * 0.8 }}>{renderStyledTitle(title, styles.title)}</View>
      <View style={styles.picture} testID="step-picture">
        <StepPicture image={image} width={box.width} height={box.height} />
      </View>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      {namesProduct(title) ? (
        <View style={styles.strip} testID="social-proof">
          <SocialProofAvatars />
          <RNText style={styles.count}>
            <RNText style={styles.countNumber}>20,000+</RNText> {t('onboarding.screens.pages.menFighting')}
          </RNText>
          <RNText style={styles.motto}>{t('onboarding.screens.pages.motto')}</RNText>
        </View>
      ) : null}
    </OnboardingLayout>
  );
}

const shadow = { textShadowColor: 'rgba(0,0,0,0.5)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 };

/**
 * Content is spread from top to bottom here, replacing the centring of OnboardingLayout. The
 * picture may shrink, so long text takes room from it first.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'space-between' },
  title: { ...FONTS.bold, fontSize: 25, color: COLORS.white, textAlign: 'auto' },
  picture: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { ...FONTS.regular, ...shadow, fontSize: 16, color: COLORS.text.grey, textAlign: 'center', maxWidth: 330, alignSelf: 'center' },
  strip: {
    alignItems: 'center', gap: 6, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 16, borderWidth: 1,
    borderColor: 'rgba(77,171,93,0.35)', backgroundColor: 'rgba(77,171,93,0.08)',
  },
  count: { ...FONTS.medium, fontSize: 14, color: 'rgba(255,255,255,0.8)' },
  countNumber: { ...FONTS.extraBold, color: COLORS.green },
  motto: { ...FONTS.regular, fontSize: 12, color: 'rgba(255,255,255,0.4)' },
});

export default ImagePage;
