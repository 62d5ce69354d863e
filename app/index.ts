import { registerRootComponent } from 'expo';

import { logger } from './logger';
import settings from './settings';
import crashReporting from '../service/crashReporting';
import { initializeAppsFlyer } from '../service/attribution';
import { initializeUsageAnalytics } from '../service/usageAnalytics';
import Shell from './Shell';
import { installWebAlert } from '../platform/webAlert';

initializeAppsFlyer()
  .then((result) => logger.log('AppsFlyer initialized with attribution data:', result))
  .catch((e) => logger.error('Failed to initialize AppsFlyer:', e));
initializeUsageAnalytics(settings.usageAnalyticsProjectId);
crashReporting.init({ sendDefaultPii: true, tracesSampleRate: 1, profilesSampleRate: 1 });

installWebAlert();
// The shell shows the splash at once and loads the rest of the app behind it.
registerRootComponent(crashReporting.wrap(Shell));
