import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DeviceData, DeviceRecord } from './deviceData';

export type { DeviceData, DeviceRecord } from './deviceData';

// One entry per record, so a change writes that record alone.
const PREFIX = 'vendora.';
const entryKey = (collection: string, id: string) => `${PREFIX}${collection}.${id}`;

export const deviceData: DeviceData = {
  async all<T extends DeviceRecord>(collection: string) {
    const start = `${PREFIX}${collection}.`;
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(start));
    const entries = await AsyncStorage.multiGet(keys);
    const records: T[] = [];
    for (const [, value] of entries) {
      if (value === null) continue;
      try {
        records.push(JSON.parse(value) as T);
      } catch {
        // A record cut short by a crash mid-write is skipped, not fatal to the rest.
      }
    }
    return records;
  },
  async put(collection, record) {
    await AsyncStorage.setItem(entryKey(collection, record.id), JSON.stringify(record));
  },
  async remove(collection, id) {
    await AsyncStorage.removeItem(entryKey(collection, id));
  },
  async clear() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    await AsyncStorage.multiRemove(keys);
  },
};
