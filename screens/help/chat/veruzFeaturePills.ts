/** The three pills of the coach's welcome card. */
import type { Ionicons } from '../../../components/icons/Ionicons';
import type { ComponentProps } from 'react';

export interface FeaturePill {
  icon: ComponentProps<typeof Ionicons>['name'];
  /** Translation key of the pill's text. */
  labelKey: string;
  color: string;
}

const PILLS = 'screens.chatbotScreen.welcomeCard.pills';

export const veruzFeaturePills: readonly FeaturePill[] = [
  { icon: 'shield-checkmark', labelKey: `${PILLS}.private`, color: '#4dab5d' },
  { icon: 'flash', labelKey: `${PILLS}.available`, color: '#FFB703' },
  { icon: 'heart', labelKey: `${PILLS}.judgmentFree`, color: '#E63946' },
];

export default veruzFeaturePills;
