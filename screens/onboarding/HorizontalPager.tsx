import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { usePager } from './usePager';

export interface HorizontalPagerProps {
  pager: ReturnType<typeof usePager>;
  testID?: string;
  children: ReactNode;
}

/** The carousels' pager: full-width pages that snap, driven by `usePager`. */
export function HorizontalPager({ pager, testID, children }: HorizontalPagerProps) {
  return (
    <ScrollView
      ref={pager.ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={pager.onScroll}
      onScrollBeginDrag={pager.onScrollBeginDrag}
      scrollEventThrottle={16}
      onLayout={pager.onLayout}
      style={styles.pager}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The pages run left to right in every language: their texts are English, and the pager counts its
  // offsets from the left.
  pager: { flex: 1, direction: 'ltr' },
});

export default HorizontalPager;
