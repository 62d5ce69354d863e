/*
 * Checks the theme module's palette, size functions and text styles against fixed counts and
 * worked formulas. The theme measures the window when it loads, so the functions imported here
 * work with the test window, 750 points wide. The reference-size case therefore loads a second
 * copy of the module while the window is mocked.
 */
import { COLORS, responsiveFontSize, responsiveWidth, TYPOGRAPHY } from './theme';

const leaves = (rec: object): string[] =>
  Object.values(rec).flatMap((v) => (typeof v === 'string' ? [v] : leaves(v as object)));

describe('theme', () => {
  it('keeps every palette value a six-digit hex colour, so an alpha suffix stays valid', () => {
    const values = leaves(COLORS);
    // Nested groups count too: 9 colours at the top level, 2 accent, 5 text, 2 gradient and 2 fill
    // make 20.
    expect(values).toHaveLength(20);
    for (const v of values) expect(v).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(`${COLORS.green}18`).toMatch(/^#[0-9a-fA-F]{8}$/);
  });

  it.each([[undefined], [null]])('scales the default size 10 when the size is %p', (size) => {
    expect(responsiveFontSize(size as never)).toBe(responsiveFontSize(10));
  });

  it('returns design sizes unchanged on a 390 x 844 window and scales them on a larger one', () => {
    jest.isolateModules(() => {
      const rn = jest.requireActual('react-native');
      jest.spyOn(rn.Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
      const onReference = jest.requireActual('./theme');
      expect(onReference.responsiveWidth(17)).toBe(17);
      expect(onReference.responsiveFontSize(17)).toBe(17);
      expect(onReference.responsiveHeight(26)).toBe(26);
      jest.restoreAllMocks();
    });
    // the test window is 750 points wide: widths follow it fully, fonts half as strongly
    expect(responsiveWidth(390)).toBeCloseTo(750, 0);
    // Worked through: 20 scales to about 38.46 in full, and half of the 18.46 gained gives about
    // 29.23.
    expect(responsiveFontSize(20)).toBeCloseTo(20 + ((20 * 750) / 390 - 20) / 2, 5);
  });

  it('builds the styles with the face first and scaled sizes', () => {
    expect(Object.keys(TYPOGRAPHY)).toHaveLength(21);
    expect(TYPOGRAPHY.h3).toMatchObject({ fontFamily: 'Poppins_600SemiBold', fontSize: responsiveFontSize(20) });
    expect(TYPOGRAPHY.overline).toMatchObject({ textTransform: 'uppercase', letterSpacing: responsiveFontSize(1.5) });
    for (const s of Object.values(TYPOGRAPHY)) expect(s).not.toHaveProperty('color');
  });
});
