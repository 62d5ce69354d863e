/**
 * A book's cover, drawn from its record at any size: the gradient, a stripe along the top, a soft circle
 * in the bottom-right corner, the title and, at the foot, a rule and the author. Everything is laid out
 * from the width; the height only sets the rectangle. It holds no state and takes no touches.
 */
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import type { Book } from './books';

/** Design font sizes of the title and the author line on a cover this wide (before screen scaling). */
export function coverFontSizes(width: number) {
  return { title: Math.max(7, Math.round(0.13 * width)), author: Math.max(6, Math.round(0.1 * width)) };
}

export interface BookCoverArtProps {
  book: Pick<Book, 'title' | 'author' | 'coverGradient' | 'accentColor'>;
  width: number;
  height: number;
}

export function BookCoverArt({ book, width, height }: BookCoverArtProps) {
  // Each cover needs its own gradient id: on the web all drawings share one page.
  const gradientId = 'cover' + useId().replace(/[^A-Za-z0-9]/g, '');
  const d = 0.95 * width;
  const r = d / 2;
  const inset = 0.11 * width;
  const sizes = coverFontSizes(width);
  const [from, to] = book.coverGradient;
  return (
    <View style={[styles.cover, { width, height }]} pointerEvents="none" testID="book-cover">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${gradientId})`} />
        <Rect x={0} y={0} width={width} height={3} fill={book.accentColor} />
        <Circle cx={width + 0.35 * d - r} cy={height + 0.35 * d - r} r={r} fill={book.accentColor} fillOpacity={0.12} />
      </Svg>
      <View style={[styles.titleSpace, { padding: inset }]}>
        <Text
          style={[styles.title, { fontSize: sizes.title }]}
          numberOfLines={5}
          ellipsizeMode="tail"
          testID="book-cover-title"
        >
          {book.title}
        </Text>
      </View>
      <View style={{ marginHorizontal: inset, marginBottom: 0.1 * width }}>
        <View style={[styles.rule, { backgroundColor: book.accentColor }]} />
        <Text
          style={[styles.author, { fontSize: sizes.author, color: book.accentColor }]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="book-cover-author"
        >
          {book.author}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { borderRadius: 10, overflow: 'hidden', paddingTop: 3 },
  titleSpace: { flex: 1, justifyContent: 'center' },
  title: { ...FONTS.extraBold, color: COLORS.white, letterSpacing: 0.2 },
  rule: { height: 1, opacity: 0.5, marginBottom: 5 },
  author: { ...FONTS.semiBold, letterSpacing: 0.4, opacity: 0.9 },
});

export default BookCoverArt;
