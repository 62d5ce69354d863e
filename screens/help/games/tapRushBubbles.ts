/** The bubbles of Tap Rush: six numbered circles scattered over the play area. */
import { GAME_HEIGHT, GAME_WIDTH } from './gameWindow';

export const BUBBLES_PER_ROUND = 6;
export const BUBBLE_SIZE = 64;
export const MIN_BUBBLE_DISTANCE = 76;
export const PLACEMENT_TRIES = 30;

export interface Bubble {
  /** Its number, 1 to 6, and the text it shows. */
  id: number;
  x: number;
  y: number;
}

/** Where a bubble's top-left corner may lie, from the game area's top-left corner (upper ends excluded). */
export interface PlayArea {
  xFrom: number;
  xTo: number;
  yFrom: number;
  yTo: number;
}

export const playAreaFor = (width: number, height: number): PlayArea => ({
  xFrom: 12,
  xTo: width - 76,
  yFrom: 120,
  yTo: 0.72 * height - 64,
});

export const PLAY_AREA = playAreaFor(GAME_WIDTH, GAME_HEIGHT);

/** One position in the play area, each coordinate even over its range. */
export function randomPos(area: PlayArea = PLAY_AREA, random: () => number = Math.random): { x: number; y: number } {
  return {
    x: area.xFrom + random() * Math.max(0, area.xTo - area.xFrom),
    y: area.yFrom + random() * Math.max(0, area.yTo - area.yFrom),
  };
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A new round: each bubble is drawn until it lies at least 76 from the ones before it, at most 30 times;
 * after the 30th draw it takes that place even when it is too close (a small screen has no room).
 */
export function generateBubbles(area: PlayArea = PLAY_AREA, random: () => number = Math.random): Bubble[] {
  const bubbles: Bubble[] = [];
  for (let id = 1; id <= BUBBLES_PER_ROUND; id++) {
    let pos = randomPos(area, random);
    for (let tries = 1; tries < PLACEMENT_TRIES && bubbles.some((b) => distance(b, pos) < MIN_BUBBLE_DISTANCE); tries++) {
      pos = randomPos(area, random);
    }
    bubbles.push({ id, ...pos });
  }
  return bubbles;
}
