import type { ToastRef } from 'react-native-toast-message';

/** 'plain': the platform's default look; 'accent': dark blue text on white. */
export type ToastLook = 'plain' | 'accent';

/**
 * The places toasts are drawn, in the order they appeared: the root's first, then an open dialog's,
 * whose window covers the root. A host keeps its place when its handle is renewed.
 */
const hosts = new Map<object, ToastRef | null>();
const topHost = (): object | null => [...hosts.entries()].reverse().find(([, handle]) => handle !== null)?.[0] ?? null;

const kVisibleMs = 3000;
let lastShown = 0;
/** The toast given last, the host it is drawn on, and the moment its time ends; null once hidden. */
let current: { text: string; look: ToastLook; until: number; host: object | null } | null = null;

/** A toast drawn again on another host is already in view: it appears in place rather than sliding in anew. */
const kInPlace = { enter: { type: 'timing', duration: 0 } } as const;

/** Draws the toast on the host on top for the time given; gives that host. */
function draw(text: string, look: ToastLook, visibilityTime: number, again = false): object | null {
  const host = topHost();
  const type = look === 'accent' ? 'accent' : 'info';
  const animationConfig = again ? kInPlace : undefined;
  if (host !== null) hosts.get(host)?.show({ type, text1: text, position: 'bottom', visibilityTime, animationConfig });
  return host;
}

/** Draws the toast still within its time on the host now on top, for the time it has left. */
function drawAgain(): void {
  const left = current === null ? 0 : current.until - Date.now();
  if (current === null || left <= 0 || current.host === topHost()) return;
  current = { ...current, host: draw(current.text, current.look, left, true) };
}

/** The ref of a host's toast: its handle, kept in the host's place. */
export function toastHostRef(host: object): (handle: ToastRef | null) => void {
  return (handle) => hosts.set(host, handle);
}

/** A host gone with its window: the toast it showed moves to the host beneath for the rest of its time. */
export function removeToastHost(host: object): void {
  hosts.delete(host);
  if (current?.host === host) drawAgain();
}

/**
 * Shows the toast still within its time on the host now on top: a window just opened over the
 * screen (a dialog) would cover it. Its handle stays.
 */
export const showCurrentToastAgain = drawAgain;

/** A short text shown briefly near the bottom of the screen, over everything; gives a handle to hide it with. */
export function showToast(text: string, look: ToastLook = 'plain'): number {
  current = { text, look, until: Date.now() + kVisibleMs, host: draw(text, look, kVisibleMs) };
  lastShown += 1;
  return lastShown;
}

/** Hides the toast of this handle if it is still the one shown (a later toast stays). */
export function hideToast(handle: number): void {
  if (handle !== lastShown || current === null) return;
  if (current.host !== null) hosts.get(current.host)?.hide();
  current = null;
}
