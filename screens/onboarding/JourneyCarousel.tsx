/*
 * Draws a swipeable sequence of pages: an intro at index 0, then stage i at index i + 1. One pager
 * object from usePager is shared by the header, the buttons and HorizontalPager. Its `page`
 * decides which segments are lit, which trees are drawn and whether the last button finishes,
 * while its `next` is what the buttons call to move on. The caller supplies the stages and texts
 * and decides through onBack and onFinish where the sequence leads.
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { introMilestones, type TreeStage } from '../../app/stages';
import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, LAYOUT_WIDTH, responsiveWidth } from '../../components/theme';
import { useT } from '../../locales/i18n';
import { TreeStageRenderer } from '../../components/TreeStageRenderer';
import { HorizontalPager } from './HorizontalPager';
import { PrimaryButton } from './PrimaryButton';
import { usePager } from './usePager';

/** The day count whose tree stage page i shows (the intro milestone at i, else 90). */
export function getMilestone(i: number): number {
  // An index past the end of the table reads undefined and falls back to 90. Because of `||`, an
  // entry of 0 would also turn into 90.
  return introMilestones[i] || 90;
}

const J = 'onboarding.screens.journey.';
/**
 * Worked out once when the module loads, so it does not follow later window changes. The layout
 * width counts up to 400: a width of 390 gives 202.8, and anything from 400 up gives 208, before
 * responsiveWidth is applied.
 */
const TREE = responsiveWidth(0.52 * Math.min(LAYOUT_WIDTH, 400));
/**
 * Side of the square intro picture, capped at a layout width of 480: 390 gives 218.4, and the
 * largest value is 268.8. Unlike TREE it does not go through responsiveWidth.
 */
const INTRO = 0.56 * Math.min(LAYOUT_WIDTH, 480);

export interface JourneyCarouselProps {
  /**
   * The order matters: the position sets the page index, the stage number in the badge and the
   * tree's day count.
   */
  stages: readonly TreeStage[];
  headerTitle: string;
  introTitle: string;
  introDescription: string;
  /**
   * Drawn at INTRO x INTRO; when it is left out, the glow alone fills the art area.
   */
  introPicture?: ComponentType<{ width: number; height: number }>;
  /**
   * Defaults to true. Even then the title and segments stay hidden on the intro page.
   */
  showHeader?: boolean;
  /** Shown as a back button on every page when given. */
  onBack?: () => void;
  /** Run by the last stage's button once the pager has reached that page. */
  onFinish?: () => void;
}

/**
 * The recovery tree's growth as full-width pages: an intro page, then one page per stage with the tree
 * of that stage, its day range, what it brings and a button on. Trees are drawn only near the page shown.
 */
export function JourneyCarousel({
  stages, headerTitle, introTitle, introDescription, introPicture: IntroPicture, showHeader = true, onBack, onFinish,
}: JourneyCarouselProps) {
  // Index of the final page, not the number of pages: with 8 stages the intro is page 0, the last
  // stage is page 8, and there are 9 pages.
  const last = stages.length;
  const pager = usePager(last);
  const { page } = pager;
  const t = useT();

  const handleNextScreen = () => {
    // The last stage's button exists before its page is reached, so a press at that point only
    // moves the pager on. Finishing needs both an onFinish and page === last; without onFinish the
    // button keeps calling pager.next.
    if (!onFinish || page !== last) pager.next();
    else onFinish();
  };

  const renderStageCard = (row: TreeStage, i: number) => {
    // Benefits win over symptoms. As `??` skips only null and undefined, an empty benefits list
    // still counts and leaves the card without bullets. At most three items are shown, and each
    // text serves as its React key, so the texts within one stage must differ.
    const items = row.benefits ?? row.symptoms ?? [];
    // Tests the same field as the line above, so the dot colour matches the list picked: accent
    // for benefits, error colour for symptoms.
    const dot = row.benefits ? COLORS.accent.interactive : COLORS.error;
    const isLast = i === stages.length - 1;
    // Stage i sits on page i + 1, so this holds for the current page and its direct neighbours. On
    // page 3 the trees of i = 1, 2 and 3 are drawn; the others get an empty box of the same TREE
    // size, which keeps the layout from jumping when a tree appears.
    const near = Math.abs(page - (i + 1)) <= 1;
    return (
      <View key={String(row.id ?? i)} style={[styles.page, { width: pager.width }]} testID={`journey-page-${i + 1}`}>
        <ScrollView contentContainerStyle={styles.pageContent} showsVerticalScrollIndicator={false}>
          <View style={styles.treeArea}>
            <View style={[styles.glow, { width: TREE * 1.15, height: TREE * 1.15, borderRadius: TREE * 0.575, backgroundColor: `${COLORS.accent.interactive}22` }]} />
            {near ? <TreeStageRenderer days={getMilestone(i)} size={TREE} /> : <View style={{ width: TREE, height: TREE }} />}
          </View>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`${t(`${J}stage`, { number: i + 1 })}  ·  ${row.subtitle}`}</Text>
          </View>
          <Text style={styles.stageTitle} accessibilityRole="header">{row.title}</Text>
          <Text style={styles.stageText}>{row.description}</Text>
          {items.length > 0 ? (
            <View style={styles.bullets}>
              {items.slice(0, 3).map((item, k) => (
                <View key={item} style={styles.bullet}>
                  <View style={[styles.bulletDot, { backgroundColor: dot }]} />
                  <Text style={styles.bulletText}>{item}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </ScrollView>
        <PrimaryButton
          label={t(isLast ? `${J}startMyJourney` : 'common.continue')}
          onPress={isLast ? handleNextScreen : pager.next}
          testID={isLast ? 'journey-start' : `journey-next-${i + 1}`}
        />
      </View>
    );
  };

  // The two header slots have the same fixed width, so the middle stays centred with or without a
  // back button. Segment k is lit when k <= page - 1: page 3 lights k = 0, 1 and 2, one for each
  // stage reached. The intro page lights none, as the bar is not shown there.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <View style={styles.slot}>
          {onBack ? (
            <TouchableOpacity onPress={onBack} style={styles.back} accessibilityRole="button" accessibilityLabel={t('common.back')} testID="journey-back">
              <Ionicons name="chevron-back" size={22} color={COLORS.white} />
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.middle}>
          {showHeader && page > 0 ? (
            <>
              <Text style={styles.headerTitle}>{headerTitle.toUpperCase()}</Text>
              <View style={styles.segments}>
                {stages.map((row, k) => (
                  <View key={String(row.id ?? k)} style={[styles.segment, k <= page - 1 && styles.segmentLit]} testID={k <= page - 1 ? 'journey-segment-lit' : undefined} />
                ))}
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.slot} />
      </View>
      <HorizontalPager pager={pager} testID="journey-pager">
        <View style={[styles.page, { width: pager.width }]} testID="journey-page-0">
          <View style={styles.introArt}>
            <View style={[styles.glow, { width: INTRO * 1.1, height: INTRO * 1.1, borderRadius: INTRO * 0.55, backgroundColor: `${COLORS.warning}1f` }]} />
            {IntroPicture ? <IntroPicture width={INTRO} height={INTRO} /> : null}
          </View>
          <Text style={styles.introTitle} accessibilityRole="header">{introTitle}</Text>
          <Text style={styles.introText}>{introDescription}</Text>
          <PrimaryButton label={t(`${J}beginJourney`)} onPress={pager.next} testID="journey-begin" />
        </View>
        {stages.map(renderStageCard)}
      </HorizontalPager>
    </View>
  );
}

/**
 * `glow` is positioned absolutely, so it takes no room and the centring of its parent places it
 * behind the art. Its inline radius must stay half its size to remain a circle: 1.15 / 2 = 0.575
 * for the tree, 1.1 / 2 = 0.55 for the intro. The two digits appended to its colour are a hex
 * alpha (22 is about 13 %), which works only while the theme colours are written as #rrggbb.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 8, minHeight: 52 },
  slot: { width: 44, alignItems: 'flex-start' },
  back: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.1)' },
  middle: { flex: 1, alignItems: 'center' },
  headerTitle: { ...FONTS.semiBold, fontSize: 11, letterSpacing: 2, color: COLORS.text.secondary },
  segments: { flexDirection: 'row', gap: 4, marginTop: 8, width: '100%' },
  segment: { flex: 1, height: 4, borderRadius: 2, backgroundColor: 'rgba(255,255,255,0.15)' },
  segmentLit: { backgroundColor: COLORS.accent.interactive },
  page: { flex: 1, paddingHorizontal: 24, paddingBottom: 20 },
  pageContent: { paddingBottom: 16 },
  treeArea: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  glow: { position: 'absolute' },
  badge: {
    alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 5, borderRadius: 14, marginTop: 8,
    backgroundColor: 'rgba(77,171,93,0.15)', borderWidth: 1, borderColor: 'rgba(77,171,93,0.4)',
  },
  badgeText: { ...FONTS.semiBold, fontSize: 11, letterSpacing: 1, color: COLORS.accent.interactive },
  stageTitle: { ...FONTS.bold, fontSize: 24, color: COLORS.white, marginTop: 10 },
  stageText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, marginTop: 6 },
  bullets: { marginTop: 12, gap: 6 },
  bullet: { flexDirection: 'row', alignItems: 'center' },
  bulletDot: { width: 7, height: 7, borderRadius: 4, marginEnd: 10 },
  bulletText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.primary, flex: 1 },
  introArt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  introTitle: { ...FONTS.extraBold, fontSize: 30, color: COLORS.white, textAlign: 'center' },
  introText: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 8, marginBottom: 24 },
});

export default JourneyCarousel;
