import type { ToastLook } from '../../src/platform/toast';

/** The toast double records every text shown, and which one is on the screen now. */
export const toasts: string[] = [];

let lastShown = 0;
let onScreen: string | null = null;

const looks = new Map<string, ToastLook>();

export function showToast(text: string, look: ToastLook = 'plain'): number {
  toasts.push(text);
  looks.set(text, look);
  onScreen = text;
  lastShown += 1;
  return lastShown;
}

export function hideToast(handle: number): void {
  if (handle === lastShown) onScreen = null;
}

/** The text of the toast still on the screen, if any (a real toast also fades after its time). */
export function toastOnScreen(): string | null {
  return onScreen;
}

/** The look the text was last shown with. */
export function lookOf(text: string): ToastLook | undefined {
  return looks.get(text);
}

/** The texts shown once more over a window opened on top of them (a dialog). */
export const shownAgain: string[] = [];

export function showCurrentToastAgain(): void {
  if (onScreen !== null) shownAgain.push(onScreen);
}

/** Jest draws no toast: the hosts are not kept. */
export const toastHostRef = () => () => undefined;
export const removeToastHost = () => undefined;
