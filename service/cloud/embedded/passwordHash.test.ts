import { createHash, scryptSync } from 'node:crypto';

import { hashPassword, isStoredHash, legacyHash, needsRehash, sameHash, verifyPassword } from './passwordHash';

jest.mock('expo-crypto', () => jest.requireActual('./expoCryptoMock').expoCryptoMock());

const cost = { N: 16, r: 8, p: 1 };
const sha256 = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex');

describe('password hashing', () => {
  it('is scrypt with a fresh salt, in one text that carries its cost, never the password', async () => {
    const a = await hashPassword('pässwort', cost);
    const b = await hashPassword('pässwort', cost);
    expect(a).not.toBe(b);
    expect(a).not.toContain('pässwort');
    const [form, n, r, p, salt, key] = a.split('$');
    expect([form, n, r, p]).toEqual(['scrypt', '16', '8', '1']);
    // The same function as node's own scrypt, so a stored hash stays checkable by any correct implementation.
    expect(key).toBe(scryptSync('pässwort', Buffer.from(salt, 'hex'), 32, { N: 16, r: 8, p: 1 }).toString('hex'));
    expect(await verifyPassword('pässwort', a)).toBe(true);
    expect(await verifyPassword('passwort', a)).toBe(false);
  });

  const tail = `$${'0'.repeat(32)}$${'0'.repeat(64)}`;
  it.each([
    ['plain text', 'not a hash', false],
    ['a cost that is not a power of two', `scrypt$15$8$1${tail}`, false],
    ['a cost that would run for minutes', `scrypt$2097152$8$1${tail}`, false],
    ['a well-formed hash', `scrypt$16$8$1${tail}`, true],
  ])('%s is a stored hash: %p', async (_label, stored, ok) => {
    expect(isStoredHash(stored)).toBe(ok);
    if (!ok) expect(await verifyPassword('pw', stored)).toBe(false);
  });

  it('asks for a new hash when the stored cost is below the current one', async () => {
    const weak = await hashPassword('pw', cost);
    expect(needsRehash(weak, cost)).toBe(false);
    expect(needsRehash(weak, { ...cost, N: 32 })).toBe(true);
  });

  it('still computes the earlier salted, iterated SHA-256', async () => {
    expect(await legacyHash('pässwort', 'salt', 1)).toBe(sha256('salt:pässwort'));
    expect(await legacyHash('pw', 'salt', 3)).toBe(sha256(`${sha256(`${sha256('salt:pw')}:salt`)}:salt`));
  });

  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
  ])('sameHash(%j, %j) is %s', (a, b, expected) => {
    expect(sameHash(a, b)).toBe(expected);
  });
});
