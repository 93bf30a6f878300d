/** The toast double records every text shown. */
export const toasts: string[] = [];

export function showToast(text: string): void {
  toasts.push(text);
}
