/**
 * The browser has no secure store: the embedded accounts keep their password hashes (never the
 * passwords) in the account record itself. The phone twin is passwordVault.ts.
 */
import type { HashCost } from './passwordHash';

export const passwordVault = {
  available: false,
  /**
   * Browsers compile JavaScript, so the same quarter of a second buys a far higher cost than on a phone
   * (16 MiB of memory); it also matters more here, where the hash sits in the site's storage.
   */
  hashCost: { N: 2 ** 14, r: 8, p: 1 } as HashCost,
  async read(_uid: string): Promise<string | null> {
    return null;
  },
  async write(_uid: string, _hash: string): Promise<void> {
    throw new Error('No secure store on the web');
  },
  async remove(_uid: string): Promise<void> {
    // nothing is ever stored here
  },
};
