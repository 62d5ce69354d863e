import { StandInScreen } from '../../components/StandInScreen';

/** Stand-in until this screen is built. */
export function WhyPorn() {
  return <StandInScreen title="Why do I watch Porn?" />;
}

export default WhyPorn;
