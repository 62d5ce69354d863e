import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function BreathingScreen() {
  return <StandInScreen title="Breathing Exercise" tKey="screens.breathingExerciseScreen.title" />;
}

export default BreathingScreen;
