/** The recovery screens past the dashboard (Performance tab, calendar, achievements), one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { ProgressScreen } from './ProgressScreen';
export { CalendarScreen } from './CalendarScreen';
export { AchievementsScreen } from './AchievementsScreen';
