/*
 * Draws a switch between all posts and the user's own, with a highlight that slides to the chosen
 * side. The choice belongs to the caller: a tap just calls onSelect, and the highlight moves once
 * the new filter comes back as a prop. The bar's measured width sets both the highlight's size and
 * its two resting places.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { Ionicons } from '../../components/icons/Ionicons';
import type { PostsFilter } from '../../service/communityPosts';

export interface FilterTabsProps {
  filter: PostsFilter;
  onSelect: (filter: PostsFilter) => void;
}

/**
 * The order matters: the highlight rests on the left for 'all' and on the right otherwise. `as
 * const` keeps the values as literals, so they fit PostsFilter.
 */
const TABS = [
  { value: 'all', label: 'screens.community.feed.allPosts', icon: 'globe-outline' },
  { value: 'myPosts', label: 'screens.community.feed.myPosts', icon: 'person-outline' },
] as const;

/** Two tabs with a highlight that springs between them. */
export function FilterTabs({ filter, onSelect }: FilterTabsProps) {
  // Stays 0 until the first layout, and the highlight is not drawn before then.
  const [width, setWidth] = useState(0);
  const x = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // For a bar 350 wide the stops are 7 and 182. The highlight is 161 wide, so it ends at 168 or
    // 343, 7 short of the middle or of the right edge.
    const to = (filter === 'all' ? 0.02 : 0.52) * width;
    const spring = Animated.spring(x, { toValue: to, tension: 70, friction: 11, useNativeDriver: true });
    spring.start();
    return () => spring.stop();
  }, [filter, width, x]);
  return (
    <View style={styles.bar} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} accessibilityRole="tablist">
      {width > 0 ? <Animated.View style={[styles.highlight, { width: width * 0.46, transform: [{ translateX: x }] }]} /> : null}
      {TABS.map((tab) => {
        const on = tab.value === filter;
        return (
          <Pressable key={tab.value} style={styles.tab} onPress={() => onSelect(tab.value)} accessibilityRole="tab" accessibilityState={{ selected: on }} aria-selected={on}>
            <Ionicons name={tab.icon} size={16} color={on ? COLORS.neutral : COLORS.text.secondary} />
            <Text style={[styles.label, on && styles.selected]} tKey={tab.label} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 12, height: 42, borderRadius: 21, backgroundColor: 'rgba(28,31,38,0.9)' },
  highlight: { position: 'absolute', top: 4, bottom: 4, left: 0, borderRadius: 17, backgroundColor: COLORS.fill.green },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { ...FONTS.medium, fontSize: 13, color: COLORS.text.secondary },
  selected: { ...FONTS.bold, color: COLORS.neutral },
});

export default FilterTabs;
