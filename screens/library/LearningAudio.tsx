import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function LearningAudio() {
  return <StandInScreen title="Audio Library" />;
}

export default LearningAudio;
