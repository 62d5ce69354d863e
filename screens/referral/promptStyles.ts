/** The look shared by the referral and review prompts. */
import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../../components/theme';

/**
 * `primary` sets only a background and a top margin, so it goes after `button` in a style array:
 * its green and 18 then replace the button's translucent fill and 12.
 */
export const promptStyles = StyleSheet.create({
  title: { ...FONTS.bold, fontSize: 20, color: COLORS.white },
  body: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, marginTop: 6 },
  button: { marginTop: 12, padding: 14, borderRadius: 14, alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  primary: { backgroundColor: COLORS.green, marginTop: 18 },
  buttonText: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
});
