/**
 * An animation document that may be shipped in its own chunk: given the document it hands it back at
 * once; given a loader it fetches it on first use (kept for the rest of the run) and gives null meanwhile
 * or when it could not be fetched.
 */
import { useEffect, useState } from 'react';

export type AnimationDocument = Record<string, unknown>;
export type AnimationLoader = () => Promise<unknown>;
export type AnimationSource = AnimationDocument | AnimationLoader;

const loaded = new Map<AnimationLoader, AnimationDocument>();

const unwrap = (m: unknown) => ((m as { default?: unknown }).default ?? m) as AnimationDocument;

export function useAnimationDocument(source: AnimationSource | undefined): AnimationDocument | null {
  const known = typeof source === 'function' ? (loaded.get(source) ?? null) : (source ?? null);
  const [doc, setDoc] = useState<AnimationDocument | null>(known);
  useEffect(() => {
    if (typeof source !== 'function') {
      setDoc(source ?? null);
      return;
    }
    const ready = loaded.get(source);
    if (ready) {
      setDoc(ready);
      return;
    }
    setDoc(null);
    let live = true;
    source().then(
      (m) => {
        const next = unwrap(m);
        loaded.set(source, next);
        if (live) setDoc(next);
      },
      () => undefined, // the box stays empty; the next showing fetches again
    );
    return () => {
      live = false;
    };
  }, [source]);
  return typeof source === 'function' ? (doc ?? known) : (source ?? null);
}
