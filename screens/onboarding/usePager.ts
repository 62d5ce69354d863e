import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { LAYOUT_WIDTH } from '../../components/theme';

const RESIZE_SETTLE_MS = 600;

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

  const widthRef = useRef(LAYOUT_WIDTH);
  /**
   * After a resize, the page to keep for a short while: the browser re-snaps the pages to the new width
   * (sometimes over several frames, sometimes to a neighbour), and each such scroll is put back.
   */
  const keeping = useRef<{ page: number; until: number } | null>(null);

  /** A new pager width (a resized window, a turned tablet): the page shown stays the page shown. */
  const resized = useCallback((w: number) => {
    widthRef.current = w;
    const keep = keeping.current?.page ?? pageRef.current;
    keeping.current = { page: keep, until: Date.now() + RESIZE_SETTLE_MS };
    setWidth(w);
    requestAnimationFrame(() => ref.current?.scrollTo({ x: keep * widthRef.current, animated: false }));
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const w = Math.round(e.nativeEvent.layout.width);
      if (w > 0 && w !== widthRef.current) resized(w);
    },
    [resized],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = e.nativeEvent.contentOffset.x;
      // The browser re-snaps as soon as the window is resized, before the pager's own layout reports the
      // new width: such a scroll is the resize, not the user moving on.
      const visible = Math.round(e.nativeEvent.layoutMeasurement?.width || widthRef.current);
      if (visible > 0 && visible !== widthRef.current) resized(visible);
      const kept = keeping.current;
      if (kept && Date.now() < kept.until) {
        const target = kept.page * widthRef.current;
        if (Math.abs(x - target) > 1) ref.current?.scrollTo({ x: target, animated: false });
        return;
      }
      keeping.current = null;
      const at = Math.round(x / (widthRef.current || 1));
      const clamped = Math.max(0, Math.min(lastPage, at));
      if (clamped !== pageRef.current) {
        pageRef.current = clamped;
        setPage(clamped);
      }
    },
    [lastPage, resized],
  );

  /** The user moves the pages on: a resize still settling is over. */
  const onScrollBeginDrag = useCallback(() => {
    keeping.current = null;
  }, []);

  const next = useCallback(() => {
    keeping.current = null;
    if (pageRef.current >= lastPage) return;
    ref.current?.scrollTo({ x: (pageRef.current + 1) * widthRef.current, animated: true });
  }, [lastPage]);

  return { ref, width, page, onLayout, onScroll, onScrollBeginDrag, next };
}
