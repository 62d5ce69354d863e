/**
 * The panic mode's clip lists, "audio"/"panic-audio": read once per process. A read that finds the
 * document keeps its data for the rest of the process; one that finds none keeps nothing, so a document
 * created later is found by the next request. A failed read rejects (nothing is kept).
 */
import { panicAudioDoc } from './collectionPaths';
import { db } from './config';
import type { DocumentData } from './cloud/types';

let cached: DocumentData | null = null;

export async function fetchPanicAudio(): Promise<DocumentData | null> {
  if (cached) return cached;
  const snap = await db.getDoc(panicAudioDoc());
  if (snap.exists) cached = snap.data() ?? null;
  return cached;
}

/** Forgets the kept document (tests). */
export function forgetPanicAudio() {
  cached = null;
}
