import { useEffect, useRef, useState } from 'react';
import {
  FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Platform, StyleSheet, Text as RNText,
  TouchableOpacity, useWindowDimensions, View,
} from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveFontSize } from '../../components/theme';
import { ages, ContinueButton } from '../onboarding';
import { Border } from './Border';
import { OnboardingLayout } from './OnboardingLayout';
import { QuestionLabel } from './QuestionLabel';

const ROW = 60;
const WINDOW = 300;
const PAD = (WINDOW - ROW) / 2;
const DEFAULT_AGE = 25;
const OPEN_DELAY_MS = 300;
/**
 * The browser reports no end of a scroll and has no row snapping; a pause this long after the last
 * offset counts as the end, and the wheel is then scrolled onto the nearest row.
 */
const WEB_SETTLE_MS = 140;

export interface AgePageProps {
  selectedAnswer?: unknown;
  onAgeSelect: (age: number) => void;
  onContinue: () => void;
  currentQuestionIndex?: number;
}

const rowOf = (age: number) => Math.max(0, ages.indexOf(age));

/** The row nearest to an offset, held within the table. */
export function rowAtOffset(y: number): number {
  return Math.min(ages.length - 1, Math.max(0, Math.round(y / ROW)));
}

/** Size and opacity of a row `d` rows away from the selected one. */
export function rowLook(d: number): { fontSize: number; opacity: number } {
  if (d === 0) return { fontSize: 32, opacity: 1 };
  return { fontSize: Math.max(16, 24 - 1.5 * d), opacity: Math.max(0.3, 1 - 0.2 * d) };
}

/**
 * The age wheel: the age resting in the marked band is the answer. Each new age the wheel settles on is
 * reported; the shown default (25) is not.
 */
export function AgePage({ selectedAnswer, onAgeSelect, onContinue, currentQuestionIndex }: AgePageProps) {
  const { width } = useWindowDimensions();
  const [selected, setSelected] = useState(() =>
    typeof selectedAnswer === 'number' && ages.includes(selectedAnswer) ? selectedAnswer : DEFAULT_AGE,
  );
  const selectedRef = useRef(selected);
  const wheel = useRef<FlatList<number>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The browser's list reports a last scroll a moment after scrolling stops, also once the page has gone
  // (its detached wheel then reads offset 0): nothing is chosen after the page has left.
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const opening = setTimeout(() => wheel.current?.scrollToOffset({ offset: rowOf(selectedRef.current) * ROW, animated: true }), OPEN_DELAY_MS);
    return () => {
      shown.current = false;
      clearTimeout(opening);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    };
  }, []);

  const choose = (age: number) => {
    if (!shown.current || age === selectedRef.current) return;
    selectedRef.current = age;
    setSelected(age);
    onAgeSelect(age);
  };
  const handleScrollEnd = (y: number) => choose(ages[rowAtOffset(y)]);
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => handleScrollEnd(e.nativeEvent.contentOffset.y);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (Platform.OS !== 'web' || !shown.current) return;
    const y = e.nativeEvent.contentOffset.y;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      const row = rowAtOffset(y);
      // Rest on the row, not between two: the scroll there settles again and finds the same age.
      if (Math.abs(y - row * ROW) > 0.5) wheel.current?.scrollToOffset({ offset: row * ROW, animated: true });
      handleScrollEnd(y);
    }, WEB_SETTLE_MS);
  };
  /** A tapped age counts at once (Continue may follow straight away); the wheel then brings it into the band. */
  const handleSelectAge = (age: number) => {
    choose(age);
    wheel.current?.scrollToOffset({ offset: rowOf(age) * ROW, animated: true });
  };

  const selectedRow = rowOf(selected);
  return (
    <OnboardingLayout buttonComponent={<ContinueButton handleContinue={onContinue} />}>
      {currentQuestionIndex !== undefined ? <QuestionLabel index={currentQuestionIndex} /> : null}
      <Text tKey="onboarding.questions.age_selection.question" style={styles.title} accessibilityRole="header" />
      <View style={[styles.window, { width: width * 0.6 }]} testID="age-wheel-window">
        <FlatList
          ref={wheel}
          testID="age-wheel"
          data={ages}
          keyExtractor={String}
          extraData={selectedRow}
          getItemLayout={(_, index) => ({ length: ROW, offset: PAD + ROW * index, index })}
          initialNumToRender={ages.length}
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW}
          decelerationRate="fast"
          contentContainerStyle={styles.wheelContent}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollEndDrag={onEnd}
          onMomentumScrollEnd={onEnd}
          renderItem={({ item: age, index: row }) => {
            const d = Math.abs(row - selectedRow);
            const look = rowLook(d);
            return (
              <TouchableOpacity
                activeOpacity={0.7}
                onPress={() => handleSelectAge(age)}
                accessibilityRole="button"
                aria-selected={d === 0}
                testID={`age-${age}`}
                style={styles.row}
              >
                <RNText
                  style={[
                    d === 0 ? styles.ageSelected : styles.age,
                    { fontSize: responsiveFontSize(look.fontSize), opacity: look.opacity },
                  ]}
                >
                  {age}
                </RNText>
              </TouchableOpacity>
            );
          }}
        />
        <View pointerEvents="none" style={styles.band}>
          <Border type="top-border" />
          <Border type="bottom-border" />
        </View>
      </View>
      <Text tKey="onboarding.questions.age_selection.swipe" style={styles.hint} />
    </OnboardingLayout>
  );
}

const styles = StyleSheet.create({
  title: { ...FONTS.bold, fontSize: 25, color: COLORS.text.primary, textAlign: 'auto', marginTop: 8 },
  window: { height: WINDOW, alignSelf: 'center', overflow: 'hidden', marginVertical: 16 },
  wheelContent: { paddingVertical: PAD },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  age: { ...FONTS.regular, color: COLORS.text.primary },
  ageSelected: { ...FONTS.semiBold, color: COLORS.white },
  band: { position: 'absolute', left: 0, right: 0, top: PAD, height: ROW },
  hint: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, opacity: 0.6, textAlign: 'center' },
});

export default AgePage;
