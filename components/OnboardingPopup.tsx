/**
 * The welcome carousel a new user sees once on the dashboard: five full-window slides, page dots, one
 * button that steps through and finishes on the last slide, and confetti on the first slide. The back
 * request (Escape in a browser) and a tap beside the carousel leave it as the last slide's button does.
 */
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, View,
} from 'react-native';
import { LayerModal as Modal } from '../platform/LayerModal';

import { useT } from '../locales/i18n';
import { ConfettiBurst, type ConfettiBurstHandle } from './ConfettiBurst';
import { isLayoutRTL, pageAt, pageOffset, type PagerGeometry } from './pagerOffset';
import Text from './Text';
import { COLORS, LAYOUT_HEIGHT, LAYOUT_WIDTH, TYPOGRAPHY } from './theme';

/**
 * These sizes serve the slides, the frame around them and the offset arithmetic alike. They have
 * to stay the same values, or the offsets no longer fall on slide edges.
 */
const WINDOW_WIDTH = LAYOUT_WIDTH;
const WINDOW_HEIGHT = LAYOUT_HEIGHT;
/**
 * Counted from the moment the first slide becomes the current one, not only from opening.
 */
const CONFETTI_DELAY_MS = 300;
/**
 * Prefix of the slides' text keys: the slide `welcome` reads its heading from
 * `components.onboardingPopup.slides.welcome.title`.
 */
const K = 'components.onboardingPopup.slides.';

type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * The `id` is the React key and also part of the text keys, the test ID and the title's native ID,
 * so it must be unique and have a `title` and a `desc` text. The colour type demands at least two
 * colours, as a gradient needs.
 */
interface Slide {
  id: string;
  icon: IconName;
  colors: readonly [string, string, ...string[]];
}

/**
 * Shown in this order. The first entry gets the confetti and the last one the closing button,
 * whatever they are; the dots and the page count follow the length.
 */
const onboardingSlides: readonly Slide[] = [
  { id: 'welcome', icon: 'party-popper', colors: ['#0f2027', '#203a43', '#2c5364'] },
  { id: 'trackStreaks', icon: 'trending-up', colors: ['#1e3c72', '#2a5298'] },
  { id: 'dailyCheckins', icon: 'check-circle-outline', colors: ['#4568dc', '#b06ab3'] },
  { id: 'joinCommunity', icon: 'account-group', colors: ['#11998e', '#38ef7d'] },
  { id: 'letsBegin', icon: 'rocket-launch', colors: ['#fc4a1a', '#f7b733'] },
];

export interface OnboardingPopupProps {
  visible: boolean;
  /**
   * The popup never hides itself: the parent has to set `visible` to false in response.
   */
  onClose: () => void;
}

/**
 * The scroll position decides the current slide. Swipes and the button both move the list, its
 * scroll events set `index`, and the dots, label, confetti and window title follow from that.
 */
export function OnboardingPopup({ visible, onClose }: OnboardingPopupProps) {
  const t = useT();
  const [index, setIndex] = useState(0);
  const list = useRef<ScrollView>(null);
  const confetti = useRef<ConfettiBurstHandle>(null);
  // Under right-to-left the platforms count the offsets differently (see pagerOffset).
  const rtl = isLayoutRTL();
  // Kept stable while the direction stays the same, so the callbacks that depend on it are not
  // rebuilt on each render.
  const geometry = useMemo<PagerGeometry>(() => ({ width: WINDOW_WIDTH, count: onboardingSlides.length, rtl }), [rtl]);

  // The current slide is the one more than half in view.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(pageAt(e.nativeEvent.contentOffset.x, geometry)),
    [geometry],
  );

  // The window drops its slides when hidden, so a later showing starts again at the first slide.
  useEffect(() => {
    // `index` lives outside the window and would outlast it: without the reset, a popup closed on
    // the last slide would reopen with "Start" and the last dot over the first slide.
    if (!visible) setIndex(0);
  }, [visible]);

  // Runs when the popup opens and when the current slide changes. Scroll events that leave `index`
  // at 0 do not restart the delay, while a swipe away after 200 ms cancels the burst and coming
  // back waits the full 300 ms again.
  useEffect(() => {
    if (!visible || index !== 0) return;
    // The ref is read when the timer fires, and is null whenever the burst is not mounted.
    const timer = setTimeout(() => confetti.current?.start(), CONFETTI_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, index]);

  const last = index === onboardingSlides.length - 1;
  const onPress = useCallback(() => {
    // Returning here also keeps `index + 1` within the slides.
    if (last) {
      onClose();
      return;
    }
    // `index` is not set here; it changes once the scroll passes the halfway point. A second press
    // before that aims at the same slide again.
    list.current?.scrollTo({ x: pageOffset(index + 1, geometry), animated: true });
  }, [index, last, onClose, geometry]);

  // Order matters among these siblings: the backdrop comes first, so the carousel lies over it and
  // only taps beside the carousel reach it. The confetti lies over the slides and the footer over
  // both, with `box-none` letting swipes between its controls through to the list. The window
  // takes its accessible name from the current slide's title, matched by native ID. The burst has
  // `autoStart` off because the effect above starts it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent aria-labelledby={`onboarding-popup-${onboardingSlides[index]?.id}`}>
      <View style={styles.dim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="onboarding-popup-backdrop"
        />
        <View style={styles.container} testID="onboarding-popup">
          <ScrollView
            ref={list}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={32}
            onScroll={onScroll}
          >
            {onboardingSlides.map((item) => (
              <LinearGradient key={item.id} colors={item.colors} style={styles.slide} testID={`onboarding-slide-${item.id}`}>
                <MaterialCommunityIcons name={item.icon} size={64} color={COLORS.white} />
                <Text style={styles.title} tKey={`${K}${item.id}.title`} nativeID={`onboarding-popup-${item.id}`} />
                <Text style={styles.desc} tKey={`${K}${item.id}.desc`} />
              </LinearGradient>
            ))}
          </ScrollView>
          {index === 0 ? (
            <ConfettiBurst
              ref={confetti}
              count={80}
              origin={{ x: -10, y: 0 }}
              explosionSpeed={500}
              fallSpeed={3000}
              fadeOut
              autoStart={false}
            />
          ) : null}
          <View style={styles.footer} pointerEvents="box-none">
            <View style={styles.dots}>
              {onboardingSlides.map((s, i) => (
                <View key={s.id} style={[styles.dot, i === index && styles.dotActive]} />
              ))}
            </View>
            <Pressable accessibilityRole="button" testID="onboarding-next" onPress={onPress} style={styles.button}>
              <Text
                style={styles.buttonText}
                tKey={last ? 'components.onboardingPopup.start' : 'components.onboardingPopup.next'}
              />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `slide` and `container` share one size because paging snaps by the list's own width. The
 * container clips the slides to its rounded corners.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#000000D0', alignItems: 'center', justifyContent: 'center' },
  container: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, borderRadius: 20, overflow: 'hidden' },
  slide: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { ...TYPOGRAPHY.h2, fontSize: 25, color: COLORS.white, textAlign: 'center', marginTop: 20 },
  desc: { ...TYPOGRAPHY.body1, fontSize: 16, color: '#FFFFFFDD', textAlign: 'center', marginTop: 10 },
  footer: { position: 'absolute', bottom: 70, left: 24, right: 24, alignItems: 'center' },
  dots: { flexDirection: 'row', marginBottom: 46 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, backgroundColor: '#FFFFFF55' },
  dotActive: { width: 24, backgroundColor: COLORS.white },
  button: { backgroundColor: COLORS.accent.interactive, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { ...TYPOGRAPHY.button, fontSize: 16, color: COLORS.white },
});

export default OnboardingPopup;
