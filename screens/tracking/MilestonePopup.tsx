/** Celebrates a streak milestone: a card with the tier's badge, the day count, the tree and confetti. */
import MaterialCommunityIcons from '../../components/icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { LayerModal as Modal } from '../../platform/LayerModal';

import { useBackCloses } from '../../platform/sheetHistory';
import { ConfettiBurst, type ConfettiBurstHandle } from '../../components/ConfettiBurst';
import TreeStageRenderer from '../../components/TreeStageRenderer';
import Text from '../../components/Text';
import { COLORS, FONTS, LAYOUT_WIDTH } from '../../components/theme';
import { useT } from '../../locales/i18n';

/**
 * Places the right-hand burst, which starts 10 points beyond this width as the left one starts 10
 * points before zero.
 */
const WINDOW_WIDTH = LAYOUT_WIDTH;
/**
 * Counted from the start of the opening; the longest timed part of the opening takes 300 ms, so
 * the bursts come just after it.
 */
const CONFETTI_DELAY_MS = 350;
/**
 * The native driver is left off on the web. Elsewhere it can run these animations because they
 * touch opacity and transform alone; animating a layout property such as height would not work
 * with it.
 */
const useNativeDriver = Platform.OS !== 'web';
const M = 'components.milestonePopup.milestones.';
const B = 'components.milestonePopup.badges.';

/**
 * Limits a tier's icon to names the icon set really has, so a misspelt one fails type checking.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * What the popup shows for a range of day counts. `minDays` is the inclusive lower end; the upper
 * end is set by the tier before it in the list. `color` must be a six-digit hex string, because
 * the popup adds two opacity digits to it.
 */
export interface MilestoneTier {
  minDays: number;
  titleKey: string;
  messageKey: string;
  icon: IconName;
  color: string;
  badgeKey: string;
}

/**
 * Ordered from the highest `minDays` to the lowest, and the lookup relies on it: with the 0 tier
 * first, every count from 0 up would stop there. The last entry doubles as the fallback. The 90
 * and 30 day tiers share title and message and differ in icon, colour and badge.
 */
export const milestoneTiers: readonly MilestoneTier[] = Object.freeze([
  { minDays: 90, titleKey: `${M}oneMonth.title`, messageKey: `${M}oneMonth.message`, icon: 'infinity', color: '#FFD700', badgeKey: `${B}immortal` },
  { minDays: 30, titleKey: `${M}oneMonth.title`, messageKey: `${M}oneMonth.message`, icon: 'tree', color: COLORS.green, badgeKey: `${B}milestone` },
  { minDays: 21, titleKey: `${M}firstBloom.title`, messageKey: `${M}firstBloom.message`, icon: 'flower', color: '#F472B6', badgeKey: `${B}firstBloom` },
  { minDays: 14, titleKey: `${M}growingStrong.title`, messageKey: `${M}growingStrong.message`, icon: 'tree-outline', color: COLORS.accent.interactive, badgeKey: `${B}growing` },
  { minDays: 7, titleKey: `${M}sproutingUp.title`, messageKey: `${M}sproutingUp.message`, icon: 'sprout', color: COLORS.warning, badgeKey: `${B}oneWeek` },
  { minDays: 0, titleKey: `${M}newBeginnings.title`, messageKey: `${M}newBeginnings.message`, icon: 'seed', color: '#A78BFA', badgeKey: `${B}newStart` },
]);

/** The first tier whose `minDays` the count reaches; the last tier for a negative or non-number count. */
export function getMilestoneInfo(days: number): MilestoneTier {
  // 22 fails 90 and 30 and stops at 21, the first bloom. -4 fails even 0, and NaN fails every
  // comparison, so both fall through to the last tier.
  return milestoneTiers.find((t) => days >= t.minDays) ?? milestoneTiers[milestoneTiers.length - 1];
}

export interface MilestonePopupProps {
  visible: boolean;
  /**
   * Shown as given, and also picks the tier and the tree's stage.
   */
  days: number;
  /**
   * Called once the closing fade has ended. The popup does not hide itself: the owner is expected
   * to turn `visible` off here.
   */
  onClose: () => void;
}

/**
 * Stays mounted between showings and follows `visible`: the effect plays the opening and the
 * confetti, while `close` plays the fade and then tells the owner.
 */
export function MilestonePopup({ visible, days, onClose }: MilestonePopupProps) {
  const t = useT();
  // The three animated values are kept in refs so that they survive renders; they begin in the
  // hidden state, with the card at 85% of its size.
  const overlay = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(0.85)).current;
  const card = useRef(new Animated.Value(0)).current;
  const left = useRef<ConfettiBurstHandle>(null);
  const right = useRef<ConfettiBurstHandle>(null);
  // Set from the first close request until the next opening. A ref takes effect at once, with no
  // render in between.
  const closing = useRef(false);
  const tier = getMilestoneInfo(days);

  useEffect(() => {
    // Puts the hidden state back, so the next opening starts from it; the closing fade leaves
    // `scale` at 1.
    if (!visible) {
      overlay.setValue(0);
      scale.setValue(0.85);
      card.setValue(0);
      return;
    }
    // Allows closing again after an earlier showing; without it a reopened popup would ignore its
    // button.
    closing.current = false;
    const opening = Animated.parallel([
      Animated.timing(overlay, { toValue: 1, duration: 300, useNativeDriver }),
      Animated.spring(scale, { toValue: 1, damping: 22, stiffness: 280, useNativeDriver }),
      Animated.timing(card, { toValue: 1, duration: 280, useNativeDriver }),
    ]);
    opening.start();
    // The bursts do not start by themselves (`autoStart` is false). If a burst is not mounted when
    // the timer fires, it is skipped.
    const timer = setTimeout(() => {
      left.current?.start();
      right.current?.start();
    }, CONFETTI_DELAY_MS);
    // Runs when `visible` changes or the popup is unmounted, so confetti does not start for a
    // popup hidden within its first 350 ms.
    return () => {
      opening.stop();
      clearTimeout(timer);
    };
  }, [visible, overlay, scale, card]);

  // Shared by the button, the modal's own close request and the back handling. The first request
  // wins and the others are ignored during the fade, so one closing gives one `onClose`.
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    // The backdrop and the card fade together in 200 ms; the scale is left as it is. `onClose`
    // waits for the end, as hiding the modal earlier would cut the fade short.
    Animated.parallel([
      Animated.timing(overlay, { toValue: 0, duration: 200, useNativeDriver }),
      Animated.timing(card, { toValue: 0, duration: 200, useNativeDriver }),
    ]).start(() => onClose());
  };

  // Given `visible` as well, so back handling can follow whether the popup is showing.
  useBackCloses(visible, close);

  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={close} aria-label={t(tier.titleKey)}>
      <Animated.View style={[styles.overlay, { opacity: overlay }]} testID="milestone-popup">
        <Animated.View style={[styles.card, { opacity: card, transform: [{ scale }] }]}>
          <View style={[styles.badge, { borderColor: tier.color, backgroundColor: `${tier.color}22` }]}>
            <MaterialCommunityIcons name={tier.icon} size={16} color={tier.color} />
            <Text style={[styles.badgeText, { color: tier.color }]} tKey={tier.badgeKey} />
          </View>
          <Text style={styles.days} testID="milestone-days">{String(days)}</Text>
          <Text style={styles.daysLabel} tKey="components.milestonePopup.days" />
          <Text style={styles.title} tKey={tier.titleKey} />
          <View style={styles.tree}>
            <TreeStageRenderer days={days} size={180} />
          </View>
          <View style={[styles.message, { borderColor: `${tier.color}66`, backgroundColor: `${tier.color}14` }]}>
            <MaterialCommunityIcons name={tier.icon} size={20} color={tier.color} />
            <Text style={styles.messageText} tKey={tier.messageKey} />
          </View>
          <Pressable accessibilityRole="button" testID="milestone-continue" onPress={close} style={[styles.button, { backgroundColor: tier.color }]}>
            <Text style={styles.buttonText} tKey="components.milestonePopup.continueGrowing" />
          </Pressable>
        </Animated.View>
        <ConfettiBurst
          ref={left}
          count={55}
          origin={{ x: -10, y: 0 }}
          explosionSpeed={360}
          fallSpeed={2800}
          fadeOut
          autoStart={false}
          colors={[tier.color, COLORS.warning, '#FFD700', '#FFA500', COLORS.green]}
        />
        <ConfettiBurst
          ref={right}
          count={55}
          origin={{ x: WINDOW_WIDTH + 10, y: 0 }}
          explosionSpeed={360}
          fallSpeed={3000}
          fadeOut
          autoStart={false}
          colors={[tier.color, COLORS.warning, '#FFD700', COLORS.green, '#F472B6']}
        />
      </Animated.View>
    </Modal>
  );
}

/**
 * The card fills the width inside the overlay's padding of 24 up to a limit of 380: a window 360
 * wide gives a card of 312. The tree's box is 200 high for a drawing of size 180, which leaves a
 * little room around it.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.82)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    width: '100%', maxWidth: 380, alignItems: 'center', backgroundColor: COLORS.background, borderRadius: 28,
    paddingHorizontal: 22, paddingVertical: 24, borderWidth: 1, borderColor: 'rgba(255,255,255,0.06)',
  },
  badge: {
    flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 5, borderRadius: 20,
    borderWidth: 1,
  },
  badgeText: { ...FONTS.bold, fontSize: 12, letterSpacing: 1, marginLeft: 6 },
  days: { ...FONTS.extraBold, fontSize: 56, color: COLORS.white, marginTop: 10 },
  daysLabel: { ...FONTS.semiBold, fontSize: 14, letterSpacing: 3, color: COLORS.text.secondary, textTransform: 'uppercase' },
  title: { ...FONTS.bold, fontSize: 22, color: COLORS.white, marginTop: 6, textAlign: 'center' },
  tree: { height: 200, justifyContent: 'center', alignItems: 'center' },
  message: {
    flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 12, alignSelf: 'stretch',
  },
  messageText: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, marginLeft: 10, flex: 1 },
  button: { marginTop: 18, alignSelf: 'stretch', paddingVertical: 15, borderRadius: 16, alignItems: 'center' },
  buttonText: { ...FONTS.bold, fontSize: 16, color: COLORS.text.dark },
});

export default MilestonePopup;
