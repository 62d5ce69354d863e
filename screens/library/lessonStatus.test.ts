/*
 * Checks the label, fill and icon chosen for a lesson's flags, then computes whether the ink can
 * be read on that fill.
 */
import { getStatusColor, getStatusIcon, getStatusInk, getStatusText } from './lessonStatus';

/** The WCAG contrast ratio of two '#RRGGBB' colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the '#' and take two hex digits per channel.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the argument order does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('lesson status', () => {
  // Locked wins over completed, and a missing `isUnlocked` counts as locked.
  it.each([
    [{ isUnlocked: false, isCompleted: true }, 'Locked', '#DA3442', 'lock-closed'],
    [{ isCompleted: true }, 'Locked', '#DA3442', 'lock-closed'],
    [{ isUnlocked: true, isCompleted: true }, 'Completed', '#367D44', 'checkmark-circle'],
    [{ isUnlocked: true, isCompleted: false }, 'Ready to Start', '#FFB703', 'play-circle'],
  ])('%p', (item, text, colour, icon) => {
    expect([getStatusText(item), getStatusColor(item), getStatusIcon(item)]).toEqual([text, colour, icon]);
    // The badge's label and icon stay readable on its fill (AA for small text).
    expect(contrast(getStatusInk(item), getStatusColor(item))).toBeGreaterThanOrEqual(4.5);
  });
});
