/** Looks shared by the panels of the progress tab. */
import { StyleSheet } from 'react-native';

import { COLORS, FONTS } from '../../../components/theme';

export const FAINT_LINE = 'rgba(255,255,255,0.07)';

/** The framed card of the dashboard panels (daily tasks, urge insights). */
export const cardStyle = {
  padding: 16,
  borderRadius: 20,
  backgroundColor: 'rgba(255,255,255,0.04)',
  borderWidth: 1,
  borderColor: FAINT_LINE,
} as const;

export const panelStyles = StyleSheet.create({
  panel: { paddingHorizontal: 20, paddingVertical: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 16 },
  title: { ...FONTS.semiBold, fontSize: 17, color: COLORS.text.primary },
  columns: { flexDirection: 'row', alignItems: 'stretch' },
  column: { flex: 1, alignItems: 'center' },
  upright: { width: 1, backgroundColor: FAINT_LINE, marginVertical: 4 },
  tint: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginBottom: 8 },
});
