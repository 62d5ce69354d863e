/**
 * Reads one key of the on-device store and tells a failed read apart from an absent key. The embedded
 * backend keeps all its documents (or all its accounts) under one key, so after a failed read it must not
 * write that key back: it would replace everything stored with the little it holds in memory.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logger } from '../../../app/logger';

export type StoredText = { ok: true; value: string | null } | { ok: false };

export async function readStoredText(key: string): Promise<StoredText> {
  try {
    return { ok: true, value: await AsyncStorage.getItem(key) };
  } catch (e) {
    logger.error(`Error reading "${key}" from storage:`, e);
    return { ok: false };
  }
}
