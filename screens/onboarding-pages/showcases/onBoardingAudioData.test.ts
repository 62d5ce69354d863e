/*
 * Checks the finished table record by record, then its spread of lengths and the point where the
 * audio addresses change form.
 */
import { onBoardingAudioData } from './onBoardingAudioData';

describe('the onboarding audio table', () => {
  it('holds 90 days in order, each to be done, only day 1 open, every topic its own', () => {
    expect(onBoardingAudioData).toHaveLength(90);
    onBoardingAudioData.forEach((r, i) => {
      expect(r).toMatchObject({ day: i + 1, title: `Day ${i + 1}`, isCompleted: false, completionTimestamp: null, isUnlocked: i === 0 });
      expect(r.topic!.length).toBeGreaterThanOrEqual(17);
      expect(r.topic!.length).toBeLessThanOrEqual(55);
    });
    expect(new Set(onBoardingAudioData.map((r) => r.topic)).size).toBe(90);
  });

  it('lasts 3 to 6 minutes a lesson, mostly 4, and points the first 20 days at their recordings', () => {
    const count = (d: string) => onBoardingAudioData.filter((r) => r.duration === d).length;
    // The four counts add up to 90, so no lesson has another length.
    expect([count('4'), count('5'), count('3'), count('6')]).toEqual([76, 10, 3, 1]);
    // Index 19 is day 20, the last with a recording id; index 20 is the first with a plain path.
    expect(onBoardingAudioData[19].audioUrl).toMatch(/\/video\/upload\/v\d+\/day20_[a-z0-9]+\.mp3$/);
    expect(onBoardingAudioData[20].audioUrl).toMatch(/\/audio\/day-21\.mp3$/);
  });
});
