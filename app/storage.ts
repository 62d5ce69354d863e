/**
 * The on-device key-value store (AsyncStorage; localStorage on web). These wrappers never throw: a
 * failure gives the neutral value and one log line naming the key, so one bad key cannot break start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { logger } from './logger';

export const kv = {
  async get(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (e) {
      logger.error(`Error reading "${key}" from storage:`, e);
      return null;
    }
  },
  async set(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (e) {
      logger.error(`Error writing "${key}" to storage:`, e);
      return false;
    }
  },
  async remove(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (e) {
      logger.error(`Error removing "${key}" from storage:`, e);
      return false;
    }
  },
  async getJSON<T>(key: string, isValid: (v: unknown) => v is T): Promise<T | null> {
    const raw = await kv.get(key);
    if (raw == null || raw === '') return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isValid(parsed)) return parsed;
      logger.warn(`Ignoring malformed value under "${key}"`);
      return null;
    } catch {
      logger.warn(`Ignoring unreadable value under "${key}"`);
      return null;
    }
  },
};

export default kv;
