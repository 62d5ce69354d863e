/*
 * Draws one question with its options as radio or checkbox pills and works out the next answer
 * from each tap. An answer is a position in `options`, or a list of positions under
 * `multipleChoice`; `icons` and `results` are matched to the options by the same position. A tap
 * runs `handleOptionPress`, which passes the new answer to `onAnswer`; the pill colours, the check
 * and the feedback line change once the parent passes it back as `selectedAnswer`. Whether the
 * button can be pressed is the parent's decision too, through `canContinue`.
 */
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS, responsiveFontSize, responsiveHeight } from '../../components/theme';
import { ContinueButton } from '../onboarding';
import { AnimatedFeedback } from './AnimatedFeedback';
import { OnboardingLayout } from './OnboardingLayout';
import { QuestionLabel } from './QuestionLabel';

export interface QuestionPageProps {
  question?: string;
  /**
   * Tested against undefined rather than for truth, so index 0 still gets its label.
   */
  currentQuestionIndex?: number;
  options?: readonly string[];
  icons?: readonly string[];
  results?: readonly string[];
  /**
   * Typed loosely, so its shape is tested where it is used: a value that doesn't fit the mode
   * marks no option, such as a bare 2 under `multipleChoice`.
   */
  selectedAnswer?: unknown;
  multipleChoice?: boolean;
  canContinue?: boolean;
  onAnswer: (answer: number | number[]) => void;
  onContinue: () => void;
}

/** The question as written: the product word inside a sentence keeps the sentence's letters and colour. */
function QuestionText({ text }: { text: string }) {
  return (
    <Text style={styles.question} accessibilityRole="header">
      {text}
    </Text>
  );
}

const isSelected = (answer: unknown, position: number, multiple: boolean) =>
  multiple ? Array.isArray(answer) && answer.includes(position) : answer === position;

/**
 * One quiz question: its number, the text, the feedback line of the chosen option and the options. The
 * page keeps no answer: every tap goes to `onAnswer` and the flow hands the answer back.
 */
export function QuestionPage({
  question = '', currentQuestionIndex, options = [], icons, results, selectedAnswer, multipleChoice = false,
  canContinue = false, onAnswer, onContinue,
}: QuestionPageProps) {
  const { width } = useWindowDimensions();

  const handleOptionPress = (position: number) => {
    // Tapping the chosen option again reports the same position; a single choice can't be cleared
    // here.
    if (!multipleChoice) {
      onAnswer(position);
      return;
    }
    const list = Array.isArray(selectedAnswer) ? (selectedAnswer as number[]) : [];
    // Both branches build a new array, leaving the prop untouched. New positions go at the end, so
    // the list keeps tap order: [0, 2] becomes [0, 2, 1] after a tap on 1, and [0] after a tap on
    // 2.
    onAnswer(list.includes(position) ? list.filter((p) => p !== position) : [...list, position]);
  };

  // The number test keeps lists out, so a list of choices shows no feedback; the string test
  // covers a position beyond the end of a shorter `results`.
  const feedback =
    typeof selectedAnswer === 'number' && results && typeof results[selectedAnswer] === 'string'
      ? results[selectedAnswer]
      : undefined;

  return (
    <OnboardingLayout
      contentStyle={styles.content}
      buttonComponent={<ContinueButton handleContinue={onContinue} disabled={!canContinue} />}
    >
      {currentQuestionIndex !== undefined ? <QuestionLabel index={currentQuestionIndex} /> : null}
      <View style={{ maxWidth: width * 0.85 }}>
        <QuestionText text={question} />
      </View>
      <AnimatedFeedback feedback={feedback} isVisible={feedback || undefined} />
      <ScrollView
        style={[styles.options, { width: width * 0.8 }]}
        contentContainerStyle={styles.optionsContent}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator
      >
        {options.map((option, position) => {
          const selected = isSelected(selectedAnswer, position, multipleChoice);
          // A glyph takes the place of the check, so an option with one shows its selection by the
          // pill's colours alone.
          const icon = icons?.[position];
          return (
            <TouchableOpacity
              key={`${position}-${option}`}
              onPress={() => handleOptionPress(position)}
              accessibilityRole={multipleChoice ? 'checkbox' : 'radio'}
              aria-checked={selected}
              testID={`option-${position}`}
              style={[styles.pill, selected ? styles.pillSelected : styles.pillIdle]}
            >
              {icon ? (
                <Ionicons name={icon as ComponentProps<typeof Ionicons>['name']} size={responsiveFontSize(22)} color={COLORS.white} />
              ) : selected ? (
                <View style={styles.check} testID={`option-${position}-check`}>
                  <Svg width={12} height={12} viewBox="0 0 12 12">
                    <Path d="M2 6.5 L5 9.2 L10.2 3" stroke={COLORS.white} strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
                  </Svg>
                </View>
              ) : null}
              <Text style={styles.optionText}>{option}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </OnboardingLayout>
  );
}

/**
 * `options` doesn't grow but may shrink, so a long list scrolls within the space left instead of
 * overflowing.
 */
const styles = StyleSheet.create({
  content: { justifyContent: 'flex-start' },
  question: { ...FONTS.semiBold, fontSize: 20, color: COLORS.neutral, textAlign: 'auto', marginTop: 8 },
  options: { alignSelf: 'center', flexGrow: 0, flexShrink: 1, marginTop: 8 },
  optionsContent: { gap: 12, paddingVertical: 4 },
  pill: {
    flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: responsiveHeight(45), borderRadius: 999,
    borderWidth: 1, paddingHorizontal: 18, paddingVertical: 8,
  },
  pillSelected: { backgroundColor: '#1d401e', borderColor: COLORS.white },
  pillIdle: { borderColor: COLORS.neutral },
  check: { width: 22, height: 22, borderRadius: 11, backgroundColor: COLORS.green, alignItems: 'center', justifyContent: 'center' },
  optionText: { ...FONTS.regular, fontSize: 16, color: COLORS.white, flexShrink: 1 },
});

export default QuestionPage;
