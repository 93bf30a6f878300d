import { AppState, type AppStateStatus } from 'react-native';

/**
 * The lifecycle double: the app's own Android port, over the test preset's AppState, whose
 * status changes the tests make with emitAppState(): 'background' (the home button, another
 * app) or 'inactive' (a system overlay).
 */
const listeners = new Set<(status: AppStateStatus) => void>();

// A plain function, not a jest.fn, so that a test restoring its mocks keeps it.
AppState.addEventListener = ((_type: 'change', listener: (status: AppStateStatus) => void) => {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}) as typeof AppState.addEventListener;

export const { onAppPaused } = jest.requireActual<typeof import('../../src/platform/lifecycle')>(
  '../../src/platform/lifecycle.native',
);

export function emitAppState(status: AppStateStatus): void {
  for (const listener of [...listeners]) listener(status);
}

/** How many screens listen for the app's status now. */
export function lifecycleListenerCount(): number {
  return listeners.size;
}
