import type { SessionKey } from '../../src/platform/sessionStore';
import { sessionStoreOn } from '../../src/platform/sessionStoreCore';

/** The store double: the app's own in-memory view over a plain map standing in for the disk. */
export const persisted = new Map<SessionKey, string>();

function make() {
  return sessionStoreOn(() => ({
    read: async (key) => persisted.get(key) ?? null,
    write: async (key, value) => {
      persisted.set(key, value);
    },
    remove: async (key) => {
      persisted.delete(key);
    },
  }));
}

let getter = make();

export const getSessionStore = () => getter();

/** Forgets everything, as a fresh installation. */
export function resetSessionStore(): void {
  persisted.clear();
  getter = make();
}
