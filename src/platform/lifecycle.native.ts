/*
 * Follows React Native's AppState; a change to 'inactive' or 'active' calls nothing.
 */
import { AppState } from 'react-native';

export function onAppPaused(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => {
    if (status === 'background') listener();
  });
  return () => subscription.remove();
}
