/*
 * Shows a still picture, swaps it for a video player once the user taps play, and reports the
 * start and each end of playback to analytics. VideoPage picks a bare Thumbnail or a Player by
 * whether there is an address; Player waits for the video library and owns the started flag;
 * LoadedPlayer takes over when the library is ready and holds the actual player. Because started
 * lives in Player, a tap made during loading survives the switch to LoadedPlayer. Continue does
 * not depend on any of this.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { logger } from '../../app/logger';
import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';
import { useLibrary } from '../../platform/useLibrary';
import { loadVideo, type VideoLibrary } from '../../platform/videoLibrary';
import { analytics } from '../../service/analytics';
import { ContinueButton, type OnboardingDrawing } from '../onboarding';
import { OnboardingLayout } from './OnboardingLayout';

const sendVideoEvent = (name: 'video_started' | 'video_completed') =>
  analytics.track(name, { timestamp: new Date().toISOString() });

/**
 * With onPlay the picture is dimmed and gets the play button; without it the picture stays
 * undimmed and cannot be tapped. A missing picture leaves just the coloured frame.
 */
function Thumbnail({ picture, onPlay }: { picture?: OnboardingDrawing; onPlay?: () => void }) {
  const column = useColumnSize();
  const t = useT();
  // The column's width and half its height are a first guess, so the drawing has a size on the
  // first render; onLayout then replaces it with the frame's measured box.
  const [{ width, height }, setBox] = useState({ width: column.width, height: column.height / 2 });
  const Picture = picture;
  return (
    <View style={styles.frame} testID="video-thumbnail" onLayout={(e) => setBox(e.nativeEvent.layout)}>
      {Picture ? (
        <View style={StyleSheet.absoluteFill}>
          <Picture width={width} height={height} />
        </View>
      ) : null}
      {onPlay ? <View style={styles.veil} /> : null}
      {onPlay ? (
        <TouchableOpacity onPress={onPlay} style={styles.play} accessibilityRole="button" accessibilityLabel={t('onboarding.screens.pages.play')} testID="video-play">
          <Ionicons name="play" size={40} color={COLORS.white} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The player: made when the page shows (not playing, not looping) and released when it goes. The video
 * library loads as the page shows; the still and its play button are there meanwhile, and a tap before
 * the library arrives plays as soon as it is there. Without the library the still stays, as without a
 * video.
 */
function Player({ uri, picture }: { uri: string; picture?: OnboardingDrawing }) {
  // The library's status picks what is drawn: ready hands over to LoadedPlayer, failed leaves a
  // still without a button, and otherwise the still can be tapped.
  const video = useLibrary(loadVideo);
  const [started, setStarted] = useState(false);
  // Used for both kinds of tap. It cannot start playback itself, as no player exists here; it
  // records the wish in started, and LoadedPlayer acts on it.
  const start = () => {
    haptics.impact(ImpactFeedbackStyle.Medium);
    setStarted(true);
    sendVideoEvent('video_started');
  };
  if (video.status === 'ready') {
    return <LoadedPlayer video={video.library} uri={uri} picture={picture} started={started} onStart={start} />;
  }
  if (video.status === 'failed') return <Thumbnail picture={picture} />;
  if (!started) return <Thumbnail picture={picture} onPlay={start} />;
  // Tapped but still loading: an empty frame with the same style and test id as the real player,
  // so the layout does not jump when the video arrives.
  return <View style={[styles.frame, styles.playerFrame]} testID="video-player" />;
}

/**
 * A component of its own because useVideoPlayer comes out of the loaded library. Calling that hook
 * inside Player would make it conditional, which breaks React's rule of a fixed hook order; here
 * it runs on each render from the first.
 */
function LoadedPlayer({ video, uri, picture, started, onStart }: {
  video: VideoLibrary; uri: string; picture?: OnboardingDrawing; started: boolean; onStart: () => void;
}) {
  const { useVideoPlayer, VideoView } = video;
  const player = useVideoPlayer({ uri }, (p) => {
    p.loop = false;
  });

  // Tied to the player instance: a new player gets a fresh listener, and the old one is removed
  // then or when the page goes.
  useEffect(() => {
    const subscription = player.addListener('playToEnd', () => sendVideoEvent('video_completed'));
    return () => subscription.remove();
  }, [player]);

  // A tap made while the library was on its way.
  const startedEarly = useRef(started);
  // The ref keeps the value started had at mount, so it is true only for an early tap. A later tap
  // changes the prop but not the ref, which keeps this effect from playing a second time beside
  // play below. Clearing it first means a replaced player does not start by itself.
  useEffect(() => {
    if (!startedEarly.current) return;
    startedEarly.current = false;
    try {
      player.play();
    } catch (e) {
      logger.error('Error playing video:', e);
    }
  }, [player]);

  // onStart comes first, so if player.play throws, started is already set and the user sees the
  // player with its native controls rather than the still.
  const play = () => {
    try {
      onStart();
      player.play();
    } catch (e) {
      logger.error('Error playing video:', e);
    }
  };

  if (!started) return <Thumbnail picture={picture} onPlay={play} />;
  return (
    <View style={[styles.frame, styles.playerFrame]} testID="video-player">
      <VideoView player={player} style={styles.video} nativeControls fullscreenOptions={{ enable: true }} contentFit="contain" />
    </View>
  );
}

export interface VideoPageProps {
  videoSource?: { uri: string };
  thumbnailSource?: OnboardingDrawing;
  title?: string;
  subtitle?: string;
  onContinue: () => void;
}

/**
 * The story of how the app began: a still with a play button that turns into the video. Without a
 * video address the still is shown alone, and the page goes on as ever.
 */
export function VideoPage({ videoSource, thumbnailSource, title, subtitle, onContinue }: VideoPageProps) {
  // An address that is missing or empty counts as no video, so Player is not mounted and the
  // library is not requested from here.
  const uri = videoSource?.uri;
  return (
    <OnboardingLayout contentStyle={styles.content} buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      <StatusBar hidden />
      {uri ? <Player uri={uri} picture={thumbnailSource} /> : <Thumbnail picture={thumbnailSource} />}
      <Text style={styles.title} accessibilityRole="header">{title}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      <Text tKey="onboarding.videoPage.mustWatch" style={styles.mustWatch} />
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start', gap: 10 },
  frame: {
    flex: 1, minHeight: 180, borderRadius: 20, overflow: 'hidden', alignItems: 'center', justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  playerFrame: { alignItems: 'stretch', justifyContent: 'flex-start' },
  video: { flex: 1, width: '100%', height: '100%' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  play: {
    width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', paddingLeft: 6,
    backgroundColor: 'rgba(77,171,93,0.9)', borderWidth: 2, borderColor: 'rgba(255,255,255,0.6)',
  },
  title: { ...FONTS.bold, fontSize: 22, color: COLORS.white, textAlign: 'center' },
  subtitle: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center' },
  mustWatch: { ...FONTS.semiBold, fontSize: 14, color: COLORS.error, textAlign: 'center' },
});

export default VideoPage;
