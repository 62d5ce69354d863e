/*
 * Checks the trackers and sinks by what reaches them instead of through a real service. A fresh
 * recording sink is installed before each test and removed after it, so the module-wide sink list
 * carries nothing from one test to the next. The trackers are called directly and the recorded
 * calls compared in order. The last block drives a product sink through a fake send function and
 * reads the requests it would have posted.
 */
import {
  addAnalyticsSink,
  createProductAnalyticsSink,
  createRecordingSink,
  trackAssessmentCompletion,
  trackFeatureUsage,
  trackRegistration,
  trackRelapseLogged,
  trackStreakMilestone,
} from './analytics';
import attribution, { initializeAppsFlyer } from './attribution';

let calls: ReturnType<typeof createRecordingSink>['calls'];
let off: () => void;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const rec = createRecordingSink();
  calls = rec.calls;
  // The recording sink declares no channels, so sendEvent hands it app events and attribution
  // events alike. It is registered before any sink a test adds itself.
  off = addAnalyticsSink(rec.sink);
});
afterEach(() => {
  off();
  jest.restoreAllMocks();
});
const events = () => calls.map((c) => [c.name, c.props, c.channel]);

describe('usage-event trackers', () => {
  // The level is one more than the index of the first bound above the day count: 90 is below 180
  // at index 6, giving 7. No bound exceeds 365, so it gets 9, while 2 is not a tracked milestone
  // and sends nothing.
  it.each([
    [2, []],
    [90, [['streak_milestone', { milestone_days: 90, achievement_level: 7 }], ['fb_mobile_level_achieved', { level: 7 }]]],
    [365, [['streak_milestone', { milestone_days: 365, achievement_level: 9 }], ['fb_mobile_level_achieved', { level: 9 }]]],
    [1, [['streak_milestone', { milestone_days: 1, achievement_level: 1 }], ['fb_mobile_level_achieved', { level: 1 }]]],
  ])('trackStreakMilestone(%s)', (days, expected) => {
    trackStreakMilestone(days as number);
    expect(calls.map((c) => [c.name, c.props])).toEqual(expected);
  });

  it('sends registration as an app event and an attribution event, in that order', () => {
    trackRegistration();
    expect(events()).toEqual([
      ['fb_mobile_complete_registration', { registration_method: 'email' }, 'app-events'],
      ['af_complete_registration', { af_registration_method: 'email' }, 'attribution'],
    ]);
  });

  it('fills neutral parameters', () => {
    trackRelapseLogged();
    trackFeatureUsage('task_started');
    // Each call leaves out one field: a missing readiness becomes 'unknown', and missing previous
    // attempts become false.
    trackAssessmentCompletion({ previousAttempts: 'yes' });
    trackAssessmentCompletion({ readiness: 4 });
    expect(calls.map((c) => [c.name, c.props])).toEqual([
      ['relapse_logged', { has_trigger: false, previous_streak: 0 }],
      ['feature_used', { feature_name: 'task_started' }],
      ['completed_assessment', { has_previous_attempts: true, readiness_level: 'unknown' }],
      ['completed_assessment', { has_previous_attempts: false, readiness_level: 4 }],
    ]);
  });

  it('a failing SDK call is logged in its own words and swallowed; the next event goes out as usual', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = console.log as jest.Mock;
    let down = true;
    // This sink throws only while down is true. sendEvent still calls every sink before rethrowing
    // the first failure, so the recorder holds both 'a' and 'b', but the success line appears for
    // 'b' alone.
    const stop = addAnalyticsSink({ track: () => { if (down) throw new Error('down'); } });
    trackFeatureUsage('a');
    down = false;
    trackFeatureUsage('b');
    stop();
    expect(calls.map((c) => c.props?.feature_name)).toEqual(['a', 'b']);
    expect(error.mock.calls).toEqual([["Failed to log Facebook event 'feature_used':", expect.objectContaining({ message: 'down' })]]);
    expect(log.mock.calls.filter((c) => String(c[0]).startsWith('Facebook event logged: '))).toEqual([
      ['Facebook event logged: feature_used', { feature_name: 'b' }],
    ]);
  });
});

describe('attribution tracker', () => {
  it('answers at once with the neutral values', async () => {
    await expect(initializeAppsFlyer()).resolves.toBeNull();
    expect([attribution.getAttributionData(), attribution.isFromSocialMedia(), attribution.getSocialPlatform()]).toEqual([null, false, null]);
  });
});

describe('product analytics sink', () => {
  it('posts batched events with the token and the identified user, only to its own channel', async () => {
    const send = jest.fn(async () => ({}));
    const sink = createProductAnalyticsSink('tok', 'https://pa.example', send);
    const stop = addAnalyticsSink(sink);
    // Identification must come first: setPeople drops profile updates while no user id is set, and
    // events would lack distinct_id.
    sink.identify!('u1');
    sink.register!({ ref: 'r' });
    sink.track('Intro', { 'Current Screen': 'Intro' });
    trackFeatureUsage('app-event-only');
    sink.setPeople!({ $email: 'a@b.c' });
    // Flushing by hand cancels the 2 s timer and awaits the track post before the engage post,
    // which fixes the order destructured below.
    await sink.flush();
    stop();
    const [[trackUrl, trackInit], [engageUrl]] = send.mock.calls as unknown as [string, { body: string }][];
    expect(trackUrl).toBe('https://pa.example/track');
    expect(JSON.parse(trackInit.body)).toEqual([
      { event: 'Intro', properties: expect.objectContaining({ token: 'tok', distinct_id: 'u1', ref: 'r', 'Current Screen': 'Intro' }) },
    ]);
    expect(engageUrl).toBe('https://pa.example/engage');
  });
});
