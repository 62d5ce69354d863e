/*
 * Supplies the shared stage carousel with the habit-cycle stages, their drawings and the
 * translated headings, inside a gradient that keeps clear of the safe areas. When the carousel
 * reports its end, the step is recorded and the journey opens.
 */
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppOperations } from '../../app/AppProvider';
import { onBoardingSteps } from '../../app/constants';
import { pornStages } from '../../app/stages';
import { GradientBackground } from '../../components/GradientBackground';
import { useT } from '../../locales/i18n';
import type { AppNavigation } from '../../navigation/types';
import { HabitLoopIntroPicture, habitCyclePictures } from './art/HabitCyclePictures';
import { StageCarousel } from './StageCarousel';

export interface WhyPornProps {
  navigation: Pick<AppNavigation, 'navigate'>;
}

/** Why the habit holds on: the six steps of the habit cycle, then on to the journey. */
export function WhyPorn({ navigation }: WhyPornProps) {
  const { updateLastOnboardingStep } = useAppOperations();
  const insets = useSafeAreaInsets();
  const t = useT();
  // Called by the carousel only when the last stage's button is pressed on the last page, so the
  // step is not recorded for someone who leaves earlier.
  const finish = () => {
    updateLastOnboardingStep(onBoardingSteps.WHY_PORN);
    navigation.navigate('Journey');
  };
  // Stages and drawings are paired by index, so reordering one list means reordering the other.
  return (
    <GradientBackground style={{ paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <StageCarousel
        stages={pornStages}
        pictures={habitCyclePictures}
        headerTitle={t('onboarding.screens.whyPorn.header')}
        introTitle={t('onboarding.screens.whyPorn.intro')}
        introDescription=""
        introPicture={HabitLoopIntroPicture}
        onFinish={finish}
      />
    </GradientBackground>
  );
}

export default WhyPorn;
