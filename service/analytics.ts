/**
 * One small event interface for every analytics service (service/analyticsCore), and the usage-event
 * trackers. Each service is a sink; a sink whose key is not set is never installed, so with no keys
 * nothing leaves the device. Channels: "product" (product analytics; the default of `analytics.track`),
 * "app-events" (the ad network's app events, service/facebookEvents), "attribution" (service/attribution).
 * A tracker never waits, retries or reports failure to its caller. Tests install a recording sink.
 */
import attributionTracker from './attribution';
import analytics from './analyticsCore';
import facebookEvents from './facebookEvents';

export * from './analyticsCore';

// ---------- usage-event trackers (sent as app events) ----------

const fb = () => facebookEvents;
const attribution = () => attributionTracker;

const TRACKED_MILESTONES = [1, 3, 7, 14, 30, 60, 90, 180, 365];

function getMilestoneLevel(days: number): number {
  const bounds = [3, 7, 14, 30, 60, 90, 180, 365];
  const i = bounds.findIndex((b) => days < b);
  return i === -1 ? 9 : i + 1;
}

export function trackRegistration(registration_method = 'email'): void {
  const { logFacebookEvent, FacebookEvents } = fb();
  logFacebookEvent(FacebookEvents.COMPLETED_REGISTRATION, { registration_method });
  attribution().trackRegistration(registration_method);
}

export function trackStreakMilestone(milestone_days: number): void {
  if (!TRACKED_MILESTONES.includes(milestone_days)) return;
  const { logFacebookEvent, FacebookEvents } = fb();
  const level = getMilestoneLevel(milestone_days);
  logFacebookEvent(FacebookEvents.STREAK_MILESTONE, { milestone_days, achievement_level: level });
  logFacebookEvent(FacebookEvents.ACHIEVED_LEVEL, { level });
}

export function trackDailyCheckin(): void {
  const { logFacebookEvent, FacebookEvents } = fb();
  logFacebookEvent(FacebookEvents.DAILY_CHECKIN, {});
}

export function trackRelapseLogged(data: { trigger?: unknown; previousStreak?: unknown; [k: string]: unknown } = {}): void {
  const { logFacebookEvent, FacebookEvents } = fb();
  const prev = typeof data?.previousStreak === 'number' && data.previousStreak ? data.previousStreak : 0;
  logFacebookEvent(FacebookEvents.RELAPSE_LOGGED, { has_trigger: !!data?.trigger, previous_streak: prev });
}

export function trackFeatureUsage(feature_name: string, extra: Record<string, string | number | boolean> = {}): void {
  fb().logFacebookEvent('feature_used', { feature_name, ...extra });
}

export function trackAssessmentCompletion(data: { previousAttempts?: unknown; readiness?: unknown } = {}): void {
  const { logFacebookEvent, FacebookEvents } = fb();
  const given = data?.readiness;
  const readiness = (typeof given === 'string' || typeof given === 'number' || typeof given === 'boolean') && given ? given : 'unknown';
  logFacebookEvent(FacebookEvents.COMPLETED_ASSESSMENT, { has_previous_attempts: !!data?.previousAttempts, readiness_level: readiness });
}

export function trackContentView(content_type: string, content_id: string, content_name: string): void {
  const { logFacebookEvent, FacebookEvents } = fb();
  logFacebookEvent(FacebookEvents.VIEWED_CONTENT, { content_type, content_id, content_name });
}

export function trackAppInstall(): void {
  const { logFacebookEvent, FacebookEvents } = fb();
  logFacebookEvent(FacebookEvents.APP_INSALL, {});
}

export default analytics;
