/** The community's screens, one chunk on the web.
 * Loaded together, on demand, through the route table (navigation/routes.tsx). */
export { CommunityScreen } from './CommunityScreen';
export { CommunityPostDetailScreen } from './CommunityPostDetailScreen';
export { AddCommunityPostScreen } from './AddCommunityPostScreen';
export { LeaderboardScreen } from './LeaderboardScreen';
export { ShareProgressScreen } from './ShareProgressScreen';
