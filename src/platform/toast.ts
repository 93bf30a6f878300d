import Toast from 'react-native-toast-message';

/** 'plain': the platform's default look; 'accent': dark blue text on white. */
export type ToastLook = 'plain' | 'accent';

let lastShown = 0;

/** A short text shown briefly near the bottom of the screen; gives a handle to hide it with. */
export function showToast(text: string, look: ToastLook = 'plain'): number {
  Toast.show({ type: look === 'accent' ? 'accent' : 'info', text1: text, position: 'bottom', visibilityTime: 3000 });
  lastShown += 1;
  return lastShown;
}

/** Hides the toast of this handle if it is still the one shown (a later toast stays). */
export function hideToast(handle: number): void {
  if (handle === lastShown) Toast.hide();
}
