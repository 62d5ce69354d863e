import { Platform } from 'react-native';

/** Whether the blocker screen shows its iOS (screen-time) branch instead of the Android one. */
export const isIOS = Platform.OS === 'ios';
