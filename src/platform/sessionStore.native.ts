import * as SecureStore from 'expo-secure-store';

import { sessionStoreOn } from './sessionStoreCore';

/** Android: the secure store keeps the values encrypted at rest (Keystore-backed). */
export const getSessionStore = sessionStoreOn(() => ({
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
}));
