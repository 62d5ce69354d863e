/** The three pills of the coach's welcome card. */
import type { Ionicons } from '../../../components/icons/Ionicons';
import type { ComponentProps } from 'react';

export interface FeaturePill {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  color: string;
}

export const veruzFeaturePills: readonly FeaturePill[] = [
  { icon: 'shield-checkmark', label: 'Private & Safe', color: '#4dab5d' },
  { icon: 'flash', label: 'Always Available', color: '#FFB703' },
  { icon: 'heart', label: 'Judgment-Free', color: '#E63946' },
];

export default veruzFeaturePills;
