/**
 * The embedded account service: e-mail accounts and the device's Google account, kept in the key-value
 * store. Passwords are kept only as salted, slow hashes (passwordHash.ts), in the platform's secure store
 * where there is one (passwordVault). The signed-in account survives restarts.
 *
 * Every change of the accounts runs one at a time, under a lock that holds across the site's tabs in a
 * browser (exclusive.ts), and reads the stored list again inside it: two calls made at the same moment
 * (two new accounts, a burst of sign-in attempts), also from two tabs or two instances, each see the
 * other's result. After five wrong passwords in a row an account refuses further attempts for a time that
 * doubles with every further failure.
 *
 * A phone restored from a backup can bring back the account list without the secure store's entries. An
 * account whose password record is gone so cannot be signed in to (sign-in says so with
 * "auth/password-record-missing"); signing up again with its address sets a new password on the same
 * account, keeping its uid and so its data. Only a record that is truly absent counts: a failed read of
 * the secure store or a damaged entry never lets a sign-up replace a password.
 */
import { logger } from '../../../app/logger';
import kv from '../../../app/storage';
import type { CloudAuth, CloudUser, Unsubscribe } from '../types';
import { autoId } from '../values';
import type { HashCost } from './passwordHash';
import { exclusive } from './exclusive';
import { passwordVault } from './passwordVault';
import { readStoredText } from './storedText';

/** The hash functions, fetched at the first sign-in or sign-up: the app's start does not need them. */
const hashing = () => import('./passwordHash');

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
  /** The function and cost of new hashes (tests use a small one); by default the platform's. */
  hashCost?: HashCost;
  /** The clock of the back-off (tests move it). */
  now?: () => number;
}

export class EmbeddedAccountService implements CloudAuth {
  readonly backend = 'embedded' as const;
  private user: CloudUser | null = null;
  private restoring: Promise<void> | null = null;
  private listeners = new Set<(u: CloudUser | null) => void>();
  private readonly accountsKey: string;
  private readonly sessionKey: string;
  private readonly hashCost: HashCost;
  private readonly now: () => number;

  constructor(options: EmbeddedAuthOptions = {}) {
    this.accountsKey = options.accountsKey ?? EMBEDDED_ACCOUNTS_KEY;
    this.sessionKey = options.sessionKey ?? EMBEDDED_SESSION_KEY;
    this.hashCost = options.hashCost ?? passwordVault.hashCost;
    this.now = options.now ?? Date.now;
  }

  /**
   * Runs `step` after every step started before it on the same account list has ended, in this instance,
   * any other and (in a browser) any other tab. A step reads the list itself, inside its turn.
   */
  private inTurn<T>(step: () => Promise<T>): Promise<T> {
    return exclusive(this.accountsKey, step);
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
   * The stored accounts, read afresh each time: another tab or instance may have changed them, so no
   * copy kept from an earlier read is ever the base of a write. A failed read throws, so that a later
   * save can never replace the stored accounts with an empty list; an unreadable value is kept aside.
   */
  private async loadAccounts(): Promise<Account[]> {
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
    return (Array.isArray(parsed) ? parsed : []).filter(isAccount);
  }

  /** Stores `next` as the account list. */
  private async saveAccounts(next: Account[]): Promise<void> {
    if (!(await kv.set(this.accountsKey, JSON.stringify(next)))) {
      throw new AuthError('auth/internal-error', 'The account could not be stored');
    }
  }

  /** Stores `list` (read in the same turn) with the account of `changed`'s uid replaced by it. */
  private async saveAccount(list: Account[], changed: Account): Promise<void> {
    await this.saveAccounts(list.map((a) => (a.uid === changed.uid ? changed : a)));
  }

  /** A new stored hash: in the secure store where there is one, else in the record. */
  private async storePassword(uid: string, password: string): Promise<Pick<Account, 'password' | 'vault'>> {
    const { hashPassword } = await hashing();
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

  /** The account's entry of the secure store (null when it has none); a failed read throws. */
  private async vaultEntry(account: Account): Promise<string | null> {
    try {
      return await passwordVault.read(account.uid);
    } catch (e) {
      logger.error('Error reading a password hash from the secure store:', e);
      throw new AuthError('auth/internal-error', 'The accounts on this device could not be read');
    }
  }

  /**
   * True when the account has no password record at all: its secure-store entry is absent (a restore
   * that brought back the files but not the secure store), or the record holds no hash in any form.
   * A failed read throws; a damaged entry is not absent.
   */
  private async passwordMissing(account: Account): Promise<boolean> {
    if (account.vault) return (await this.vaultEntry(account)) === null;
    const legacy = typeof account.salt === 'string' && typeof account.hash === 'string';
    return account.password === undefined && !legacy;
  }

  /** Whether `password` is the account's; reads the secure store where the hash lives there. */
  private async passwordMatches(account: Account, password: string): Promise<boolean> {
    const { isStoredHash, legacyHash, sameHash, verifyPassword } = await hashing();
    if (account.vault) {
      const stored = await this.vaultEntry(account);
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
    const { isStoredHash, needsRehash } = await hashing();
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
    const list = await this.loadAccounts();
    const account = list.find((a) => a.key === `password:${e}`);
    if (!account) throw new AuthError('auth/invalid-credential', 'Wrong e-mail or password.');
    // No password can match a record that is gone, so none is counted as wrong either.
    if (await this.passwordMissing(account)) {
      throw new AuthError('auth/password-record-missing', 'The password of this account is no longer on this device; sign up again with the address to set a new one.');
    }
    const now = this.now();
    if (typeof account.lockedUntil === 'number' && now < account.lockedUntil) {
      const seconds = Math.ceil((account.lockedUntil - now) / 1000);
      throw new AuthError('auth/too-many-requests', `Too many wrong passwords. Try again in ${seconds} s.`);
    }
    if (!(await this.passwordMatches(account, password))) {
      const failures = (account.failures ?? 0) + 1;
      const pause = pauseAfter(failures);
      const { lockedUntil: _previous, ...rest } = account;
      await this.saveAccount(list, { ...rest, failures, ...(pause > 0 ? { lockedUntil: now + pause } : {}) });
      throw new AuthError('auth/invalid-credential', 'Wrong e-mail or password.');
    }
    const { failures: _f, lockedUntil: _l, salt: _s, hash: _h, iterations: _i, ...kept } = account;
    let changed: Account = kept;
    if (await this.outdated(account)) {
      const { password: _p, vault: _v, ...bare } = kept;
      changed = { ...bare, ...(await this.storePassword(account.uid, password)) };
    }
    if (changed !== account && JSON.stringify(changed) !== JSON.stringify(account)) {
      await this.saveAccount(list, changed);
    }
    return changed;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const e = EmbeddedAccountService.checkInput(email, password);
    if (password.trim().length < 6) throw new AuthError('auth/weak-password', 'Password should be at least 6 characters.');
    await this.authStateReady();
    const account = await this.inTurn(async () => {
      const accounts = await this.loadAccounts();
      const existing = accounts.find((a) => a.key === `password:${e}`);
      if (existing) {
        if (!(await this.passwordMissing(existing))) {
          throw new AuthError('auth/email-already-in-use', 'The e-mail address is already in use.');
        }
        return this.resetPassword(accounts, existing, password);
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
   * Gives an account whose password record is gone a new password, keeping everything else of it (uid,
   * name, picture, creation date); the wrong passwords counted against the old one are forgotten.
   */
  private async resetPassword(accounts: Account[], account: Account, password: string): Promise<Account> {
    const { failures: _f, lockedUntil: _l, salt: _s, hash: _h, iterations: _i, password: _p, vault: _v, ...kept } = account;
    const changed: Account = { ...kept, ...(await this.storePassword(account.uid, password)) };
    try {
      await this.saveAccount(accounts, changed);
    } catch (err) {
      // The list still says the record is gone; so must the secure store, or the account would keep a
      // password nobody was told of.
      if (changed.vault) await passwordVault.remove(account.uid).catch(() => undefined);
      throw err;
    }
    return changed;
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
      const list = uid ? await this.loadAccounts() : [];
      const account = list.find((a) => a.uid === uid);
      if (!account) throw new AuthError('auth/no-current-user', 'Nobody is signed in.');
      const next: Account = { ...account };
      if (fields.displayName !== undefined) next.displayName = fields.displayName;
      if (fields.photoURL !== undefined) next.photoURL = fields.photoURL;
      await this.saveAccount(list, next);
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
