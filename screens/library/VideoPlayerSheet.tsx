/**
 * Plays one library video full-screen over the current screen. When the file cannot be reached (no
 * connection, missing on the media host, no answer within the request time limit) it says so plainly
 * instead of spinning. `onStarted` runs once, when the video actually begins to play.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import settings from '../../app/settings';
import Ionicons from '../../components/icons/Ionicons';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { useLibrary } from '../../platform/useLibrary';
import { loadVideo, type VideoLibrary } from '../../platform/videoLibrary';
import type { Video } from './videos';

type Status = 'loading' | 'ready' | 'failed';

/**
 * The video library loads when the first video is opened; until it is there the stage shows the
 * loading look, and without it the video is unavailable.
 */
function Player({ video, onStarted }: { video: Video; onStarted?: (video: Video) => void }) {
  const library = useLibrary(loadVideo);
  if (library.status === 'ready') return <LoadedPlayer library={library.library} video={video} onStarted={onStarted} />;
  return (
    <Stage status={library.status}>
      <View style={styles.video} />
    </Stage>
  );
}

function LoadedPlayer({ library, video, onStarted }: {
  library: VideoLibrary; video: Video; onStarted?: (video: Video) => void;
}) {
  const { useVideoPlayer, VideoView } = library;
  const [status, setStatus] = useState<Status>('loading');
  const started = useRef(false);
  const player = useVideoPlayer(video.videoUrl, (p) => {
    p.loop = false;
    p.play();
  });

  useEffect(() => {
    const onStatus = player.addListener('statusChange', ({ status: s }) => {
      if (s === 'error') setStatus('failed');
      else if (s === 'readyToPlay') setStatus((was) => (was === 'failed' ? was : 'ready'));
    });
    const onPlaying = player.addListener('playingChange', ({ isPlaying }) => {
      if (!isPlaying || started.current) return;
      started.current = true;
      setStatus((was) => (was === 'failed' ? was : 'ready'));
      onStarted?.(video);
    });
    // A host that never answers is reported like one that refuses.
    const limit = setTimeout(() => setStatus((was) => (was === 'loading' ? 'failed' : was)), settings.requestTimeout);
    return () => {
      onStatus.remove();
      onPlaying.remove();
      clearTimeout(limit);
    };
  }, [player, video, onStarted]);

  useEffect(() => {
    if (status === 'failed') player.pause?.();
  }, [status, player]);

  return (
    <Stage status={status}>
      <VideoView player={player} style={styles.video} contentFit="contain" nativeControls />
    </Stage>
  );
}

/** The video's place with the loading look over it, or the plain notice that it cannot be played. */
function Stage({ status, children }: { status: Status; children: ReactNode }) {
  const t = useT();
  return (
    <View style={styles.stage}>
      {status !== 'failed' && children}
      {status === 'loading' && (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={COLORS.accent.interactive} />
        </View>
      )}
      {status === 'failed' && (
        <View style={styles.overlay} testID="video-unavailable">
          <Ionicons name="alert-circle-outline" size={40} color={COLORS.warning} />
          <Text style={styles.failTitle}>{t('screens.libraryScreen.videoUnavailable')}</Text>
          <Text style={styles.failBody}>{t('screens.libraryScreen.videoUnavailableHint')}</Text>
        </View>
      )}
    </View>
  );
}

export interface VideoPlayerSheetProps {
  /** The video to play; null keeps the sheet closed. */
  video: Video | null;
  onClose: () => void;
  onStarted?: (video: Video) => void;
}

export function VideoPlayerSheet({ video, onClose, onStarted }: VideoPlayerSheetProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={!!video} animationType="fade" onRequestClose={onClose} supportedOrientations={['portrait', 'landscape']} aria-label={video?.title}>
      <View style={[styles.screen, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 8 }]} testID="video-player">
        <View style={styles.bar}>
          <Text style={styles.title} numberOfLines={1}>{video?.title ?? ''}</Text>
          <Pressable onPress={onClose} hitSlop={12} accessibilityRole="button" accessibilityLabel={t('screens.communityScreen.rules.close')} testID="video-close">
            <Ionicons name="close" size={26} color={COLORS.white} />
          </Pressable>
        </View>
        {video && <Player key={video.id} video={video} onStarted={onStarted} />}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingBottom: 8 },
  title: { ...FONTS.semiBold, color: COLORS.white, fontSize: 15, flex: 1 },
  stage: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 32 },
  failTitle: { ...FONTS.semiBold, color: COLORS.white, fontSize: 16, textAlign: 'center' },
  failBody: { ...FONTS.regular, color: COLORS.text.secondary, fontSize: 13, textAlign: 'center' },
});

export default VideoPlayerSheet;
