/**
 * The entrance to the learning library: the next audio lesson, the book to continue, the first three
 * videos and the latest journal entry, each with a link to its full screen. It writes nothing: lessons
 * and journals come from the app state, the book from the reading-progress record read on every focus.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { firebaseDateToMoment } from '../../app/dates';
import { journalsOf, lessonsOf } from '../../app/selectors';
import type { JournalEntry, LearningAudioRecord } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import GradientBackground from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { getCurrentLanguage, translate, useT } from '../../locales/i18n';
import { BookCoverArt } from './BookCoverArt';
import { BOOKS, type Book } from './books';
import { getReadProgress, getStatus, readPercent, useLibraryProgress, type LibraryProgress } from './libraryProgress';
import { lessonTitle } from './lessonStatus';
import { useNextLesson } from './useNextLesson';
import { VideoPlayerSheet } from './VideoPlayerSheet';
import { VideoThumbnail } from './VideoThumbnail';
import { VIDEOS, type Video } from './videos';

/** The first unlocked lesson not yet completed; else the last unlocked one; null when none is unlocked. */
export function pickLesson(lessons: readonly LearningAudioRecord[]): LearningAudioRecord | null {
  // Comparing with true drops an entry whose flag is missing, and the optional chaining drops a
  // null or undefined entry, so the next line can read isCompleted without a guard.
  const unlocked = lessons.filter((l) => l?.isUnlocked === true);
  // List order decides, as nothing is sorted by day. With days 1 to 3 unlocked and 1 and 2
  // completed, find returns day 3; once all three are completed, it finds nothing and the last
  // element, day 3 again, is used. With nothing unlocked the index is -1, which reads undefined
  // and becomes null.
  return unlocked.find((l) => !l.isCompleted) ?? unlocked[unlocked.length - 1] ?? null;
}

/** The first book being read (table order), else the first book of the table, with its read fraction. */
export function pickBook(record: LibraryProgress, books: readonly Book[] = BOOKS) {
  // With several books in progress, the earlier one in the table wins, whichever was opened last.
  const reading = books.find((b) => getStatus(record, b.id) === 'reading');
  // The table must hold at least one book, because the hub reads book.title and book.author
  // without a guard.
  const book = reading ?? books[0];
  // The fraction is looked up only for a book being read; a recommended book gets 0, and the
  // caller hides the progress row for it by the reading flag, not by the fraction.
  return { book, reading: !!reading, fraction: reading ? getReadProgress(record, book.id) : 0 };
}

/** The entry of the latest moment (the first in the list among equals); null without entries. */
export function latestJournal(entries: readonly JournalEntry[]): JournalEntry | null {
  // best and bestMs change together: bestMs is the time of best in milliseconds, and -Infinity
  // stands for no usable date.
  let best: JournalEntry | null = null;
  let bestMs = -Infinity;
  for (const entry of entries) {
    // Null holes and non-object values are skipped, so reading entry.date below cannot throw on
    // them.
    if (!entry || typeof entry !== 'object') continue;
    const ms = firebaseDateToMoment(entry.date).getTime();
    // NaN must not reach bestMs: every comparison with NaN is false, so an undated entry at the
    // head of the list would then beat all the dated ones after it. As -Infinity it loses to any
    // real date.
    const at = Number.isNaN(ms) ? -Infinity : ms;
    // The null test lets the first entry in even when it has no date, since -Infinity is not
    // greater than itself. The strict comparison keeps the earlier of two equal entries: times
    // 100, 300, 300 give the second entry.
    if (best === null || at > bestMs) {
      best = entry;
      bestMs = at;
    }
  }
  return best;
}

/** "Day 3: <title>"; a lesson titled only with its day number is not named twice. */
export function lessonLine(lesson: LearningAudioRecord | null): string {
  // Day 1 is used both when there is no lesson and when the lesson carries no day; a day of 0
  // would be kept, because ?? replaces only null and undefined.
  const day = lesson?.day ?? 1;
  const title = lesson ? lesson.title : translate('screens.library.hub.startJourney');
  // Day 3 with the title "Day 3", or with an empty title, falls to lessonTitle, which gets the day
  // alone. Any other title goes into the translated template with the day. Without a lesson the
  // template gets day 1 and the start-journey text.
  return !title || title === `Day ${day}` ? lessonTitle({ day }) : translate('screens.library.hub.lessonLine', { day, title });
}

/**
 * Gives the entry's date in the app language, in the device's time zone, or an empty string when
 * the entry has no valid date.
 */
function journalDate(entry: JournalEntry): string {
  const d = firebaseDateToMoment(entry.date);
  // This must come before the formatting: Intl throws on an invalid date, and the fallback in the
  // catch would then print "Invalid Date" on the card.
  if (Number.isNaN(d.getTime())) return '';
  try {
    // 5 March 2024 reads "March 5, 2024" in US English. The constructor throws on a malformed
    // language tag, which the catch turns into the fixed English form, "Tue Mar 05 2024".
    return new Intl.DateTimeFormat(getCurrentLanguage(), { month: 'long', day: 'numeric', year: 'numeric' }).format(d);
  } catch {
    return d.toDateString();
  }
}

/**
 * The frame shared by the four blocks of the hub: a heading row with a see-all link, then the
 * block's own card or cards as children. The link's test id is built from the section's, so
 * "hub-audio" gives "hub-audio-see-all".
 */
function Section({ icon, title, onSeeAll, children, testID }: {
  icon: 'headset' | 'book' | 'videocam' | 'journal'; title: string; onSeeAll: () => void; children: ReactNode; testID: string;
}) {
  const t = useT();
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHead}>
        <Ionicons name={icon} size={18} color={COLORS.accent.interactive} />
        <Text style={styles.sectionTitle}>{title}</Text>
        <Pressable onPress={onSeeAll} hitSlop={10} accessibilityRole="button" testID={`${testID}-see-all`}>
          <Text style={styles.seeAll}>{t('screens.library.hub.seeAll')}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * Takes its data from four hooks, reduces it with the pick functions above to one lesson, one book
 * and one entry, and renders them. The only state of its own is the video being played.
 */
export function LibraryHubScreen() {
  const t = useT();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useColumnSize();
  const lessons = useAppState(lessonsOf);
  const journals = useAppState(journalsOf);
  const record = useLibraryProgress();
  // Null means the player is closed. A tap on a video card sets it and the sheet's onClose clears
  // it. The sheet gets no onStarted here, so this screen does not react when playback starts.
  const [playing, setPlaying] = useState<Video | null>(null);

  // The programme's current lesson; when it has none that is open (all done, or not loaded yet), the
  // first open lesson not yet done, else the last open one.
  const next = useNextLesson();
  // A locked lesson from the hook is passed over as if there were none. If it offers a locked day
  // 5 while days 1 to 4 are unlocked and completed, pickLesson returns day 4 and the card carries
  // the completed label.
  const lesson = next.lesson?.isUnlocked ? next.lesson : pickLesson(lessons);
  // The choice is made again only when the progress record is replaced by another object; changing
  // the record in place would leave the old book on the card.
  const { book, reading, fraction } = useMemo(() => pickBook(record), [record]);
  // Memoised because it converts the date of each entry, which would otherwise be repeated on
  // renders caused by other state, such as opening a video.
  const entry = useMemo(() => latestJournal(journals), [journals]);
  // Three quarters of the column lets the next card show at the edge as a hint to scroll. In a
  // 400-point column a card is 300 wide and 0.56 × 300 = 168 high, close to 16:9.
  const cardWidth = 0.75 * width;

  // Returns a handler instead of navigating, so go('Journal') can be called while rendering. The
  // 'Library' route is the one behind the video section; the books are under 'StudyLibrary'.
  const go = (route: 'AudioLibrary' | 'StudyLibrary' | 'Library' | 'Journal') => () => navigation.navigate(route);

  // The topic falls back with ||, so an empty topic also shows the programme text. The read
  // fraction runs from 0 to 1 and is multiplied by 100 for the bar width. In a video card the
  // order is the stacking order: thumbnail, dark gradient, play icon, title. The player sheet
  // stays outside the ScrollView, so it is not part of the scrolled content.
  return (
    <GradientBackground>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 32 }]}
        testID="library-hub"
      >
        <View style={styles.header}>
          <PremiumBackButton onPress={() => navigation.goBack()} />
          <View style={styles.headerText}>
            <Text style={styles.title}>{t('screens.library.hub.title')}</Text>
            <Text style={styles.subtitle}>{t('screens.library.hub.subtitle')}</Text>
          </View>
        </View>

        <Section icon="headset" title={t('screens.library.hub.audioLibrary')} onSeeAll={go('AudioLibrary')} testID="hub-audio">
          <Pressable onPress={go('AudioLibrary')} accessibilityRole="button" testID="hub-lesson">
            <LinearGradient colors={['#3b82f6', '#2563eb']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.lessonCard}>
              <View style={styles.playCircle}>
                <Ionicons name="play" size={22} color="#2563eb" />
              </View>
              <View style={styles.flex}>
                <Text style={styles.kicker}>{lesson?.isCompleted ? t('screens.library.hub.completedLesson') : t('screens.library.hub.upNext')}</Text>
                <Text style={styles.lessonTitle} numberOfLines={1} testID="hub-lesson-title">
                  {lessonLine(lesson)}
                </Text>
                <Text style={styles.lessonTopic} numberOfLines={1}>{lesson?.topic || t('screens.library.hub.programme')}</Text>
              </View>
            </LinearGradient>
          </Pressable>
        </Section>

        <Section icon="book" title={t('screens.library.knowledgeLibrary')} onSeeAll={go('StudyLibrary')} testID="hub-books">
          <Pressable onPress={go('StudyLibrary')} style={styles.bookCard} accessibilityRole="button" testID="hub-book">
            <BookCoverArt book={book} width={80} height={110} />
            <View style={styles.flex}>
              <Text style={styles.kickerDim}>{reading ? t('screens.library.continueReading') : t('screens.library.hub.recommendedRead')}</Text>
              <Text style={styles.bookTitle} numberOfLines={2} testID="hub-book-title">{book.title}</Text>
              <Text style={styles.bookAuthor} numberOfLines={1}>{book.author}</Text>
              {reading && (
                <View style={styles.readRow}>
                  <View style={styles.track}>
                    <View style={[styles.trackFill, { width: `${fraction * 100}%` }]} />
                  </View>
                  <Text style={styles.readText} testID="hub-book-percent">{t('screens.library.percentRead', { percent: readPercent(fraction) })}</Text>
                </View>
              )}
            </View>
            <Ionicons name="chevron-forward" size={18} color={COLORS.text.secondary} />
          </Pressable>
        </Section>

        <Section icon="videocam" title={t('menu.videoLibrary')} onSeeAll={go('Library')} testID="hub-videos">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.videoRow}>
            {VIDEOS.slice(0, 3).map((v) => (
              <Pressable
                key={v.id}
                onPress={() => setPlaying(v)}
                style={[styles.videoCard, { width: cardWidth, height: 0.56 * cardWidth }]}
                accessibilityRole="button"
                testID={`hub-video-${v.id}`}
              >
                <View style={StyleSheet.absoluteFill}>
                  <VideoThumbnail art={v.thumbnail} width={cardWidth} height={0.56 * cardWidth} />
                </View>
                <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={StyleSheet.absoluteFill} />
                <View style={styles.videoPlay} pointerEvents="none">
                  <Ionicons name="play-circle" size={36} color={COLORS.white} />
                </View>
                <Text style={styles.videoTitle} numberOfLines={2}>{v.title}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Section>

        <Section icon="journal" title={t('screens.journalScreen.title')} onSeeAll={go('Journal')} testID="hub-journal">
          <Pressable onPress={go('Journal')} style={styles.journalCard} accessibilityRole="button" testID="hub-journal-card">
            {entry ? (
              <>
                <Text style={styles.journalDate}>{journalDate(entry)}</Text>
                <Text style={styles.journalText} numberOfLines={3} testID="hub-journal-text">{entry.content}</Text>
                <Text style={styles.journalMore}>{t('screens.journalScreen.tapToReadMore')}</Text>
              </>
            ) : (
              <View style={styles.emptyJournal}>
                <Ionicons name="document-text-outline" size={28} color={COLORS.text.secondary} />
                <Text style={styles.emptyTitle}>{t('screens.library.hub.noEntries')}</Text>
                <Text style={styles.emptyText}>{t('screens.library.hub.writeFirst')}</Text>
              </View>
            )}
          </Pressable>
        </Section>
      </ScrollView>
      <VideoPlayerSheet video={playing} onClose={() => setPlaying(null)} />
    </GradientBackground>
  );
}

/**
 * Shared look of the book and journal cards. It must be declared before the style sheet, which
 * spreads it while the module loads, and as const keeps the values as literal types.
 */
const card = { borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.06)', borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' } as const;

/**
 * Where card or a font is spread, it comes first so that keys written after it win. videoCard
 * clips its absolutely placed layers to the rounded corners and pushes the title to the bottom
 * edge, where the gradient is darkest.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, gap: 22 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  headerText: { flex: 1 },
  title: { ...FONTS.bold, color: COLORS.white, fontSize: 24 },
  subtitle: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 12 },
  flex: { flex: 1 },
  section: { gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { ...FONTS.semiBold, color: COLORS.white, fontSize: 16, flex: 1 },
  seeAll: { ...FONTS.medium, color: COLORS.accent.interactive, fontSize: 12 },
  lessonCard: { borderRadius: 18, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 14 },
  playCircle: { width: 46, height: 46, borderRadius: 23, backgroundColor: COLORS.white, alignItems: 'center', justifyContent: 'center' },
  kicker: { ...FONTS.semiBold, color: 'rgba(255,255,255,0.8)', fontSize: 10, letterSpacing: 1.2, textTransform: 'uppercase' },
  kickerDim: { ...FONTS.semiBold, color: COLORS.text.secondary, fontSize: 10, letterSpacing: 1.2, textTransform: 'uppercase' },
  lessonTitle: { ...FONTS.bold, color: COLORS.white, fontSize: 16 },
  lessonTopic: { ...FONTS.regular, color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  bookCard: { ...card, padding: 12, flexDirection: 'row', alignItems: 'center', gap: 14 },
  bookTitle: { ...FONTS.semiBold, color: COLORS.white, fontSize: 15 },
  bookAuthor: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 12 },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  track: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden' },
  trackFill: { height: 4, backgroundColor: '#FFB703' },
  readText: { ...FONTS.semiBold, color: '#FFB703', fontSize: 10 },
  videoRow: { gap: 12 },
  videoCard: { borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end' },
  videoPlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  videoTitle: { ...FONTS.semiBold, color: COLORS.white, fontSize: 13, padding: 12 },
  journalCard: { ...card, padding: 16, gap: 6 },
  journalDate: { ...FONTS.semiBold, color: COLORS.accent.interactive, fontSize: 12 },
  journalText: { ...FONTS.regular, color: COLORS.text.primary, fontSize: 13 },
  journalMore: { ...FONTS.medium, color: COLORS.text.secondary, fontSize: 11 },
  emptyJournal: { alignItems: 'center', gap: 4, paddingVertical: 6 },
  emptyTitle: { ...FONTS.semiBold, color: COLORS.white, fontSize: 14 },
  emptyText: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 12, textAlign: 'center' },
});

export default LibraryHubScreen;
