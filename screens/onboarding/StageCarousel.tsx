/*
 * Draws a paged carousel in which page 0 is the intro and page n belongs to the stage at index n -
 * 1. One pager object is shared: the horizontal pager works with it, the buttons call its `next`,
 * and its current page decides which picture floats, whether the header shows and which dot is
 * lit. All pages are rendered together, so each card compares its own position with the current
 * page. The last stage's button calls `onFinish` in place of moving on.
 */
import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { HabitCycleStage } from '../../app/stages';
import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, LAYOUT_WIDTH, responsiveWidth } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { HorizontalPager } from './HorizontalPager';
import { PrimaryButton } from './PrimaryButton';
import { usePager } from './usePager';

/**
 * The carousel chooses the size, so a drawing must scale itself to the single number it gets.
 */
type Picture = ComponentType<{ size: number }>;

export interface StageCarouselProps {
  /**
   * The order sets the page order, and the count sets both the number of dots and the index of the
   * last page.
   */
  stages: readonly HabitCycleStage[];
  /** A drawing per stage row (by position), used where a row has no image of its own. */
  pictures?: readonly Picture[];
  headerTitle: string;
  introTitle: string;
  /**
   * An empty string leaves the text line out altogether, so no gap remains under the title.
   */
  introDescription: string;
  introPicture?: Picture;
  showHeader?: boolean;
  /** Where the last stage's button leads; without it the button does nothing there. */
  onFinish?: () => void;
}

/**
 * Computed once when the module loads. The cap stops growth on wide layouts: a width of 390 passes
 * 175.5 to `responsiveWidth`, and any width from 400 up passes 180.
 */
const TILE = responsiveWidth(0.45 * Math.min(LAYOUT_WIDTH, 400));
/**
 * Same idea with a larger cap and no further scaling: 390 gives 234, and 480 or more gives 288.
 */
const INTRO = 0.6 * Math.min(LAYOUT_WIDTH, 480);

/** A picture that floats gently up and down while its page is shown. */
function Floating({ active, children }: { active: boolean; children: ReactNode }) {
  // Kept in a ref so that re-rendering goes on using the same animated value and does not restart
  // the movement.
  const lift = useRef(new Animated.Value(0)).current;
  // One cycle takes 3.2 seconds, 1.6 up and 1.6 down. The cleanup stops the loop when the page is
  // left or unmounted; without it, hidden pages would keep animating.
  useEffect(() => {
    if (!active) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(lift, { toValue: 1, duration: 1600, useNativeDriver: true }),
        Animated.timing(lift, { toValue: 0, duration: 1600, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [active, lift]);
  // Negative values move up, so a lift of 0.5 places the picture 4 above its resting point. Only a
  // transform is animated, which the native driver supports; layout properties such as `top` would
  // not work with it.
  const translateY = lift.interpolate({ inputRange: [0, 1], outputRange: [0, -8] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

/**
 * The habit cycle as full-width pages: an intro page, then one page per stage with its picture, title
 * and description. A header with one dot per stage shows over the stage pages.
 */
export function StageCarousel({
  stages, pictures = [], headerTitle, introTitle, introDescription, introPicture: IntroPicture, showHeader = true, onFinish,
}: StageCarouselProps) {
  // Index of the last page, not the page count: the intro takes index 0, so six stages give pages
  // 0 to 6.
  const last = stages.length;
  const pager = usePager(last);
  const { page } = pager;
  const t = useT();

  // Used by the last card's button. That card is rendered even while an earlier page is current,
  // so the page check ignores a press that arrives before the pager has reached the end. With six
  // stages, a press at page 5 does nothing and one at page 6 finishes.
  const handleNextScreen = () => {
    if (onFinish && page === last) onFinish();
  };

  const renderIntroCard = () => (
    <View style={[styles.page, { width: pager.width }]} key="intro" testID="stage-page-0">
      <View style={styles.introArt}>
        <View style={[styles.glow, { width: INTRO * 1.1, height: INTRO * 1.1, borderRadius: INTRO * 0.55 }]} />
        <View style={[styles.dot, styles.dotA]} />
        <View style={[styles.dot, styles.dotB]} />
        <View style={[styles.dot, styles.dotC]} />
        <Floating active={page === 0}>{IntroPicture ? <IntroPicture size={INTRO} /> : null}</Floating>
      </View>
      <Text style={styles.introTitle} accessibilityRole="header">{introTitle}</Text>
      {introDescription ? <Text style={styles.introText}>{introDescription}</Text> : null}
      <View style={styles.bottom}>
        <PrimaryButton label={t('common.getStarted')} onPress={pager.next} testID="stage-get-started" />
      </View>
    </View>
  );

  const renderCard = (row: HabitCycleStage | undefined, i: number) => {
    if (!row) return null;
    // Matched by index alone. With two pictures and three stages, the third stage gets `undefined`
    // here and shows the help icon in its text colour.
    const Drawing = pictures[i];
    const textColor = row.textColor || COLORS.text.primary;
    const isLast = i === stages.length - 1;
    return (
      <View style={[styles.page, { width: pager.width }]} key={String(row.id ?? i)} testID={`stage-page-${i + 1}`}>
        <View style={styles.stageArt}>
          <Floating active={page === i + 1}>
            <View style={[styles.tile, { width: TILE, height: TILE, backgroundColor: row.color || COLORS.secondary }]}>
              <View style={[styles.tileGlow, { width: TILE * 0.9, height: TILE * 0.9, borderRadius: TILE * 0.45 }]} />
              {Drawing ? (
                <Drawing size={TILE * 0.8} />
              ) : (
                <Ionicons name="help-circle-outline" size={TILE * 0.5} color={textColor} />
              )}
              <View style={[styles.tileDot, { backgroundColor: row.color || COLORS.secondary }]} />
            </View>
          </Floating>
        </View>
        <Text style={[styles.stageTitle, { color: textColor }]} accessibilityRole="header">{row.title}</Text>
        <Text style={[styles.stageText, { color: textColor }]}>{row.description}</Text>
        <View style={styles.bottom}>
          <PrimaryButton label={t('common.next')} onPress={isLast ? handleNextScreen : pager.next} testID={`stage-next-${i + 1}`} />
        </View>
      </View>
    );
  };

  // The header stays mounted on the intro, transparent and shifted up by 20, and so can still be
  // found there. Its `pointerEvents="none"` lets touches through to the pages below.
  const headerShown = showHeader && page > 0;
  return (
    <View style={styles.fill}>
      <HorizontalPager pager={pager} testID="stage-pager">
        {renderIntroCard()}
        {stages.map((row, i) => renderCard(row, i))}
      </HorizontalPager>
      {showHeader ? (
        <View
          pointerEvents="none"
          style={[styles.header, { opacity: headerShown ? 1 : 0, transform: [{ translateY: headerShown ? 0 : -20 }] }]}
          testID="stage-header"
        >
          <Text style={styles.headerTitle}>{headerTitle}</Text>
          <View style={styles.dots}>
            {stages.map((row, k) => {
              // Page 4 lights the dot at index 3. On the intro the comparison is with -1, so no
              // dot is active.
              const active = k === page - 1;
              return <View key={String(row.id ?? k)} style={[styles.headerDot, active && styles.headerDotActive]} testID={active ? 'stage-dot-active' : undefined} />;
            })}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The top padding of 80 on `page` leaves room for the header, which is laid over the pages. The
 * art areas take the spare height and push the button to the bottom. `tileDot` hangs 8 outside the
 * tile's corner, so the tile must not clip its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 80, paddingBottom: 24, alignItems: 'center' },
  introArt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  glow: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.06)' },
  dot: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: 'rgba(255,255,255,0.5)' },
  dotA: { top: '18%', left: '12%' },
  dotB: { bottom: '22%', right: '10%', width: 8, height: 8 },
  dotC: { top: '30%', right: '16%', width: 6, height: 6 },
  introTitle: { ...FONTS.bold, fontSize: 28, color: COLORS.white, textAlign: 'center' },
  introText: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 8 },
  stageArt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tile: { borderRadius: 28, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  tileGlow: { position: 'absolute', backgroundColor: 'rgba(255,255,255,0.18)' },
  tileDot: { position: 'absolute', right: -8, bottom: -8, width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: 'rgba(255,255,255,0.6)' },
  stageTitle: { ...FONTS.bold, fontSize: 26, textAlign: 'center', marginTop: 12 },
  stageText: { ...FONTS.regular, fontSize: 16, textAlign: 'center', marginTop: 10, opacity: 0.9 },
  bottom: { width: '100%', marginTop: 28 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 16, alignItems: 'center' },
  headerTitle: { ...FONTS.bold, fontSize: 18, color: COLORS.white, textAlign: 'center' },
  dots: { flexDirection: 'row', gap: 6, marginTop: 10 },
  headerDot: { width: responsiveWidth(8), height: 8, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.3)' },
  headerDotActive: { width: responsiveWidth(28), backgroundColor: 'rgba(255,255,255,0.95)', transform: [{ scale: 1.1 }] },
});

export default StageCarousel;
