/** The games of the mini-games hub, in display order. */
import type { GlyphName } from './gameParts';
import type { GameName } from './gameRegistry';

export interface GameCatalogEntry {
  id: string;
  titleKey: string;
  descriptionKey: string;
  icon: GlyphName;
  /** Six-digit colour: tints the card and is handed to the game as its theme colour. */
  color: string;
  /** Two dark shades of the colour, the card's diagonal background. */
  cardGradient: readonly [string, string];
  /** The colour running to a darker shade, the icon box's background. */
  accentGradient: readonly [string, string];
  /** Translation key of the one-word tag beside the title. */
  tagKey: string;
  /** The game's component in the registry. */
  game: GameName;
}

/** The colour mixed with black: 0 gives black, 1 the colour itself. */
export function shade(hex: string, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.round(((value >> shift) & 0xff) * amount);
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`;
}

const KEY = 'screens.miniGamesScreen.games';
const TAGS = 'screens.miniGamesScreen.tags';

const entry = (e: Omit<GameCatalogEntry, 'cardGradient' | 'accentGradient'>): GameCatalogEntry => ({
  ...e,
  cardGradient: [shade(e.color, 0.28), shade(e.color, 0.1)],
  accentGradient: [e.color, shade(e.color, 0.6)],
});

export const gameCatalog: readonly GameCatalogEntry[] = [
  entry({
    id: 'memory',
    titleKey: `${KEY}.mindMatch.title`,
    descriptionKey: `${KEY}.mindMatch.description`,
    icon: 'brain',
    color: '#4dab5d',
    tagKey: `${TAGS}.focus`,
    game: 'MemoryGame',
  }),
  entry({
    id: 'math',
    titleKey: `${KEY}.mathBlitz.title`,
    descriptionKey: `${KEY}.mathBlitz.description`,
    icon: 'calculator-variant-outline',
    color: '#FFB703',
    tagKey: `${TAGS}.logic`,
    game: 'MathGame',
  }),
  entry({
    id: 'color',
    titleKey: `${KEY}.colorLink.title`,
    descriptionKey: `${KEY}.colorLink.description`,
    icon: 'palette-outline',
    color: '#64B5F6',
    tagKey: `${TAGS}.perception`,
    game: 'ColorGame',
  }),
  entry({
    id: 'breathe',
    titleKey: `${KEY}.breathe.title`,
    descriptionKey: `${KEY}.breathe.description`,
    icon: 'weather-windy',
    color: '#9C8FFF',
    tagKey: `${TAGS}.calm`,
    game: 'BreatheGame',
  }),
  entry({
    id: 'tapRush',
    titleKey: `${KEY}.tapRush.title`,
    descriptionKey: `${KEY}.tapRush.description`,
    icon: 'gesture-tap-button',
    color: '#FF7043',
    tagKey: `${TAGS}.reflex`,
    game: 'TapRushGame',
  }),
];

export default gameCatalog;
