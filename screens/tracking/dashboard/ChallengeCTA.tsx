/** The entry to the thirty-day challenge: "New" / "Join Now" until joined, then "Active" / "Open Hub". */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import type { StyleProp, ViewStyle } from 'react-native';

import Text from '../../../components/Text';
import { EntryCard } from './EntryCard';

export interface ChallengeCTAProps {
  joined: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Besides going on to EntryCard, this shrinks the flag icon from 26 to 22 points.
   */
  compact?: boolean;
}

/**
 * Kept with its trailing dot, so a name is appended directly: K + 'active' gives
 * 'screens.dashboard.challengeCTA.active'.
 */
const K = 'screens.dashboard.challengeCTA.';

/**
 * The joined flag switches the badge text, its tint and the bar's words together; onPress is the
 * same in both states, so the caller has to choose where a press leads.
 */
export default function ChallengeCTA({ joined, onPress, style, compact = false }: ChallengeCTAProps) {
  return (
    <EntryCard
      kickerKey={`${K}zovodarOdir`}
      badge={<Text tKey={joined ? `${K}active` : `${K}new`} />}
      badgeTint={joined ? '#B388FF' : '#81D4FA'}
      titleKey={`${K}challengeTitle`}
      barKey={joined ? `${K}openHub` : `${K}joinNow`}
      colors={['#3A2A6B', '#1E2A4A']}
      icon={<MaterialCommunityIcons name="flag-checkered" size={compact ? 22 : 26} color="#D1C4E9" />}
      onPress={onPress}
      style={style}
      compact={compact}
      testID="challenge-cta"
    />
  );
}
