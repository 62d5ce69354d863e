import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The navigator's container, for code outside the screens; test `isReady()` before navigating. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export default navigationRef;
