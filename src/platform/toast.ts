import Toast from 'react-native-toast-message';

/** A short text shown briefly near the bottom of the screen. */
export function showToast(text: string): void {
  Toast.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: 3000 });
}
