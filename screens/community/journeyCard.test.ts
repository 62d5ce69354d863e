/*
 * Pins the journey card's figures, badges, links and shared text for chosen streaks. Figures built
 * by `journeyFigures` are passed on to the text helpers, so the expected strings, in English,
 * depend on both steps.
 */
import settings from '../../app/settings';
import {
  BADGE_DAYS, badgeState, cardDate, daysLeftText, journeyFigures, journeyLink, journeyShareMessage, siteHost,
} from './journeyCard';

describe('the card at the edges of the journey', () => {
  // Day 89 gives 89 / 90 = 98.9 per cent, rounded to 99, and takes the singular line for one day
  // left. Day 120 is capped at 100 per cent and keeps stage 8, but is no milestone day.
  it.each([
    // days, stage, name, sub-name, percent shown, line under the bar, milestone day, badges
    [0, 1, 'The Seed', 'Rock Bottom', 0, '90 days to full transformation', false, 'nllllll'],
    [3, 2, 'The Sprout', 'First Struggles', 3, '87 days to full transformation', true, 'rnlllll'],
    [89, 7, 'The Eternal Tree', 'Mastery Over Self', 99, '1 day to full transformation', false, 'rrrrrrn'],
    [90, 8, 'The Immortal Tree', 'Full Transformation', 100, 'Transformation complete ∞', true, 'rrrrrrr'],
    [120, 8, 'The Immortal Tree', 'Full Transformation', 100, 'Transformation complete ∞', false, 'rrrrrrr'],
  ])('day %i', (days, stage, name, sub, percent, left, milestone, badges) => {
    const f = journeyFigures({ currentStreak: days });
    expect([f.stage, f.stageName, f.stageSubName]).toEqual([stage, name, sub]);
    expect(Math.round(f.progress)).toBe(percent);
    expect(daysLeftText(f)).toBe(left);
    expect(f.milestoneDay).toBe(milestone);
    // One letter per badge day, the first of its state. On day 3 the badge for 3 is reached, 6 is
    // next and the other five are locked, hence `rnlllll`.
    expect(BADGE_DAYS.map((d) => badgeState(d, days)[0]).join('')).toBe(badges);
  });

  it('missing or broken figures count as 0', () => {
    // The text 'x' has a length of 1, yet gives 0 relapses because only arrays are counted.
    const f = journeyFigures({ currentStreak: undefined, longestStreak: -4, urges: undefined, relapses: 'x' as never });
    expect([f.days, f.best, f.urges, f.relapses, f.stage]).toEqual([0, 0, 0, 0, 1]);
    expect(journeyFigures(null).stageName).toBe('The Seed');
  });
});

describe('the shared text', () => {
  const urge = { date: '2026-12-01T10:00:00.000Z' };
  it('with a code: the referral link; no relapse: the "Zero relapses" line; a best of 1 still says "days"', () => {
    const f = journeyFigures({ currentStreak: 1, longestStreak: 1, urges: [urge, urge] as never, relapses: [] });
    expect(journeyShareMessage(f, journeyLink('QN-AB12CD'))).toBe(
      [
        'I am on Day 1 of my Quorin journey',
        '',
        'Stage: The Seed',
        'Urges defeated: 2',
        'Best streak: 1 days',
        'Zero relapses',
        '',
        `Join me in breaking free: ${settings.siteBaseUrl}/referral?code=QN-AB12CD`,
      ].join('\n'),
    );
  });

  it('without a code: the site alone; two relapses: no relapse line', () => {
    const f = journeyFigures({ currentStreak: 12, longestStreak: 30, relapses: [urge, urge] as never });
    const text = journeyShareMessage(f, journeyLink(null));
    expect(text.split('\n')).toEqual([
      'I am on Day 12 of my Quorin journey', '', 'Stage: The Young Tree', 'Urges defeated: 0', 'Best streak: 30 days', '',
      `Join me in breaking free: ${settings.siteBaseUrl}`,
    ]);
  });

  it('the footer names the site by its host; the date is US English', () => {
    expect(siteHost()).toBe(new URL(settings.siteBaseUrl).hostname);
    // Month 11 is December. The date is built and formatted in the same local time zone, so the
    // day holds wherever the test runs.
    expect(cardDate(new Date(2026, 11, 25, 20))).toBe('Dec 25, 2026');
  });
});
