/*
 * Turns a zero-based question index into a translated heading by adding one, so index 0 reads as
 * #1 and index 3 as #4; it holds no state of its own.
 */
import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';

/** "Question #n" over a numbered question (n counts from 1). */
export function QuestionLabel({ index }: { index: number }) {
  const t = useT();
  return <Text style={styles.label} testID="question-label">{`${t('common.question')} #${index + 1}`}</Text>;
}

const styles = StyleSheet.create({
  label: { ...FONTS.extraBold, fontSize: 32, color: COLORS.neutral, textAlign: 'center' },
});

export default QuestionLabel;
