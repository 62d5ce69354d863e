/** The language picker's screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { LanguageSelectionScreen } from './LanguageSelectionScreen';
