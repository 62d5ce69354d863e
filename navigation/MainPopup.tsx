/**
 * The global popup host. Screens raise a popup flag through `useApp`; the host turns raised flags into a
 * queue in a fixed order and shows exactly one popup at a time. It owns what happens when each popup
 * closes: lowering its flag, the follow-up prompts after a milestone (referral prompt, else the smart
 * review, each behind its cool-down), the completion of the welcome carousel, and the routes that the
 * panic modal and the referral prompt open.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet } from 'react-native';

import { type AppContextValue, useAppOperations } from '../app/AppProvider';
import { ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY, ASYNC_STORAGE_ONBOARDING_KEY } from '../app/constants';
import { logger } from '../app/logger';
import { flagOf, numberOf, statsOf, userOf } from '../app/selectors';
import settings from '../app/settings';
import { kv } from '../app/storage';
import type { AppState } from '../app/types';
import { useAppState, useAppStore } from '../app/useAppState';
import { useSplashEnded } from '../app/useSplashEnded';
import { shareAppLink, shareReferralLink } from '../screens/referral/referralService';
import { signedInAccount } from '../service/useAccountIdentity';
import { raiseAfterCooldown, type Schedule, triggerSmartReviewIfEligible } from '../screens/referral/reviewService';
import { lazyWhenShown } from '../components/lazyWhenShown';
import { useT } from '../locales/i18n';
import { soonWhenIdle } from '../platform/idle';
import { afterSheetHistory } from '../platform/sheetHistory';
import { trackRegistration } from '../service/analytics';

// The popups load behind the first screen: fetched once the host is up (so the panic modal opens at
// once when asked for), but not before the first frame. Each is drawn again only when its own props
// change: a popup opening leaves the others (drawn hidden after an earlier showing) as they are.
const loadPopups = () => import('./popups');
const MilestonePopup = memo(lazyWhenShown(loadPopups, 'MilestonePopup'));
const OnboardingPopup = memo(lazyWhenShown(loadPopups, 'OnboardingPopup'));
const RelapseDialog = memo(lazyWhenShown(loadPopups, 'RelapseDialog'));
// The urge log, also opened from the daily tasks, is a chunk of its own: fetched at an idle moment after the
// splash (below), or by whichever host shows it first.
const TriggerLogDialogWhenShown = lazyWhenShown(() => import('../screens/tracking/TriggerLogDialog'), 'TriggerLogDialog');
const TriggerLogDialog = memo(TriggerLogDialogWhenShown);
const PanicModalWhenShown = lazyWhenShown(loadPopups, 'PanicModal');
const PanicModal = memo(PanicModalWhenShown);
const FeedbackWebViewPopup = memo(lazyWhenShown(loadPopups, 'FeedbackWebViewPopup'));
const SmartReviewPopup = memo(lazyWhenShown(loadPopups, 'SmartReviewPopup'));
const ReferralPromptPopup = memo(lazyWhenShown(loadPopups, 'ReferralPromptPopup'));

export type PopupId =
  | 'milestone' | 'onboarding' | 'relapse' | 'trigger' | 'panic' | 'feedback' | 'smartReview' | 'referralPrompt';

type FlagKey = keyof Pick<AppState,
  | 'showMilestone' | 'showOnboardingPopup' | 'showRelapseDialog' | 'showTriggerDialog' | 'isPanicModalEnabled'
  | 'showFeedbackPopup' | 'showSmartReview' | 'showReferralPrompt'>;
type SetterKey = keyof Pick<AppContextValue,
  | 'setShowMilestone' | 'setShowOnboardingPopup' | 'setShowRelapseDialog' | 'setShowTriggerDialog'
  | 'setIsPanicModalEnabled' | 'setShowFeedbackPopup' | 'setShowSmartReview' | 'setShowReferralPrompt'>;

/** The queue order: flags raised together show in this order. */
const POPUPS: readonly { id: PopupId; flag: FlagKey; setter: SetterKey }[] = [
  { id: 'milestone', flag: 'showMilestone', setter: 'setShowMilestone' },
  { id: 'onboarding', flag: 'showOnboardingPopup', setter: 'setShowOnboardingPopup' },
  { id: 'relapse', flag: 'showRelapseDialog', setter: 'setShowRelapseDialog' },
  { id: 'trigger', flag: 'showTriggerDialog', setter: 'setShowTriggerDialog' },
  { id: 'panic', flag: 'isPanicModalEnabled', setter: 'setIsPanicModalEnabled' },
  { id: 'feedback', flag: 'showFeedbackPopup', setter: 'setShowFeedbackPopup' },
  { id: 'smartReview', flag: 'showSmartReview', setter: 'setShowSmartReview' },
  { id: 'referralPrompt', flag: 'showReferralPrompt', setter: 'setShowReferralPrompt' },
];

/** Flags that put the touch catcher over the screens, in the order a backdrop tap lowers them. */
const BACKDROP_FLAGS: readonly FlagKey[] = [
  'isPanicModalEnabled', 'showRelapseDialog', 'showMilestone', 'showOnboardingPopup', 'showTriggerDialog',
  'showFeedbackPopup',
];

/** Prompts the home screen raises by itself; they wait while another route (sign-in, say) is on top. */
const MAIN_TABS_ONLY: ReadonlySet<PopupId> = new Set<PopupId>(['milestone', 'onboarding', 'trigger']);
const MAIN_TABS_ROUTE = 'MainApp';

export const REFERRAL_PROMPT_SHOWN_KEY = 'referralPromptLastShown';
const REFERRAL_PROMPT_COOLDOWN_DAYS = 14;
const FOLLOW_UP_DELAY_MS = 800;

const WINDOW = Dimensions.get('window');
/** How long after the host is up the idle-time work waits before it looks for an idle moment. */
const IDLE_WORK_DELAY_MS = 1000;
const IDLE_WORK_LIMIT_MS = 3000;

/**
 * What the host reads of the record: the popup flags in the queue order and the invite's, as one text
 * ("1" raised, "0" not), so that the host redraws when a flag changes and at no other change.
 */
const raisedFlags = (s: AppState): string =>
  POPUPS.map((p) => (flagOf(s, p.flag) ? '1' : '0')).join('') + (flagOf(s, 'showZovodarOdirInvite') ? '1' : '0');
const streakOf = (s: AppState): number => numberOf(statsOf(s).currentStreak);
/** Whether `flag` is raised in a text of `raisedFlags`. */
const raisedIn = (flags: string, flag: FlagKey): boolean => flags[POPUPS.findIndex((p) => p.flag === flag)] === '1';

/**
 * One queue pass: waiting entries whose flag has dropped leave the queue (the popup on screen stays
 * until it is closed), then every raised flag not yet queued is appended in the fixed order.
 */
function queuePass(queue: readonly PopupId[], raised: (f: FlagKey) => boolean, shown: PopupId | null): PopupId[] {
  const flagOfId = (id: PopupId) => POPUPS.find((p) => p.id === id)!.flag;
  const kept = queue.filter((id, i) => raised(flagOfId(id)) || (i === 0 && id === shown));
  for (const p of POPUPS) {
    if (raised(p.flag) && !kept.includes(p.id)) kept.push(p.id);
  }
  return kept;
}

/**
 * Raises the referral prompt after 800 ms unless one was raised in the last 14 days. Resolves to
 * whether it was raised (at once, without waiting for the delay).
 */
export function triggerReferralPromptIfEligible(setFlag: (v: boolean) => void, schedule?: Schedule): Promise<boolean> {
  return raiseAfterCooldown({
    key: REFERRAL_PROMPT_SHOWN_KEY, days: REFERRAL_PROMPT_COOLDOWN_DAYS, delayMs: FOLLOW_UP_DELAY_MS, setFlag, schedule,
    failure: 'Error checking referral prompt eligibility:',
  });
}

export interface PopupNavigation {
  navigate: (...args: never[]) => void;
  isReady?: () => boolean;
}

interface RouteWatch {
  isReady?: () => boolean;
  getRootState?: () => { index?: number; routes?: readonly { name: string }[] } | undefined;
  addListener?: (event: 'state' | 'ready', cb: () => void) => () => void;
}

/** Whether the main tabs are the top route. A host given no navigator to watch counts as on them. */
function useOnMainTabs(navigation: PopupNavigation | null | undefined): boolean {
  const nav = navigation as unknown as RouteWatch | null | undefined;
  const read = useCallback(() => {
    if (!nav?.getRootState) return true;
    if (nav.isReady && !nav.isReady()) return false;
    const root = nav.getRootState();
    const top = root?.routes?.[root.index ?? 0];
    return !top || top.name === MAIN_TABS_ROUTE;
  }, [nav]);
  const [onTabs, setOnTabs] = useState(read);
  useEffect(() => {
    if (!nav?.addListener) return undefined;
    const update = () => setOnTabs(read());
    update();
    const offs = [nav.addListener('state', update), nav.addListener('ready', update)];
    return () => offs.forEach((off) => off());
  }, [nav, read]);
  return onTabs;
}

export function MainPopup({ navigation }: { navigation?: PopupNavigation | null }) {
  // The flags and the streak alone: the host does not redraw (nor its popups) at any other change.
  const store = useAppStore();
  const ops = useAppOperations();
  const flagsKey = useAppState(raisedFlags);
  const streak = useAppState(streakOf);
  const opsRef = useRef(ops);
  opsRef.current = ops;

  const [queue, setQueue] = useState<PopupId[]>([]);
  const onMainTabs = useOnMainTabs(navigation);
  // Mounted behind the start-up splash: nothing shows before it has ended.
  const splashEnded = useSplashEnded();
  const held = useCallback((id: PopupId) => !splashEnded || (!onMainTabs && MAIN_TABS_ONLY.has(id)), [splashEnded, onMainTabs]);
  const head = queue.find((id) => !held(id)) ?? null;
  const shownRef = useRef<PopupId | null>(null);
  shownRef.current = head;

  useEffect(() => {
    // One chunk for all of them, fetched behind the splash; a failure is fetched again on showing. Then,
    // at an idle moment, the panic modal is made ready, so that the first press at an urge, even the
    // moment the splash has gone, answers at once: its remembered tab is read and it is drawn hidden on
    // that tab (the press then only reveals it, with no first drawing of its own).
    let cancel: (() => void) | undefined;
    let live = true;
    PanicModalWhenShown.preload().then(() => {
      if (!live) return;
      cancel = soonWhenIdle(() => {
        loadPopups()
          .then((m) => m.readPanicTab())
          .then(() => PanicModalWhenShown.prepare())
          .catch(() => undefined);
      }, IDLE_WORK_DELAY_MS, IDLE_WORK_LIMIT_MS);
    }, () => undefined);
    return () => {
      live = false;
      cancel?.();
    };
  }, []);

  useEffect(() => {
    // Its clips and the audio library load once the splash has ended and the app is idle: behind the
    // splash they would only add to what the start-up fetches. A press before then loads them itself.
    // The urge log's chunk comes then too, so that a tap on it shows it at once (and also offline).
    if (!splashEnded) return undefined;
    return soonWhenIdle(() => {
      TriggerLogDialogWhenShown.preload().catch(() => undefined);
      loadPopups()
        .then((m) => m.preloadPanicClips())
        .catch(() => undefined);
    }, IDLE_WORK_DELAY_MS, IDLE_WORK_LIMIT_MS);
  }, [splashEnded]);

  // A queue pass after each change of a flag. It runs apart from the press that raised the flag: the
  // press's own work ends first, and the popup is revealed in the next task, before the next frame.
  useEffect(() => {
    setQueue((q) => {
      const next = queuePass(q, (f) => raisedIn(flagsKey, f), shownRef.current);
      return next.length === q.length && next.every((id, i) => id === q[i]) ? q : next;
    });
  }, [flagsKey]);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  const later = useCallback((fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      fn();
    }, ms);
    timers.current.add(id);
  }, []);

  const dequeue = useCallback((id: PopupId) => setQueue((q) => q.filter((x) => x !== id)), []);
  const setFlag = useCallback((id: PopupId, v: boolean) => {
    const p = POPUPS.find((x) => x.id === id)!;
    opsRef.current[p.setter](v);
  }, []);
  const close = useCallback((id: PopupId) => {
    dequeue(id);
    setFlag(id, false);
  }, [dequeue, setFlag]);

  const go = useCallback((route: string) => {
    const nav = navigation as unknown as { navigate?: (r: string) => void; isReady?: () => boolean } | null | undefined;
    if (!nav?.navigate || (nav.isReady && !nav.isReady())) return;
    // A sheet closing on the way takes its history entry off first, so the new route is not undone.
    afterSheetHistory(() => nav.navigate!(route));
  }, [navigation]);

  const onMilestoneClose = useCallback(async () => {
    close('milestone');
    const raised = await triggerReferralPromptIfEligible((v) => opsRef.current.setShowReferralPrompt(v), later);
    if (!raised) await triggerSmartReviewIfEligible((v) => opsRef.current.setShowSmartReview(v), FOLLOW_UP_DELAY_MS, later);
  }, [close, later]);

  const completing = useRef(false);
  const onOnboardingClose = useCallback(async () => {
    if (completing.current) return;
    completing.current = true;
    const s = store.getState();
    const { setShowOnboardingPopup, setShowZovodarOdirInvite } = opsRef.current;
    try {
      if (!(await kv.set(ASYNC_STORAGE_ONBOARDING_KEY, 'true'))) throw new Error('could not store the onboarding key');
      setShowOnboardingPopup(false);
      const method = userOf(s).loginMethod;
      trackRegistration(method || 'direct');
      const answered = await kv.get(ASYNC_STORAGE_DIGITAL_MONK_INVITE_KEY);
      if (answered == null && userOf(s).zovodarOdirChallenge?.joined !== true) setShowZovodarOdirInvite(true);
    } catch (e) {
      logger.error('Error saving onboarding status:', e);
      setShowOnboardingPopup(false);
    } finally {
      completing.current = false;
      dequeue('onboarding');
    }
  }, [dequeue, store]);

  const sharing = useRef(false);
  const onReferralShare = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const streak = streakOf(store.getState());
      // A personal code needs an account; signed out, the app's own link is shared at once instead.
      // The referral service loads here, when first used; if it cannot, the app's link is shared.
      const code = signedInAccount() ? await import('../service/referrals').then((m) => m.getOrCreateUserReferralCode(), () => null) : null;
      if (code) await shareReferralLink(code, streak);
      else await shareAppLink(streak);
    } finally {
      sharing.current = false;
      close('referralPrompt');
    }
  }, [close, store]);

  const onBackdrop = useCallback(() => {
    setQueue([]);
    const s = store.getState();
    const first = BACKDROP_FLAGS.find((f) => flagOf(s, f) && !held(POPUPS.find((p) => p.flag === f)!.id));
    const p = POPUPS.find((x) => x.flag === first);
    if (p) opsRef.current[p.setter](false);
  }, [held, store]);

  const closeRelapse = useCallback(() => close('relapse'), [close]);
  const closeTrigger = useCallback(() => close('trigger'), [close]);
  const closePanic = useCallback(() => close('panic'), [close]);
  const closeFeedback = useCallback(() => close('feedback'), [close]);
  const closeSmartReview = useCallback(() => close('smartReview'), [close]);
  const closeReferralPrompt = useCallback(() => close('referralPrompt'), [close]);
  const onPanicSOS = useCallback(() => {
    opsRef.current.setIsPanicModalEnabled(false);
    dequeue('panic');
    go('SOSHelp');
  }, [dequeue, go]);
  const onPanicRelapse = useCallback(() => {
    opsRef.current.setShowRelapseDialog(true);
    opsRef.current.setIsPanicModalEnabled(false);
    dequeue('panic');
  }, [dequeue]);
  const onReferralLearnMore = useCallback(() => go('ReferralProgram'), [go]);

  const t = useT();
  const backdrop = BACKDROP_FLAGS.some((f) => raisedIn(flagsKey, f) && !held(POPUPS.find((p) => p.flag === f)!.id));

  return (
    <>
      {backdrop ? (
        <Pressable testID="popup-backdrop" accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onBackdrop} style={styles.backdrop} />
      ) : null}
      <MilestonePopup visible={head === 'milestone'} days={streak} onClose={onMilestoneClose} />
      <OnboardingPopup visible={head === 'onboarding'} onClose={onOnboardingClose} />
      <RelapseDialog visible={head === 'relapse'} onClose={closeRelapse} />
      <TriggerLogDialog visible={head === 'trigger'} onClose={closeTrigger} />
      <PanicModal visible={head === 'panic'} onClose={closePanic} onSOS={onPanicSOS} onRelapse={onPanicRelapse} />
      <FeedbackWebViewPopup visible={head === 'feedback'} url={settings.ideasBoardUrl} onClose={closeFeedback} />
      <SmartReviewPopup visible={head === 'smartReview'} onClose={closeSmartReview} />
      <ReferralPromptPopup
        visible={head === 'referralPrompt'}
        streakDays={streak}
        onClose={closeReferralPrompt}
        onShare={onReferralShare}
        onLearnMore={onReferralLearnMore}
      />
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute', top: 0, left: 0, width: WINDOW.width, height: WINDOW.height, zIndex: 999, elevation: 999,
  },
});

export default MainPopup;
