/** The help tools' screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { SOSScreen } from './SOSScreen';
export { BreathingScreen } from './BreathingScreen';
export { JournalScreen } from './JournalScreen';
export { MiniGames } from './MiniGames';
export { ChatbotScreen } from './ChatbotScreen';
