/*
 * Checks the way from a referral code to the share sheet: the code is wrapped into a nested link,
 * the streak picks the message around that link, and the share call receives the result. React
 * Native's `Share.share` is spied on, so no sheet opens and the tests decide whether it resolves
 * or rejects.
 */
import { Share } from 'react-native';

import settings from '../../app/settings';
import { generateReferralLink, referralShareMessage, shareReferralLink } from './referralService';

describe('referral links and sharing', () => {
  it('points at the app page, which forwards to the referral page with the code left as it is', () => {
    const link = generateReferralLink('QN-ABC234');
    // The inner encoding leaves QN-ABC234 unchanged; the outer one turns `?` and `=` into %3F and
    // %3D, which keeps the code inside the value of `return`.
    expect(link).toBe(`${settings.siteBaseUrl}/app?return=${encodeURIComponent(`${settings.siteBaseUrl}/referral?code=QN-ABC234`)}`);
    expect(link).toContain('%3Fcode%3DQN-ABC234');
  });

  it.each([
    [0, 'I found an app that helps build better digital habits and self-discipline. We both get exclusive content if you try it! L'],
    [6, 'I found an app that helps build better digital habits and self-discipline. We both get exclusive content if you try it! L'],
    [7, "I'm 7 days into building healthier digital habits. This app really works. Join me and we both unlock exclusive audio lessons: L"],
    [29, "I'm 29 days into building healthier digital habits. This app really works. Join me and we both unlock exclusive audio lessons: L"],
    [30, "I've transformed my digital habits over the past month. If you want more focus and self-discipline, try this app - we both get exclusive content! L"],
  ])('a streak of %p days picks its message', (days, text) => {
    expect(referralShareMessage('L', days)).toBe(text);
  });

  it('shares the message alone and reports whether the share sheet returned, never rejecting', async () => {
    // A dismissed sheet still counts as shown: the result is false only when sharing throws.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'dismissedAction' });
    await expect(shareReferralLink('QN-ABC234', 8)).resolves.toBe(true);
    expect(share.mock.calls[0][0]).toEqual({ message: referralShareMessage(generateReferralLink('QN-ABC234'), 8) });
    share.mockRejectedValueOnce(new Error('no share sheet'));
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no streak given the default of 0 applies, and the rejection becomes false plus a logged
    // error.
    await expect(shareReferralLink('QN-ABC234')).resolves.toBe(false);
    expect(err).toHaveBeenCalledWith('Error sharing referral link:', expect.any(Error));
    err.mockRestore();
  });
});
