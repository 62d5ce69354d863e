/** Eight milestone cards, one per tree stage, unlocked by the current streak; a button leads to sharing. */
import Ionicons from '../../components/icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useApp } from '../../app/AppProvider';
import { numberOf, statsOf, userOf } from '../../app/selectors';
import { achivMilestones, introMilestones, splitStageTitle } from '../../app/stages';
import GradientBackground from '../../components/GradientBackground';
import PremiumBackButton from '../../components/PremiumBackButton';
import Text from '../../components/Text';
import { COLORS, FONTS, LAYOUT_WIDTH } from '../../components/theme';
import TreeStageRenderer from '../../components/TreeStageRenderer';
import { useT } from '../../locales/i18n';

const KEY = 'screens.achievements';
/** The cards carry the tree stages' own titles. */
const STAGE = 'components.stages.tree';

/** The cards in order; each title ("Name – Tagline") is looked up by its key where the card is drawn. */
export const achievementMilestones = Object.freeze([
  { id: 4, titleKey: `${STAGE}.seed.title`, color: '#6C63FF' },
  { id: 6, titleKey: `${STAGE}.sprout.title`, color: '#2ECC71' },
  { id: 7, titleKey: `${STAGE}.sapling.title`, color: '#E056FD' },
  { id: 8, titleKey: `${STAGE}.youngTree.title`, color: '#FF7675' },
  { id: 9, titleKey: `${STAGE}.flourishingTree.title`, color: '#4834D4' },
  { id: 10, titleKey: `${STAGE}.mightyTree.title`, color: '#00B894' },
  { id: 11, titleKey: `${STAGE}.eternalTree.title`, color: '#E74C3C' },
  { id: 12, titleKey: `${STAGE}.immortalTree.title`, color: '#FFFFFF' },
]);

/** Card i for a streak of s days: unlocked from its threshold, its bar filled to the way there. */
export function achievementCard(i: number, s: number) {
  // The index i pairs this threshold with the title and colour at the same position in
  // achievementMilestones, so the lists must keep the same order and length. An index beyond the
  // thresholds would give an undefined one, and NaN as the percentage.
  const threshold = achivMilestones[i];
  // A threshold of 0 is answered before dividing, because 0 / 0 is NaN and no usable width.
  // Otherwise the share is capped: 89 days towards 90 give about 98.9, while 400 days give 444 and
  // are cut to 100.
  const percent = threshold === 0 ? 100 : Math.min((s / threshold) * 100, 100);
  // The threshold day itself counts, so 3 days open the card that needs 3. The lower bound keeps a
  // negative streak from giving the bar a negative width.
  return { threshold, unlocked: s >= threshold, percent: Math.max(0, percent) };
}

// Read once, when the screen's code is first loaded.
const CARD_WIDTH = (LAYOUT_WIDTH - 52) / 2;

/**
 * Reads the streak and the name from the app state and hands each card only plain values: its
 * index, the streak, a title key and a colour. The cards work out their own lock, bar and texts
 * from these. AchievementCard and styles are constants defined further down, which works because
 * they are first read when the screen is drawn, after the whole module has run.
 */
export function AchievementsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { state } = useApp();
  const s = numberOf(statsOf(state).currentStreak);
  const name = userOf(state).name;

  // The header, the name and the share button stand outside the ScrollView, so they stay in place
  // while the cards scroll. The safe-area insets are added to the screen's own padding of 12 above
  // and 16 below, which keeps the controls clear of the notch and the home bar.
  return (
    <GradientBackground style={{ paddingTop: insets.top + 12 }}>
      <View style={styles.header}>
        <PremiumBackButton onPress={() => navigation.goBack()} />
        <Text tKey={`${KEY}.title`} style={styles.title} accessibilityRole="header" />
        <View style={styles.spacer} />
      </View>

      <View style={styles.intro}>
        <View style={styles.introText}>
          <Text tKey={`${KEY}.yourMilestones`} style={styles.introLabel} />
          <Text style={styles.name} numberOfLines={1} testID="achievements-name">{name || ''}</Text>
        </View>
        <Stars />
      </View>

      <ScrollView contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false} testID="achievements-list">
        {achievementMilestones.map((m, i) => (
          <AchievementCard key={m.id} index={i} streak={s} titleKey={m.titleKey} color={m.color} />
        ))}
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          style={({ pressed }) => [styles.share, pressed && styles.sharePressed]}
          onPress={() => navigation.navigate('ShareProgress')}
          accessibilityRole="button"
          testID="share-progress"
        >
          <Ionicons name="share-social" size={20} color={COLORS.white} />
          <Text tKey="screens.achievements.shareProgress" style={styles.shareText} />
        </Pressable>
      </View>
    </GradientBackground>
  );
}

/**
 * With memo, a card is drawn again only when one of its props or something its own hooks follow
 * changes. This works because the props are strings and numbers; an object or function made afresh
 * on each draw would defeat it.
 */
const AchievementCard = memo(function AchievementCard({
  index, streak, titleKey, color,
}: { index: number; streak: number; titleKey: string; color: string }) {
  // The card asks for the translator itself: a language switch leaves its props the same, so memo
  // would otherwise keep the old text.
  const t = useT();
  const { threshold, unlocked, percent } = achievementCard(index, streak);
  // The title is translated before it is split, since the key contains neither part. The tagline
  // becomes the larger heading and the name goes beneath it.
  const { name, tagline } = splitStageTitle(t(titleKey));
  // The two-digit endings add opacity to the colour, about 25% for 40 and 8% for 15, so card
  // colours must be six-digit hex. The tree's age comes from introMilestones, not from the
  // threshold, which is 0 for the first card. The day text shows the streak uncapped, so "120/90
  // days" can stand under a full bar.
  return (
    <LinearGradient
      colors={[`${color}40`, `${color}15`]}
      style={[styles.card, { width: CARD_WIDTH }]}
      testID={`achievement-${index}-${unlocked ? 'unlocked' : 'locked'}`}
    >
      <View style={styles.picture}>
        {unlocked ? (
          <TreeStageRenderer days={introMilestones[index]} size={60} />
        ) : (
          <View style={styles.lock}>
            <Ionicons name="lock-closed" size={40} color="#aaa" />
          </View>
        )}
      </View>
      <Text style={styles.cardHeading} numberOfLines={2}>{tagline}</Text>
      <Text style={styles.cardSub} numberOfLines={1}>{name}</Text>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%`, backgroundColor: color }]} />
      </View>
      <Text style={styles.days} testID={`achievement-${index}-days`}>{threshold === 0 ? t(`${KEY}.unlockedAtStart`) : t(`${KEY}.daysProgress`, { streak, threshold })}</Text>
    </LinearGradient>
  );
});

/** Three small stars, the sparkle beside the user's name. */
function Stars() {
  // The path covers x from 2 to 22 and y from 2 to 20.9 in its own units. Scaled and moved, the
  // stars span about 3.5 to 18.5, 30 to 50 and 59.5 to 74.5, so they neither overlap nor leave the
  // 80 by 25 view box.
  const star = 'M12 2l2.9 6.6 7.1.6-5.4 4.7 1.6 7L12 17.3 5.8 20.9l1.6-7L2 9.2l7.1-.6z';
  return (
    <Svg width={80} height={25} viewBox="0 0 80 25" testID="stars">
      <Path d={star} fill={COLORS.warning} transform="translate(2 4) scale(0.75)" opacity={0.8} />
      <Path d={star} fill={COLORS.warning} transform="translate(28 0) scale(1)" />
      <Path d={star} fill={COLORS.warning} transform="translate(58 4) scale(0.75)" opacity={0.8} />
    </Svg>
  );
}

/**
 * The grid's spacing and CARD_WIDTH belong together: two side paddings of 20 and one gap of 12
 * make the 52 subtracted there. At a layout width of 392 a card is 170 wide, and 170 + 12 + 170
 * fills the remaining 352. Raising the padding or gap alone would push the second card onto its
 * own row. The picture and the lock are both 60 square, so unlocking doesn't shift the texts.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { ...FONTS.semiBold, flex: 1, textAlign: 'center', fontSize: 20, color: COLORS.text.primary },
  spacer: { width: 40 },
  intro: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 20, marginBottom: 12 },
  introText: { flex: 1 },
  introLabel: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary },
  name: { ...FONTS.bold, fontSize: 24, color: COLORS.accent.interactive },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 20, paddingBottom: 20 },
  card: { borderRadius: 20, padding: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.08)' },
  picture: { width: 60, height: 60, marginBottom: 10, alignItems: 'center', justifyContent: 'center' },
  lock: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  cardHeading: { ...FONTS.semiBold, fontSize: 14, color: COLORS.text.primary },
  cardSub: { ...FONTS.regular, fontSize: 11, color: COLORS.text.secondary, marginBottom: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: '#FFFFFF33', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  days: { ...FONTS.medium, fontSize: 11, color: COLORS.text.secondary, marginTop: 6 },
  footer: { paddingHorizontal: 20, paddingTop: 12 },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 54,
    borderRadius: 27,
    backgroundColor: COLORS.accent.interactive,
  },
  sharePressed: { opacity: 0.85 },
  shareText: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
});

export default AchievementsScreen;
