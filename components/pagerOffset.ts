/**
 * Scroll offsets of a horizontal pager whose pages are all one width. Under a left-to-right layout page
 * p rests at p × width everywhere. Under right-to-left the first page stands at the right and the
 * platforms count the offset differently:
 * - a browser counts from the right edge, going negative towards the left (-p × width);
 * - Android counts from the left edge of the whole content, so the first page is the largest offset;
 * - iOS counts from the right edge, as under left-to-right (p × width).
 * The app works in "start offsets" (p × width, from the first page) and converts at the scroll view.
 */
import { I18nManager, Platform } from 'react-native';

export interface PagerGeometry {
  /** The width of one page. */
  width: number;
  /** How many pages the pager holds. */
  count: number;
  /** Whether the pager is laid out right to left. */
  rtl: boolean;
  /** The platform, by default the running one. */
  os?: string;
}

/** Whether the interface is laid out right to left: the page's direction in a browser, the native layout on a phone. */
export function isLayoutRTL(): boolean {
  if (Platform.OS === 'web') return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return I18nManager.isRTL;
}

/** The scroll view's offset for an offset counted from the first page (and back: the mapping is its own inverse). */
export function toScrollOffset(start: number, { width, count, rtl, os = Platform.OS }: PagerGeometry): number {
  if (!rtl) return start;
  if (os === 'web') return start === 0 ? 0 : -start;
  if (os === 'android') return Math.max(0, count - 1) * width - start;
  return start;
}

/** The scroll offset that shows page `index`. */
export function pageOffset(index: number, geometry: PagerGeometry): number {
  return toScrollOffset(index * geometry.width, geometry);
}

/** The page nearest to a reported scroll offset, kept inside the pager. */
export function pageAt(scrollOffset: number, geometry: PagerGeometry): number {
  if (geometry.width <= 0 || geometry.count <= 0) return 0;
  const index = Math.round(toScrollOffset(scrollOffset, geometry) / geometry.width);
  return Math.min(geometry.count - 1, Math.max(0, index));
}

/**
 * The two points that map a reported offset onto the start offset for `Animated` interpolation
 * (input → output, extended beyond both ends).
 */
export function startOffsetRange(geometry: PagerGeometry): { inputRange: [number, number]; outputRange: [number, number] } {
  const end = Math.max(1, geometry.count - 1) * geometry.width;
  const a = toScrollOffset(0, geometry);
  const b = toScrollOffset(end, geometry);
  return a <= b
    ? { inputRange: [a, b], outputRange: [0, end] }
    : { inputRange: [b, a], outputRange: [end, 0] };
}
