/** The account screens (sign-in, profile, admin panel), one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { AuthScreen } from './AuthScreen';
export { ProfileScreen } from './ProfileScreen';
export { AdminPanel } from './AdminPanel';
