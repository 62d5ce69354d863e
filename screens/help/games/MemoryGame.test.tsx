/*
 * Exercises the pairs game at two levels: the plain functions that act on a deal, and the rendered
 * component driven by presses and fake time. Math.random is held at 0 before each test, so the
 * deal that knownDeal builds has the same layout as the one the component deals itself, and card
 * ids worked out here can be tapped on the screen. Assertions about time go to one millisecond
 * before a deadline and then over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../../test-utils/iconFonts';
import { dealMemory, pressCard, turnBack } from './memoryDeal';
import { FLIP_BACK_MS, MemoryGame, WIN_DELAY_MS } from './MemoryGame';

const THEME = '#4dab5d';

/** The deal the game makes while every random draw is 0, and its cards grouped by face. */
const knownDeal = () => dealMemory(() => 0);
/**
 * Groups card ids by face, in the order the faces first turn up in the deal, since a Map keeps
 * insertion order. The cast to pairs is not checked by the compiler and relies on each face being
 * dealt exactly twice.
 */
function pairsOf(deal = knownDeal()) {
  const byFace = new Map<string, number[]>();
  for (const card of deal.cards) byFace.set(card.emoji, [...(byFace.get(card.emoji) ?? []), card.id]);
  return [...byFace.values()] as [number, number][];
}
/** Two cards with different faces. */
function mismatch(deal = knownDeal()): [number, number] {
  const [a, b] = pairsOf(deal);
  return [a[0], b[0]];
}

const card = (id: number) => screen.getByTestId(`memory-card-${id}`);
/**
 * Reads the accessibility label, which is the emoji once a card is up. The comparison is with the
 * English text, so it holds only while the language is English.
 */
const faceUp = (id: number) => card(id).props.accessibilityLabel !== 'Hidden card';
const tap = (id: number) => fireEvent.press(card(id));
/**
 * GameChip turns its label into a string, so the count is compared with '8' and not with 8.
 */
const moves = () => screen.getByTestId('memory-moves').props.children;

beforeAll(loadIconFonts);
// Fake timers have to be in place before a game is rendered, or its delays would run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Mind Match rules', () => {
  it('counts a move on the second card, ignores a face-up card and keeps matched cards up', () => {
    let deal = knownDeal();
    const [[a1, a2], [b1]] = pairsOf(deal);
    // Each press returns the deal that follows from it, so the test carries that deal into the
    // next call.
    deal = pressCard(deal, a1).deal;
    expect(pressCard(deal, a1).outcome).toBe('ignored');
    const matched = pressCard(deal, a2);
    expect(matched).toMatchObject({ outcome: 'match', deal: { moves: 1, selectedCardIds: [], matchedCardIds: [a1, a2] } });
    // a late turn-back of an attempt that touched a matched card leaves that card up
    const back = turnBack(pressCard(matched.deal, b1).deal, [a1, b1]);
    // Both ids are passed to turnBack, but a1 is already among the matched cards, so only b1 may
    // go down.
    expect(back.cards.find((c) => c.id === a1)?.isFlipped).toBe(true);
    expect(back.cards.find((c) => c.id === b1)?.isFlipped).toBe(false);
  });

  it('deals each face twice in a new order', () => {
    const faces = dealMemory().cards.map((c) => c.emoji).sort();
    // Sorting removes the layout from the comparison, leaving just which faces are dealt and how
    // often.
    expect(faces).toEqual([...knownDeal().cards.map((c) => c.emoji)].sort());
    expect(new Set(faces).size).toBe(8);
    // Gives Math.random back its real behaviour; with every draw at 0 the five deals below would
    // all be alike.
    jest.restoreAllMocks();
    // A Set keeps equal orders once, so chance repeats are tolerated and the test fails only if
    // all five deals agree.
    const orders = new Set(Array.from({ length: 5 }, () => dealMemory().cards.map((c) => c.emoji).join('')));
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('MemoryGame', () => {
  it('a perfect game takes 8 moves and shows the end view 300 ms after the last pair', () => {
    render(<MemoryGame onBack={jest.fn()} gameThemeColor={THEME} />);
    for (const [a, b] of pairsOf()) {
      tap(a);
      tap(b);
    }
    expect(moves()).toBe('8');
    act(() => jest.advanceTimersByTime(WIN_DELAY_MS - 1));
    expect(screen.queryByText('You Won!')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('You Won!')).toBeTruthy();
    expect(screen.getByText('Completed in 8 moves')).toBeTruthy();
    expect(screen.getByText('8 pairs')).toBeTruthy();
    expect(screen.getByText('8 moves')).toBeTruthy();
  });

  it('after a mismatch every tap waits 800 ms, then both cards turn down together', () => {
    render(<MemoryGame onBack={jest.fn()} gameThemeColor={THEME} />);
    const [a, b] = mismatch();
    // mismatch takes its cards from the first two pairs, so a card of the third pair is a
    // different one from both.
    const other = pairsOf()[2][0];
    tap(a);
    expect(moves()).toBe('0');
    tap(b);
    expect(moves()).toBe('1');
    tap(other);
    expect(faceUp(other)).toBe(false);
    act(() => jest.advanceTimersByTime(FLIP_BACK_MS - 1));
    expect([faceUp(a), faceUp(b)]).toEqual([true, true]);
    act(() => jest.advanceTimersByTime(1));
    expect([faceUp(a), faceUp(b)]).toEqual([false, false]);
    tap(other);
    expect(faceUp(other)).toBe(true);
  });

  it('a restart during the 800 ms flip leaves the new deal untouched', () => {
    render(<MemoryGame onBack={jest.fn()} gameThemeColor={THEME} />);
    const [a, b] = mismatch();
    tap(a);
    tap(b);
    fireEvent.press(screen.getByTestId('memory-restart'));
    expect(moves()).toBe('0');
    // The new deal has the same ids and layout as the old one, so a leftover timer would turn this
    // very card down.
    tap(a);
    act(() => jest.advanceTimersByTime(FLIP_BACK_MS));
    // the old turn-back did not run on the new deal: its first card is still up and still selected
    expect(faceUp(a)).toBe(true);
    // A move is counted on the second card only, so reaching 1 here proves that the first was
    // still selected.
    tap(b);
    expect(moves()).toBe('1');
  });

  it('two cards tapped within one frame are both turned and compared; none is left stranded face up', () => {
    render(<MemoryGame onBack={jest.fn()} gameThemeColor={THEME} />);
    const [a, b] = mismatch();
    // The outer act holds back rendering until both presses are done, so the second one has to be
    // judged by the current deal and not by the one last rendered.
    act(() => {
      tap(a);
      tap(b);
    });
    expect(moves()).toBe('1');
    act(() => jest.advanceTimersByTime(FLIP_BACK_MS));
    expect([faceUp(a), faceUp(b)]).toEqual([false, false]);
    const [p, q] = pairsOf()[3];
    act(() => {
      tap(p);
      tap(q);
    });
    expect([faceUp(p), faceUp(q), moves()]).toEqual([true, true, '2']);
  });

  it('Play Again deals afresh; both back controls close the game', () => {
    const onBack = jest.fn();
    const [a] = mismatch();
    render(<MemoryGame onBack={onBack} gameThemeColor={THEME} />);
    for (const [x, y] of pairsOf()) {
      tap(x);
      tap(y);
    }
    act(() => jest.advanceTimersByTime(WIN_DELAY_MS));
    fireEvent.press(screen.getByTestId('game-again'));
    expect(moves()).toBe('0');
    expect(faceUp(a)).toBe(false);
    fireEvent.press(screen.getByTestId('game-back'));
    // onBack is a mock that unmounts nothing, so the same game can be played to its end again to
    // reach the other back control.
    expect(onBack).toHaveBeenCalledTimes(1);
    for (const [x, y] of pairsOf()) {
      tap(x);
      tap(y);
    }
    act(() => jest.advanceTimersByTime(WIN_DELAY_MS));
    fireEvent.press(screen.getByTestId('game-back-to-games'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
