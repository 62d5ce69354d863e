/**
 * The cloud seam. Everything the app reads or writes in the cloud goes through these two small
 * interfaces, served either by Firebase (Firestore + Firebase Auth) or by the embedded on-device
 * backend. Import the live handles from `service/config`:
 *
 *   import { db, auth } from '../service/config';
 *   import { FieldValue, timestampFromDate } from '../service/cloud/values';
 *
 * Paths. A document path is a text of segments joined by "/" ("users/abc/data/journals") or an array
 * of segments (['users', uid, 'data', 'journals']). Use the array form whenever a segment comes from
 * outside (a typed code, a route parameter): each segment is checked (not empty, no "/", not "." or "..",
 * not "__x__") and a bad one rejects with CloudError code "invalid-argument" before anything is read.
 * A collection path has an odd number of segments ("posts", "posts/p1/comments").
 *
 * Documents. `getDoc(path)` → { id, path, exists, data() }; data() is undefined when absent.
 *   setDoc(path, data)                   plain write: the document becomes exactly `data`
 *   setDoc(path, data, { merge: true })  merged write: named fields (nested maps field by field) change,
 *                                        others keep their values; an absent document is created
 *   updateDoc(path, data)                partial update; rejects with code "not-found" when absent;
 *                                        keys may be dotted field paths ("stats.count")
 *   addDoc(collectionPath, data)         new document with a generated id; resolves to the id
 *   deleteDoc(path)                      sub-collections are not touched
 * `undefined` fields are dropped; a JS Date is stored as a timestamp.
 *
 * Field values (service/cloud/values): FieldValue.serverTimestamp(), FieldValue.increment(n),
 * FieldValue.arrayUnion(...v), FieldValue.arrayRemove(...v), FieldValue.delete(); timestampFromDate(d),
 * timestampNow(). Every timestamp read back is a CloudTimestamp ({seconds, nanoseconds, toDate(),
 * toMillis()}) on both backends; `toDateOrNull(v)` reads ISO text, timestamps, {seconds} records and
 * millisecond numbers.
 *
 * Queries. getDocs(collectionPath, { where, orderBy, limit, startAfter }) → { docs, size, empty }:
 *   where:   [{ field, op, value }] with op '==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains'
 *   orderBy: [{ field, direction: 'asc' | 'desc' }]
 *   limit:   number of documents at most
 *   startAfter: a snapshot from an earlier page, or the orderBy values of the last row seen
 * Documents without a filtered or ordered field are left out (as Firestore does); range filters compare
 * values of the same type only. count(collectionPath, query) gives the number of matches.
 * onQuerySnapshot / onDocSnapshot call back with the current result and again after every change;
 * they return the unsubscribe function (call it on unmount).
 *
 * Batches: db.batch().set(...).update(...).delete(...).commit() — all or nothing.
 *
 * Errors carry a `code` as Firestore's do: "not-found", "permission-denied", "invalid-argument",
 * "unavailable", "deadline-exceeded", "already-exists", "unauthenticated", "internal".
 *
 * Accounts: `auth.currentUser` ({ uid, email, displayName, photoURL } or null), onAuthStateChanged,
 * authStateReady(), signInWithEmailAndPassword, createUserWithEmailAndPassword, signInWithGoogle
 * ({ idToken } from the device's Google sign-in; the embedded backend signs in the device's Google
 * account without one), updateProfile, signOut. Sign-in failures reject with Firebase's codes
 * ("auth/invalid-credential", "auth/email-already-in-use", "auth/invalid-email", "auth/weak-password",
 * "auth/missing-password", "auth/network-request-failed"); the embedded backend also rejects with
 * "auth/password-record-missing" for an account whose password record is no longer on the device.
 */

export type DocumentData = { [field: string]: unknown };

/** Text "a/b/c" or the segments ['a', 'b', 'c']. */
export type CloudPath = string | readonly string[];

export interface CloudTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
  toMillis(): number;
  isEqual(other: CloudTimestamp): boolean;
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=' | 'in' | 'array-contains';

export interface WhereClause {
  field: string;
  op: WhereOp;
  value: unknown;
}

export interface OrderClause {
  field: string;
  direction?: 'asc' | 'desc';
}

export interface QuerySpec {
  where?: readonly WhereClause[];
  orderBy?: readonly OrderClause[];
  limit?: number;
  /** A snapshot of the last document of the previous page, or the orderBy values of that document. */
  startAfter?: CloudDocSnapshot | readonly unknown[];
}

export interface CloudDocSnapshot {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  data(): DocumentData | undefined;
}

export interface CloudQuerySnapshot {
  readonly docs: CloudDocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface SetOptions {
  merge?: boolean;
}

export interface CloudBatch {
  set(path: CloudPath, data: DocumentData, options?: SetOptions): CloudBatch;
  update(path: CloudPath, data: DocumentData): CloudBatch;
  delete(path: CloudPath): CloudBatch;
  commit(): Promise<void>;
}

export type Unsubscribe = () => void;

export type Backend = 'firebase' | 'embedded';

export interface CloudDb {
  readonly backend: Backend;
  getDoc(path: CloudPath): Promise<CloudDocSnapshot>;
  setDoc(path: CloudPath, data: DocumentData, options?: SetOptions): Promise<void>;
  updateDoc(path: CloudPath, data: DocumentData): Promise<void>;
  addDoc(collectionPath: CloudPath, data: DocumentData): Promise<string>;
  deleteDoc(path: CloudPath): Promise<void>;
  /** A fresh document id for the collection (for batches that create documents). */
  newDocId(collectionPath: CloudPath): string;
  getDocs(collectionPath: CloudPath, query?: QuerySpec): Promise<CloudQuerySnapshot>;
  count(collectionPath: CloudPath, query?: QuerySpec): Promise<number>;
  onQuerySnapshot(
    collectionPath: CloudPath,
    query: QuerySpec | undefined,
    onNext: (snap: CloudQuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  onDocSnapshot(path: CloudPath, onNext: (snap: CloudDocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  batch(): CloudBatch;
}

export interface CloudUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  /** A token the app's server can verify (Firebase accounts only; embedded accounts have none). */
  getIdToken?(): Promise<string>;
}

export interface GoogleSignInData {
  /** The id token of the device's Google sign-in (needed by Firebase on phones). */
  idToken?: string | null;
  accessToken?: string | null;
  email?: string | null;
  displayName?: string | null;
  photoURL?: string | null;
}

export interface CloudAuth {
  readonly backend: Backend;
  /** The signed-in user, or null (also null until the stored sign-in has been restored). */
  readonly currentUser: CloudUser | null;
  /** Resolves once the stored sign-in (if any) has been restored. */
  authStateReady(): Promise<void>;
  /** Calls back with the current user (after restoring) and after every change. */
  onAuthStateChanged(listener: (user: CloudUser | null) => void): Unsubscribe;
  signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser>;
  signInWithGoogle(data?: GoogleSignInData): Promise<CloudUser>;
  updateProfile(fields: { displayName?: string | null; photoURL?: string | null }): Promise<void>;
  signOut(): Promise<void>;
  /**
   * A fresh ID token of the signed-in account, for endpoints that verify who calls them; null while
   * nobody is signed in, when no token can be had, and on the embedded backend (it issues none).
   */
  getIdToken(): Promise<string | null>;
}

export interface CloudApp {
  readonly name: string;
  readonly backend: Backend;
  /** The project id (empty for the embedded backend). */
  readonly projectId: string;
}

export type CloudErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'invalid-argument'
  | 'unavailable'
  | 'deadline-exceeded'
  | 'already-exists'
  | 'failed-precondition'
  | 'unauthenticated'
  | 'internal';

export class CloudError extends Error {
  readonly code: CloudErrorCode | string;
  constructor(code: CloudErrorCode | string, message: string) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
}
