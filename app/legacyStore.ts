/**
 * Where phones kept the key-value store before (AsyncStorage). Only read, to move its values once into
 * the device store (app/storage); nothing new is written here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isForeignKey, type KeyValueDriver } from './keyValueDriver';

export const legacyStore = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  async getAllKeys(): Promise<string[]> {
    return (await AsyncStorage.getAllKeys()).filter((k) => !isForeignKey(k));
  },
} satisfies KeyValueDriver;

export default legacyStore;
