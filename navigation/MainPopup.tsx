import { useApp } from '../app/AppProvider';
import { PanicModal } from '../screens/help/PanicModal';
import { ReferralPromptPopup } from '../screens/referral/ReferralPromptPopup';
import { SmartReviewPopup } from '../screens/referral/SmartReviewPopup';

export interface PopupNavigation {
  navigate: (...args: never[]) => void;
}

/** Global popup host (first cut: panic, smart review and referral prompt). */
export function MainPopup({ navigation }: { navigation?: PopupNavigation | null }) {
  const { state, setIsPanicModalEnabled, setShowRelapseDialog, setShowSmartReview, setShowReferralPrompt } = useApp();
  const go = (route: string) => (navigation?.navigate as unknown as ((r: string) => void) | undefined)?.(route);
  return (
    <>
      <PanicModal
        visible={state.isPanicModalEnabled === true}
        onClose={() => setIsPanicModalEnabled(false)}
        onSOS={() => { setIsPanicModalEnabled(false); go('SOSHelp'); }}
        onRelapse={() => { setShowRelapseDialog(true); setIsPanicModalEnabled(false); }}
      />
      <SmartReviewPopup visible={state.showSmartReview === true} onClose={() => setShowSmartReview(false)} />
      <ReferralPromptPopup
        visible={state.showReferralPrompt === true}
        streakDays={state.stats?.currentStreak ?? 0}
        onClose={() => setShowReferralPrompt(false)}
        onShare={() => setShowReferralPrompt(false)}
        onLearnMore={() => go('ReferralProgram')}
      />
    </>
  );
}

export default MainPopup;
