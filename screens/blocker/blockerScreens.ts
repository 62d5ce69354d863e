/** The content blocker's screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { DnsBlockerScreen } from './DnsBlockerScreen';
