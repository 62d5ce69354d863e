/** The clipboard library, loaded when first needed (a copy is always a tap away, never at start). */
import { loadOnce } from './loadOnce';

export type ClipboardLibrary = typeof import('expo-clipboard');

export const loadClipboard = loadOnce((): Promise<ClipboardLibrary> => import('expo-clipboard'));
