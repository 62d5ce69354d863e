/**
 * The Knowledge Library: every book with its cover, counted by reading status, a "Continue Reading"
 * shelf of the books in progress, and the list ordered reading → unread → completed (table order within
 * a status). The status comes only from the reading-progress record, read again on every focus, so
 * coming back from the reader shows the new place at once.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import GradientBackground from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { BookCoverArt } from './BookCoverArt';
import { BOOKS, type Book } from './books';
import {
  getReadProgress, getStatus, readPercent, useLibraryProgress, type BookStatus, type LibraryProgress,
} from './libraryProgress';

/**
 * The reading status, the filled part of a progress line and the shelf percentage share this
 * colour. The reading badge's background repeats it as numbers (255, 183, 3), so both have to
 * change together.
 */
const AMBER = '#FFB703';
/**
 * The Record type makes a new status a compile error until it has an entry here. `labelKey` names
 * the badge on a card and `countKey` the figure in the stats row. They differ only for unread
 * books, where the badge invites the user to start and the figure says unread. Each background is
 * the status colour itself at low opacity.
 */
export const STATUS_LOOK: Record<BookStatus, { labelKey: string; countKey: string; color: string; background: string }> = {
  completed: { labelKey: 'screens.library.study.completed', countKey: 'screens.library.study.completed', color: '#4dab5d', background: 'rgba(77,171,93,0.15)' },
  reading: { labelKey: 'screens.library.study.reading', countKey: 'screens.library.study.reading', color: AMBER, background: 'rgba(255,183,3,0.15)' },
  unread: { labelKey: 'screens.library.study.startReading', countKey: 'screens.library.study.unread', color: '#8D99AE', background: 'rgba(141,153,174,0.10)' },
};
/** The books' categories (the English names of the book table) in the current language. */
const CATEGORY_KEY: Readonly<Record<string, string>> = {
  'Understanding Addiction': 'screens.library.study.categories.understandingAddiction',
  'Practical Tools': 'screens.library.study.categories.practicalTools',
  'Recovery Science': 'screens.library.study.categories.recoveryScience',
  'Classic Wisdom': 'screens.library.study.categories.classicWisdom',
  'Body & Biology': 'screens.library.study.categories.bodyBiology',
  Productivity: 'screens.library.study.categories.productivity',
  Lifestyle: 'screens.library.study.categories.lifestyle',
  Mindset: 'screens.library.study.categories.mindset',
};
/**
 * Sort rank of each status, lowest first. It must cover each status, because a missing rank would
 * turn the subtraction in the sort into NaN.
 */
const ORDER: Record<BookStatus, number> = { reading: 0, unread: 1, completed: 2 };

/** Counts, shelf and list of the study library for a progress record. */
export function libraryView(record: LibraryProgress, books: readonly Book[] = BOOKS) {
  // All three start at 0, so a status without books is displayed as 0 and the `+= 1` below always
  // has a number to add to.
  const counts: Record<BookStatus, number> = { completed: 0, reading: 0, unread: 0 };
  // Counting walks the books, not the record, so the three figures add up to `books.length` and a
  // record entry for an unknown id counts nowhere. With nine books, one completed and two in
  // progress, the result is 1, 2 and 6.
  for (const b of books) counts[getStatus(record, b.id)] += 1;
  // The filter keeps table order. Books on the shelf are not taken out of `list`, so a book in
  // progress appears in both places.
  const shelf = books.filter((b) => getStatus(record, b.id) === 'reading');
  // A stable sort: books of one status keep the table order.
  const list = books
    .map((book, at) => ({ book, at, rank: ORDER[getStatus(record, book.id)] }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map((x) => x.book);
  // For a table A unread, B completed, C reading, D unread, the ranks are 1, 2, 0, 1 and the list
  // becomes C, A, D, B. The sort works in place, but on the array made by `map`, which matters
  // because the default table is frozen and sorting it directly would throw.
  return { counts, shelf, list };
}

/**
 * `fraction` runs from 0 to 1 and becomes a width in percent, so 0.25 fills a quarter of the
 * track. The track hides its overflow, which keeps a larger value from being drawn outside it.
 */
function ProgressLine({ fraction }: { fraction: number }) {
  return (
    <View style={styles.track}>
      <View style={[styles.trackFill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

/**
 * `memo` skips the render while `book`, `fraction` and `onOpen` stay identical. That works because
 * the books are the table's own objects and the screen passes one stable `open` function.
 */
const ShelfCard = memo(function ShelfCard({ book, fraction, onOpen }: { book: Book; fraction: number; onOpen: (b: Book) => void }) {
  const t = useT();
  return (
    <Pressable style={styles.shelfCard} onPress={() => onOpen(book)} accessibilityRole="button" testID={`shelf-${book.id}`}>
      <BookCoverArt book={book} width={90} height={124} />
      <Text style={styles.shelfTitle} numberOfLines={1}>{book.title}</Text>
      <ProgressLine fraction={fraction} />
      <Text style={styles.shelfPercent}>{t('screens.library.percentRead', { percent: readPercent(fraction) })}</Text>
    </Pressable>
  );
});

/**
 * Takes the status and fraction as plain values instead of the whole record. A new record then
 * redraws just the cards whose own values changed. The progress line is drawn for the reading
 * status alone; completed and unread books are told apart by the badge.
 */
const BookCard = memo(function BookCard({ book, status, fraction, onOpen }: {
  book: Book; status: BookStatus; fraction: number; onOpen: (b: Book) => void;
}) {
  const t = useT();
  const look = STATUS_LOOK[status];
  // The lookup can give undefined although its type says string. The chip then falls back to the
  // category text of the book table, so a category without a translation key still shows.
  const categoryKey = CATEGORY_KEY[book.category];
  return (
    <Pressable style={({ pressed }) => [styles.card, pressed && styles.pressed]} onPress={() => onOpen(book)} accessibilityRole="button" testID={`book-${book.id}`}>
      <BookCoverArt book={book} width={72} height={96} />
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>{book.title}</Text>
        <Text style={styles.cardAuthor} numberOfLines={1}>{book.author}</Text>
        <Text style={styles.cardDescription} numberOfLines={2}>{book.description}</Text>
        <View style={styles.metaRow}>
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1}>{categoryKey ? t(categoryKey) : book.category}</Text>
          </View>
          <Ionicons name="time-outline" size={12} color={COLORS.text.secondary} />
          <Text style={styles.metaText}>{t('screens.library.minutes', { minutes: book.readTimeMinutes })}</Text>
        </View>
        {status === 'reading' && <ProgressLine fraction={fraction} />}
        <View style={[styles.badge, { backgroundColor: look.background }]} testID={`badge-${book.id}`}>
          <View style={[styles.dot, { backgroundColor: look.color }]} />
          <Text style={[styles.badgeText, { color: look.color }]}>{t(look.labelKey)}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={COLORS.text.secondary} />
    </Pressable>
  );
});

export function StudyLibraryScreen() {
  const t = useT();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // One record feeds the counts, the shelf, and the status and fraction of each row, so these
  // cannot disagree within a render.
  const record = useLibraryProgress();
  // Recomputed only when the record is a different object; a record changed in place would leave
  // the old counts and order on screen. Without a second argument, `libraryView` uses the whole
  // book table.
  const { counts, shelf, list } = useMemo(() => libraryView(record), [record]);
  // `useMemo` returns the function itself here, as `useCallback` would. A new function on each
  // render would defeat the `memo` of both card types.
  const open = useMemo(() => (book: Book) => navigation.navigate('BookReader', { book, bookId: book.id }), [navigation]);

  // Handed to the list as its header, so the shelf scrolls away with the books. With nothing in
  // progress the shelf and its heading are left out together, while the heading for all books
  // stays.
  const header = (
    <>
      {shelf.length > 0 && (
        <View testID="continue-shelf">
          <Text style={styles.section}>{t('screens.library.continueReading')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.shelfRow}>
            {shelf.map((b) => <ShelfCard key={b.id} book={b} fraction={getReadProgress(record, b.id)} onOpen={open} />)}
          </ScrollView>
        </View>
      )}
      <Text style={styles.section}>{t('screens.library.study.allBooks')}</Text>
    </>
  );

  // The title and the stats row stand outside the `FlatList` and stay in place while the books
  // scroll. The safe-area insets are added to the fixed paddings, so the top row clears the status
  // bar and the closing line can scroll clear of the bottom edge.
  return (
    <GradientBackground>
      <View style={[styles.top, { paddingTop: insets.top + 8 }]} testID="study-library">
        <View style={styles.headerRow}>
          <PremiumBackButton onPress={() => navigation.goBack()} />
          <View style={styles.headerText}>
            <Text style={styles.title}>{t('screens.library.knowledgeLibrary')}</Text>
            <Text style={styles.subtitle}>{t('screens.library.study.subtitle', { count: BOOKS.length })}</Text>
          </View>
        </View>
        <View style={styles.stats}>
          {(['completed', 'reading', 'unread'] as const).map((s) => (
            <View key={s} style={styles.stat}>
              <Text style={[styles.statCount, { color: STATUS_LOOK[s].color }]} testID={`count-${s}`}>{String(counts[s])}</Text>
              <Text style={styles.statLabel}>{t(STATUS_LOOK[s].countKey)}</Text>
            </View>
          ))}
        </View>
      </View>
      <FlatList
        data={list}
        keyExtractor={(b) => b.id}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.listContent, { paddingBottom: insets.bottom + 32 }]}
        ListHeaderComponent={header}
        ListFooterComponent={<Text style={styles.closing}>{t('screens.library.study.closing')}</Text>}
        renderItem={({ item }) => (
          <BookCard book={item} status={getStatus(record, item.id)} fraction={getReadProgress(record, item.id)} onOpen={open} />
        )}
      />
    </GradientBackground>
  );
}

/**
 * Some sizes depend on each other: `shelfCard` is 90 wide like the cover drawn in it, and `track`
 * and `trackFill` share the height 3. `flexShrink` on the chip lets a long category be cut short
 * instead of pushing the reading time out of the row.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: 20 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerText: { flex: 1 },
  title: { ...FONTS.bold, color: COLORS.white, fontSize: 22 },
  subtitle: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 12 },
  stats: {
    flexDirection: 'row', marginTop: 16, marginBottom: 6, borderRadius: 16, paddingVertical: 12,
    backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
  },
  stat: { flex: 1, alignItems: 'center' },
  statCount: { ...FONTS.bold, fontSize: 22 },
  statLabel: { ...FONTS.medium, color: COLORS.text.secondary, fontSize: 11 },
  listContent: { paddingHorizontal: 20, gap: 12 },
  section: { ...FONTS.semiBold, color: 'rgba(255,255,255,0.6)', fontSize: 11, letterSpacing: 2, textTransform: 'uppercase', marginTop: 18, marginBottom: 10 },
  shelfRow: { gap: 14, paddingRight: 8 },
  shelfCard: { width: 90, gap: 5 },
  shelfTitle: { ...FONTS.semiBold, color: COLORS.white, fontSize: 11 },
  shelfPercent: { ...FONTS.semiBold, color: AMBER, fontSize: 10 },
  track: { height: 3, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden', marginVertical: 3 },
  trackFill: { height: 3, borderRadius: 2, backgroundColor: AMBER },
  card: {
    flexDirection: 'row', alignItems: 'center', gap: 14, padding: 12, borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)',
  },
  pressed: { opacity: 0.85 },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { ...FONTS.semiBold, color: COLORS.white, fontSize: 14 },
  cardAuthor: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 11 },
  cardDescription: { ...FONTS.regular, color: 'rgba(240,244,248,0.75)', fontSize: 11 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  chip: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1, flexShrink: 1 },
  chipText: { ...FONTS.medium, color: COLORS.text.primary, fontSize: 9 },
  metaText: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 10 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 5, alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginTop: 4 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { ...FONTS.semiBold, fontSize: 10 },
  closing: { ...FONTS.regularItalic, color: 'rgba(240,244,248,0.45)', fontSize: 12, textAlign: 'center', marginTop: 18 },
});

export default StudyLibraryScreen;
