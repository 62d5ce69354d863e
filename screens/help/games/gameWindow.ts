import { Dimensions } from 'react-native';

/** Widest column the games lay out in; on a phone the window is narrower and the games use all of it. */
const MAX_GAME_WIDTH = 480;

// Read once when the games load; a later resize keeps these first values.
const window = Dimensions.get('window');

/** Width the games size their boards, swatches, circles and play areas from. */
export const GAME_WIDTH = Math.min(window.width || 390, MAX_GAME_WIDTH);
/** Height of the window. */
export const GAME_HEIGHT = window.height || 844;

export const gameWindow = { width: GAME_WIDTH, height: GAME_HEIGHT, maxWidth: MAX_GAME_WIDTH };

export default gameWindow;
