/** The current layout size: the window on a phone, the centred phone-width column on the web. */
import { useWindowDimensions } from 'react-native';

import { columnWidth } from './theme';

export function useColumnSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
