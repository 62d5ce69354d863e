/** The entry to inviting friends; its badge counts the invited friends when there are any. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import type { StyleProp, ViewStyle } from 'react-native';

import Text from '../../../components/Text';
import { EntryCard } from './EntryCard';

export interface ReferralCardProps {
  onPress?: () => void;
  /**
   * A missing count is taken as 0, so the card needs no loading state of its own.
   */
  referralCount?: number;
  style?: StyleProp<ViewStyle>;
  compact?: boolean;
}

const K = 'screens.dashboard.referralCard.';

/**
 * Passes presses, style and the compact flag straight to `EntryCard`, and decides only which badge
 * to show.
 */
export default function ReferralCard({ onPress, referralCount = 0, style, compact = false }: ReferralCardProps) {
  // A count of 3 is passed to the translation as `count` and reads "3 invited"; 0 or an omitted
  // count shows the "Earn Rewards" text instead.
  const badge = referralCount > 0
    ? <Text tKey={`${K}invited`} tOptions={{ count: referralCount }} />
    : <Text tKey={`${K}earnRewards`} />;
  return (
    <EntryCard
      kickerKey={`${K}kicker`}
      badge={badge}
      badgeTint="#FFD54F"
      titleKey={`${K}title`}
      barKey={`${K}cta`}
      colors={['#5A3A12', '#2A2316']}
      icon={<MaterialCommunityIcons name="gift-outline" size={26} color="#FFE082" />}
      onPress={onPress}
      style={style}
      compact={compact}
      testID="referral-card"
    />
  );
}
