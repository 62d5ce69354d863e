/** The rules of Mind Match: sixteen cards, eight faces twice, turned two at a time. */

export const memoryEmojis = ['🐶', '🐱', '🐭', '🐹', '🐰', '🦊', '🐻', '🐼'] as const;

export const CARD_COUNT = memoryEmojis.length * 2;

export interface MemoryCard {
  /** Position in the dealt order, 0 to 15. */
  id: number;
  emoji: string;
  /** Turned up by a tap, until a mismatch turns it down again. */
  isFlipped: boolean;
}

export interface MemoryDeal {
  cards: MemoryCard[];
  /** Cards turned in the current attempt, in tap order; none to two. */
  selectedCardIds: number[];
  /** Every paired card, in the order found. */
  matchedCardIds: number[];
  moves: number;
  hasWon: boolean;
}

/** What a tap did: nothing, turned the first card, or turned the second and compared the two. */
export type PressOutcome = 'ignored' | 'first' | 'mismatch' | 'match' | 'lastPair';

/** A new deal: both sets of faces in a fresh random order, all face down. */
export function dealMemory(random: () => number = Math.random): MemoryDeal {
  const faces: string[] = [...memoryEmojis, ...memoryEmojis];
  for (let i = faces.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [faces[i], faces[j]] = [faces[j], faces[i]];
  }
  return {
    cards: faces.map((emoji, id) => ({ id, emoji, isFlipped: false })),
    selectedCardIds: [],
    matchedCardIds: [],
    moves: 0,
    hasWon: false,
  };
}

export const isFaceUp = (deal: MemoryDeal, card: MemoryCard) => card.isFlipped || deal.matchedCardIds.includes(card.id);

/** The tap on one card, against the deal as it stands now. */
export function pressCard(deal: MemoryDeal, cardId: number): { deal: MemoryDeal; outcome: PressOutcome } {
  const card = deal.cards.find((c) => c.id === cardId);
  if (!card || deal.hasWon || deal.selectedCardIds.length >= 2 || isFaceUp(deal, card)) {
    return { deal, outcome: 'ignored' };
  }
  const cards = deal.cards.map((c) => (c.id === cardId ? { ...c, isFlipped: true } : c));
  const selectedCardIds = [...deal.selectedCardIds, cardId];
  if (selectedCardIds.length === 1) return { deal: { ...deal, cards, selectedCardIds }, outcome: 'first' };

  const moves = deal.moves + 1;
  const first = deal.cards.find((c) => c.id === selectedCardIds[0]);
  if (first?.emoji !== card.emoji) return { deal: { ...deal, cards, selectedCardIds, moves }, outcome: 'mismatch' };

  const matchedCardIds = [...deal.matchedCardIds, selectedCardIds[0], cardId];
  const outcome = matchedCardIds.length === CARD_COUNT ? 'lastPair' : 'match';
  return { deal: { ...deal, cards, selectedCardIds: [], matchedCardIds, moves }, outcome };
}

/** After a mismatch: the attempt's cards turn face down again (a paired card keeps its face up). */
export function turnBack(deal: MemoryDeal, cardIds: readonly number[]): MemoryDeal {
  const cards = deal.cards.map((c) =>
    cardIds.includes(c.id) && !deal.matchedCardIds.includes(c.id) ? { ...c, isFlipped: false } : c,
  );
  return { ...deal, cards, selectedCardIds: [] };
}
