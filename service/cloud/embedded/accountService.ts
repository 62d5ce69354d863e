/**
 * The embedded account service: e-mail accounts and the device's Google account, kept in the key-value
 * store. Passwords are kept only as scrypt hashes (passwordHash.ts), in the platform's secure store where
 * there is one (passwordVault). The signed-in account survives restarts.
 *
 * Every change of the accounts runs one at a time, so two calls made at the same moment (two new
 * accounts, a burst of sign-in attempts) each see the other's result. After five wrong passwords in a row
 * an account refuses further attempts for a time that doubles with every further failure.
 */
import { logger } from '../../../app/logger';
import kv from '../../../app/storage';
import type { CloudAuth, CloudUser, Unsubscribe } from '../types';
import { autoId } from '../values';
import { type HashCost, hashPassword, isStoredHash, legacyHash, needsRehash, sameHash, verifyPassword } from './passwordHash';
import { passwordVault } from './passwordVault';
import { readStoredText } from './storedText';

export const EMBEDDED_ACCOUNTS_KEY = '@quorin_cloud_accounts';
export const EMBEDDED_SESSION_KEY = '@quorin_cloud_session';

interface Account {
  uid: string;
  /** "password:<email>", or "google:device" for the device's Google account */
  key: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  /** The password hash, where the platform has no secure store. */
  password?: string;
  /** True when the password hash is in the secure store. */
  vault?: boolean;
  /** Earlier versions' hash (salted, iterated SHA-256); replaced at the next sign-in. */
  salt?: string;
  hash?: string;
  iterations?: number;
  /** Wrong passwords in a row, and until when (ms since the epoch) the account refuses attempts. */
  failures?: number;
  lockedUntil?: number;
  createdAt: string;
}

/** Wrong passwords in a row that are let through without a pause. */
export const FREE_ATTEMPTS = 5;
const FIRST_PAUSE_MS = 30_000;
const LONGEST_PAUSE_MS = 15 * 60_000;
// Earlier versions stored 1000 rounds; a damaged record must not make a check run for minutes.
const MAX_LEGACY_ITERATIONS = 100_000;
const DEVICE_GOOGLE_KEY = 'google:device';

/** The pause after the given number of wrong passwords in a row: none up to five, then 30 s, doubling. */
export function pauseAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return Math.min(LONGEST_PAUSE_MS, FIRST_PAUSE_MS * 2 ** (failures - FREE_ATTEMPTS));
}

export class AuthError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isAccount(v: unknown): v is Account {
  const a = v as Account;
  return !!a && typeof a === 'object' && typeof a.uid === 'string' && typeof a.key === 'string';
}

function publicUser(a: Account): CloudUser {
  return Object.freeze({ uid: a.uid, email: a.email, displayName: a.displayName, photoURL: a.photoURL });
}

export interface EmbeddedAuthOptions {
  accountsKey?: string;
  sessionKey?: string;
  /** The scrypt cost of new hashes (tests use a small one). */
  hashCost?: HashCost;
  /** The clock of the back-off (tests move it). */
  now?: () => number;
}

export class EmbeddedAccountService implements CloudAuth {
  readonly backend = 'embedded' as const;
  private user: CloudUser | null = null;
  private accounts: Account[] | null = null;
  private restoring: Promise<void> | null = null;
  private listeners = new Set<(u: CloudUser | null) => void>();
  private readonly accountsKey: string;
  private readonly sessionKey: string;
  private readonly hashCost: HashCost;
  private readonly now: () => number;
  private turn: Promise<unknown> = Promise.resolve();

  constructor(options: EmbeddedAuthOptions = {}) {
    this.accountsKey = options.accountsKey ?? EMBEDDED_ACCOUNTS_KEY;
    this.sessionKey = options.sessionKey ?? EMBEDDED_SESSION_KEY;
    this.hashCost = options.hashCost ?? passwordVault.hashCost;
    this.now = options.now ?? Date.now;
  }

  /** Runs `step` after every step started before it has ended (one change of the accounts at a time). */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = this.turn.then(step, step);
    this.turn = run.catch(() => undefined);
    return run;
  }

  get currentUser(): CloudUser | null {
    return this.user;
  }

  authStateReady(): Promise<void> {
    if (!this.restoring) this.restoring = this.restore();
    return this.restoring;
  }

  private async restore(): Promise<void> {
    const session = await kv.getJSON(this.sessionKey, (v): v is { uid: string } => !!v && typeof (v as { uid?: unknown }).uid === 'string');
    if (!session) return;
    try {
      const account = (await this.loadAccounts()).find((a) => a.uid === session.uid);
      if (account) this.user = publicUser(account);
    } catch (e) {
      logger.error('Error restoring the signed-in account:', e);
    }
  }

  /**
   * The stored accounts. A failed read throws (and is tried again next time), so that a later save can
   * never replace the stored accounts with an empty list; an unreadable value is kept aside.
   */
  private async loadAccounts(): Promise<Account[]> {
    if (!this.accounts) {
      const read = await readStoredText(this.accountsKey);
      if (!read.ok) throw new AuthError('auth/internal-error', 'The accounts on this device could not be read');
      let parsed: unknown = null;
      if (read.value) {
        try {
          parsed = JSON.parse(read.value);
        } catch {
          logger.warn('Embedded account list unreadable; starting empty');
          await kv.set(`${this.accountsKey}_unreadable`, read.value);
        }
      }
      this.accounts = (Array.isArray(parsed) ? parsed : []).filter(isAccount);
    }
    return this.accounts;
  }

  /** Stores `next` as the account list; the list in memory changes only once it is stored. */
  private async saveAccounts(next: Account[]): Promise<void> {
    if (!(await kv.set(this.accountsKey, JSON.stringify(next)))) {
      throw new AuthError('auth/internal-error', 'The account could not be stored');
    }
    this.accounts = next;
  }

  /** Stores the list with `account` replaced by `changed`. */
  private async saveAccount(account: Account, changed: Account): Promise<void> {
    const list = await this.loadAccounts();
    await this.saveAccounts(list.map((a) => (a === account ? changed : a)));
  }

  /** A new stored hash: in the secure store where there is one, else in the record. */
  private async storePassword(uid: string, password: string): Promise<Pick<Account, 'password' | 'vault'>> {
    const hash = await hashPassword(password, this.hashCost);
    if (!passwordVault.available) return { password: hash };
    try {
      await passwordVault.write(uid, hash);
    } catch (e) {
      // A locked or failing secure store must not cost the user the account: the hash stays in the
      // record for now and moves to the secure store at a later sign-in.
      logger.warn('The secure store refused a password hash; keeping it in the account record:', e);
      return { password: hash };
    }
    return { vault: true };
  }

  /** Whether `password` is the account's; reads the secure store where the hash lives there. */
  private async passwordMatches(account: Account, password: string): Promise<boolean> {
    if (account.vault) {
      let stored: string | null;
      try {
        stored = await passwordVault.read(account.uid);
      } catch (e) {
        logger.error('Error reading a password hash from the secure store:', e);
        throw new AuthError('auth/internal-error', 'The accounts on this device could not be read');
      }
      return isStoredHash(stored) && verifyPassword(password, stored);
    }
    if (isStoredHash(account.password)) return verifyPassword(password, account.password);
    if (typeof account.salt === 'string' && typeof account.hash === 'string') {
      const rounds = Math.min(MAX_LEGACY_ITERATIONS, Math.max(1, Math.floor(Number(account.iterations) || 1000)));
      return sameHash(await legacyHash(password, account.salt, rounds), account.hash);
    }
    return false;
  }

  /** True when the account's hash is of an earlier form or cost and should be made again now. */
  private async outdated(account: Account): Promise<boolean> {
    if (account.vault) {
      const stored = await passwordVault.read(account.uid).catch(() => null);
      return !stored || needsRehash(stored, this.hashCost);
    }
    return !isStoredHash(account.password) || needsRehash(account.password, this.hashCost) || passwordVault.available;
  }

  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    let live = true;
    void this.authStateReady().then(() => {
      if (live && this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      live = false;
      this.listeners.delete(listener);
    };
  }

  private async become(account: Account | null): Promise<CloudUser | null> {
    this.user = account ? publicUser(account) : null;
    if (account) await kv.set(this.sessionKey, JSON.stringify({ uid: account.uid }));
    else await kv.remove(this.sessionKey);
    for (const l of [...this.listeners]) {
      try {
        l(this.user);
      } catch (e) {
        logger.error('Error in auth listener:', e);
      }
    }
    return this.user;
  }

  private static checkInput(email: string, password: string): string {
    const e = typeof email === 'string' ? email.trim().toLowerCase() : '';
    if (!EMAIL.test(e)) throw new AuthError('auth/invalid-email', 'The e-mail address is badly formatted.');
    if (typeof password !== 'string' || password === '') throw new AuthError('auth/missing-password', 'Enter a password.');
    return e;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const e = EmbeddedAccountService.checkInput(email, password);
    await this.authStateReady();
    const account = await this.inTurn(() => this.checkPassword(e, password));
    return (await this.become(account))!;
  }

  private async checkPassword(e: string, password: string): Promise<Account> {
    const account = (await this.loadAccounts()).find((a) => a.key === `password:${e}`);
    if (!account) throw new AuthError('auth/invalid-credential', 'Wrong e-mail or password.');
    const now = this.now();
    if (typeof account.lockedUntil === 'number' && now < account.lockedUntil) {
      const seconds = Math.ceil((account.lockedUntil - now) / 1000);
      throw new AuthError('auth/too-many-requests', `Too many wrong passwords. Try again in ${seconds} s.`);
    }
    if (!(await this.passwordMatches(account, password))) {
      const failures = (account.failures ?? 0) + 1;
      const pause = pauseAfter(failures);
      const { lockedUntil: _previous, ...rest } = account;
      await this.saveAccount(account, { ...rest, failures, ...(pause > 0 ? { lockedUntil: now + pause } : {}) });
      throw new AuthError('auth/invalid-credential', 'Wrong e-mail or password.');
    }
    const { failures: _f, lockedUntil: _l, salt: _s, hash: _h, iterations: _i, ...kept } = account;
    let changed: Account = kept;
    if (await this.outdated(account)) {
      const { password: _p, vault: _v, ...bare } = kept;
      changed = { ...bare, ...(await this.storePassword(account.uid, password)) };
    }
    if (changed !== account && JSON.stringify(changed) !== JSON.stringify(account)) {
      await this.saveAccount(account, changed);
    }
    return changed;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const e = EmbeddedAccountService.checkInput(email, password);
    if (password.trim().length < 6) throw new AuthError('auth/weak-password', 'Password should be at least 6 characters.');
    await this.authStateReady();
    const account = await this.inTurn(async () => {
      const accounts = await this.loadAccounts();
      if (accounts.some((a) => a.key === `password:${e}`)) {
        throw new AuthError('auth/email-already-in-use', 'The e-mail address is already in use.');
      }
      const uid = autoId() + autoId().slice(0, 8);
      const made: Account = {
        uid,
        key: `password:${e}`,
        email: e,
        displayName: null,
        photoURL: null,
        ...(await this.storePassword(uid, password)),
        createdAt: new Date(this.now()).toISOString(),
      };
      try {
        await this.saveAccounts([...accounts, made]);
      } catch (err) {
        if (made.vault) await passwordVault.remove(uid).catch(() => undefined);
        throw err;
      }
      return made;
    });
    return (await this.become(account))!;
  }

  /**
   * Signs in the device's own Google account. What a caller passes (an address, a name) is ignored:
   * on this backend no caller can choose which account it becomes.
   */
  async signInWithGoogle(): Promise<CloudUser> {
    await this.authStateReady();
    const account = await this.inTurn(async () => {
      const accounts = await this.loadAccounts();
      const found = accounts.find((a) => a.key === DEVICE_GOOGLE_KEY);
      if (found) return found;
      const made: Account = {
        uid: autoId() + autoId().slice(0, 8),
        key: DEVICE_GOOGLE_KEY,
        email: null,
        displayName: null,
        photoURL: null,
        createdAt: new Date(this.now()).toISOString(),
      };
      await this.saveAccounts([...accounts, made]);
      return made;
    });
    return (await this.become(account))!;
  }

  async updateProfile(fields: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    await this.authStateReady();
    const changed = await this.inTurn(async () => {
      const uid = this.user?.uid;
      const account = uid ? (await this.loadAccounts()).find((a) => a.uid === uid) : undefined;
      if (!account) throw new AuthError('auth/no-current-user', 'Nobody is signed in.');
      const next: Account = { ...account };
      if (fields.displayName !== undefined) next.displayName = fields.displayName;
      if (fields.photoURL !== undefined) next.photoURL = fields.photoURL;
      await this.saveAccount(account, next);
      return next;
    });
    if (this.user?.uid === changed.uid) this.user = publicUser(changed);
  }

  async signOut(): Promise<void> {
    await this.authStateReady();
    await this.become(null);
  }

  /** Accounts kept on the device have no token service, so there is nothing to show an endpoint. */
  async getIdToken(): Promise<string | null> {
    return null;
  }
}
