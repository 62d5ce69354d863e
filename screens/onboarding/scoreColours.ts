/**
 * The report's colours by score, apart from the scoring itself (which needs the questions), so the
 * paged flow's results take only these.
 */
import { COLORS } from '../../components/theme';

/** Colour of the severity label. */
export function getBackgroundColor(score: number): string {
  if (score < 30) return COLORS.accent.milestone;
  if (score < 50) return COLORS.warning;
  return COLORS.error;
}

/** Colour of an impact card (border, icon and badge). */
export function impactColor(score: number): string {
  if (score > 70) return COLORS.error;
  if (score > 50) return COLORS.warning;
  return COLORS.accent.milestone;
}
