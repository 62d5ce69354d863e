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
   * The scrypt cost of new hashes: about a quarter of a second of a mid-range phone's JavaScript engine
   * (Hermes runs without a JIT), 1 MiB of memory.
   */
  hashCost: { N: 2 ** 10, r: 8, p: 1 } as HashCost,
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
