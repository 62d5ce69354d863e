/**
 * The on-device key-value store (AsyncStorage; localStorage on web). These wrappers never throw: a
 * failure gives the neutral value and one log line naming the key, so one bad key cannot break start-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

export const kv = {
  async get(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch (e) {
      console.error(`Error reading "${key}" from storage:`, e);
      return null;
    }
  },
  async set(key: string, value: string): Promise<boolean> {
    try {
      await AsyncStorage.setItem(key, value);
      return true;
    } catch (e) {
      console.error(`Error writing "${key}" to storage:`, e);
      return false;
    }
  },
  async remove(key: string): Promise<boolean> {
    try {
      await AsyncStorage.removeItem(key);
      return true;
    } catch (e) {
      console.error(`Error removing "${key}" from storage:`, e);
      return false;
    }
  },
  async getJSON<T>(key: string, isValid: (v: unknown) => v is T): Promise<T | null> {
    const raw = await kv.get(key);
    if (raw == null || raw === '') return null;
    try {
      const parsed: unknown = JSON.parse(raw);
      if (isValid(parsed)) return parsed;
      console.warn(`Ignoring malformed value under "${key}"`);
      return null;
    } catch {
      console.warn(`Ignoring unreadable value under "${key}"`);
      return null;
    }
  },
};

export default kv;
