/**
 * The persistent key-value store of the session. Reads come from an in-memory
 * view that a write updates at once; persistence runs in the background, in the
 * order the writes and clears were issued.
 *
 * This file only declares the port: on each platform the import resolves to
 * sessionStore.native.ts / sessionStore.web.ts (or the Jest double), so it must
 * hold nothing but types and declarations.
 */
import type { SessionKey } from './sessionKeys';

export type { SessionKey } from './sessionKeys';

export interface SessionStore {
  /** The value kept under the key, or null when absent. */
  getString(key: SessionKey): string | null;
  /** Updates the view at once; the returned promise settles when the value is persisted. */
  setString(key: SessionKey, value: string): Promise<void>;
  /** Removes every key from the view at once; the promise settles when persisted. */
  clear(): Promise<void>;
}

/** The same store object on every call. */
export declare function getSessionStore(): Promise<SessionStore>;
