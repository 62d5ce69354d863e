/**
 * The thirty-day "Rezovad Orer" challenge: five rule cards ending in accept or decline, the declined card,
 * and for a joined user the challenge dashboard, all under the header card. The answer is stored as two
 * device flags (read by the home dashboard and the popup host) and in the user record's challenge field.
 *
 * A joined user may walk the rule cards again. There "Accept Challenge" would start the thirty days over
 * and "Not right now" would clear them, so both ask first: progress is never lost to one tap.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { logger } from '../../app/logger';
import settings from '../../app/settings';
import type { ChallengeRecord, RelapseRecord } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import GradientBackground from '../../components/GradientBackground';
import Text from '../../components/Text';
import { COLORS, FONTS } from '../../components/theme';
import { useColumnSize } from '../../components/useColumnSize';
import { useT } from '../../locales/i18n';
import { posterShare } from '../../platform/posterShare';
import analytics from '../../service/analytics';
import { MonkDashboard } from './MonkDashboard';
import { declineZovodarOdirChallenge, joinZovodarOdirChallenge } from './operations';
import { challengeDayNumber } from './zovodarOdirProgress';
import { type ChallengeStep, StepCard } from './ZovodarOdirStepCard';

const K = 'screens.zovodarOdirChallengeScreen.';
const STEP_COUNT = 5;
const LAST_STEP = STEP_COUNT - 1;
/** The first card keeps Continue locked this long, so the share comes first. */
export const CONTINUE_LOCK_MS = 3500;
const ACCENT = COLORS.accent.interactive;

export const POSTER = require('../../assets/monk/monk_poster.png');
const PICTURES = [
  require('../../assets/monk/monk1.png'),
  require('../../assets/monk/monk2.png'),
  require('../../assets/monk/monk3.png'),
  require('../../assets/monk/monk4.png'),
] as const;
export const POSTER_FILE_NAME = 'quorin_monk_poster.png';
export const POSTER_SHARED_EVENT = 'share_digital_monk_challenge_poster';

type ViewMode = 'steps' | 'status';
type Answer = 'accepted' | 'declined' | null;
type ChallengeNavigation = { goBack: () => void; navigate: (route: 'Forum') => void };

const EMPTY_RELAPSES: RelapseRecord[] = [];
const challengeOf = (s: { user?: { zovodarOdirChallenge?: ChallengeRecord | null } | null }) => s.user?.zovodarOdirChallenge ?? null;

/** Asks before a step that would undo a joined user's progress; resolves to the answer. */
function confirmProgressLoss(t: ReturnType<typeof useT>, kind: 'restart' | 'leave', day: number): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      t(`${K}alerts.${kind}Confirm.title`),
      t(`${K}alerts.${kind}Confirm.message`, { day }),
      [
        { text: t(`${K}alerts.keepProgress`), style: 'cancel', onPress: () => resolve(false) },
        { text: t(`${K}alerts.${kind}Confirm.confirm`), style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

export function Hero({ joined, day }: { joined: boolean; day: number }) {
  const t = useT();
  return (
    <View style={styles.hero} testID="challenge-hero">
      <View style={styles.heroTop}>
        <Text style={styles.eyebrow}>{t(`${K}hero.eyebrow`).toUpperCase()}</Text>
        <View style={[styles.badge, joined && styles.badgeJoined]}>
          <Text style={styles.badgeText} tKey={`${K}hero.badge.${joined ? 'inProgress' : 'newChallenge'}`} />
        </View>
      </View>
      <Text style={styles.heroTitle} tKey={`${K}hero.title`} accessibilityRole="header" />
      <Text style={styles.heroBody} tKey={`${K}hero.body`} />
      {joined ? (
        <View style={styles.pill}>
          <Text style={styles.pillText} tKey={`${K}hero.statusPill`} tOptions={{ day }} testID="challenge-day-pill" />
        </View>
      ) : null}
    </View>
  );
}

export function StatusView({ onClose, onReview }: { onClose: () => void; onReview: () => void }) {
  return (
    <View style={styles.status} testID="challenge-declined">
      <Image source={PICTURES[0]} resizeMode="contain" style={styles.statusPicture} accessibilityIgnoresInvertColors />
      <Text style={styles.statusTitle} tKey={`${K}status.declined.title`} />
      <Text style={styles.statusBody} tKey={`${K}status.declined.body`} />
      <Pressable onPress={onClose} style={[styles.primary, styles.fullWidth]} accessibilityRole="button">
        <Text style={styles.primaryText} tKey={`${K}status.declined.close`} />
      </Pressable>
      <Pressable onPress={onReview} style={styles.link} accessibilityRole="link">
        <Text style={styles.linkText} tKey={`${K}status.declined.reviewSteps`} />
      </Pressable>
    </View>
  );
}

export function ZovodarOdirChallengeScreen() {
  const navigation = useNavigation() as unknown as ChallengeNavigation;
  const t = useT();
  const { updateUser } = useAppOperations();
  const record = useAppState(challengeOf);
  const relapses = useAppState((s) => (Array.isArray(s.stats?.relapses) ? s.stats.relapses : EMPTY_RELAPSES));
  const joined = record?.joined === true;
  const joinedAt = record?.joinedAt ?? null;
  // Counted from the moment the screen opened: it does not tick while the screen stays open (a join made
  // meanwhile lies after that moment, which counts as day 1).
  const [openedAt] = useState(() => Date.now());
  const day = challengeDayNumber(joined, joinedAt, openedAt);

  const [viewMode, setViewMode] = useState<ViewMode>(joined ? 'status' : 'steps');
  const [answer, setAnswer] = useState<Answer>(joined ? 'accepted' : null);
  const [stepIndex, setStepIndex] = useState(0);
  const [continueLocked, setContinueLocked] = useState(true);
  const [disabled, setDisabled] = useState(false);
  const busy = useRef(false);
  const pager = useRef<ScrollView>(null);
  const { width } = useColumnSize();
  const recordRef = useRef(record);
  recordRef.current = record;

  // Joining (here or anywhere) always shows the dashboard.
  useEffect(() => {
    if (!joined) return;
    setAnswer('accepted');
    setViewMode('status');
  }, [joined]);

  useEffect(() => {
    if (viewMode !== 'steps') return undefined;
    if (stepIndex !== 0) {
      setContinueLocked(false);
      return undefined;
    }
    setContinueLocked(true);
    const timer = setTimeout(() => setContinueLocked(false), CONTINUE_LOCK_MS);
    return () => clearTimeout(timer);
  }, [stepIndex, viewMode]);

  const handleStepChange = useCallback(
    (index: number) => {
      setStepIndex(index);
      pager.current?.scrollTo({ x: index * width, animated: true });
    },
    [width],
  );

  const reviewSteps = useCallback(
    (index = 0) => {
      setViewMode('steps');
      // The pager exists from the next turn on.
      setTimeout(() => {
        setStepIndex(index);
        pager.current?.scrollTo({ x: index * width, animated: false });
      }, 0);
    },
    [width],
  );

  const handleSharePoster = useCallback(async () => {
    try {
      const done = await posterShare.share(POSTER, POSTER_FILE_NAME, t(`${K}share.message`));
      if (done) analytics.track(POSTER_SHARED_EVENT);
    } catch (e) {
      logger.error('Poster share failed', e);
      Alert.alert(t(`${K}alerts.shareError.title`), t(`${K}alerts.shareError.message`));
    }
  }, [t]);

  const handleOpenCommunity = useCallback(() => navigation.navigate('Forum'), [navigation]);

  /** Runs join or decline once at a time; a joined user confirms first. */
  const answerWith = useCallback(
    async (kind: 'join' | 'decline') => {
      if (busy.current) return;
      busy.current = true;
      setDisabled(true);
      try {
        if (recordRef.current?.joined === true && !(await confirmProgressLoss(t, kind === 'join' ? 'restart' : 'leave', day))) return;
        if (kind === 'join') {
          await joinZovodarOdirChallenge(recordRef.current, updateUser);
          setAnswer('accepted');
        } else {
          await declineZovodarOdirChallenge(recordRef.current, updateUser);
          setAnswer('declined');
        }
        setViewMode('status');
      } catch (e) {
        if (kind === 'join') {
          logger.error('Failed to join Rezovad Orer challenge', e);
          Alert.alert(t(`${K}alerts.joinError.title`), t(`${K}alerts.joinError.message`));
        } else {
          logger.error('Failed to dismiss Rezovad Orer challenge', e);
          Alert.alert(t(`${K}alerts.declineError.title`), t(`${K}alerts.declineError.message`));
        }
      } finally {
        busy.current = false;
        setDisabled(false);
      }
    },
    [day, t, updateUser],
  );

  const handleJoinChallenge = useCallback(() => void answerWith('join'), [answerWith]);
  const handleDeclineChallenge = useCallback(() => void answerWith('decline'), [answerWith]);
  const handleContinue = useCallback(() => {
    if (stepIndex >= LAST_STEP) handleJoinChallenge();
    else handleStepChange(Math.min(LAST_STEP, stepIndex + 1));
  }, [handleJoinChallenge, handleStepChange, stepIndex]);
  const handleBack = useCallback(() => {
    if (stepIndex > 0) handleStepChange(stepIndex - 1);
  }, [handleStepChange, stepIndex]);

  const steps: ChallengeStep[] = useMemo(
    () => [
      {
        key: 'share',
        label: t(`${K}steps.step1.label`),
        title: t(`${K}steps.step1.title`),
        body: t(`${K}steps.step1.body`),
        tag: t(`${K}steps.step1.tag`),
        helper: t(`${K}steps.step1.helper`, { handle: settings.socialHandle }),
        actionLabel: t(`${K}steps.step1.actionLabel`),
        action: () => void handleSharePoster(),
        image: POSTER,
      },
      {
        key: 'clean',
        label: t(`${K}steps.step2.label`),
        title: t(`${K}steps.step2.title`),
        body: t(`${K}steps.step2.body`),
        bullets: [t(`${K}steps.step2.bullet1`), t(`${K}steps.step2.bullet2`)],
        image: PICTURES[0],
      },
      {
        key: 'audio',
        label: t(`${K}steps.step3.label`),
        title: t(`${K}steps.step3.title`),
        body: t(`${K}steps.step3.body`),
        bullets: [t(`${K}steps.step3.bullet1`), t(`${K}steps.step3.bullet2`)],
        image: PICTURES[1],
      },
      {
        key: 'community',
        label: t(`${K}steps.step4.label`),
        title: t(`${K}steps.step4.title`),
        body: t(`${K}steps.step4.body`),
        helper: t(`${K}steps.step4.helper`),
        actionLabel: t(`${K}steps.step4.actionLabel`),
        action: handleOpenCommunity,
        image: PICTURES[2],
      },
      {
        key: 'consistency',
        label: t(`${K}steps.step5.label`),
        title: t(`${K}steps.step5.title`),
        body: t(`${K}steps.step5.body`),
        helper: t(`${K}steps.step5.helper`),
        bullets: [t(`${K}steps.step5.bullet1`), t(`${K}steps.step5.bullet2`)],
        image: PICTURES[3],
      },
    ],
    [handleOpenCommunity, handleSharePoster, t],
  );

  let content: React.ReactNode;
  if (viewMode === 'status' && answer === 'accepted') {
    content = (
      <MonkDashboard
        dayCount={day}
        joinedAt={joinedAt}
        relapses={relapses}
        navigation={navigation}
        onReview={() => reviewSteps(LAST_STEP)}
        onShare={() => void handleSharePoster()}
      />
    );
  } else if (viewMode === 'status') {
    content = (
      <ScrollView contentContainerStyle={styles.padded} showsVerticalScrollIndicator={false}>
        <StatusView onClose={() => navigation.goBack()} onReview={() => reviewSteps(0)} />
      </ScrollView>
    );
  } else {
    const last = stepIndex === LAST_STEP;
    const primaryOff = continueLocked || disabled;
    content = (
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.stepsScroll} testID="challenge-steps">
        <View style={styles.progressRow}>
          <Text style={styles.progressLabel} tKey={`${K}progress.label`} tOptions={{ current: stepIndex + 1, total: STEP_COUNT }} />
          <Text style={styles.progressHint} tKey={`${K}progress.hint.${stepIndex === 0 ? 'shareFirst' : 'keepFlowing'}`} />
        </View>
        <View style={styles.track}>
          <View style={[styles.trackFill, { width: `${((stepIndex + 1) / STEP_COUNT) * 100}%` }]} />
        </View>
        <ScrollView ref={pager} horizontal pagingEnabled scrollEnabled={false} showsHorizontalScrollIndicator={false} style={styles.pager}>
          {steps.map((step) => (
            <View key={step.key} style={[styles.page, { width }]}>
              <StepCard step={step} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {stepIndex > 0 ? (
            <Pressable onPress={handleBack} style={styles.secondary} accessibilityRole="button" testID="challenge-back">
              <Text style={styles.secondaryText} tKey={`${K}buttons.back`} />
            </Pressable>
          ) : (
            <View style={styles.secondarySpace} />
          )}
          <Pressable
            onPress={handleContinue}
            disabled={primaryOff}
            style={[styles.primary, primaryOff && styles.off]}
            accessibilityRole="button"
            accessibilityState={{ disabled: primaryOff }}
            testID="challenge-continue"
          >
            <Text style={styles.primaryText} tKey={`${K}buttons.${last ? 'acceptChallenge' : 'continue'}`} />
          </Pressable>
        </View>
        {last ? (
          <Pressable onPress={handleDeclineChallenge} disabled={disabled} style={styles.link} accessibilityRole="button" testID="challenge-decline">
            <Text style={styles.linkText} tKey={`${K}buttons.notRightNow`} />
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <GradientBackground>
      <SafeAreaView style={styles.safe} edges={['top', 'bottom', 'left', 'right']}>
        <View style={styles.heroBox}>
          <Hero joined={joined} day={day} />
        </View>
        <View style={styles.body}>{content}</View>
      </SafeAreaView>
    </GradientBackground>
  );
}

export default ZovodarOdirChallengeScreen;

const styles = StyleSheet.create({
  safe: { flex: 1 },
  heroBox: { paddingHorizontal: 20, paddingTop: 8 },
  body: { flex: 1 },
  hero: {
    borderRadius: 22,
    padding: 16,
    marginBottom: 12,
    backgroundColor: 'rgba(49,46,129,0.55)',
    borderWidth: 1,
    borderColor: 'rgba(165,180,252,0.25)',
  },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  eyebrow: { ...FONTS.bold, fontSize: 11, letterSpacing: 2, color: '#A5B4FC' },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2, backgroundColor: 'rgba(255,183,3,0.22)' },
  badgeJoined: { backgroundColor: 'rgba(77,171,93,0.3)' },
  badgeText: { ...FONTS.semiBold, fontSize: 10, color: COLORS.white },
  heroTitle: { ...FONTS.extraBold, fontSize: 24, color: COLORS.white, marginTop: 2 },
  heroBody: { ...FONTS.regular, fontSize: 13, color: COLORS.text.primary, opacity: 0.85 },
  pill: { alignSelf: 'flex-start', marginTop: 8, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 3, backgroundColor: 'rgba(99,102,241,0.45)' },
  pillText: { ...FONTS.semiBold, fontSize: 12, color: COLORS.white },
  stepsScroll: { paddingBottom: 24 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  progressLabel: { ...FONTS.semiBold, fontSize: 13, color: COLORS.white },
  progressHint: { ...FONTS.regular, fontSize: 12, color: COLORS.text.secondary },
  track: { height: 4, borderRadius: 2, marginHorizontal: 20, marginTop: 6, marginBottom: 12, backgroundColor: 'rgba(255,255,255,0.12)', overflow: 'hidden' },
  trackFill: { height: '100%', backgroundColor: ACCENT },
  pager: { flexGrow: 0 },
  page: { alignItems: 'center' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20, marginTop: 14 },
  secondary: { minWidth: 96, paddingVertical: 12, paddingHorizontal: 18, borderRadius: 14, borderWidth: 1, borderColor: 'rgba(255,255,255,0.25)', alignItems: 'center' },
  secondarySpace: { minWidth: 96 },
  secondaryText: { ...FONTS.semiBold, fontSize: 14, color: COLORS.white },
  primary: { paddingVertical: 12, paddingHorizontal: 22, borderRadius: 14, backgroundColor: ACCENT, alignItems: 'center' },
  primaryText: { ...FONTS.semiBold, fontSize: 15, color: COLORS.white },
  off: { opacity: 0.5 },
  fullWidth: { alignSelf: 'stretch', marginTop: 18 },
  link: { alignSelf: 'center', paddingVertical: 10, marginTop: 6 },
  linkText: { ...FONTS.medium, fontSize: 13, color: COLORS.text.secondary, textDecorationLine: 'underline' },
  padded: { paddingHorizontal: 20, paddingBottom: 24 },
  status: { borderRadius: 22, padding: 18, backgroundColor: 'rgba(15,23,42,0.78)', alignItems: 'center' },
  statusPicture: { width: '100%', height: 180, borderRadius: 16 },
  statusTitle: { ...FONTS.bold, fontSize: 20, color: COLORS.white, marginTop: 14, textAlign: 'center' },
  statusBody: { ...FONTS.regular, fontSize: 14, color: COLORS.text.primary, opacity: 0.85, textAlign: 'center', marginTop: 4 },
});
