/** The toast double records every text shown, and which one is on the screen now. */
export const toasts: string[] = [];

let lastShown = 0;
let onScreen: string | null = null;

export function showToast(text: string): number {
  toasts.push(text);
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
