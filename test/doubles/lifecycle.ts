/** The lifecycle double: tests move the app to the background with emitAppPaused(). */
const listeners = new Set<() => void>();

export function onAppPaused(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitAppPaused(): void {
  for (const listener of [...listeners]) listener();
}
