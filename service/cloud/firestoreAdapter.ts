/**
 * The Firebase backend of the cloud seam: Firestore and Firebase Auth behind the interfaces of
 * service/cloud/types. Values cross the seam in both directions: our timestamps and write sentinels
 * become the SDK's on the way out, the SDK's timestamps become ours on the way in.
 */
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp as SdkTimestamp,
  updateDoc,
  where,
  writeBatch,
  type DocumentSnapshot,
  type Firestore,
  type Query,
  type QueryConstraint,
  type QuerySnapshot,
} from 'firebase/firestore';
import {
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';

import { logger } from '../../app/logger';
import {
  CloudError,
  type CloudAuth,
  type CloudBatch,
  type CloudDb,
  type CloudDocSnapshot,
  type CloudPath,
  type CloudQuerySnapshot,
  type CloudUser,
  type DocumentData,
  type GoogleSignInData,
  type QuerySpec,
  type SetOptions,
  type Unsubscribe,
} from './types';
import { collectionSegments, docSegments, FieldSentinel, isCloudTimestamp, isPlainObject, Timestamp } from './values';

/**
 * Converts a value on its way out and recurses through arrays and plain objects, so a sentinel or
 * timestamp deep inside a map is converted too. Sentinels and timestamps are tested before the
 * plain-object branch, and each comes out as one SDK value instead of being walked field by field.
 */
function toSdk(v: unknown): unknown {
  if (v instanceof FieldSentinel) {
    switch (v.kind) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'increment':
        return increment(v.operand as number);
      case 'arrayUnion':
        // The elements are converted as well, because a union may carry records that hold our
        // timestamps, such as a relapse record whose date is one.
        return arrayUnion(...(v.operand as unknown[]).map(toSdk));
      case 'arrayRemove':
        return arrayRemove(...(v.operand as unknown[]).map(toSdk));
      default:
        // Whatever kind has no case above ends here as a field deletion, so a new sentinel kind
        // needs its own case first.
        return deleteField();
    }
  }
  if (v instanceof SdkTimestamp) return v;
  if (isCloudTimestamp(v)) return new SdkTimestamp(v.seconds, v.nanoseconds);
  // undefined is passed on as it is: Firestore refuses it ("invalid-argument"), and so does the embedded store.
  if (Array.isArray(v)) return v.map(toSdk);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = toSdk(x);
    return out;
  }
  return v;
}

/**
 * The way back, used on reads. It has no sentinel branch because stored documents hold values, not
 * write instructions.
 */
function fromSdk(v: unknown): unknown {
  if (v instanceof SdkTimestamp) return new Timestamp(v.seconds, v.nanoseconds);
  if (Array.isArray(v)) return v.map(fromSdk);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) out[k] = fromSdk(x);
    return out;
  }
  return v;
}

/**
 * Finds the SDK snapshot behind a wrapper when a query continues after it. The key is the wrapper
 * object itself, so a copy made by spreading it is not found. The map is weak: an entry does not
 * keep its wrapper alive.
 */
const nativeSnaps = new WeakMap<CloudDocSnapshot, DocumentSnapshot>();

function wrapDoc(s: DocumentSnapshot): CloudDocSnapshot {
  const snap: CloudDocSnapshot = {
    id: s.id,
    path: s.ref.path,
    exists: s.exists(),
    // Converts anew at each call, so a caller reading several fields does better to keep the
    // result. A missing document gives undefined, not an empty object. In a listener, a server
    // time still on its way to the server reads as null.
    data: () => {
      const d = s.data();
      return d === undefined ? undefined : (fromSdk(d) as DocumentData);
    },
  };
  nativeSnaps.set(snap, s);
  return snap;
}

function wrapQuery(q: QuerySnapshot): CloudQuerySnapshot {
  const docs = q.docs.map(wrapDoc);
  return { docs, size: docs.length, empty: docs.length === 0 };
}

export class FirestoreBackend implements CloudDb {
  readonly backend = 'firebase' as const;
  constructor(readonly firestore: Firestore) {}

  private ref(path: CloudPath) {
    const [first, ...rest] = docSegments(path);
    return doc(this.firestore, first, ...rest);
  }

  private col(path: CloudPath) {
    const [first, ...rest] = collectionSegments(path);
    return collection(this.firestore, first, ...rest);
  }

  /**
   * Builds the constraints in a fixed order: filters, sort fields, cursor, limit. The SDK refuses
   * a cursor that comes before its orderBy. An array cursor gives one value per sort field, in the
   * same order; a snapshot cursor also places documents whose sort values are equal.
   */
  private query(path: CloudPath, spec: QuerySpec = {}): Query {
    const cs: QueryConstraint[] = [];
    for (const w of spec.where ?? []) cs.push(where(w.field, w.op, toSdk(w.value)));
    for (const o of spec.orderBy ?? []) cs.push(orderBy(o.field, o.direction ?? 'asc'));
    if (spec.startAfter !== undefined) {
      if (Array.isArray(spec.startAfter)) cs.push(startAfter(...(spec.startAfter as unknown[]).map(toSdk)));
      else {
        const native = nativeSnaps.get(spec.startAfter as CloudDocSnapshot);
        if (!native) throw new CloudError('invalid-argument', 'startAfter needs a snapshot of this backend');
        cs.push(startAfter(native));
      }
    }
    // Compared with undefined, so a limit of 0 is not mistaken for no limit and reaches the SDK,
    // which refuses it.
    if (spec.limit !== undefined) cs.push(limit(spec.limit));
    return query(this.col(path), ...cs);
  }

  async getDoc(path: CloudPath): Promise<CloudDocSnapshot> {
    return wrapDoc(await getDoc(this.ref(path)));
  }

  async setDoc(path: CloudPath, data: DocumentData, options?: SetOptions): Promise<void> {
    const d = toSdk(data) as DocumentData;
    // Without merge the stored document is replaced whole, and the SDK refuses a field deletion in
    // such a write.
    await (options?.merge ? setDoc(this.ref(path), d, { merge: true }) : setDoc(this.ref(path), d));
  }

  async updateDoc(path: CloudPath, data: DocumentData): Promise<void> {
    // Fails when the document does not exist. A key with dots names a nested field, while a plain
    // key holding a map replaces that whole map.
    await updateDoc(this.ref(path), toSdk(data) as DocumentData);
  }

  async addDoc(collectionPath: CloudPath, data: DocumentData): Promise<string> {
    return (await addDoc(this.col(collectionPath), toSdk(data) as DocumentData)).id;
  }

  async deleteDoc(path: CloudPath): Promise<void> {
    await deleteDoc(this.ref(path));
  }

  newDocId(collectionPath: CloudPath): string {
    return doc(this.col(collectionPath)).id;
  }

  async getDocs(collectionPath: CloudPath, spec?: QuerySpec): Promise<CloudQuerySnapshot> {
    return wrapQuery(await getDocs(this.query(collectionPath, spec)));
  }

  async count(collectionPath: CloudPath, spec?: QuerySpec): Promise<number> {
    // The server does the counting, so no documents are downloaded, but the call needs a
    // connection.
    return (await getCountFromServer(this.query(collectionPath, spec))).data().count;
  }

  onQuerySnapshot(
    collectionPath: CloudPath,
    spec: QuerySpec | undefined,
    onNext: (snap: CloudQuerySnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    // The first call brings the current result and later ones the changes, this client's own
    // unsent writes included. After an error the SDK ends the listener, so a caller that wants
    // more must subscribe again.
    return onSnapshot(this.query(collectionPath, spec), (q) => onNext(wrapQuery(q)), (e) => {
      if (onError) onError(e);
      else logger.error('Error in cloud listener:', e);
    });
  }

  onDocSnapshot(path: CloudPath, onNext: (snap: CloudDocSnapshot) => void, onError?: (error: Error) => void): Unsubscribe {
    return onSnapshot(this.ref(path), (s) => onNext(wrapDoc(s)), (e) => {
      if (onError) onError(e);
      else logger.error('Error in cloud listener:', e);
    });
  }

  /**
   * Collects writes and sends nothing until commit, which applies them together or not at all.
   * Set, update and delete return the same object so that calls can be chained, and values are
   * converted when they are added.
   */
  batch(): CloudBatch {
    const b = writeBatch(this.firestore);
    const api: CloudBatch = {
      set: (path, data, options) => {
        const d = toSdk(data) as DocumentData;
        if (options?.merge) b.set(this.ref(path), d, { merge: true });
        else b.set(this.ref(path), d);
        return api;
      },
      update: (path, data) => (b.update(this.ref(path), toSdk(data) as DocumentData), api),
      delete: (path) => (b.delete(this.ref(path)), api),
      commit: () => b.commit(),
    };
    return api;
  }
}

function user(u: User | null): CloudUser | null {
  return u; // the SDK's user has uid, email, displayName and photoURL
}

export class FirebaseAccountService implements CloudAuth {
  readonly backend = 'firebase' as const;
  constructor(readonly native: Auth) {}

  get currentUser(): CloudUser | null {
    return user(this.native.currentUser);
  }

  /**
   * Until this resolves, a null currentUser may just mean that the stored sign-in has not been
   * restored yet.
   */
  authStateReady(): Promise<void> {
    return this.native.authStateReady();
  }

  onAuthStateChanged(listener: (u: CloudUser | null) => void): Unsubscribe {
    return onAuthStateChanged(this.native, (u) => listener(user(u)));
  }

  /**
   * The address is trimmed but the password is not, since spaces in a password count.
   */
  async signInWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    return (await signInWithEmailAndPassword(this.native, email.trim(), password)).user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<CloudUser> {
    return (await createUserWithEmailAndPassword(this.native, email.trim(), password)).user;
  }

  async signInWithGoogle(data: GoogleSignInData = {}): Promise<CloudUser> {
    if (data.idToken || data.accessToken) {
      const credential = GoogleAuthProvider.credential(data.idToken ?? null, data.accessToken ?? null);
      return (await signInWithCredential(this.native, credential)).user;
    }
    // In a browser the SDK runs Google's own sign-in window.
    return (await signInWithPopup(this.native, new GoogleAuthProvider())).user;
  }

  async updateProfile(fields: { displayName?: string | null; photoURL?: string | null }): Promise<void> {
    const u = this.native.currentUser;
    if (!u) throw new CloudError('unauthenticated', 'Nobody is signed in');
    await updateProfile(u, fields);
  }

  signOut(): Promise<void> {
    return signOut(this.native);
  }

  /**
   * Null stands for both "nobody is signed in" and "the token could not be fetched"; an expired
   * token is renewed over the network, which can fail.
   */
  async getIdToken(): Promise<string | null> {
    try {
      return (await this.native.currentUser?.getIdToken()) ?? null;
    } catch {
      return null;
    }
  }
}
