/** Pieces shared by the relapse and urge sheets: header, section labels, the main button. */
import { StyleSheet } from 'react-native';

import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';

/** A section heading in capitals; with `tKey` it shows that text of the current language. */
export function SectionLabel({ text, tKey }: { text: string; tKey?: string }) {
  const t = useT();
  const shown = tKey ? t(tKey, { defaultValue: text }) : text;
  return <Text style={dialogStyles.section}>{shown.toUpperCase()}</Text>;
}

export const dialogStyles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { ...FONTS.bold, flex: 1, fontSize: 20, color: COLORS.white, marginLeft: 10 },
  close: {
    width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  subtitle: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, marginBottom: 8 },
  section: {
    ...FONTS.semiBold, fontSize: 12, letterSpacing: 1, color: COLORS.text.secondary, marginTop: 12, marginBottom: 10,
  },
  primary: { marginTop: 16, marginBottom: 4, paddingVertical: 15, borderRadius: 16, alignItems: 'center' },
  primaryText: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  disabled: { opacity: 0.35 },
});
