/**
 * The browser's poster share: the picture goes to the Web Share sheet as a file where the browser can share
 * files, as the text alone where it can share only text, and where it cannot share at all the picture is
 * saved as a download under the given file name (so it can still be posted). A dismissed sheet is no failure.
 */
import { Asset } from 'expo-asset';

import type { PosterShare } from './posterShare';

type SharingNavigator = Navigator & {
  share?: (data: { files?: File[]; title?: string; text?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

let sharing = false;

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

const dismissed = (e: unknown) => (e as { name?: unknown } | null)?.name === 'AbortError';

export const posterShare = {
  async share(picture, fileName, text) {
    if (sharing) return false;
    sharing = true;
    try {
      const response = await fetch(Asset.fromModule(picture).uri);
      if (!response.ok) throw new Error(`the poster did not load (${response.status})`);
      const blob = await response.blob();
      const file = new File([blob], fileName, { type: 'image/png' });
      const nav = navigator as SharingNavigator;
      if (nav.share && nav.canShare?.({ files: [file] })) await nav.share({ files: [file], title: text, text });
      else if (nav.share) await nav.share({ text });
      else download(blob, fileName);
      return true;
    } catch (e) {
      if (dismissed(e)) return true;
      throw e;
    } finally {
      sharing = false;
    }
  },
} satisfies PosterShare;
