import { debugLog } from './debugLog';
import { SESSION_KEYS, type SessionKey } from './sessionKeys';
import type { SessionStore } from './sessionStore';

/** Where the values finally live: the secure store, the browser's storage, or memory. */
export interface SessionBackend {
  read(key: SessionKey): Promise<string | null>;
  write(key: SessionKey, value: string): Promise<void>;
  remove(key: SessionKey): Promise<void>;
}

class ViewedSessionStore implements SessionStore {
  private readonly view = new Map<SessionKey, string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly backend: SessionBackend) {}

  async load(): Promise<void> {
    for (const key of SESSION_KEYS) {
      const value = await this.backend.read(key);
      if (value !== null) this.view.set(key, value);
    }
  }

  getString(key: SessionKey): string | null {
    return this.view.get(key) ?? null;
  }

  setString(key: SessionKey, value: string): Promise<void> {
    this.view.set(key, value);
    return this.persist(() => this.backend.write(key, value));
  }

  clear(): Promise<void> {
    this.view.clear();
    return this.persist(async () => {
      for (const key of SESSION_KEYS) await this.backend.remove(key);
    });
  }

  /** Chains persistence so that a clear can never be overtaken by an earlier write. */
  private persist(step: () => Promise<void>): Promise<void> {
    const next = this.pending.then(step);
    this.pending = next.catch((error: unknown) => debugLog('Session store write failed:', error));
    return next;
  }
}

/** Builds the process-wide store getter over one backend; the view is loaded once. */
export function sessionStoreOn(backend: () => SessionBackend): () => Promise<SessionStore> {
  let store: Promise<SessionStore> | null = null;
  return () => {
    if (!store) {
      const created = new ViewedSessionStore(backend());
      store = created.load().then(() => created);
      store.catch(() => {
        store = null;
      });
    }
    return store;
  };
}
