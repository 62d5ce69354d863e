/**
 * The browser has no secure store: the embedded accounts keep their password hashes (never the
 * passwords) in the account record itself. The phone twin is passwordVault.ts.
 */
import type { HashCost } from './passwordHash';

export const passwordVault = {
  available: false,
  /**
   * Here the hash sits in the site's storage, so it gets today's minimum: PBKDF2-SHA-256 with 600 000
   * rounds, which the browser's WebCrypto runs natively, off the page's thread, in about a tenth to a
   * third of a second in headless Chromium. scrypt at the same strength (N = 2^17, r = 8, 128 MiB) runs
   * in JavaScript here and takes about three times as long, holding the page's thread in slices.
   */
  hashCost: { algorithm: 'pbkdf2-sha256', iterations: 600_000 } as HashCost,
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
