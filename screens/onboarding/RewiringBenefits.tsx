import { useEffect } from 'react';

import { StandInScreen } from '../../components/StandInScreen';
import { setupRewiringNotifications } from '../../notifications/rewiringMotivation';

/** Stand-in until this screen is built; it already starts the daily motivation set-up. */
export function RewiringBenefits() {
  useEffect(() => {
    void setupRewiringNotifications();
  }, []);
  return <StandInScreen title="Rewiring Benefits" />;
}

export default RewiringBenefits;
