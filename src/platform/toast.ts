import Toast from 'react-native-toast-message';

let lastShown = 0;

/** A short text shown briefly near the bottom of the screen; gives a handle to hide it with. */
export function showToast(text: string): number {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 3000 });
  lastShown += 1;
  return lastShown;
}

/** Hides the toast of this handle if it is still the one shown (a later toast stays). */
export function hideToast(handle: number): void {
  if (handle === lastShown) Toast.hide();
}
