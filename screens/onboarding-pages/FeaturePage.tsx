/*
 * Shows a feature's title and optional subtitle above a showcase picked by the step's feature
 * type, with the Continue button handed to the shared layout. The choice is made in one helper:
 * the type 'lottie' plays the step's own animation, a type found in the table renders that
 * component, and anything else falls back to a drawn tree. An unknown or absent type therefore
 * still gives a complete page.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { introMilestones } from '../../app/stages';
import { Text } from '../../components/Text';
import { COLORS, responsiveHeight, responsiveWidth, TYPOGRAPHY } from '../../components/theme';
import { TreeStageRenderer } from '../../components/TreeStageRenderer';
import { VectorAnimation } from '../../components/VectorAnimation';
import { ContinueButton, isOnboardingAnimation, type OnboardingStep } from '../onboarding';
import { OnboardingLayout } from './OnboardingLayout';
import { AIVeruzAnimation } from './showcases/AIVeruzAnimation';
import { AudioLibraryAnimation } from './showcases/AudioLibraryAnimation';
import { CommunityAnimation } from './showcases/CommunityAnimation';
import { ContentBlockerAnimation } from './showcases/ContentBlockerAnimation';
import { TreeGrowthShowcase } from './showcases/TreeGrowthShowcase';

/** The showcase of each feature, by the step's `featureType` (compared exactly). */
const SHOWCASES: Readonly<Record<string, ComponentType>> = {
  community: CommunityAnimation,
  audioLibrary: AudioLibraryAnimation,
  aiVeruz: AIVeruzAnimation,
  treeTracker: TreeGrowthShowcase,
  contentBlocker: ContentBlockerAnimation,
};

export interface FeaturePageProps {
  title?: string;
  subtitle?: string;
  featureType?: string;
  /**
   * Read only when featureType is 'lottie'; the other showcases take no input from the step.
   */
  image?: OnboardingStep['image'];
  onContinue: () => void;
}

/**
 * 'lottie' is tested before the table because it needs the image, while the table's components are
 * rendered without props.
 */
function Showcase({ featureType, image }: Pick<FeaturePageProps, 'featureType' | 'image'>) {
  if (featureType === 'lottie') {
    const width = Math.min(responsiveWidth(320), responsiveWidth(400));
    const height = Math.min(responsiveHeight(320), responsiveHeight(400));
    // An image that is not an onboarding animation is passed on as an undefined source; it does
    // not lead to the tree.
    return <VectorAnimation source={isOnboardingAnimation(image) ? image.animation : undefined} width={width} height={height} />;
  }
  // The own-property check keeps names inherited from Object.prototype, such as 'constructor',
  // from being taken for a component. Case matters: 'Community' finds nothing and gets the tree.
  const Chosen = featureType && Object.prototype.hasOwnProperty.call(SHOWCASES, featureType) ? SHOWCASES[featureType] : undefined;
  if (Chosen) return <Chosen />;
  // With an empty milestone list, or a first milestone of 0, the tree is drawn for day 1.
  return <TreeStageRenderer days={introMilestones[0] || 1} size={responsiveWidth(260)} />;
}

/** One of the app's features: its title and subtitle over an animated showcase of it. */
export function FeaturePage({ title, subtitle, featureType, image, onContinue }: FeaturePageProps) {
  return (
    <OnboardingLayout contentStyle={styles.content} buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      <View style={styles.texts}>
        <Text style={styles.title} accessibilityRole="header">{title}</Text>
        {subtitle ? <Text style={styles.subtitle} testID="feature-subtitle">{subtitle}</Text> : null}
      </View>
      <View style={styles.showcase} testID="feature-showcase">
        <Showcase featureType={featureType} image={image} />
      </View>
    </OnboardingLayout>
  );
}

/**
 * The showcase takes the height left under the texts but asks for a minimum, so that long texts
 * don't squeeze it away.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start' },
  texts: { alignSelf: 'stretch', gap: 4 },
  // The shared text scales the size itself, so the styles' design sizes are given unscaled.
  title: { ...TYPOGRAPHY.h1, fontSize: 32, color: COLORS.white, textAlign: 'auto' },
  subtitle: {
    ...TYPOGRAPHY.body1, fontSize: 16, color: COLORS.text.secondary, textAlign: 'auto',
    textShadowColor: 'rgba(0,0,0,0.3)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 3,
  },
  showcase: { flex: 1, minHeight: responsiveHeight(250), alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});

export default FeaturePage;
