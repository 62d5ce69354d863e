/** Math Blitz: sixty seconds of quick sums typed on the number keypad; each right answer scores. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import Text from '../../../components/Text';
import { COLORS, FONTS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { GameChip, GameEndView, GameFrame, GameHeader, TimerBar, timerColor, type GameProps } from './gameParts';
import { generateProblem, readAnswer } from './mathProblem';
import { useCountdown } from './useCountdown';
import { useDealTimers } from './useDealTimers';

/**
 * Full length of a round in seconds; the countdown starts from it and the timer bar measures its
 * fill against it.
 */
export const MATH_SECONDS = 60;
/** How long the "Correct!" or "Try again" badge shows after a submission. */
export const MATH_FEEDBACK_MS = 900;

const RED = COLORS.error;
const KEY = 'screens.miniGamesScreen.games.mathBlitz';
const COMMON = 'screens.miniGamesScreen.common';

/**
 * Drives only the badge. Unlike a lock, it does not hold back the next submission, so a quick
 * player can answer while the badge is still up.
 */
type Feedback = 'correct' | 'wrong' | null;

/**
 * The typed text, the problem and the badge are separate states, brought together in
 * handleAnswerSubmit. The countdown decides when the end view replaces the game, and restartGame
 * puts all of them back for a new round.
 */
export function MathGame({ onBack, gameThemeColor }: GameProps) {
  const t = useT();
  const { timeLeft, isOver: isGameOver, restart } = useCountdown(MATH_SECONDS);
  const [score, setScore] = useState(0);
  // React calls the function itself, once and without arguments, for the first render. Later
  // changes pass a finished problem, because a bare function would be run as an updater with the
  // old problem as its argument.
  const [problem, setProblem] = useState(generateProblem);
  // Kept as the raw text, since a number could not hold an empty field or a lone minus sign; it is
  // parsed only on submission.
  const [answerText, setAnswerText] = useState('');
  const [answerFeedback, setAnswerFeedback] = useState<Feedback>(null);
  const field = useRef<TextInput>(null);
  const timers = useDealTimers();

  // A feedback reset still pending when the time is up has nothing left to clear.
  useEffect(() => {
    if (isGameOver) timers.cancelAll();
  }, [isGameOver, timers]);

  // Shared by the check button and the keypad's done key. It judges the text against the current
  // problem, then empties the field and schedules the end of the badge in both cases. The text and
  // the answer are dependencies, because an older callback would compare outdated values.
  const handleAnswerSubmit = useCallback(() => {
    if (isGameOver) return;
    // Strict comparison, so unreadable text, which is parsed to null, counts as wrong even if the
    // answer were 0. For 7 + 5, '012' is read as 12 and matches.
    if (readAnswer(answerText) === problem.answer) {
      setScore((s) => s + 1);
      setAnswerFeedback('correct');
      // Changes the problem at once without waiting for the badge, so no time of the round is
      // lost.
      setProblem(generateProblem());
    } else {
      // The problem stays until it is solved, and the score is not lowered.
      setAnswerFeedback('wrong');
    }
    setAnswerText('');
    // Pressing the button can take the focus off the field; giving it back lets the player type
    // the next answer without tapping the field. The optional call covers the moment when no field
    // is mounted.
    field.current?.focus();
    timers.later(() => setAnswerFeedback(null), MATH_FEEDBACK_MS);
  }, [answerText, isGameOver, problem.answer, timers]);

  // Starts a new round from the end view. Old timers go first, so that a reset left from the last
  // round cannot clear a badge of the new one.
  const restartGame = useCallback(() => {
    timers.cancelAll();
    setScore(0);
    setProblem(generateProblem());
    // Drops what was typed but not submitted when the time ran out, which would otherwise appear
    // in the new round's field.
    setAnswerText('');
    // If the time ran out while the badge was up, its reset was cancelled, so without this line
    // the badge would still show when the new round opens.
    setAnswerFeedback(null);
    restart();
  }, [restart, timers]);

  // Below all hooks, as React requires the same hooks in every render. This view replaces the
  // input as well, and autoFocus puts the focus back on the field when a new round mounts it.
  if (isGameOver) {
    return (
      <GameEndView
        icon="calculator-variant"
        themeColor={gameThemeColor}
        title={t(`${COMMON}.timesUp`)}
        line={t(score === 1 ? `${KEY}.answeredOne` : `${KEY}.answeredOther`, { count: score })}
        chips={[{ icon: 'check-circle-outline', label: t(`${COMMON}.correctCount`, { count: score }) }]}
        againLabel={t(`${COMMON}.playAgain`)}
        onAgain={restartGame}
        onBack={onBack}
      />
    );
  }

  // Theme colour above 20 seconds, amber from 20 and red from 10 down; at 21 the colour is still
  // the theme's.
  const clock = timerColor(timeLeft, gameThemeColor, 20, 10);
  // Used for the badge's icon and text and, with two alpha digits added, for its background, so
  // the theme colour has to be in six-digit hex form.
  const feedbackColor = answerFeedback === 'wrong' ? RED : gameThemeColor;
  return (
    <GameFrame testID="math-game">
      <GameHeader
        title={t(`${KEY}.title`)}
        themeColor={gameThemeColor}
        onBack={onBack}
        right={<GameChip icon="star-outline" label={score} color={gameThemeColor} testID="math-score" />}
      />
      <TimerBar timeLeft={timeLeft} total={MATH_SECONDS} color={clock} />
      <View style={[styles.card, { borderColor: `${gameThemeColor}33` }]}>
        <Text style={styles.problem} testID="math-problem">
          {`${problem.num1} ${problem.operation} ${problem.num2}`}
        </Text>
        <Text style={styles.equals}>{'=  ?'}</Text>
      </View>
      <View style={styles.feedbackSlot}>
        {answerFeedback ? (
          <View style={[styles.badge, { backgroundColor: `${feedbackColor}1F` }]} testID="math-feedback">
            <MaterialCommunityIcons
              name={answerFeedback === 'correct' ? 'check-circle' : 'close-circle'}
              size={18}
              color={feedbackColor}
            />
            <Text
              tKey={answerFeedback === 'correct' ? `${KEY}.correct` : `${KEY}.tryAgain`}
              style={[styles.badgeText, { color: feedbackColor }]}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.inputRow}>
        <TextInput
          ref={field}
          value={answerText}
          onChangeText={setAnswerText}
          onSubmitEditing={handleAnswerSubmit}
          // the keypad stays open after a submission (the web build reads the older prop)
          submitBehavior="submit"
          blurOnSubmit={false}
          keyboardType="number-pad"
          returnKeyType="done"
          placeholder={t(`${KEY}.answer`)}
          placeholderTextColor={COLORS.text.secondary}
          autoFocus
          style={[styles.input, { borderColor: `${gameThemeColor}40` }]}
          testID="math-answer"
          accessibilityLabel={t(`${KEY}.answer`)}
        />
        <TouchableOpacity
          onPress={handleAnswerSubmit}
          style={[styles.submit, { backgroundColor: gameThemeColor }]}
          accessibilityRole="button"
          accessibilityLabel={t(`${KEY}.checkAnswer`)}
          testID="math-submit"
        >
          <MaterialCommunityIcons name="check-bold" size={26} color={COLORS.white} />
        </TouchableOpacity>
      </View>
    </GameFrame>
  );
}

/**
 * The feedback slot keeps its height of 56 with or without a badge, so the input row does not jump
 * when one appears. In the input, minWidth 0 lets the field shrink beside the fixed-width button
 * on the web.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 36,
    marginTop: 12,
    borderRadius: 24,
    borderWidth: 1,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  problem: { ...FONTS.bold, fontSize: 44, color: COLORS.white },
  equals: { ...FONTS.medium, fontSize: 22, color: COLORS.text.secondary },
  feedbackSlot: { height: 56, alignItems: 'center', justifyContent: 'center' },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 6, borderRadius: 999 },
  badgeText: { ...FONTS.semiBold, fontSize: 14 },
  inputRow: { flexDirection: 'row', gap: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 56,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 18,
    backgroundColor: 'rgba(255,255,255,0.06)',
    color: COLORS.white,
    ...FONTS.semiBold,
    fontSize: 20,
  },
  submit: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});

export default MathGame;
