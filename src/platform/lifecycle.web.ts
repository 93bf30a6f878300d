/**
 * Follows the page's visibility: turning hidden counts as paused, turning visible calls nothing.
 */
export function onAppPaused(listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
