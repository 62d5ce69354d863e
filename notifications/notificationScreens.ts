/** The menu and its settings screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { MenuScreen } from './MenuScreen';
