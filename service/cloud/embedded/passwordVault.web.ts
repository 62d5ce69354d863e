/**
 * The browser has no secure store: the embedded accounts keep their password hashes (never the
 * passwords) in the account record itself. The phone twin is passwordVault.ts.
 */
import type { HashCost } from './passwordHash';

export const passwordVault = {
  available: false,
  /**
   * Here the hash sits in the site's storage, so it gets today's minimum: PBKDF2-SHA-256 with 600 000
   * rounds, which the browser's WebCrypto runs natively, off the page's thread: 0.1 to 0.3 s in headless
   * Chromium, a whole sign-in about a third of a second. scrypt at the same strength (N = 2^17, r = 8,
   * 128 MiB) has only the JavaScript one here and takes 0.8 to 0.9 s, on the page's thread.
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
