/**
 * Reads one key of the on-device store and tells a failed read apart from an absent key, so that the
 * embedded backend never writes back over documents or accounts it could not read.
 */
import kv, { type StoredText } from '../../../app/storage';

export type { StoredText };

export const readStoredText = (key: string): Promise<StoredText> => kv.read(key);
