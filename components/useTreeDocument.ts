/**
 * The tree's animation documents on the web (used by TreeStageRenderer.web.tsx): each stage's document is its own chunk, fetched when that
 * stage is first drawn, so a user sees (and downloads) only the tree of their own stage.
 */
import { useEffect, useState } from 'react';

import type { LottieDoc } from './TreeStageRendererSvgPlayer';

const DOCUMENTS: Readonly<Record<number, () => Promise<unknown>>> = {
  1: () => import('../assets/trees/stage1.json'),
  2: () => import('../assets/trees/stage2.json'),
  3: () => import('../assets/trees/stage3.json'),
  4: () => import('../assets/trees/stage4.json'),
  5: () => import('../assets/trees/stage5.json'),
  6: () => import('../assets/trees/stage6.json'),
  7: () => import('../assets/trees/stage7.json'),
  8: () => import('../assets/trees/stage8.json'),
};

const loaded = new Map<number, LottieDoc>();

/** The stage's document, or null while it is being fetched (or could not be). */
export function useTreeDocument(stage: number): LottieDoc | null {
  const [doc, setDoc] = useState<LottieDoc | null>(() => loaded.get(stage) ?? null);
  useEffect(() => {
    const known = loaded.get(stage);
    if (known) {
      setDoc(known);
      return;
    }
    setDoc(null);
    const load = DOCUMENTS[stage];
    if (!load) return;
    let live = true;
    load().then(
      (m) => {
        const next = ((m as { default?: unknown }).default ?? m) as LottieDoc;
        loaded.set(stage, next);
        if (live) setDoc(next);
      },
      () => undefined, // the aura stays; the next drawing of the stage fetches again
    );
    return () => {
      live = false;
    };
  }, [stage]);
  return doc;
}
