import { sessionStoreOn } from './sessionStoreCore';

const PREFIX = 'orvanta.session.';

/**
 * Browser: localStorage of this origin. It is NOT encrypted at rest; the web
 * build is a development and demonstration target, the phone uses the secure store.
 */
export const getSessionStore = sessionStoreOn(() => ({
  read: async (key) => window.localStorage.getItem(PREFIX + key),
  write: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(PREFIX + key),
}));
