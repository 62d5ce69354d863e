/** Tap Rush: tap six scattered bubbles in order, as many rounds as sixty seconds allow. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { GameChip, GameEndView, GameFrame, GameHeader, PrimaryButton, TimerBar, timerColor, type GameProps } from './gameParts';
import { BUBBLE_SIZE, BUBBLES_PER_ROUND, generateBubbles, type Bubble } from './tapRushBubbles';
import { useCountdown } from './useCountdown';
import { useDealTimers } from './useDealTimers';
import { useLiveState } from './useLiveState';

/**
 * Sets the countdown, the full length of the timer bar and the figures quoted on the idle view, so
 * these stay in step.
 */
export const TAP_RUSH_SECONDS = 60;
/** A wrong tap shows red this long. */
export const FLASH_MS = 400;

/**
 * The bubble fill appends two alpha digits to this, so it has to be a six-digit hex colour.
 */
const RED = COLORS.error;
const KEY = 'screens.miniGamesScreen.games.tapRush';
const COMMON = 'screens.miniGamesScreen.common';

/**
 * Bubbles, next number and count live in one object so that a finished round replaces all three in
 * a single update.
 */
interface Round {
  bubbles: Bubble[];
  /** The number to tap next. */
  next: number;
  /**
   * Rounds finished in this game. A round in progress adds nothing, and the taps on the end view
   * are worked out from this number.
   */
  cleared: number;
}

/**
 * Stands in until the first start. It has no bubbles, and the idle view does not read it.
 */
const noRound: Round = { bubbles: [], next: 1, cleared: 0 };

/**
 * startGame leads from the idle or the end view into play, handleTap moves the round forward, and
 * the countdown alone ends the game. Which of the three views is drawn follows from `phase`, which
 * is derived on each render and not stored.
 */
export function TapRushGame({ onBack, gameThemeColor }: GameProps) {
  const t = useT();
  const [started, setStarted] = useState(false);
  const { timeLeft, isOver, restart } = useCountdown(TAP_RUSH_SECONDS, started);
  // `started` is tested first, so whatever the countdown reports before the first start, the view
  // stays idle.
  const phase = !started ? 'idle' : isOver ? 'over' : 'playing';
  const [round, setRound, readRound] = useLiveState<Round>(() => noRound);
  // The number of the bubble now shown red, or null. It holds one number, so a second wrong tap
  // moves the red to the new bubble.
  const [flashed, setFlashed] = useState<number | null>(null);
  const timers = useDealTimers();

  // Used by the start button and by Play Again. Timers are cancelled first, since one left from
  // the last game could cut short a flash in the new one. On Play Again `started` is already true,
  // so it is restart that brings the clock back.
  const startGame = useCallback(() => {
    timers.cancelAll();
    setRound({ bubbles: generateBubbles(), next: 1, cleared: 0 });
    setFlashed(null);
    restart();
    setStarted(true);
  }, [restart, setRound, timers]);

  const handleTap = useCallback(
    (bubble: Bubble) => {
      if (phase !== 'playing') return;
      // Reads the current round and not the rendered one, so quick taps on 1 and 2 before a render
      // both count: the second already finds 2 as the next number.
      const now = readRound();
      // Covers numbers still to come as well as those already tapped. A wrong tap costs neither
      // progress nor time.
      if (bubble.id !== now.next) {
        setFlashed(bubble.id);
        timers.later(() => setFlashed(null), FLASH_MS);
      } else if (now.next === BUBBLES_PER_ROUND) {
        // Reached on the sixth correct tap: with `next` at 6 and `cleared` at 2, the round becomes
        // six new bubbles, `next` 1 and `cleared` 3.
        setRound({ bubbles: generateBubbles(), next: 1, cleared: now.cleared + 1 });
      } else {
        // The spread keeps the same bubbles, so they stay where they are while the number moves
        // on.
        setRound({ ...now, next: now.next + 1 });
      }
    },
    [phase, readRound, setRound, timers],
  );

  if (phase === 'over') {
    // Only whole rounds are reported: 3 cleared rounds give 3 × 6 = 18 taps, without wrong taps or
    // those of an unfinished round. The summary line has a separate key for exactly one round.
    const n = round.cleared;
    return (
      <GameEndView
        card
        icon="gesture-tap-button"
        themeColor={gameThemeColor}
        title={t(`${COMMON}.timesUp`)}
        line={t(n === 1 ? `${KEY}.clearedOne` : `${KEY}.clearedOther`, { count: n })}
        chips={[
          { icon: 'star-outline', label: t(`${KEY}.rounds`, { count: n }) },
          { icon: 'gesture-tap', label: t(`${KEY}.taps`, { count: n * BUBBLES_PER_ROUND }) },
        ]}
        againLabel={t(`${COMMON}.playAgain`)}
        onAgain={startGame}
        onBack={onBack}
      />
    );
  }

  if (phase === 'idle') {
    return (
      <GameFrame testID="tap-rush-game">
        <GameHeader title={t(`${KEY}.title`)} themeColor={gameThemeColor} onBack={onBack} />
        <View style={styles.idle}>
          <View style={[styles.idleIcon, { backgroundColor: `${gameThemeColor}22` }]}>
            <MaterialCommunityIcons name="gesture-tap-button" size={48} color={gameThemeColor} />
          </View>
          <Text tKey={`${KEY}.title`} style={styles.idleTitle} />
          <Text tKey={`${KEY}.intro`} tOptions={{ seconds: TAP_RUSH_SECONDS }} style={styles.idleText} />
          <View style={styles.hints}>
            <GameChip icon="timer-outline" label={t(`${KEY}.seconds`, { count: TAP_RUSH_SECONDS })} color={gameThemeColor} />
            <GameChip icon="circle-outline" label={t(`${KEY}.perRound`, { count: BUBBLES_PER_ROUND })} color={gameThemeColor} />
          </View>
          <PrimaryButton label={t(`${COMMON}.startGame`)} icon="arrow-right" color={gameThemeColor} onPress={startGame} testID="tap-rush-start" />
        </View>
      </GameFrame>
    );
  }

  // The bubble layer is drawn last and covers the whole frame, header included. Its box-none
  // setting lets touches between the bubbles through, so the back control keeps working. The clock
  // turns amber at 20 seconds and red at 10.
  return (
    <GameFrame testID="tap-rush-game">
      <GameHeader
        title={t(`${KEY}.title`)}
        themeColor={gameThemeColor}
        onBack={onBack}
        right={<GameChip icon="star-outline" label={round.cleared} color={gameThemeColor} testID="tap-rush-rounds" />}
      />
      <TimerBar timeLeft={timeLeft} total={TAP_RUSH_SECONDS} color={timerColor(timeLeft, gameThemeColor, 20, 10)} />
      <View style={styles.hintRow}>
        <Text tKey={`${KEY}.tapNext`} style={styles.hintText} />
        <View style={[styles.nextBadge, { backgroundColor: gameThemeColor }]}>
          <Text style={styles.nextText} testID="tap-rush-next">
            {String(round.next)}
          </Text>
        </View>
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {round.bubbles.map((bubble) => {
          // Red is tested before the next number because one bubble can be both: tap 3 by mistake
          // while 1 is due, then 1 and 2 quickly, and 3 stays red until its flash ends. Bubbles
          // already tapped and those still to come share the dim look.
          const look =
            flashed === bubble.id
              ? { ring: RED, fill: `${RED}33`, text: COLORS.white }
              : bubble.id === round.next
                ? { ring: gameThemeColor, fill: `${gameThemeColor}33`, text: gameThemeColor }
                : { ring: `${gameThemeColor}40`, fill: '#1A1E27', text: 'rgba(255,255,255,0.45)' };
          // The round count in the key makes each round mount new bubbles, '0-1' and then '1-1',
          // instead of moving the old ones to new places.
          return (
            <TouchableOpacity
              key={`${round.cleared}-${bubble.id}`}
              testID={`tap-rush-bubble-${bubble.id}`}
              accessibilityRole="button"
              accessibilityLabel={t(`${KEY}.bubble`, { number: bubble.id })}
              activeOpacity={0.7}
              onPress={() => handleTap(bubble)}
              style={[styles.bubble, { left: bubble.x, top: bubble.y, borderColor: look.ring, backgroundColor: look.fill }]}
            >
              <Text style={[styles.bubbleText, { color: look.text }]}>{String(bubble.id)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </GameFrame>
  );
}

/**
 * A bubble is placed absolutely and gets left and top from its own data at render. Half its size
 * as the radius makes it a circle, so size and radius both follow BUBBLE_SIZE.
 */
const styles = StyleSheet.create({
  idle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  idleIcon: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  idleTitle: { ...FONTS.bold, fontSize: 26, color: COLORS.white, marginTop: 18 },
  idleText: { ...FONTS.regular, fontSize: 15, color: COLORS.text.secondary, textAlign: 'center', marginTop: 8 },
  hints: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 20, marginBottom: 28 },
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  hintText: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary },
  nextBadge: { minWidth: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  nextText: { ...FONTS.bold, fontSize: 14, color: COLORS.white },
  bubble: {
    position: 'absolute',
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { ...FONTS.bold, fontSize: 22 },
});

export default TapRushGame;
