/** The five games, by name; the hub reaches them only through this table. */
import type { ComponentType } from 'react';

import { BreatheGame } from './BreatheGame';
import { ColorGame } from './ColorGame';
import type { GameProps } from './gameParts';
import { MathGame } from './MathGame';
import { MemoryGame } from './MemoryGame';
import { TapRushGame } from './TapRushGame';

export const gameRegistry = {
  MemoryGame,
  MathGame,
  ColorGame,
  BreatheGame,
  TapRushGame,
} satisfies Record<string, ComponentType<GameProps>>;

export type GameName = keyof typeof gameRegistry;

export default gameRegistry;
