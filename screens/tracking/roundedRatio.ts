/**
 * Rounding of a ratio of whole numbers, worked in whole numbers so that an exact half stays exact
 * (a floating-point mean of thirds or quarters can land a hair off the half and round the wrong way).
 */

/** `numerator / denominator` rounded to a whole number, halves toward positive infinity; 0 for a zero denominator. */
export function roundedRatio(numerator: number, denominator: number): number {
  if (denominator === 0 || !Number.isFinite(numerator) || !Number.isFinite(denominator)) return 0;
  const sign = denominator < 0 ? -1 : 1;
  // floor((2n + d) / 2d) with d > 0, corrected for the one step a floating division can be off by.
  const a = 2 * numerator * sign + denominator * sign;
  const b = 2 * denominator * sign;
  let q = Math.floor(a / b);
  if (q * b > a) q -= 1;
  else if ((q + 1) * b <= a) q += 1;
  return q === 0 ? 0 : q;
}
