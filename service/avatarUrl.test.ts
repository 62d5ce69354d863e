/*
 * Pins the whole address text, with the settings module mocked so that the expected strings do not
 * depend on the app's own base address.
 */
import { getAvatarUrl } from './avatarUrl';

jest.mock('../app/settings', () => ({ __esModule: true, default: { avatarBaseUrl: 'https://avatars.example' } }));

describe('getAvatarUrl', () => {
  it('uses the configured service and encodes the seed', () => {
    expect(getAvatarUrl('a b/c')).toBe('https://avatars.example/9.x/avataaars/png?seed=a%20b%2Fc&size=128&radius=50');
    expect(getAvatarUrl('')).toBe(getAvatarUrl(undefined));
    expect(getAvatarUrl(null)).toContain('seed=default&');
  });
});
