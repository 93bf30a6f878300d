import { useCallback } from 'react';

import { UsersAuthAPI } from '../data/api/UsersAuthAPI';
import { DBHelper } from '../db/DBHelper';
import { debugLog } from '../platform/debugLog';
import { readProfile } from '../platform/profile';
import { getSessionStore } from '../platform/sessionStore';
import { writesEnded } from './cacheWrites';
import { wipeMistakes } from './practiceOrder';
import { useRegistry } from './registry';
import { endCurrentSession } from './sessionGeneration';
import { wipeSittings } from './sittings';

/** The logout request; its outcome changes nothing (the request never throws). */
export async function sendLogout(token: string): Promise<void> {
  await new UsersAuthAPI().logout(token);
}

/**
 * Forgets the session, the cached records and the sittings of this student (those whose answers
 * are still kept stay with them), so that nobody logging in next on the phone sees them. Started without being awaited: it
 * never rejects, a failing part is only written to the diagnostics.
 */
export async function clearSession(): Promise<void> {
  // The owner is read before the session store is cleared.
  const { phone } = await readProfile().catch(() => ({ phone: null }));
  const steps = await Promise.allSettled([
    getSessionStore().then((store) => store.clear()),
    // A save begun before the session ended lands first, then goes with the rest.
    writesEnded().then(() => DBHelper.instance.clearAll()),
    phone ? wipeSittings(phone) : Promise.resolve(),
    // The practice of the student's mistakes goes whole (the notebook is read from the sittings).
    phone ? wipeMistakes(phone) : Promise.resolve(),
  ]);
  for (const step of steps) if (step.status === 'rejected') debugLog('Clearing the session failed:', step.reason);
}

/**
 * Ends the student's session on the phone (logout). From its first step on,
 * no load started before it saves or changes a holder; then the session store
 * and the cache are cleared, awaited; then every root holder is back to its
 * start values. So once it resolves nothing of the student is left, on disk or
 * in memory, for whoever logs in next. Never rejects.
 */
export async function endSession(holders: { resetAll(): void }): Promise<void> {
  endCurrentSession();
  await clearSession();
  holders.resetAll();
}

/** `endSession` over the application root's holders, for the screen that logs out. */
export function useEndSession(): () => Promise<void> {
  const registry = useRegistry();
  return useCallback(() => endSession(registry), [registry]);
}

/** The first piece of the full name split at single spaces ("" when the name starts with a space or is missing). */
export function firstNameOf(fullName: string | null): string {
  return (fullName ?? '').split(' ')[0];
}
