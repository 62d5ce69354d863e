/**
 * The browser's text share: the Web Share sheet where the browser has one, else the text is copied to the
 * clipboard (the caller says so). A share the browser refuses (no share target, a tap that came too long
 * before) falls back to the clipboard too; a dismissed sheet is no failure. Rejects only when the text
 * could be neither shared nor copied.
 */
import { loadClipboard } from './clipboardLibrary';
import type { TextShare, TextShareResult } from './textShare';

type SharingNavigator = Navigator & { share?: (data: { title?: string; text?: string }) => Promise<void> };

const dismissed = (e: unknown) => (e as { name?: unknown } | null)?.name === 'AbortError';

async function copy(message: string) {
  if (!(await (await loadClipboard()).setStringAsync(message))) throw new Error('the clipboard refused the text');
  return 'copied' as const;
}

export const textShare = {
  async share(message: string, title?: string): Promise<TextShareResult> {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as SharingNavigator | undefined;
    if (!nav?.share) return copy(message);
    try {
      await nav.share(title ? { title, text: message } : { text: message });
      return 'shared';
    } catch (e) {
      if (dismissed(e)) return 'shared';
      return copy(message);
    }
  },
} satisfies TextShare;
