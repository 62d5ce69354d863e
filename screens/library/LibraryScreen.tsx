/**
 * The video library: a two-column grid of the videos with a veil and a check on those already watched,
 * and the share watched in the header and the footer bar. A tap plays the video in the app; it counts as
 * watched once it actually starts playing, so a file that cannot be reached is never marked.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import GradientBackground from '../../components/GradientBackground';
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import { calculateProgress, readWatched, storeWatched, withWatched } from './videoProgress';
import { VideoPlayerSheet } from './VideoPlayerSheet';
import { VideoThumbnail } from './VideoThumbnail';
import { VIDEOS, type Video } from './videos';

const ACCENT = COLORS.accent.interactive;

/**
 * Memoised so that marking one video redraws only the card whose watched flag changed. This holds
 * as long as onPress keeps its identity; the screen passes the state setter itself, and the card
 * hands its video to it.
 */
const VideoCard = memo(function VideoCard({ video, size, watched, onPress }: {
  video: Video; size: number; watched: boolean; onPress: (v: Video) => void;
}) {
  return (
    <Pressable style={[styles.card, { width: size }]} onPress={() => onPress(video)} accessibilityRole="button" testID={`video-${video.id}`}>
      <View style={[styles.thumb, { width: size, height: size }]}>
        <VideoThumbnail art={video.thumbnail} width={size} height={size} />
        {watched && (
          <View style={styles.veil} testID={`video-watched-${video.id}`}>
            <MaterialCommunityIcons name="check-circle" size={40} color={ACCENT} />
          </View>
        )}
      </View>
      <Text style={styles.cardTitle} numberOfLines={2}>{video.title}</Text>
    </Pressable>
  );
});

export function LibraryScreen() {
  const t = useT();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width } = useColumnSize();
  // Empty until the stored list arrives, so the header starts at 0.0%.
  const [watched, setWatched] = useState<readonly number[]>([]);
  // Mirrors the state on each render, so that onStarted can keep an empty dependency list and
  // still see the current ids.
  const watchedRef = useRef(watched);
  watchedRef.current = watched;
  const [playing, setPlaying] = useState<Video | null>(null);

  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus or unmounts, so a read that finishes late cannot
      // replace the list.
      let live = true;
      // A missing result leaves the list as it is, and so does a failed read, whose rejection is
      // swallowed here.
      readWatched().then((ids) => live && ids && setWatched(ids), () => undefined);
      return () => {
        live = false;
      };
    }, []),
  );

  // Passed to the player sheet, which reports the video whose playback has begun; the tap alone
  // marks nothing.
  const onStarted = useCallback((video: Video) => {
    const next = withWatched(watchedRef.current, video.id);
    // The same array back means there is nothing to record, so a repeat viewing causes neither a
    // render nor a write.
    if (next === watchedRef.current) return;
    // Set at once, without waiting for the render, so a second call before it builds on the new
    // list. From [4], starting video 1 gives [4, 1].
    watchedRef.current = next;
    setWatched(next);
    // Not awaited: the check appears at once, whatever the write does.
    void storeWatched(next);
  }, []);

  // Counts listed videos rather than stored ids, so an id that is no longer in the table or is
  // stored twice cannot push the share over 100. One of eight gives "12.5".
  const percent = calculateProgress(VIDEOS.filter((v) => watched.includes(v.id)).length, VIDEOS.length);
  // The 40 is the grid's side padding, 2 × 10, plus the side margins of two cards, 4 × 5. A
  // 400-point column gives cards of 180. Change it together with those styles.
  const size = (width - 40) / 2;
  const watchedSet = useMemo(() => new Set(watched), [watched]);

  // renderItem is a new function on each render, which makes the list redraw its cells when the
  // watched set changes although its data stays the same. If it is ever memoised, the set has to
  // be passed as extraData. Number turns "25.0" into 25 for the bar width.
  return (
    <GradientBackground>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]} testID="video-library">
        <PremiumBackButton onPress={() => navigation.goBack()} />
        <Text tKey="screens.libraryScreen.title" style={styles.title} />
        <Text style={styles.percent} testID="video-percent">{`${percent}%`}</Text>
      </View>
      <FlatList
        data={VIDEOS}
        numColumns={2}
        keyExtractor={(v) => String(v.id)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom + 24 }]}
        ListHeaderComponent={
          <View style={styles.notice}>
            <Text style={styles.noticeText}>{t('screens.libraryScreen.notice')}</Text>
          </View>
        }
        ListFooterComponent={
          <View style={styles.footer}>
            <Text style={styles.footerText}>{t('screens.libraryScreen.recommendation')}</Text>
            <View style={styles.bar}>
              <View style={[styles.barFill, { width: `${Number(percent)}%` }]} testID="video-bar" />
            </View>
          </View>
        }
        renderItem={({ item }) => <VideoCard video={item} size={size} watched={watchedSet.has(item.id)} onPress={setPlaying} />}
      />
      <VideoPlayerSheet video={playing} onClose={() => setPlaying(null)} onStarted={onStarted} />
    </GradientBackground>
  );
}

/**
 * The grid padding and card margin here are part of the card size computed in the screen.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingBottom: 8 },
  title: { ...FONTS.bold, color: COLORS.white, fontSize: 22, flex: 1 },
  percent: { ...FONTS.bold, color: ACCENT, fontSize: 16 },
  grid: { paddingHorizontal: 10 },
  notice: {
    margin: 5, marginBottom: 10, padding: 12, borderRadius: 12, borderWidth: 1,
    borderColor: 'rgba(77,171,93,0.45)', backgroundColor: 'rgba(77,171,93,0.12)',
  },
  noticeText: { ...FONTS.regular, color: COLORS.text.primary, fontSize: 12 },
  card: { margin: 5 },
  thumb: { borderRadius: 12, overflow: 'hidden' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...FONTS.medium, color: COLORS.white, fontSize: 12, textAlign: 'center', marginTop: 6 },
  footer: { margin: 5, marginTop: 16, gap: 10 },
  footerText: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 12, textAlign: 'center' },
  bar: { height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden' },
  barFill: { height: 4, backgroundColor: ACCENT },
});

export default LibraryScreen;
