/** The coach's portrait, shared by the chat header, the bubbles, the typing row and the welcome card. */
import type { ImageSourcePropType } from 'react-native';

export const coachPortrait: ImageSourcePropType = require('../../../assets/images/vodu.png');

export default coachPortrait;
