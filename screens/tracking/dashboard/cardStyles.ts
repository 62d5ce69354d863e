/** The look the dashboard's cards share. */
import { StyleSheet } from 'react-native';

import { COLORS } from '../../../components/theme';
import type { AppNavigation } from '../../../navigation/types';

/**
 * Exported as a plain number so that other styles can match the corner radius without reading it
 * out of `card`.
 */
export const CARD_RADIUS = 22;

export type DashboardNavigation = AppNavigation;

/**
 * Meant to come first in a style array, where later entries win: the streak card's heading follows
 * `title` and so reduces its size from 17 to 15.
 */
export const card = StyleSheet.create({
  surface: {
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderColor: 'rgba(255,255,255,0.09)',
    borderWidth: 1,
    borderRadius: CARD_RADIUS,
    padding: 18,
  },
  title: { color: COLORS.text.primary, fontFamily: 'Poppins_700Bold', fontSize: 17 },
  subtitle: { color: COLORS.text.secondary, fontFamily: 'Poppins_400Regular', fontSize: 12 },
  kicker: { color: COLORS.text.secondary, fontFamily: 'Poppins_600SemiBold', fontSize: 10, letterSpacing: 1.2, textTransform: 'uppercase' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
});
