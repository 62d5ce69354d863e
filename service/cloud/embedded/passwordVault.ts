/**
 * Where the embedded accounts keep their password hashes on phones: the platform's secure store
 * (Keychain, Keystore), one entry per account. The web has no such store: see passwordVault.web.ts.
 * Every call rejects when the store fails, so a caller never mistakes a failed read for a missing entry.
 */
import { secureStore } from '../../../platform/secureStore';
import type { HashCost } from './passwordHash';

const entry = (uid: string) => `quorin_password_${uid.replace(/[^A-Za-z0-9._-]/g, '_')}`;

export const passwordVault = {
  /** False where the platform has no secure store; the hash then stays in the account record. */
  available: true,
  /**
   * The scrypt cost of new hashes: N = 2^11, r = 8 (2 MiB). Phones have no native key derivation the app
   * can reach (expo-crypto offers digests and AES, Hermes no WebCrypto), so the hash runs in JavaScript,
   * without a JIT: this cost takes about 0.7 s of a server core's interpreter, so roughly a second of a
   * mid-range phone's and two of a low-end one's, once per sign-in. The browsers' 600 000 rounds of
   * PBKDF2 (or scrypt at 2^17) would take minutes here. The hash lives only in the secure store, which
   * the system encrypts and keeps out of backups, so a guesser must first get it out of there.
   */
  hashCost: { algorithm: 'scrypt', N: 2 ** 11, r: 8, p: 1 } as HashCost,
  async read(uid: string): Promise<string | null> {
    return (await secureStore.getItem(entry(uid))) ?? null;
  },
  async write(uid: string, hash: string): Promise<void> {
    await secureStore.setItem(entry(uid), hash);
  },
  async remove(uid: string): Promise<void> {
    await secureStore.deleteItem(entry(uid));
  },
};
