/**
 * Loads the icon fonts before a test renders: an icon whose font is not loaded yet loads it and redraws
 * itself afterwards, outside the test's act().
 */
import Ionicons from '../components/icons/Ionicons';
import MaterialCommunityIcons from '../components/icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

export async function loadIconFonts() {
  await Font.loadAsync({ ...MaterialCommunityIcons.font, ...Ionicons.font });
}
