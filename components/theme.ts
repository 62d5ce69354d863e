/**
 * The app's shared look: the palette, the size functions that adapt a design size to the screen, and the
 * named text styles built from them. Everything here is computed once, when the module loads.
 */
import { Dimensions, PixelRatio, Platform, type TextStyle } from 'react-native';

/** Design reference screen: sizes in the designs are given for a 390 x 844 point phone. */
const REFERENCE_WIDTH = 390;
const REFERENCE_HEIGHT = 844;

/** On the web the app is a phone-width column, centred in the browser window, at most this wide. */
export const WEB_COLUMN_MAX_WIDTH = 480;

/** The width the app lays out in: the window on a phone, the centred column on the web. */
export function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX_WIDTH) : windowWidth;
}

// Measured once; after a rotation or resize the sizes keep these first values.
const windowSize = Dimensions.get('window');
const WINDOW_WIDTH = columnWidth(windowSize.width || REFERENCE_WIDTH);
const WINDOW_HEIGHT = windowSize.height || REFERENCE_HEIGHT;

/** The layout width and height measured at start (see `columnWidth`), for sizes fixed once per process. */
export const LAYOUT_WIDTH = WINDOW_WIDTH;
export const LAYOUT_HEIGHT = WINDOW_HEIGHT;
const SHORT_SIDE = Math.min(WINDOW_WIDTH, WINDOW_HEIGHT);
const LONG_SIDE = Math.max(WINDOW_WIDTH, WINDOW_HEIGHT);

const scale = (size: number) => (SHORT_SIDE / REFERENCE_WIDTH) * size;
const verticalScale = (size: number) => (LONG_SIDE / REFERENCE_HEIGHT) * size;

/** Moderate scale: follows the screen only `factor` as strongly as a proportional scale would. */
const moderateScale = (size: number, factor = 0.5) => size + (scale(size) - size) * factor;
const moderateVerticalScale = (size: number, factor = 0.5) => size + (verticalScale(size) - size) * factor;

/** Font size for a design size (10 when none is given). */
export function responsiveFontSize(size?: number | null): number {
  return moderateScale(typeof size === 'number' && Number.isFinite(size) ? size : 10, 0.5);
}

/** A horizontal design size scaled by the window width, rounded to whole physical pixels. */
export function responsiveWidth(size: number): number {
  return PixelRatio.roundToNearestPixel((size * WINDOW_WIDTH) / REFERENCE_WIDTH);
}

/** A vertical design size (line heights, vertical spacing) scaled moderately by the window height. */
export function responsiveHeight(size: number): number {
  return moderateVerticalScale(size);
}

export const COLORS = {
  primary: '#1C1F26',
  secondary: '#4F5D75',
  white: '#FFFFFF',
  green: '#4dab5d',
  accent: {
    milestone: '#4dab5d',
    interactive: '#4dab5d',
  },
  background: '#161B22',
  neutral: '#F0F4F8',
  error: '#E63946',
  warning: '#FFB703',
  button: '#4dab5d',
  text: {
    primary: '#F0F4F8',
    secondary: '#8D99AE',
    dark: '#161B22',
    grey: '#b7b7b7',
    /** The red for words on the dark sheets and cards: the error red is a shade too deep there for 4.5:1. */
    red: '#F0646E',
  },
  gradient: {
    primary: '#4dab5d',
    secondary: '#4dab5d',
  },
  /**
   * Fills under white text: the green and the red above, a shade deeper so that white labels keep a
   * contrast of at least 4.5:1 (the brighter ones stay for text, icons and bars on the dark background).
   */
  fill: {
    green: '#367D44',
    red: '#DA3442',
  },
} as const;

/** The faces of the app's typeface; the names are the ones the font loader registers at start-up. */
export const FONTS = {
  regular: { fontFamily: 'Poppins_400Regular' },
  regularItalic: { fontFamily: 'Poppins_400Regular_Italic' },
  medium: { fontFamily: 'Poppins_500Medium' },
  semiBold: { fontFamily: 'Poppins_600SemiBold' },
  bold: { fontFamily: 'Poppins_700Bold' },
  extraBold: { fontFamily: 'Poppins_800ExtraBold' },
} satisfies Record<string, TextStyle>;

const style = (face: TextStyle, size: number, lineHeight: number, extra?: TextStyle): TextStyle => ({
  ...face,
  fontSize: responsiveFontSize(size),
  lineHeight: responsiveHeight(lineHeight),
  ...extra,
});

export const TYPOGRAPHY = {
  mainHeading: style(FONTS.extraBold, 45, 55),
  h1: style(FONTS.extraBold, 32, 40),
  h2: style(FONTS.bold, 25, 35),
  h3: style(FONTS.semiBold, 20, 28),
  h4: style(FONTS.medium, 18, 26),
  h5: style(FONTS.medium, 16, 24),
  h6: style(FONTS.medium, 14, 20),
  body1: style(FONTS.regular, 16, 24),
  body2: style(FONTS.regular, 14, 20),
  body3: style(FONTS.regular, 12, 18),
  button: style(FONTS.semiBold, 16, 24, { textTransform: 'uppercase' }),
  buttonSmall: style(FONTS.semiBold, 14, 20, { textTransform: 'uppercase' }),
  caption: style(FONTS.regular, 12, 16),
  captionBold: style(FONTS.semiBold, 12, 16),
  overline: style(FONTS.medium, 10, 16, { textTransform: 'uppercase', letterSpacing: responsiveFontSize(1.5) }),
  label: style(FONTS.medium, 14, 20),
  labelSmall: style(FONTS.medium, 12, 16),
  input: style(FONTS.regular, 16, 24),
  inputSmall: style(FONTS.regular, 14, 20),
  link: style(FONTS.medium, 14, 20, { textDecorationLine: 'underline' }),
  linkSmall: style(FONTS.medium, 12, 16, { textDecorationLine: 'underline' }),
} satisfies Record<string, TextStyle>;

export default responsiveFontSize;
