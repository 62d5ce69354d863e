/*
 * Walks the user through a list of questions and a closing age step, keeping one position that
 * decides what is shown. An answer goes two ways: into the app state at once, so it outlives the
 * screen, and into a local map of question index to option index, which marks the choice and feeds
 * the summary at the end. Earlier answers found on opening raise a dialog that either loads them
 * into the map or clears them. Position changes made by answering or going back run through one
 * fade, which blocks further input until it ends. Submitting a valid age writes the user and the
 * summary, then opens the results.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { readStoredDate } from '../../app/dates';
import { generateMotivationalUsername } from '../../app/motivationalUsername';
import type { UserRecord } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import { GradientBackground } from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import { Text } from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { haptics, ImpactFeedbackStyle } from '../../platform/haptics';
import analytics from '../../service/analytics';
import {
  ageFromText, type AssessmentAnswers, completionFields, firstUnanswered, freshAssessment, restoreAnswers, storedAnswer,
} from './assessmentAnswers';
import { ContinueButton } from './ContinueButton';
import { AGE_STEP, selfAssess, source } from './selfAssess';

const FADE_MS = 200;
const S = 'onboarding.screens.assessment.';
/**
 * The age step counts as one more: with 13 questions there are 14 steps, so the bar starts at 1/14
 * (about 7%) and is full on the age step.
 */
const STEPS = selfAssess.length + 1;

export interface AssessmentScreenProps {
  navigation: Pick<AppNavigation, 'navigate'> & { goBack: () => void };
}

/**
 * The self-assessment: 13 questions one at a time, then the age. Every answer is stored as it is given,
 * so a user who leaves can continue later from the first question still open.
 */
export function AssessmentScreen({ navigation }: AssessmentScreenProps) {
  const { updateAssessment, updateUser, updateLastOnboardingStep } = useAppOperations();
  const assessment = useAppState((s) => s.assessment);
  const storedName = useAppState((s) => s.user?.name);
  const storedAge = useAppState((s) => s.user?.age);
  const storedStart = useAppState((s) => s.user?.startDate);
  const insets = useSafeAreaInsets();
  const t = useT();

  // What the state held when the screen opened: answers to offer for continuing.
  const [earlier] = useState(() => restoreAnswers(assessment));
  // Worked out once from the opening state, so answers stored during this visit do not bring the
  // dialog up. With nothing to restore, the user starts directly on question 1.
  const [askResume, setAskResume] = useState(() => Object.keys(earlier).length > 0);
  const [position, setPosition] = useState(0);
  // Maps a question's index to the chosen option's index. It starts empty even when earlier
  // answers exist; they enter only when the user chooses to continue.
  const [answers, setAnswers] = useState<AssessmentAnswers>({});
  const [name] = useState(() => (typeof storedName === 'string' ? storedName : ''));
  // Prefills the age only when it would pass as valid: a positive number, or a text that parses to
  // an age. A stored 0 or an unreadable text gives an empty field.
  const [ageText, setAgeText] = useState(() =>
    typeof storedAge === 'number' && storedAge > 0 ? String(storedAge) : typeof storedAge === 'string' && ageFromText(storedAge) ? storedAge : '',
  );

  const fade = useRef(new Animated.Value(1)).current;
  // A ref and not state, because a second tap can arrive before the next render; it has to see the
  // flag at once.
  const moving = useRef(false);
  // Set on the first valid submit and not reset while the screen is mounted, so completion is
  // written only once per visit.
  const submitted = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The animated value keeps its identity across renders, so this cleanup runs on unmount only.
  useEffect(
    () => () => {
      // Without this, a screen closed during the short wait after submitting would still navigate
      // to the results.
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
      fade.stopAnimation();
    },
    [fade],
  );

  /** Fades the content out, shows position `to`, and fades it in again. */
  const moveTo = (to: number) => {
    moving.current = true;
    Animated.timing(fade, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(() => {
      // The swap happens while the content is fully transparent, so the user does not see one
      // question jump into the next.
      setPosition(to);
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start(() => {
        // Input opens again only after the fade-in, not as soon as the new question appears.
        moving.current = false;
      });
    });
  };

  const startFresh = () => {
    // Every answer this assessment stored goes, also those outside the summary fields; the summary
    // fields take their first values (`triggers` and `goals` empty lists).
    const cleared: Record<string, unknown> = { ...freshAssessment };
    // The keys are question indexes turned into strings, so "5" leads to the id of the sixth
    // question. Only ids that had a restored answer are visited; other fields of the assessment
    // record are not named in the update and stay as they are.
    for (const i of Object.keys(earlier)) {
      const id = selfAssess[Number(i)].id;
      // Fields with a prepared first value must keep it: a null here would replace the empty list
      // of `triggers`.
      if (!Object.hasOwn(freshAssessment, id)) cleared[id] = null;
    }
    updateAssessment(cleared);
    setAnswers({});
    setPosition(0);
    setAskResume(false);
  };

  const continueEarlier = () => {
    // The summary at the end is built from this map, so without loading the earlier answers it
    // would cover only those given in this visit.
    setAnswers(earlier);
    // With questions 1, 2 and 13 answered (indexes 0, 1 and 12), this gives index 2 and the
    // counter reads #3. The position is set directly, without the fade.
    setPosition(firstUnanswered(earlier));
    setAskResume(false);
  };

  const handleAnswer = (i: number, j: number) => {
    // During the fade-out the old question is still on screen, so a double tap would otherwise
    // store twice and start a second move. The index check drops a press that belongs to a
    // question no longer current.
    if (moving.current || i !== position) return;
    const question = selfAssess[i];
    setAnswers((a) => ({ ...a, [i]: j }));
    // Stored before the move starts, so leaving in the middle of the fade does not lose the
    // answer. The stored value comes from `storedAnswer`, not from the translated label.
    updateAssessment({ [question.id]: storedAnswer(question, j) });
    haptics.impact(ImpactFeedbackStyle.Soft);
    moveTo(i + 1);
    // The source question reports the chosen entry of the source list; the others report only the
    // zero-based index of the question and not what was answered.
    if (question.id === 'source') analytics.track('source', { source: source[j] });
    else analytics.track(onBoardingSteps.ASSESSMENT, { question: i });
  };

  const handleBack = () => {
    if (moving.current) return;
    // Going back keeps the answer map, so the earlier choice appears marked and can be changed. On
    // the first question there is nothing to step back to, and the screen is left.
    if (position > 0) {
      haptics.impact(ImpactFeedbackStyle.Soft);
      moveTo(position - 1);
    } else {
      navigation.goBack();
    }
  };

  const handleSkip = () => {
    haptics.impact(ImpactFeedbackStyle.Medium);
    // Records the step as done without writing the user or the summary; answers given so far are
    // already in the state.
    updateLastOnboardingStep(onBoardingSteps.ASSESSMENT);
    navigation.navigate('Interest');
  };

  const age = ageFromText(ageText);
  // Tells an empty field from a rejected one: both disable the button, but only a typed text that
  // is no age, such as "0", shows the hint.
  const ageTyped = ageText.trim() !== '';

  const handleSubmit = () => {
    // Repeats the button's own condition, so the handler does not depend on the button being
    // disabled, and ignores a second press during the wait below.
    if (!ageTyped || age === null || submitted.current) return;
    submitted.current = true;
    // A name is generated only when the stored one is missing or blank; an existing name is
    // written back untrimmed.
    const user: Partial<UserRecord> = { name: name.trim() ? name : generateMotivationalUsername(), age };
    // The days-clean count runs from the start date: a user who has one keeps it.
    if (!readStoredDate(storedStart)) user.startDate = new Date().toISOString();
    updateUser(user);
    updateAssessment(completionFields(answers));
    // The user and the summary are written at once, while recording the step and navigating wait
    // 100 ms. Leaving within that time therefore keeps the data but cancels the last two.
    leaveTimer.current = setTimeout(() => {
      leaveTimer.current = null;
      updateLastOnboardingStep(onBoardingSteps.ASSESSMENT);
      navigation.navigate('Results');
    }, 100);
  };

  // Ties the slide to the fade: at 0 the content sits 20 to the right, at 0.5 it is 10 off, and at
  // 1 it is in place.
  const translateX = fade.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  const onAgeStep = position === AGE_STEP;

  // `opt` and `optKeys` run in parallel: the label shown for option j comes from its key, while
  // the text in `opt` serves as the React key and so has to be unique within a question.
  const renderQuestion = (i: number) => {
    const question = selfAssess[i];
    return (
      <View>
        <Text style={styles.question} accessibilityRole="header">{t(question.queKey)}</Text>
        {question.opt.map((text, j) => {
          const selected = answers[i] === j;
          return (
            <TouchableOpacity
              key={text}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              onPress={() => handleAnswer(i, j)}
              style={[styles.option, selected && styles.optionSelected]}
              testID={`assessment-option-${j}`}
            >
              <View style={[styles.radio, selected && styles.radioSelected]}>{selected ? <View style={styles.radioDot} /> : null}</View>
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{t(question.optKeys[j])}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  };

  // The input drops everything but digits and takes at most two characters, so a pasted sign or
  // decimal point does not reach the age parser.
  const renderUserInfo = () => (
    <View>
      <Text style={styles.question} accessibilityRole="header" tKey={`${S}almostThere`} />
      <Text style={styles.label} tKey={`${S}yourAge`} />
      <TextInput
        value={ageText}
        onChangeText={(typed) => setAgeText(typed.replace(/[^0-9]/g, ''))}
        placeholder={t(`${S}agePlaceholder`)}
        placeholderTextColor={COLORS.text.secondary}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={2}
        style={styles.input}
        testID="assessment-age"
        accessibilityLabel={t(`${S}yourAge`)}
      />
      {ageTyped && age === null ? <Text style={styles.hint} tKey={`${S}ageHint`} /> : null}
      <View style={styles.submit}>
        <ContinueButton customText={t(`${S}complete`)} handleContinue={handleSubmit} disabled={!ageTyped || age === null} testID="complete-assessment" />
      </View>
    </View>
  );

  // The dialog is rendered last so that it lies over the questions, which stay mounted on position
  // 0 until the user chooses.
  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.header}>
          <TouchableOpacity onPress={handleBack} style={styles.back} accessibilityRole="button" accessibilityLabel={t('common.back')} testID="assessment-back">
            <Ionicons name="chevron-back" size={22} color={COLORS.white} />
          </TouchableOpacity>
          <View style={styles.track} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: STEPS, now: position + 1 }}>
            <View style={[styles.fillBar, { width: `${((position + 1) / STEPS) * 100}%` }]} />
          </View>
          <TouchableOpacity onPress={handleSkip} style={styles.skip} accessibilityRole="button" testID="assessment-skip">
            <Text style={styles.skipText} tKey="common.skip" />
          </TouchableOpacity>
        </View>
        <Text style={styles.counter} testID="assessment-counter">{onAgeStep ? t(`${S}finalStep`) : `${t('common.question')} #${position + 1}`}</Text>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <Animated.View style={{ opacity: fade, transform: [{ translateX }] }}>
            {onAgeStep ? renderUserInfo() : renderQuestion(position)}
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
      {askResume ? (
        <View style={styles.scrim} testID="assessment-resume">
          <View style={styles.dialog} accessibilityRole="alert">
            <Text style={styles.dialogTitle} tKey={`${S}resume.title`} />
            <Text style={styles.dialogMessage} tKey={`${S}resume.message`} />
            <View style={styles.dialogButtons}>
              <TouchableOpacity onPress={startFresh} style={[styles.dialogButton, styles.fresh]} accessibilityRole="button" testID="assessment-start-fresh">
                <Text style={styles.dialogButtonText} tKey={`${S}resume.startFresh`} />
              </TouchableOpacity>
              <TouchableOpacity onPress={continueEarlier} style={[styles.dialogButton, styles.resume]} accessibilityRole="button" testID="assessment-continue">
                <Text style={styles.dialogButtonText} tKey="common.continue" />
              </TouchableOpacity>
            </View>
          </View>
        </View>
      ) : null}
    </GradientBackground>
  );
}

/**
 * The scrim is pinned to all four edges, so it covers the header with its back and skip buttons
 * too. The track clips its content, which keeps the progress bar inside the rounded ends.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 10 },
  back: {
    width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  track: { flex: 1, height: 6, borderRadius: 3, marginHorizontal: 14, backgroundColor: 'rgba(255,255,255,0.15)', overflow: 'hidden' },
  fillBar: { height: '100%', borderRadius: 3, backgroundColor: COLORS.button },
  skip: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.1)' },
  skipText: { ...FONTS.medium, fontSize: 14, color: COLORS.white },
  counter: { ...FONTS.medium, fontSize: 14, color: COLORS.text.secondary, marginTop: 18, marginHorizontal: 24 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 32 },
  question: { ...FONTS.bold, fontSize: 24, color: COLORS.white, marginBottom: 20 },
  option: {
    flexDirection: 'row', alignItems: 'center', paddingVertical: 15, paddingHorizontal: 18, marginBottom: 12,
    borderRadius: 30, borderWidth: 1, borderColor: 'rgba(255,255,255,0.15)', backgroundColor: 'rgba(255,255,255,0.05)',
  },
  optionSelected: { borderColor: COLORS.button, backgroundColor: 'rgba(77,171,93,0.18)' },
  radio: {
    width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: COLORS.text.secondary,
    alignItems: 'center', justifyContent: 'center', marginEnd: 14,
  },
  radioSelected: { borderColor: COLORS.button },
  radioDot: { width: 11, height: 11, borderRadius: 6, backgroundColor: COLORS.button },
  optionText: { ...FONTS.regular, fontSize: 15, color: COLORS.text.primary, flex: 1 },
  optionTextSelected: { ...FONTS.bold, color: COLORS.white },
  label: { ...FONTS.medium, fontSize: 15, color: COLORS.text.secondary, marginBottom: 8 },
  input: {
    ...FONTS.regular, fontSize: 18, color: COLORS.white, paddingVertical: 14, paddingHorizontal: 18,
    borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', backgroundColor: 'rgba(255,255,255,0.06)',
  },
  hint: { ...FONTS.regular, fontSize: 13, color: COLORS.warning, marginTop: 8 },
  submit: { marginTop: 28, alignItems: 'center' },
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 360, borderRadius: 18, padding: 22, backgroundColor: COLORS.primary, borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)' },
  dialogTitle: { ...FONTS.bold, fontSize: 19, color: COLORS.white, textAlign: 'center' },
  dialogMessage: { ...FONTS.regular, fontSize: 14, color: COLORS.text.secondary, textAlign: 'center', marginTop: 8 },
  dialogButtons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  dialogButton: { flex: 1, paddingVertical: 12, borderRadius: 24, alignItems: 'center' },
  fresh: { backgroundColor: COLORS.secondary },
  resume: { backgroundColor: COLORS.button },
  dialogButtonText: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
});

export default AssessmentScreen;
