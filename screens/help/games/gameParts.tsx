/**
 * The pieces the five games share: the frame, the header with its back control, chips, the timer bar,
 * the buttons and the end view.
 */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { gameWindow } from './gameWindow';

export type GlyphName = keyof typeof MaterialCommunityIcons.glyphMap;

/** What the hub hands every game, and nothing else. */
export interface GameProps {
  /** Closes the game and shows the catalogue again. */
  onBack: () => void;
  /** The game's six-digit colour; tints append two alpha digits to it. */
  gameThemeColor: string;
}

const AMBER = COLORS.warning;
const RED = COLORS.error;

/** The clock's colour: the theme colour above `amberFrom` seconds, amber down to above `redFrom`, then red. */
export function timerColor(timeLeft: number, themeColor: string, amberFrom: number, redFrom: number): string {
  if (timeLeft > amberFrom) return themeColor;
  if (timeLeft > redFrom) return AMBER;
  return RED;
}

/** A game's column: the hub's safe area, at most the game width, centred on wide windows. */
export function GameFrame({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {children}
    </View>
  );
}

export function GameHeader({
  title,
  themeColor,
  onBack,
  right,
}: {
  title: string;
  themeColor: string;
  /** Shown as the square back control when given; otherwise the left side stays empty. */
  onBack?: () => void;
  right?: ReactNode;
}) {
  const t = useT();
  return (
    <View style={styles.header}>
      {onBack ? (
        <TouchableOpacity
          onPress={onBack}
          style={[styles.square, { borderColor: `${themeColor}40`, backgroundColor: `${themeColor}14` }]}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          testID="game-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={COLORS.white} />
        </TouchableOpacity>
      ) : (
        <View style={styles.squareSpace} />
      )}
      <Text style={[styles.title, { color: themeColor }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.headerRight}>{right}</View>
    </View>
  );
}

export function GameChip({ icon, label, color, testID }: { icon: GlyphName; label: string | number; color: string; testID?: string }) {
  return (
    <View style={[styles.chip, { borderColor: `${color}40`, backgroundColor: `${color}1A` }]}>
      <MaterialCommunityIcons name={icon} size={16} color={color} />
      <Text style={styles.chipText} testID={testID}>
        {String(label)}
      </Text>
    </View>
  );
}

/** A thin track filled to `timeLeft / total`, and the seconds left beside it, both in `color`. */
export function TimerBar({ timeLeft, total, color }: { timeLeft: number; total: number; color: string }) {
  const filled = `${Math.max(0, Math.min(1, timeLeft / total)) * 100}%` as const;
  return (
    <View style={styles.timerRow}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: filled, backgroundColor: color }]} testID="timer-fill" />
      </View>
      <Text style={[styles.timerLabel, { color }]} testID="timer-label">
        {`${timeLeft}s`}
      </Text>
    </View>
  );
}

export function PrimaryButton({
  label,
  icon,
  color,
  onPress,
  testID,
}: {
  label: string;
  icon: GlyphName;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <TouchableOpacity onPress={onPress} style={[styles.primary, { backgroundColor: color }]} accessibilityRole="button" testID={testID}>
      <Text style={styles.primaryText}>{label}</Text>
      <MaterialCommunityIcons name={icon} size={20} color={COLORS.white} />
    </TouchableOpacity>
  );
}

export function TextButton({ label, icon, onPress, testID }: { label: string; icon?: GlyphName; onPress: () => void; testID?: string }) {
  return (
    <TouchableOpacity onPress={onPress} style={styles.textButton} accessibilityRole="button" testID={testID}>
      {icon ? <MaterialCommunityIcons name={icon} size={18} color={COLORS.text.secondary} /> : null}
      <Text style={styles.textButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A glyph in a ring of the theme colour, as the start and end views show it. */
export function GlyphRing({ icon, color, size = 96 }: { icon: GlyphName; color: string; size?: number }) {
  return (
    <View
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2, borderColor: `${color}66`, backgroundColor: `${color}1A` },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={size * 0.46} color={color} />
    </View>
  );
}

export interface EndChip {
  icon: GlyphName;
  label: string;
}

/**
 * The view a game ends on: its glyph in a ring, a title and a summary line, chips with the figures, the
 * button that plays again and the one back to the games.
 */
export function GameEndView({
  icon,
  themeColor,
  title,
  line,
  chips,
  againLabel,
  againIcon = 'refresh',
  onAgain,
  onBack,
  card = false,
}: {
  icon: GlyphName;
  themeColor: string;
  title: string;
  line: string;
  chips: EndChip[];
  againLabel: string;
  againIcon?: GlyphName;
  onAgain: () => void;
  onBack: () => void;
  /** Lays the glyph, title and chips on a card. */
  card?: boolean;
}) {
  const t = useT();
  return (
    <GameFrame style={styles.end} testID="game-end">
      <View style={[styles.endBody, card && [styles.endCard, { borderColor: `${themeColor}33` }]]}>
        <GlyphRing icon={icon} color={themeColor} />
        <Text style={styles.endTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.endLine} testID="game-end-line">
          {line}
        </Text>
        <View style={styles.endChips}>
          {chips.map((chip) => (
            <GameChip key={chip.label} icon={chip.icon} label={chip.label} color={themeColor} />
          ))}
        </View>
      </View>
      <PrimaryButton label={againLabel} icon={againIcon} color={themeColor} onPress={onAgain} testID="game-again" />
      <TextButton label={t('screens.miniGamesScreen.common.backToGames')} onPress={onBack} testID="game-back-to-games" />
    </GameFrame>
  );
}

const SQUARE = 44;

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: gameWindow.maxWidth, alignSelf: 'center', paddingHorizontal: 20 },
  header: { flexDirection: 'row', alignItems: 'center', height: SQUARE, marginTop: 8, marginBottom: 12 },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareSpace: { width: SQUARE, height: SQUARE },
  title: { ...FONTS.bold, fontSize: 20, flex: 1, textAlign: 'center' },
  headerRight: { minWidth: SQUARE, alignItems: 'flex-end' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
  },
  chipText: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white },
  timerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  timerLabel: { ...FONTS.bold, fontSize: 14, minWidth: 36, textAlign: 'right' },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    height: 54,
    borderRadius: 16,
  },
  primaryText: { ...FONTS.bold, fontSize: 16, color: COLORS.white },
  textButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 14 },
  textButtonText: { ...FONTS.medium, fontSize: 15, color: COLORS.text.secondary },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  end: { justifyContent: 'center' },
  endBody: { alignItems: 'center', marginBottom: 28 },
  endCard: {
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  endTitle: { ...FONTS.bold, fontSize: 28, color: COLORS.white, marginTop: 20 },
  endLine: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, marginTop: 6, textAlign: 'center' },
  endChips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 20 },
});
