import { StyleSheet, Text as RNText, useWindowDimensions, View } from 'react-native';

import { introMilestones } from '../../app/stages';
import { COLORS, FONTS, responsiveWidth } from '../../components/theme';
import { TreeStageRenderer } from '../../components/TreeStageRenderer';
import { ContinueButton } from '../onboarding';

export interface JourneyPageProps {
  title?: string;
  subtitle?: string;
  /** Picks the intro milestone whose tree is shown. */
  index?: number;
  onContinue: () => void;
}

/** The day count whose tree a journey page shows: the intro milestone at `index`, else 90. */
export function getMilestone(index?: number): number {
  return (index !== undefined && introMilestones[index]) || 90;
}

/** A stage of the journey: title, the tree as it looks at that day, a subtitle. */
export function JourneyPage({ title, subtitle, index, onContinue }: JourneyPageProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <RNText style={[styles.title, { maxWidth: width * 0.8 }]} accessibilityRole="header">{title}</RNText>
      <View style={styles.tree}>
        <TreeStageRenderer days={getMilestone(index)} size={responsiveWidth(0.65 * Math.min(width, 400))} />
      </View>
      <RNText style={[styles.subtitle, { maxWidth: width * 0.8 }]}>{subtitle}</RNText>
      <ContinueButton handleContinue={onContinue} />
    </View>
  );
}

const shadow = { textShadowColor: 'rgba(0,0,0,0.5)', textShadowOffset: { width: 0, height: 2 }, textShadowRadius: 4 };

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', marginHorizontal: 24, marginTop: 10, marginBottom: 40 },
  title: { ...FONTS.bold, ...shadow, fontSize: 28, lineHeight: 36, color: COLORS.white, textAlign: 'auto' },
  tree: { alignItems: 'center' },
  subtitle: { ...FONTS.regular, ...shadow, fontSize: 18, lineHeight: 26, color: COLORS.white, textAlign: 'center', alignSelf: 'center' },
});

export default JourneyPage;
