import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { stages } from '../../app/stages';
import { GradientBackground } from '../../components/GradientBackground';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { JourneyPicture } from './art/JourneyPicture';
import { JourneyCarousel } from './JourneyCarousel';

const J = 'onboarding.screens.journey.';

export interface JourneyScreenProps {
  navigation: Pick<AppNavigation, 'navigate'> & { goBack: () => void };
  route?: { params?: { previousScreen?: string } };
}

/**
 * The eight growth stages of the recovery tree. In the onboarding it leads on to the rewiring benefits;
 * opened from the menu (`previousScreen`), it has a back button and ends in the main tabs.
 */
export function JourneyScreen({ navigation, route }: JourneyScreenProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  const insets = useSafeAreaInsets();
  const t = useT();
  const fromMenu = !!route?.params?.previousScreen;

  const finish = () => {
    if (fromMenu) {
      navigation.navigate('MainApp');
      return;
    }
    updateLastOnboardingStep(onBoardingSteps.JOURNEY);
    navigation.navigate('RewiringBenefits');
  };

  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <JourneyCarousel
        stages={stages}
        headerTitle={t(`${J}header`)}
        introTitle={t(`${J}introTitle`)}
        introDescription={t(`${J}introDescription`)}
        introPicture={JourneyPicture}
        onBack={fromMenu ? () => navigation.goBack() : undefined}
        onFinish={finish}
      />
    </GradientBackground>
  );
}

export default JourneyScreen;
