/** Mind Match: find the eight pairs among sixteen face-down cards; the moves are the score. */
import MaterialCommunityIcons from '../../../components/icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import Text from '../../../components/Text';
import { COLORS } from '../../../components/theme';
import { useT } from '../../../locales/i18n';
import { GameChip, GameEndView, GameFrame, GameHeader, TextButton, type GameProps } from './gameParts';
import { GAME_HEIGHT, GAME_WIDTH } from './gameWindow';
import { dealMemory, isFaceUp, pressCard, turnBack, type MemoryCard, type MemoryDeal } from './memoryDeal';
import { useDealTimers } from './useDealTimers';
import { useLiveState } from './useLiveState';

/** A mismatched pair stays face up this long. */
export const FLIP_BACK_MS = 800;
/** The end view follows the last pair after this long. */
export const WIN_DELAY_MS = 300;

const KEY = 'screens.miniGamesScreen.games.mindMatch';
const COMMON = 'screens.miniGamesScreen.common';
const GAP = 8;
// Four columns with 20 at each side and three gaps of 8; on a wide, short window the board keeps to
// about six tenths of the height.
const CARD_WIDTH = Math.min((GAME_WIDTH - 64) / 4, (GAME_HEIGHT * 0.6 - 3 * GAP) / 4.4);
/**
 * Four rows of 1.1 widths make the 4.4 that the height limit above divides by, so the two numbers
 * have to change together. A GAME_WIDTH of 364 gives cards (364 - 64) / 4 = 75 wide and 82.5 high,
 * as long as the height is not the tighter limit.
 */
const CARD_HEIGHT = CARD_WIDTH * 1.1;

/**
 * A press goes through pressCard, and the outcome it returns decides whether a timer follows. The
 * end view appears once the win timer has set hasWon on the deal, not at the moment of the last
 * match.
 */
export function MemoryGame({ onBack, gameThemeColor }: GameProps) {
  const t = useT();
  // `deal` is what this render shows, while readDeal gives handlers and timers the deal as it
  // stands when they run.
  const [deal, setDeal, readDeal] = useLiveState<MemoryDeal>(() => dealMemory());
  const timers = useDealTimers();

  // Serves both Restart and Play Again. Pending timers go first, because a turn-back or win meant
  // for the old deal would otherwise be applied to the new one.
  const initializeGame = useCallback(() => {
    timers.cancelAll();
    setDeal(dealMemory());
  }, [timers, setDeal]);

  const handleCardPress = useCallback(
    (card: MemoryCard) => {
      // Judging the press by the live deal lets two taps that arrive before a render count as
      // first and second card.
      const { deal: next, outcome } = pressCard(readDeal(), card.id);
      if (outcome === 'ignored') return;
      // The new deal is stored before any delay starts, so the second card is seen face up during
      // the wait. A plain match needs no timer.
      setDeal(next);
      if (outcome === 'mismatch') {
        // The two ids are fixed at the press, so the timer turns exactly this pair, whatever is
        // selected when it fires.
        const pair = next.selectedCardIds;
        timers.later(() => setDeal(turnBack(readDeal(), pair)), FLIP_BACK_MS);
      } else if (outcome === 'lastPair') {
        // Spreading the deal read at that moment keeps its moves and matched cards, which the end
        // view shows.
        timers.later(() => setDeal({ ...readDeal(), hasWon: true }), WIN_DELAY_MS);
      }
    },
    [readDeal, setDeal, timers],
  );

  if (deal.hasWon) {
    // Matched ids are stored card by card, so sixteen of them make 8 pairs.
    const pairs = deal.matchedCardIds.length / 2;
    return (
      <GameEndView
        icon="trophy-variant"
        themeColor={gameThemeColor}
        title={t(`${KEY}.won`)}
        line={t(`${KEY}.completedIn`, { moves: deal.moves })}
        chips={[
          { icon: 'cards-outline', label: t(`${KEY}.pairs`, { count: pairs }) },
          { icon: 'gesture-tap', label: t(`${KEY}.moves`, { count: deal.moves }) },
        ]}
        againLabel={t(`${COMMON}.playAgain`)}
        onAgain={initializeGame}
        onBack={onBack}
      />
    );
  }

  // A match empties the selection, so two ids stay here only after a mismatch. Until turnBack has
  // run, this disables the whole board.
  const twoTurned = deal.selectedCardIds.length >= 2;
  return (
    <GameFrame testID="memory-game">
      <GameHeader
        title={t(`${KEY}.title`)}
        themeColor={gameThemeColor}
        onBack={onBack}
        right={<GameChip icon="gesture-tap" label={deal.moves} color={gameThemeColor} testID="memory-moves" />}
      />
      <View style={styles.boardArea}>
        <View style={styles.board}>
          {deal.cards.map((card) => {
            // Matched cards stay up and get the stronger tint: the appended 40 is about 25%
            // opacity, against about 12% for the 1F of a card that is merely turned. Both need a
            // six-digit theme colour.
            const matched = deal.matchedCardIds.includes(card.id);
            const up = isFaceUp(deal, card);
            return (
              <TouchableOpacity
                key={card.id}
                testID={`memory-card-${card.id}`}
                accessibilityRole="button"
                accessibilityLabel={up ? card.emoji : t(`${KEY}.hiddenCard`)}
                accessibilityState={{ disabled: up || twoTurned }}
                disabled={up || twoTurned}
                activeOpacity={0.8}
                onPress={() => handleCardPress(card)}
                style={[
                  styles.card,
                  up && { backgroundColor: `${gameThemeColor}${matched ? '40' : '1F'}` },
                  matched && { borderColor: gameThemeColor, borderWidth: 1.5 },
                ]}
              >
                {up ? (
                  <Text style={styles.emoji}>{card.emoji}</Text>
                ) : (
                  <MaterialCommunityIcons name="help-rhombus-outline" size={CARD_WIDTH * 0.36} color="rgba(255,255,255,0.25)" />
                )}
              </TouchableOpacity>
            );
          })}
        </View>
        <TextButton label={t(`${COMMON}.restart`)} icon="refresh" onPress={initializeGame} testID="memory-restart" />
      </View>
    </GameFrame>
  );
}

/**
 * The board is as wide as four cards and three gaps, which is what makes the wrapping row break
 * after every fourth card.
 */
const styles = StyleSheet.create({
  boardArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  board: {
    width: CARD_WIDTH * 4 + GAP * 3,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: GAP,
    marginBottom: 16,
  },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1A1E27',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  emoji: { fontSize: Math.round(CARD_WIDTH * 0.42), color: COLORS.white },
});

export default MemoryGame;
