/*
 * Checks the stored hash texts from creation to verification, with node's own crypto as the
 * independent reference for scrypt, PBKDF2 and SHA-256. Hashes are made at small costs, split at
 * the dollar signs and recomputed from the salt they carry, then verified with a right and a wrong
 * password. Table tests cover which texts count as stored hashes and when one needs making again.
 * The random salts and the older SHA-256 form go through the mocked expo-crypto, while the PBKDF2
 * test also forces the JavaScript fallback.
 */
import { createHash, pbkdf2Sync, scryptSync } from 'node:crypto';

import { hashPassword, isStoredHash, legacyHash, needsRehash, sameHash, verifyPassword } from './passwordHash';

jest.mock('expo-crypto', () => jest.requireActual('./expoCryptoMock').expoCryptoMock());

/**
 * Small costs keep the tests quick: scrypt's main buffer takes 128 * N * r bytes, here 16 KiB.
 */
const cost = { algorithm: 'scrypt', N: 16, r: 8, p: 1 } as const;
const pbkdf2 = { algorithm: 'pbkdf2-sha256', iterations: 1000 } as const;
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

  // In the second row importKey rejects, so the derivation lands in the catch of pbkdf2Sha256 and
  // goes on in JavaScript. Both rows must give node's result, or a hash made one way could not be
  // checked the other way.
  it.each([
    ['the platform\'s WebCrypto', () => undefined],
    ['JavaScript where WebCrypto fails', () => void jest.spyOn(globalThis.crypto.subtle, 'importKey').mockRejectedValue(new Error('not supported'))],
  ])('is PBKDF2-SHA-256 in one text that carries its count, computed by %s', async (_label, setUp) => {
    setUp();
    try {
      const a = await hashPassword('pässwort', pbkdf2);
      const [form, iterations, salt, key] = a.split('$');
      expect([form, iterations]).toEqual(['pbkdf2-sha256', '1000']);
      expect(salt).toMatch(/^[0-9a-f]{32}$/);
      expect(key).toBe(pbkdf2Sync('pässwort', Buffer.from(salt, 'hex'), 1000, 32, 'sha256').toString('hex'));
      expect(await hashPassword('pässwort', pbkdf2)).not.toBe(a);
      expect(await verifyPassword('pässwort', a)).toBe(true);
      expect(await verifyPassword('passwort', a)).toBe(false);
    } finally {
      // Without this the rejecting importKey would stay in place for later tests, even when an
      // expectation above has failed.
      jest.restoreAllMocks();
    }
  });

  // Has the lengths the patterns demand, 32 hex digits of salt and 64 of hash, so each row is
  // decided by what stands before it.
  const tail = `$${'0'.repeat(32)}$${'0'.repeat(64)}`;
  // 15 fails since 15 & 14 is 14, not 0; 2097152 is 2 ** 21, above the limit of 2 ** 20; 100000000
  // exceeds 5000000 iterations.
  it.each([
    ['plain text', 'not a hash', false],
    ['a cost that is not a power of two', `scrypt$15$8$1${tail}`, false],
    ['a cost that would run for minutes', `scrypt$2097152$8$1${tail}`, false],
    ['a well-formed hash', `scrypt$16$8$1${tail}`, true],
    ['a count of none', `pbkdf2-sha256$0${tail}`, false],
    ['a count that would run for minutes', `pbkdf2-sha256$100000000${tail}`, false],
    ['another digest', `pbkdf2-sha1$1000${tail}`, false],
    ['a well-formed PBKDF2 hash', `pbkdf2-sha256$1000${tail}`, true],
  ])('%s is a stored hash: %p', async (_label, stored, ok) => {
    expect(isStoredHash(stored)).toBe(ok);
    // Rejected texts return false before any derivation starts, so even the huge costs finish at
    // once.
    if (!ok) expect(await verifyPassword('pw', stored)).toBe(false);
  });

  it('asks for a new hash when the stored one is of another function or below the current cost', async () => {
    const scrypt = await hashPassword('pw', cost);
    const pbkdf = await hashPassword('pw', pbkdf2);
    // Each cost number is compared on its own, so a higher p alone asks for a new hash. A stored
    // count of 1000 against a current 999 is kept, as it is the stronger.
    const cases: [string, Parameters<typeof needsRehash>[1], boolean][] = [
      [scrypt, cost, false],
      [scrypt, { ...cost, N: 32 }, true],
      [scrypt, { ...cost, p: 2 }, true],
      [scrypt, pbkdf2, true],
      [pbkdf, pbkdf2, false],
      [pbkdf, { ...pbkdf2, iterations: 999 }, false],
      [pbkdf, { ...pbkdf2, iterations: 1001 }, true],
      [pbkdf, cost, true],
    ];
    expect(cases.map(([stored, current]) => needsRehash(stored, current))).toEqual(cases.map(([, , expected]) => expected));
  });

  it('still computes the earlier salted, iterated SHA-256', async () => {
    expect(await legacyHash('pässwort', 'salt', 1)).toBe(sha256('salt:pässwort'));
    // Three iterations are the first hash plus two rounds. The salt leads in the first input and
    // follows the previous hex digest in the later ones.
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
