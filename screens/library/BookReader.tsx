/**
 * The book reader: one book page by page in a horizontal pager with Prev and Next, reopened at the page
 * where the reader left it. Every page that comes into view is saved to the reading-progress record.
 * The downloaded book is fetched, cleaned and paginated on each opening; when that fails the screen
 * says so, offers another try and saves nothing, so the stored place in the book stays as it was.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator, Animated, FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent,
  Pressable, ScrollView, StyleSheet, Text as RNText, View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Ionicons from '../../components/icons/Ionicons';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import type { RootStackParamList } from '../../navigation/types';
import { downloadBookText } from '../../service/bookDownload';
import { bookById, type Book } from './books';
import { cleanBookText } from './bookText';
import { getStatus, loadLibraryProgress, saveReadingProgress } from './libraryProgress';
import { paginateText, readerGeometry } from './paginateText';

const BAR = '#1C1F26';
const PAPER = '#F4EEE2';
const INK = '#2B2620';
const ACCENT = COLORS.accent.interactive;
/**
 * Time between showing the loaded pages and putting the pager at the restored page. Page turns are
 * neither accepted nor saved until it has passed.
 */
const RESTORE_DELAY_MS = 150;
/**
 * Widens the touch area of Prev and Next beyond their small drawn size.
 */
const HIT = { top: 8, bottom: 8, left: 12, right: 12 };

/** A page's first line is its heading when it is in capitals, 3 to 59 long and holds no full stop. */
export function splitHeading(text: string): { heading: string | null; body: string } {
  const lines = text.split('\n');
  const first = lines[0] ?? '';
  // Text without letters equals its own upper-case form, so a first line such as "1234" also
  // passes as a heading, while "12" is too short and "CHAPTER 1." fails on the full stop.
  const isHeading = first === first.toUpperCase() && first.length > 2 && first.length < 60 && !first.includes('.');
  if (!isHeading) return { heading: null, body: text };
  // Trimming drops the blank lines between heading and body; a page holding nothing but its
  // heading gives an empty body.
  return { heading: first, body: lines.slice(1).join('\n').trim() };
}

/**
 * A page cut from a downloaded text, as it is drawn: its estimated line ends become blanks again so the
 * text wraps to the real width, and each paragraph break is one blank line.
 */
export const reflow = (text: string) =>
  text
    .split(/\n{2,}/)
    .map((paragraph) => paragraph.replace(/\n/g, ' ').trim())
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');

/** One page: its heading (when its first line is one) and its body; `cut` marks a page cut from a downloaded text. */
export function PageContent({ text, cut = false }: { text: string; cut?: boolean }) {
  // The heading is split off before reflow runs. In the other order a single line break after the
  // heading would become a blank, and the heading would melt into the first paragraph.
  const { heading, body } = splitHeading(text);
  const shown = heading === null ? text : body;
  return (
    <>
      {heading !== null && <RNText style={styles.heading}>{heading}</RNText>}
      {(heading === null || body !== '') && <RNText style={styles.body}>{cut ? reflow(shown) : shown}</RNText>}
    </>
  );
}

/**
 * 'loading' shows the spinner; 'ready' and 'failed' both show the pager, but a failed one holds a
 * single page with the retry note and cannot be swiped.
 */
type Phase = 'loading' | 'ready' | 'failed';

/** The table's record for the route's book (by id): a passed record never decides what is fetched. */
function routeBook(params: RootStackParamList['BookReader']): Book | null {
  // The id of a passed record wins over `bookId`. Only the id is taken from the record, so its
  // title, pages and address have no effect.
  return bookById(params?.book?.id ?? params?.bookId);
}

/** A book with neither a text to download nor pages of its own: one page saying so. */
const hasNoContent = (book: Book | null) => !book?.textUrl && !(book?.pages && book.pages.length > 0);

/** The pages of a book, or null when its text could not be had. */
async function pagesOf(book: Book | null, width: number, height: number): Promise<string[] | null> {
  // A text to download takes precedence over the book's own pages. A refused download gives null
  // rather than an empty list, which is how the caller tells failure from a book without content.
  if (book?.textUrl) {
    const got = await downloadBookText(book.textUrl);
    // The geometry depends on the window size, so the same text can give a different number of
    // pages on another window. The caller therefore checks a stored index against the new count.
    return got.ok ? paginateText(cleanBookText(got.text), readerGeometry(width, height)) : null;
  }
  // a book without pages shows one page saying so, drawn in the current language
  const own = book?.pages ?? [];
  // The copy keeps the table's own array out of component state. The single empty string gives the
  // pager one slot in which to draw the no-content message.
  return own.length > 0 ? [...own] : [''];
}

export function BookReader() {
  const t = useT();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'BookReader'>>();
  const book = routeBook(route.params);
  const insets = useSafeAreaInsets();
  const { width, height } = useColumnSize();
  const [pages, setPages] = useState<string[]>([]);
  const [current, setCurrent] = useState(0);
  const [phase, setPhase] = useState<Phase>('loading');
  // Raised by the retry button; as a dependency of the loading effect, a new value starts the load
  // again.
  const [attempt, setAttempt] = useState(0);
  // Measured height of the pager area, 0 until the first layout. Each page slot gets it as a fixed
  // height, and the list takes it as extraData so that the rows redraw when it changes.
  const [areaHeight, setAreaHeight] = useState(0);
  const fade = useRef(new Animated.Value(0)).current;
  const list = useRef<FlatList<string>>(null);
  // Same page as `current`, but readable at once inside callbacks; scroll events can arrive before
  // a state change has been rendered.
  const currentRef = useRef(0);
  /** Page changes are saved only once the pager stands at the restored page, and never for a failure. */
  const saving = useRef(false);
  // Lets the loading effect and its timer read the newest window size without listing it as a
  // dependency, so a resize does not download and paginate the book again.
  const size = useRef({ width, height });
  size.current = { width, height };

  // Loads the pages, then the progress record, picks the start page and at last opens the pager
  // for paging. The order matters: the start page can be judged only against the real page count,
  // and saving may begin only when the pager stands there.
  useEffect(() => {
    let live = true;
    let restore: ReturnType<typeof setTimeout> | undefined;
    // Switched off first, so scroll events during a retry or a reload cannot write a page.
    saving.current = false;
    setPhase('loading');
    fade.setValue(0);
    (async () => {
      const loaded = await pagesOf(book, size.current.width, size.current.height);
      // Read after the download has finished, so the place is the one stored at that moment;
      // skipped when there is no text to place it in.
      const progress = loaded ? await loadLibraryProgress() : null;
      // The screen may have closed, or another load may have begun, during the waits above; a late
      // result must then change nothing.
      if (!live) return;
      // An unreadable progress record counts as a failure even when the text arrived. Opening at
      // page 0 instead would let the next page turn overwrite a stored place that was merely not
      // read.
      if (!loaded || !progress?.ok) {
        setPages(['']);
        currentRef.current = 0;
        setCurrent(0);
        setPhase('failed');
        return;
      }
      const stored = book ? progress.record[book.id] : undefined;
      const page = stored?.currentPage ?? 0;
      // Index 4 of 7 pages is restored as 4. Index 9 in a book that now has 5 pages falls back to
      // 0, as do a missing record and a negative index.
      const start = page > 0 && page < loaded.length ? page : 0;
      setPages(loaded);
      // Set together with the state, so that scrolling to the restored page counts as no change
      // and causes no save.
      currentRef.current = start;
      setCurrent(start);
      setPhase('ready');
      // Limited to unread books: for any other status this write at page 0 would replace the
      // reader's stored place.
      if (book && getStatus(progress.record, book.id) === 'unread') void saveReadingProgress(book.id, 0, loaded.length);
      // The list mounts only after the phase change has been rendered, so the scroll has to wait
      // for it. The jump is not animated, which avoids passing over the pages before the start
      // page.
      restore = setTimeout(() => {
        list.current?.scrollToOffset({ offset: start * size.current.width, animated: false });
        // Stays false without a book, so `goTo` and `onScroll` then do nothing and no progress is
        // written.
        saving.current = !!book;
      }, RESTORE_DELAY_MS);
    })().catch(() => {
      // Reached when a step throws instead of reporting failure. The reader lands on the same
      // retry note, with saving still off.
      if (!live) return;
      setPages(['']);
      setPhase('failed');
    });
    // Runs before a new load and on unmount. Clearing the timer matters as much as the flag, since
    // a leftover timer would turn saving on while the next load is under way.
    return () => {
      live = false;
      clearTimeout(restore);
    };
    // The book is fixed for the screen; `attempt` runs the whole loading again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [book?.id, attempt]);

  useEffect(() => {
    // Runs for a failure as well, because the retry note sits inside the faded view and would
    // otherwise stay invisible.
    if (phase !== 'loading') Animated.timing(fade, { toValue: 1, duration: 350, useNativeDriver: true }).start();
  }, [phase, fade]);

  /**
   * Off while the screen is not in front: a pager being taken away (going back) or hidden reports its
   * offset as 0, which is no page the reader turned to.
   */
  const away = useRef(false);
  // A blur can be followed by a focus when the reader comes back from another screen, so focus
  // lifts the block again; removal and unmount leave it in place.
  useEffect(() => {
    const leave = () => (away.current = true);
    const subs = [
      navigation.addListener('beforeRemove', leave),
      navigation.addListener('blur', leave),
      navigation.addListener('focus', () => (away.current = false)),
    ];
    return () => {
      // Set before the listeners go, so scroll reports that come during the teardown are still
      // ignored.
      away.current = true;
      subs.forEach((unsubscribe) => unsubscribe());
    };
  }, [navigation]);

  /** The page a Prev/Next slide is heading for: the pages it passes on the way are not "in view". */
  const heading = useRef<number | null>(null);
  const headingTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps the release timer from firing after the reader has gone.
  useEffect(() => () => clearTimeout(headingTimer.current), []);

  // The one place where a page turn is recorded, shared by the buttons and by scrolling. The index
  // must already lie inside the book, which both callers ensure.
  const show = useCallback(
    (index: number) => {
      // A swipe sends many scroll events for the same page; this lets only the first one through,
      // so each turn is saved once.
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      // Not awaited, so the page turns without waiting for storage. `pages.length` goes along
      // because the record holds the total too.
      void saveReadingProgress(book?.id, index, pages.length);
    },
    [pages.length, book?.id],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Covers the time before the restore, failed loads, a screen not in front and an empty
      // pager.
      if (!saving.current || away.current || pages.length === 0) return;
      // Rounds to the nearest page and clamps to the book. With 7 pages of width 400, offset 790
      // gives 1.975 and so index 2, while an overscroll to 2500 gives 6.25 and so index 6.
      const index = Math.max(0, Math.min(pages.length - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
      // During a button slide, offsets short of the target are dropped. Sliding from index 1 to 2
      // at width 400, offset 500 still rounds to 1 and would turn the page back. The event that
      // reaches the target ends this state without a second save.
      if (heading.current !== null) {
        if (index === heading.current) heading.current = null;
        return;
      }
      show(index);
    },
    [pages.length, width, show],
  );

  // Turns the page at once and lets the pager catch up: the target is noted first, so that the
  // scroll events of the slide are read as part of it. Quick presses add up, since each starts
  // from the page already shown.
  const goTo = (index: number) => {
    if (!saving.current || away.current || index < 0 || index >= pages.length) return;
    heading.current = index;
    clearTimeout(headingTimer.current);
    // Releases the target after 800 ms if the slide never reports reaching it; otherwise later
    // scrolling would stay ignored. A new press clears the older timer, which would cut the new
    // slide's protection short.
    headingTimer.current = setTimeout(() => (heading.current = null), 800);
    show(index);
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  };

  // After a resize the pager keeps its page.
  const onListLayout = (_e: LayoutChangeEvent) => {
    // Page offsets are multiples of the width, so the old offset points at another place once the
    // width changes. Index 3 moves from 1200 to 1800 when the width goes from 400 to 600.
    if (saving.current) list.current?.scrollToOffset({ offset: currentRef.current * width, animated: false });
  };

  // 0 until the first load ends, and 1 after a failure, whose single empty page holds the note.
  const count = pages.length;
  const last = count > 0 && current >= count - 1;
  const canPrev = phase === 'ready' && current > 0;
  const canNext = phase === 'ready' && current < count - 1;
  // Counts the page in view as read: index 4 of 7 gives 5/7, and the last page gives a full bar.
  const fraction = count > 0 ? (current + 1) / count : 0;

  // The pager places its pages by computed offsets (width times index), so each slot must be
  // exactly `width` wide. Inside the card the text scrolls vertically, because pages are cut by
  // estimate and may run longer than the card. The Done pill needs more than one page, so a
  // one-page book does not show it on opening. A drag clears the slide target, so a finger takes
  // over from a button at once.
  return (
    <View style={styles.screen} testID="book-reader">
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <PremiumBackButton onPress={() => navigation.goBack()} />
        <View style={styles.headerText}>
          <Text style={styles.title} numberOfLines={1} testID="reader-title">{book?.title ?? t('screens.library.reader.book')}</Text>
          {!!book?.author && <Text style={styles.author} numberOfLines={1}>{book.author}</Text>}
        </View>
        <View style={styles.balance} />
      </View>
      <Animated.View style={[styles.track, { opacity: fade }]}>
        <View style={[styles.fill, { width: `${fraction * 100}%` }]} testID="reader-progress" />
      </Animated.View>

      <View style={styles.paper}>
        {phase === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={ACCENT} />
            <Text style={styles.opening}>{t('screens.library.reader.opening')}</Text>
          </View>
        ) : (
          <Animated.View style={[styles.fillArea, { opacity: fade }]} onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}>
            <FlatList
              ref={list}
              data={pages}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              keyExtractor={(_, i) => String(i)}
              extraData={areaHeight}
              getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
              initialScrollIndex={current > 0 && current < count ? current : undefined}
              initialNumToRender={3}
              windowSize={3}
              onScroll={onScroll}
              onScrollBeginDrag={() => (heading.current = null)}
              onMomentumScrollEnd={onScroll}
              scrollEventThrottle={16}
              scrollEnabled={phase === 'ready'}
              onLayout={onListLayout}
              renderItem={({ item, index }) => (
                <View style={[styles.pageSlot, { width }, areaHeight > 0 && { height: areaHeight }]} testID={`reader-page-${index}`}>
                  <View style={styles.card}>
                    <View style={styles.ruleTop} />
                    <ScrollView style={styles.pageScroll} contentContainerStyle={styles.pageScrollContent} showsVerticalScrollIndicator={false}>
                      {phase === 'failed' ? <FailureNote onRetry={() => setAttempt((n) => n + 1)} /> : <PageContent text={hasNoContent(book) ? t('screens.library.reader.noContent') : item} cut={!!book?.textUrl} />}
                    </ScrollView>
                    <View style={styles.ruleBottom} />
                    <RNText style={styles.pageNumber}>{index + 1}</RNText>
                  </View>
                </View>
              )}
            />
          </Animated.View>
        )}
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <NavButton label={t('screens.library.reader.prev')} icon="chevron-back" enabled={canPrev} onPress={() => goTo(current - 1)} testID="reader-prev" />
        <View style={styles.counterBox}>
          <RNText style={styles.counter} testID="reader-counter">
            {count > 0 ? current + 1 : 0}
            <RNText style={styles.counterDim}> / </RNText>
            {count}
          </RNText>
          {phase === 'ready' && last && count > 1 && (
            <View style={styles.done} testID="reader-done">
              <Ionicons name="checkmark" size={11} color={COLORS.white} />
              <RNText style={styles.doneText}>{t('common.done')}</RNText>
            </View>
          )}
        </View>
        <NavButton label={t('common.next')} icon="chevron-forward" enabled={canNext} onPress={() => goTo(current + 1)} testID="reader-next" trailing />
      </View>
    </View>
  );
}

/**
 * Takes the place of the page text after a failure. The button just calls back; the reader raises
 * `attempt`, which repeats the whole load, download included.
 */
function FailureNote({ onRetry }: { onRetry: () => void }) {
  const t = useT();
  return (
    <View style={styles.failure} testID="reader-failed">
      <RNText style={styles.body}>{t('screens.library.reader.loadFailed')}</RNText>
      <RNText style={styles.failureHint}>{t('screens.library.reader.failureHint')}</RNText>
      <Pressable onPress={onRetry} style={styles.retry} accessibilityRole="button" testID="reader-retry">
        <Ionicons name="refresh" size={16} color={COLORS.white} />
        <RNText style={styles.retryText}>{t('screens.library.reader.tryAgain')}</RNText>
      </Pressable>
    </View>
  );
}

/**
 * One button for both directions; `trailing` puts the arrow after the label and aligns the pair to
 * the right edge. When off, the press handler is removed, the control is disabled and screen
 * readers are told so.
 */
function NavButton({ label, icon, enabled, onPress, testID, trailing = false }: {
  label: string; icon: 'chevron-back' | 'chevron-forward'; enabled: boolean; onPress: () => void; testID: string; trailing?: boolean;
}) {
  const color = enabled ? ACCENT : 'rgba(255,255,255,0.2)';
  // Built once and placed on one side of the label or the other, so icon and text share the same
  // colour.
  const glyph = <Ionicons name={icon} size={18} color={color} />;
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      hitSlop={HIT}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.nav, trailing && styles.navTrailing, !enabled && styles.navOff]}
      testID={testID}
    >
      {!trailing && glyph}
      <RNText style={[styles.navText, { color }]}>{label}</RNText>
      {trailing && glyph}
    </Pressable>
  );
}

/**
 * The `balance` box is an empty 36 by 36 square opposite the back button, which keeps the title
 * from being pushed to the right. `pageSlot` needs the measured height beside its flex, because
 * the card and its inner scroll area fill whatever height the slot has.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BAR },
  header: { backgroundColor: BAR, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10, gap: 10 },
  headerText: { flex: 1, alignItems: 'center' },
  title: { ...FONTS.semiBold, color: COLORS.white, fontSize: 15 },
  author: { ...FONTS.regular, color: 'rgba(255,255,255,0.55)', fontSize: 11 },
  balance: { width: 36, height: 36 },
  track: { height: 2, backgroundColor: 'rgba(255,255,255,0.08)' },
  fill: { height: 2, backgroundColor: ACCENT },
  paper: { flex: 1, backgroundColor: '#E9E1D2' },
  fillArea: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  opening: { ...FONTS.medium, color: '#6B6357', fontSize: 14 },
  pageSlot: { flex: 1, paddingHorizontal: 20, paddingVertical: 20 },
  card: {
    flex: 1, backgroundColor: PAPER, borderRadius: 14, paddingHorizontal: 24, paddingVertical: 20,
    shadowColor: '#000', shadowOpacity: 0.12, shadowRadius: 10, shadowOffset: { width: 0, height: 3 }, elevation: 3,
  },
  ruleTop: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(43,38,32,0.18)', marginBottom: 14 },
  ruleBottom: { height: StyleSheet.hairlineWidth * 2, backgroundColor: 'rgba(43,38,32,0.18)', marginTop: 14 },
  pageScroll: { flex: 1 },
  pageScrollContent: { flexGrow: 1 },
  pageNumber: { ...FONTS.regularItalic, fontSize: 11, color: '#8A8174', textAlign: 'center', marginTop: 6 },
  heading: { ...FONTS.bold, fontSize: 11, letterSpacing: 2.5, color: ACCENT, textTransform: 'uppercase', marginBottom: 18 },
  body: { ...FONTS.regular, fontSize: 17, lineHeight: 30, letterSpacing: 0.1, color: INK },
  failure: { gap: 14 },
  failureHint: { ...FONTS.regular, fontSize: 14, lineHeight: 21, color: '#6B6357' },
  retry: {
    flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start', backgroundColor: ACCENT,
    borderRadius: 20, paddingHorizontal: 16, paddingVertical: 9,
  },
  retryText: { ...FONTS.semiBold, color: COLORS.white, fontSize: 14 },
  footer: { backgroundColor: BAR, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingTop: 12 },
  nav: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 72, paddingVertical: 6 },
  navTrailing: { justifyContent: 'flex-end' },
  navOff: { opacity: 0.3 },
  navText: { ...FONTS.semiBold, fontSize: 14 },
  counterBox: { alignItems: 'center', gap: 4 },
  counter: { ...FONTS.semiBold, color: COLORS.white, fontSize: 14 },
  counterDim: { color: 'rgba(255,255,255,0.4)' },
  done: { flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: COLORS.green, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  doneText: { ...FONTS.semiBold, color: COLORS.white, fontSize: 10 },
});

export default BookReader;
