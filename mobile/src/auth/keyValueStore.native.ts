import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './keyValueStore';

export type { KeyValueStore } from './keyValueStore';

// Keychain / Keystore entries, readable only by this app on this device once it is unlocked.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export const keyValueStore: KeyValueStore = {
  read: (key) => SecureStore.getItemAsync(key, options),
  write: (key, value) => SecureStore.setItemAsync(key, value, options),
};
