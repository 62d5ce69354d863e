import { BlurView } from 'expo-blur';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated, BackHandler, Dimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent,
  Platform, type ScrollView, StyleSheet, TouchableOpacity, View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import type { AppState } from '../../app/types';
import { useAppState, useAppStore } from '../../app/useAppState';
import { GradientBackground } from '../../components/GradientBackground';
import Ionicons from '../../components/icons/Ionicons';
import { COLORS } from '../../components/theme';
import { isLayoutRTL, pageAt, pageOffset, type PagerGeometry, startOffsetRange } from '../../components/pagerOffset';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import { useCurrentAccount } from '../../service/useAccountIdentity';
import { getOnboardingSteps, type OnboardingAnswer, OnboardingLanguageSwitch } from '../onboarding';
import { answerAtPageId, canContinueWith, FLOW_ANSWERS_KEY, storedFlowAnswers, withAnswer } from './flowAnswers';
import type { OnboardingNavigation } from './onboardingPageContract';
import { pageForType } from './onboardingPages';
import { OnboardingProgressBar } from './OnboardingProgressBar';
import { translateSteps } from './translateSteps';

const useNativeDriver = Platform.OS !== 'web';
const HEADER_HEIGHT = 56;

export interface OnboardingScreenProps {
  navigation: OnboardingNavigation & {
    goBack: () => void;
    canGoBack: () => boolean;
    isFocused?: () => boolean;
    setOptions?: (options: { gestureEnabled?: boolean }) => void;
  };
}

const abGroupOf = (s: AppState) => s.onboardingABTestGroup;
const lastStepOf = (s: AppState) => s.lastOnboardingStep;

function softTap() {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Soft).catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

/**
 * The paged onboarding flow: one page at a time, resumed at the recorded page, with the answers kept in
 * the assessment and every page reached recorded. At its end it hands over to the plan (signed in) or to
 * the sign-in screen, from which the plan is reached with or without an account.
 */
export function OnboardingScreen({ navigation }: OnboardingScreenProps) {
  const { updateAssessment, updateUser, updateLastOnboardingStep } = useAppOperations();
  const store = useAppStore();
  const group = useAppState(abGroupOf);
  const recorded = useAppState(lastStepOf);
  const account = useCurrentAccount();
  const t = useT();
  const insets = useSafeAreaInsets();
  // Pages are as wide as the app's column (the window on a phone); a rotation or a resized browser
  // window moves the pager along.
  const { width: pageWidth } = useColumnSize();
  const [pagerHeight, setPagerHeight] = useState(
    () => Dimensions.get('window').height - insets.top - insets.bottom - HEADER_HEIGHT,
  );

  const steps = useMemo(() => getOnboardingSteps(group), [group]);
  const pages = useMemo(() => translateSteps(steps, t), [steps, t]);
  const resume = useMemo(() => pages.findIndex((p) => p.id === recorded), [pages, recorded]);

  const [current, setCurrent] = useState(() => Math.max(0, resume));
  const currentRef = useRef(current);
  const [answers, setAnswers] = useState(() => storedFlowAnswers(store.getState().assessment));
  const answersRef = useRef(answers);
  // Under right-to-left the platforms count the pager's offsets differently (see pagerOffset); the flow
  // works in pages and converts at the scroll view. The direction is read at each draw, and the lookup
  // above redraws the screen when the language (and with it the direction) changes.
  const rtl = isLayoutRTL();
  const geometry = useMemo<PagerGeometry>(() => ({ width: pageWidth, count: pages.length, rtl }), [pageWidth, pages.length, rtl]);
  const geometryRef = useRef(geometry);
  geometryRef.current = geometry;
  const [rawX] = useState(() => new Animated.Value(pageOffset(Math.max(0, resume), geometry)));
  // The progress bar follows the offset from the first page.
  const scrollX = useMemo(
    () => (rtl ? rawX.interpolate({ ...startOffsetRange(geometry), extrapolate: 'extend' }) : rawX),
    [rawX, rtl, geometry],
  );
  const pager = useRef<ScrollView>(null);
  const pending = useRef(new Set<() => void>());

  const show = useCallback((position: number) => {
    currentRef.current = position;
    setCurrent(position);
  }, []);

  /** Scrolls to a page once it exists: after the next frame, then a 0 ms timer. */
  const movePager = useCallback((position: number, animated = true) => {
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      pending.current.delete(cancel);
    };
    const scroll = () => {
      timer = setTimeout(() => {
        pending.current.delete(cancel);
        pager.current?.scrollTo({ x: pageOffset(position, geometryRef.current), animated });
      }, 0);
    };
    pending.current.add(cancel);
    if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(scroll);
    else scroll();
  }, []);

  useEffect(() => {
    const waiting = pending.current;
    return () => waiting.forEach((cancel) => cancel());
  }, []);

  // Opening, and each time the recorded page moves: show that page. A recorded step that names no page
  // (the "Auth" written at the end) leaves the flow where it is. The flow opens on its page at once
  // rather than gliding there across every page before it.
  const opened = useRef(false);
  useEffect(() => {
    if (resume < 0) return;
    show(resume);
    movePager(resume, opened.current);
    opened.current = true;
  }, [resume, show, movePager]);

  const geometrySeen = useRef(geometry);
  useEffect(() => {
    if (geometrySeen.current === geometry) return;
    geometrySeen.current = geometry;
    pager.current?.scrollTo({ x: pageOffset(currentRef.current, geometry), animated: false });
  }, [geometry]);

  const onContinue = useCallback(() => {
    const position = currentRef.current;
    if (position < pages.length - 1) {
      const next = position + 1;
      show(next);
      movePager(next);
      updateLastOnboardingStep(pages[next].id);
      return;
    }
    updateLastOnboardingStep(onBoardingSteps.AUTH);
    if (account) navigation.navigate('CustomPlan');
    else navigation.navigate('Auth', { previousScreen: 'CustomPlan' });
  }, [pages, account, navigation, show, movePager, updateLastOnboardingStep]);

  /** One page back; on the first page, back to the screen below, or nothing when there is none. */
  const goBackPage = useCallback(() => {
    const position = currentRef.current;
    if (position > 0) {
      show(position - 1);
      movePager(position - 1);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
    return true;
  }, [navigation, show, movePager]);

  useEffect(() => {
    navigation.setOptions?.({ gestureEnabled: false });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused && !navigation.isFocused() ? false : goBackPage(),
    );
    return () => subscription.remove();
  }, [navigation, goBackPage]);

  const answer = useCallback(
    (id: string, value: OnboardingAnswer) => {
      softTap();
      const next = withAnswer(answersRef.current, id, value);
      answersRef.current = next;
      setAnswers(next);
      // An answer first stored under the page id itself is changed there too, so the two never differ.
      const atPageId = answerAtPageId(store.getState().assessment, id);
      updateAssessment({ [FLOW_ANSWERS_KEY]: next, ...(atPageId ? { [id]: value } : {}) });
      if (id === 'age_selection' && typeof value === 'number') updateUser({ age: value });
      if (id === 'source' && typeof value === 'number') {
        // The option's key, the same whatever the interface language was.
        updateUser({ source: pages.find((p) => p.id === 'source')?.optionKeys?.[value] ?? '' });
      }
    },
    [pages, store, updateAssessment, updateUser],
  );

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: rawX } } }], { useNativeDriver }),
    [rawX],
  );
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = pageAt(e.nativeEvent.contentOffset.x, geometry);
    if (position !== currentRef.current) show(position);
  };
  const onPagerLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > 0) setPagerHeight(height);
  };

  const page = pages[current];
  const Page = page ? pageForType(page.type) : undefined;

  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <View style={styles.header}>
        <TouchableOpacity
          onPress={goBackPage}
          disabled={current === 0}
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          aria-disabled={current === 0}
          testID="flow-back"
          style={styles.back}
        >
          <BlurView tint="dark" intensity={60} style={styles.backPatch}>
            <Ionicons name="chevron-back" size={24} color={current === 0 ? COLORS.secondary : COLORS.neutral} />
          </BlurView>
        </TouchableOpacity>
        <OnboardingProgressBar
          progressBarType={page?.progressBarType ?? 'slider'}
          currentStep={current}
          totalSteps={pages.length}
          scrollX={scrollX}
          steps={pages}
          pageWidth={pageWidth}
        />
        <View style={styles.language}>
          <OnboardingLanguageSwitch />
        </View>
      </View>
      <Animated.ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onScrollEnd}
        contentOffset={{ x: pageOffset(Math.max(0, resume), geometry), y: 0 }}
        onLayout={onPagerLayout}
        style={styles.pager}
        testID="onboarding-pager"
      >
        {pages.map((step, position) => (
          <View
            key={step.id}
            style={{ width: pageWidth, height: pagerHeight }}
            testID={position === current ? `onboarding-page-${step.id}` : undefined}
          >
            {position === current && Page ? (
              <Page
                key={step.id}
                step={step}
                answers={answers}
                selectedAnswer={answers[step.id]}
                onAnswer={(value) => answer(step.id, value)}
                onContinue={onContinue}
                canContinue={step.type === 'question' ? canContinueWith(step, answers[step.id]) : true}
                isLastStep={position === pages.length - 1}
                navigation={navigation}
              />
            ) : null}
          </View>
        ))}
      </Animated.ScrollView>
    </GradientBackground>
  );
}

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  back: { borderRadius: 14, overflow: 'hidden' },
  backPatch: { padding: 8, borderRadius: 14 },
  language: { marginLeft: 20 },
  pager: { flex: 1 },
});

export default OnboardingScreen;
