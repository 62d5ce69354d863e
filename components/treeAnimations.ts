/** The tree's animation documents, one per stage, shipped inside the phone app. */
import type { AnimationObject } from 'lottie-react-native';

export const TREE_ANIMATIONS: Readonly<Record<number, AnimationObject>> = Object.freeze({
  1: require('../assets/trees/stage1.json'),
  2: require('../assets/trees/stage2.json'),
  3: require('../assets/trees/stage3.json'),
  4: require('../assets/trees/stage4.json'),
  5: require('../assets/trees/stage5.json'),
  6: require('../assets/trees/stage6.json'),
  7: require('../assets/trees/stage7.json'),
  8: require('../assets/trees/stage8.json'),
});
