import { deviceStore } from '../../app/deviceStore';
import { Share } from 'react-native';

import settings from '../../app/settings';
import { auth, db } from '../../service/config';
import { getOrCreateUserReferralCode, makeReferralCode } from '../../service/referrals';
import { generateReferralLink, referralShareMessage, shareReferralLink } from './referralService';
import { signInTestAccount } from '../../test-utils/signInTestAccount';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('referral links and sharing', () => {
  it('points at the app page, which forwards to the referral page with the code', () => {
    const link = generateReferralLink('sam-7k2');
    expect(link).toBe(`${settings.siteBaseUrl}/app?return=${encodeURIComponent(`${settings.siteBaseUrl}/referral?code=sam-7k2`)}`);
  });

  it.each([[0, "I'm using Quorin"], [7, '7 days strong'], [30, '30 days clean']])('a streak of %p picks its message', (days, text) => {
    expect(referralShareMessage('L', days)).toContain(text);
  });

  it('reports whether the share sheet was shown, never rejecting', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    await expect(shareReferralLink('abc', 8)).resolves.toBe(true);
    expect(share.mock.calls[0][0]).toEqual({ message: expect.stringContaining(generateReferralLink('abc')) });
    share.mockRejectedValueOnce(new Error('no share sheet'));
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(shareReferralLink('abc')).resolves.toBe(false);
    expect(err).toHaveBeenCalledWith('Error sharing referral link:', expect.any(Error));
  });

  it('makes codes that fit the code pattern, also for names without letters', () => {
    expect(makeReferralCode('Sam O\'Neil!', () => 0.5)).toBe('samoneil-iiii');
    expect(makeReferralCode('✨', () => 0)).toBe('quorin-0000');
  });
});

describe('getOrCreateUserReferralCode', () => {
  afterEach(async () => {
    await auth.signOut();
    jest.useRealTimers();
  });

  it('gives null when nobody signs in within 5 seconds', async () => {
    await auth.authStateReady();
    jest.useFakeTimers();
    const result = getOrCreateUserReferralCode();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBeNull();
  });

  it('creates one code, stores it on the device and in the cloud, and gives the same code afterwards', async () => {
    const user = await signInTestAccount('sam@example.com', 'Sam');
    const code = await getOrCreateUserReferralCode();
    expect(code).toMatch(/^sam-[a-z0-9]{4}$/);
    expect((await db.getDoc(['referrals', code!])).data()).toMatchObject({ createdBy: user.uid, name: 'Sam', type: 'user', isActive: true });
    expect((await db.getDoc(['userReferrals', user.uid])).data()).toMatchObject({ referralCode: code });
    await expect(getOrCreateUserReferralCode()).resolves.toBe(code);

    // with the device copy gone, the cloud record gives the same code back
    await deviceStore.removeItem(`userReferralCode_${user.uid}`);
    await expect(getOrCreateUserReferralCode()).resolves.toBe(code);
  });
});
