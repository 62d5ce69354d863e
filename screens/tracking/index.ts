/** What other areas may use of the tracking area. */
export { calculateStreakDuration } from './streakDuration';
