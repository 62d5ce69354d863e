/**
 * The embedded account service: e-mail accounts with salted password hashes and the device's Google
 * account, kept in the key-value store. The signed-in account survives restarts.
 */
import { logger } from '../../../app/logger';
import kv from '../../../app/storage';
import type { CloudAuth, CloudUser, GoogleSignInData, Unsubscribe } from '../types';
import { autoId } from '../values';
import { hashPassword, HASH_ITERATIONS, newSalt, sameHash } from './passwordHash';
import { readStoredText } from './storedText';

export const EMBEDDED_ACCOUNTS_KEY = '@quorin_cloud_accounts';
export const EMBEDDED_SESSION_KEY = '@quorin_cloud_session';

interface Account {
  uid: string;
  /** "password:<email>" or "google:<email or device>" */
  key: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  salt?: string;
  hash?: string;
  iterations?: number;
  createdAt: string;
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
  iterations?: number;
}

export class EmbeddedAccountService implements CloudAuth {
  readonly backend = 'embedded' as const;
  private user: CloudUser | null = null;
  private accounts: Account[] | null = null;
  private restoring: Promise<void> | null = null;
  private listeners = new Set<(u: CloudUser | null) => void>();
  private readonly accountsKey: string;
  private readonly sessionKey: string;
  private readonly iterations: number;

  constructor(options: EmbeddedAuthOptions = {}) {
    this.accountsKey = options.accountsKey ?? EMBEDDED_ACCOUNTS_KEY;
    this.sessionKey = options.sessionKey ?? EMBEDDED_SESSION_KEY;
    this.iterations = options.iterations ?? HASH_ITERATIONS;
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

  private async saveAccounts(): Promise<void> {
    if (!(await kv.set(this.accountsKey, JSON.stringify(this.accounts ?? [])))) {
      throw new AuthError('auth/internal-error', 'The account could not be stored');
    }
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
    const account = (await this.loadAccounts()).find((a) => a.key === `password:${e}`);
    if (!account?.salt || !account.hash) throw new AuthError('auth/invalid-credential', 'Wrong e-mail or password.');
    const hash = await hashPassword(password, account.salt, account.iterations ?? this.iterations);
    if (!sameHash(hash, account.hash)) throw new AuthError('auth/invalid-credential', 'Wrong e-mail or password.');
    return (await this.become(account))!;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    const e = EmbeddedAccountService.checkInput(email, password);
    if (password.length < 6) throw new AuthError('auth/weak-password', 'Password should be at least 6 characters.');
    await this.authStateReady();
    const accounts = await this.loadAccounts();
    if (accounts.some((a) => a.key === `password:${e}`)) {
      throw new AuthError('auth/email-already-in-use', 'The e-mail address is already in use.');
    }
    const salt = newSalt();
    const account: Account = {
      uid: autoId() + autoId().slice(0, 8),
      key: `password:${e}`,
      email: e,
      displayName: null,
      photoURL: null,
      salt,
      hash: await hashPassword(password, salt, this.iterations),
      iterations: this.iterations,
      createdAt: new Date().toISOString(),
    };
    accounts.push(account);
    await this.saveAccounts();
    return (await this.become(account))!;
  }

  /** Signs in the device's Google account (the address the device's Google sign-in gave, if any). */
  async signInWithGoogle(data: GoogleSignInData = {}): Promise<CloudUser> {
    await this.authStateReady();
    const email = typeof data.email === 'string' && EMAIL.test(data.email.trim()) ? data.email.trim().toLowerCase() : null;
    const key = `google:${email ?? 'device'}`;
    const accounts = await this.loadAccounts();
    let account = accounts.find((a) => a.key === key);
    if (!account) {
      account = {
        uid: autoId() + autoId().slice(0, 8),
        key,
        email,
        displayName: typeof data.displayName === 'string' && data.displayName.trim() ? data.displayName.trim() : null,
        photoURL: typeof data.photoURL === 'string' && data.photoURL ? data.photoURL : null,
        createdAt: new Date().toISOString(),
      };
      accounts.push(account);
      await this.saveAccounts();
    }
    return (await this.become(account))!;
  }

  async updateProfile(fields: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    await this.authStateReady();
    const uid = this.user?.uid;
    const account = uid ? (await this.loadAccounts()).find((a) => a.uid === uid) : undefined;
    if (!account) throw new AuthError('auth/no-current-user', 'Nobody is signed in.');
    if (fields.displayName !== undefined) account.displayName = fields.displayName;
    if (fields.photoURL !== undefined) account.photoURL = fields.photoURL;
    await this.saveAccounts();
    this.user = publicUser(account);
  }

  async signOut(): Promise<void> {
    await this.authStateReady();
    await this.become(null);
  }
}
