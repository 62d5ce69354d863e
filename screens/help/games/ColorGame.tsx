/** Color ID: thirty seconds of naming the colour of a swatch from four names; each right pick scores. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { generateColorQuestion } from './colorQuestion';
import { GameChip, GameEndView, GameFrame, GameHeader, TimerBar, timerColor, type GameProps } from './gameParts';
import { GAME_HEIGHT, GAME_WIDTH } from './gameWindow';
import { useCountdown } from './useCountdown';
import { useDealTimers } from './useDealTimers';
import { useLiveState } from './useLiveState';

export const COLOR_SECONDS = 30;
/** A right pick keeps its swatch, marked, this long before the next question. */
export const RIGHT_PICK_MS = 600;
/** A wrong pick shows its cross this long. */
export const WRONG_PICK_MS = 800;

const RED = COLORS.error;
const KEY = 'screens.miniGamesScreen.games.colorLink';
const COMMON = 'screens.miniGamesScreen.common';
// 0.42 of the width; on a wide, short window no more than a third of the height.
const SWATCH = Math.min(GAME_WIDTH * 0.42, GAME_HEIGHT / 3);
/**
 * Two options and the gap of 10 between them fill GAME_WIDTH - 40. With a width of 400 each option
 * is 175 and the row 360, so the four names wrap into two rows of two.
 */
const OPTION_WIDTH = (GAME_WIDTH - 50) / 2;

/**
 * The mark on the swatch; null also means that the question is open for a pick.
 */
type Feedback = 'correct' | 'wrong' | null;

/**
 * The countdown, the question and the feedback are separate states. A pick sets the feedback, a
 * delayed callback clears it and, after a right pick, also brings the next question. When the
 * countdown is over the end view takes the place of the game, and its button starts a new round.
 */
export function ColorGame({ onBack, gameThemeColor }: GameProps) {
  const t = useT();
  const { timeLeft, isOver: isGameOver, restart } = useCountdown(COLOR_SECONDS);
  const [score, setScore] = useState(0);
  // Passed uncalled, so React runs it for the first render only and without arguments. The setters
  // below must call it themselves: given the bare function, React would treat it as an updater and
  // pass the old question in as its random source.
  const [question, setQuestion] = useState(generateColorQuestion);
  // The first item is for rendering; readFeedback gives the current value at once, even before the
  // next render, which a second tap in the same moment depends on.
  const [answerFeedback, setAnswerFeedback, readFeedback] = useLiveState<Feedback>(() => null);
  const timers = useDealTimers();

  useEffect(() => {
    // Drops a pending question change or mark reset when the time runs out, so nothing changes
    // behind the end view.
    if (isGameOver) timers.cancelAll();
  }, [isGameOver, timers]);

  // Judges one pick. The feedback is set at once and closes the question to further taps until the
  // delayed callback sets it back to null.
  const handleAnswer = useCallback(
    (name: string) => {
      // One pick per showing: taps while the swatch shows its mark are not counted.
      if (readFeedback() !== null || isGameOver) return;
      if (name === question.correctAnswerName) {
        setScore((s) => s + 1);
        setAnswerFeedback('correct');
        // The new question and the cleared mark are set in the same callback, so the mark does not
        // appear on the new swatch and taps are accepted again only for the new question.
        timers.later(() => {
          setQuestion(generateColorQuestion());
          setAnswerFeedback(null);
        }, RIGHT_PICK_MS);
      } else {
        setAnswerFeedback('wrong');
        // Only the mark is cleared: the question and the order of its options stay, and the score
        // is not lowered, so a wrong pick costs just the wait.
        timers.later(() => setAnswerFeedback(null), WRONG_PICK_MS);
      }
    },
    [isGameOver, question.correctAnswerName, readFeedback, setAnswerFeedback, timers],
  );

  // Builds a fresh round. Pending callbacks are cancelled first, as one left from the old round
  // could replace the new question or clear a new mark too early.
  const restartGame = useCallback(() => {
    timers.cancelAll();
    setScore(0);
    setQuestion(generateColorQuestion());
    // Needed when the time ran out while a mark was showing: its reset was cancelled, and a value
    // left here would make handleAnswer refuse every pick of the new round.
    setAnswerFeedback(null);
    restart();
  }, [restart, setAnswerFeedback, timers]);

  // Comes after all hooks, so their order stays the same in both views. The score is kept until a
  // restart because the end view reads it.
  if (isGameOver) {
    return (
      <GameEndView
        icon="palette-swatch"
        themeColor={gameThemeColor}
        title={t(`${COMMON}.timesUp`)}
        line={t(score === 1 ? `${KEY}.identifiedOne` : `${KEY}.identifiedOther`, { count: score })}
        chips={[{ icon: 'eye-check-outline', label: t(`${COMMON}.correctCount`, { count: score }) }]}
        againLabel={t(`${COMMON}.playAgain`)}
        onAgain={restartGame}
        onBack={onBack}
      />
    );
  }

  // Read only while feedback is set; with null it falls back to the theme colour, but no border or
  // mark is drawn then.
  const markColor = answerFeedback === 'wrong' ? RED : gameThemeColor;
  return (
    <GameFrame testID="color-game">
      <GameHeader
        title={t(`${KEY}.gameTitle`)}
        themeColor={gameThemeColor}
        onBack={onBack}
        right={<GameChip icon="star-outline" label={score} color={gameThemeColor} testID="color-score" />}
      />
      <TimerBar timeLeft={timeLeft} total={COLOR_SECONDS} color={timerColor(timeLeft, gameThemeColor, 15, 8)} />
      <View style={styles.body}>
        <Text tKey={`${KEY}.question`} style={styles.instruction} />
        <View
          testID="color-swatch"
          accessibilityLabel={question.displayColorValue}
          style={[
            styles.swatch,
            { backgroundColor: question.displayColorValue },
            answerFeedback && { borderWidth: 3, borderColor: markColor },
          ]}
        >
          {answerFeedback ? (
            <View style={[styles.mark, { backgroundColor: `${markColor}33` }]} testID={`color-mark-${answerFeedback}`}>
              <MaterialCommunityIcons
                name={answerFeedback === 'correct' ? 'check-circle' : 'close-circle'}
                size={SWATCH * 0.4}
                color={markColor}
              />
            </View>
          ) : null}
        </View>
        <View style={styles.options}>
          {question.options.map((name) => (
            <TouchableOpacity
              key={name}
              onPress={() => handleAnswer(name)}
              style={[styles.option, { borderColor: `${gameThemeColor}40` }]}
              accessibilityRole="button"
              testID={`color-option-${name}`}
            >
              <Text tKey={`${KEY}.colors.${name.toLowerCase()}`} style={styles.optionText} />
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </GameFrame>
  );
}

/**
 * The mark covers the whole swatch and is cut to its round shape by overflow hidden. The width of
 * the options row is what forces two names per line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 24 },
  instruction: { ...FONTS.semiBold, fontSize: 18, color: COLORS.white, marginBottom: 20 },
  swatch: {
    width: SWATCH,
    height: SWATCH,
    borderRadius: SWATCH / 2,
    overflow: 'hidden',
    boxShadow: '0px 8px 24px rgba(0,0,0,0.45)',
    marginBottom: 32,
  },
  mark: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  options: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10, width: OPTION_WIDTH * 2 + 10 },
  option: {
    width: OPTION_WIDTH,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  optionText: { ...FONTS.semiBold, fontSize: 16, color: COLORS.white },
});

export default ColorGame;
