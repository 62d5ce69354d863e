import { createHash } from 'node:crypto';

import { hashPassword, newSalt, sameHash } from './passwordHash';

jest.mock('expo-crypto', () => jest.requireActual('./expoCryptoMock').expoCryptoMock());

const sha256 = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

describe('password hashing', () => {
  it('is salted, iterated SHA-256 of the password, never the password itself', async () => {
    expect(await hashPassword('pässwort', 'salt', 1)).toBe(sha256('salt:pässwort'));
    expect(await hashPassword('pw', 'salt', 3)).toBe(sha256(`${sha256(`${sha256('salt:pw')}:salt`)}:salt`));
    const a = await hashPassword('pw', newSalt(), 10);
    const b = await hashPassword('pw', newSalt(), 10);
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[0-9a-f]{64}$/);
  });

  it('makes 16-byte salts, fresh every time', () => {
    const salts = new Set(Array.from({ length: 20 }, newSalt));
    expect(salts.size).toBe(20);
    for (const s of salts) expect(s).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
  ])('sameHash(%j, %j) is %s', (a, b, expected) => {
    expect(sameHash(a, b)).toBe(expected);
  });
});
