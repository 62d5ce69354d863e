import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { LAYOUT_WIDTH } from '../../components/theme';

/**
 * A horizontal pager of full-width pages: the page shown follows the scroll position (rounded to the
 * nearest page), and `next` scrolls on by one page with an animation. Pages are as wide as the pager,
 * measured when it is laid out.
 */
export function usePager(lastPage: number) {
  const ref = useRef<ScrollView>(null);
  const [width, setWidth] = useState(LAYOUT_WIDTH);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = Math.round(e.nativeEvent.layout.width);
    if (w > 0) setWidth((old) => (old === w ? old : w));
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const at = Math.round(e.nativeEvent.contentOffset.x / (width || 1));
      const clamped = Math.max(0, Math.min(lastPage, at));
      if (clamped !== pageRef.current) {
        pageRef.current = clamped;
        setPage(clamped);
      }
    },
    [width, lastPage],
  );

  const next = useCallback(() => {
    if (pageRef.current >= lastPage) return;
    ref.current?.scrollTo({ x: (pageRef.current + 1) * width, animated: true });
  }, [lastPage, width]);

  return { ref, width, page, onLayout, onScroll, next };
}
