/**
 * The one place that names the cloud collections and documents the app reads and writes. Paths are
 * lists of segments, so an id that comes from outside is always one segment and never a path.
 */
export const COLLECTIONS = {
  users: 'users',
  leaderboard: 'leaderboard',
  referrals: 'referrals',
  userReferrals: 'userReferrals',
  feedback: 'feedback',
  audio: 'audio',
  config: 'config',
  posts: 'posts',
} as const;

/** "users"/{uid}: the user document. */
export const userDoc = (uid: string) => [COLLECTIONS.users, uid];
/** "users"/{uid}/"data"/"journals": the journal entries. */
export const journalsDoc = (uid: string) => [COLLECTIONS.users, uid, 'data', 'journals'];
/** "users"/{uid}/"data"/"learningAudio": the completed lessons. */
export const lessonProgressDoc = (uid: string) => [COLLECTIONS.users, uid, 'data', 'learningAudio'];
/** "leaderboard"/{uid}: the user's leaderboard entry. */
export const leaderboardDoc = (uid: string) => [COLLECTIONS.leaderboard, uid];
/** "audio"/"audio-data": the lesson list. */
export const lessonListDoc = () => [COLLECTIONS.audio, 'audio-data'];
/** "audio"/"panic-audio": the panic mode's clips. */
export const panicAudioDoc = () => [COLLECTIONS.audio, 'panic-audio'];
/** "referrals"/{code}: a referral code's record. */
export const referralDoc = (code: string) => [COLLECTIONS.referrals, code];
/** "referrals"/{code}/"users"/{uid}: a user who applied the code. */
export const referralMemberDoc = (code: string, uid: string) => [COLLECTIONS.referrals, code, 'users', uid];
/** "userReferrals"/{uid}: the user's own referral code and its figures. */
export const userReferralDoc = (uid: string) => [COLLECTIONS.userReferrals, uid];
/** "userReferrals"/{owner}/"referredUsers": the friends the owner referred. */
export const referredUsersCollection = (owner: string) => [COLLECTIONS.userReferrals, owner, 'referredUsers'];
/** "userReferrals"/{owner}/"referredUsers"/{friend}: one referred friend. */
export const referredUserDoc = (owner: string, friend: string) => [...referredUsersCollection(owner), friend];
/** "config"/"onboardingABTest": the onboarding test split. */
export const onboardingTestDoc = () => [COLLECTIONS.config, 'onboardingABTest'];
/** "posts"/{postId}: a community post; its comments are the sub-collection "comments". */
export const postDoc = (postId: string) => [COLLECTIONS.posts, postId];
export const postCommentsCollection = (postId: string) => [COLLECTIONS.posts, postId, 'comments'];
