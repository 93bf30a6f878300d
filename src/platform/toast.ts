import type { ToastRef } from 'react-native-toast-message';

/** 'plain': the platform's default look; 'accent': dark blue text on white. */
export type ToastLook = 'plain' | 'accent';

/**
 * The places toasts are drawn, in the order they appeared: the root's first, then an open dialog's,
 * whose window covers the root. A host keeps its place when its handle is renewed.
 */
const hosts = new Map<object, ToastRef | null>();
const topHost = (): object | null => [...hosts.entries()].reverse().find(([, handle]) => handle !== null)?.[0] ?? null;

export const kVisibleMs = 3000;

interface Toast {
  handle: number;
  text: string;
  look: ToastLook;
}

let lastHandle = 0;
/** The toast on the screen, the host it is drawn on, and the moment its time ends; null when none. */
let current: (Toast & { until: number; host: object | null }) | null = null;
/** The toasts given while another showed, each waiting for its turn in the order given. */
let waiting: Toast[] = [];
let turnEnds: ReturnType<typeof setTimeout> | undefined;

/** A toast drawn again on another host is already in view: it appears in place rather than sliding in anew. */
const kInPlace = { enter: { type: 'timing', duration: 0 } } as const;

/**
 * How much longer the library's own timer runs than the port's turn: the port ends each toast itself (the next
 * one replaces it, or it is hidden). With both timers at the same instant, the library could hide the next toast
 * the port had just drawn in its place.
 */
const kLibraryTimerMargin = 1000;

/** Draws the toast on the host on top for the time given; gives that host. */
function draw(text: string, look: ToastLook, timeMs: number, again = false): object | null {
  const host = topHost();
  const type = look === 'accent' ? 'accent' : 'info';
  const animationConfig = again ? kInPlace : undefined;
  const visibilityTime = timeMs + kLibraryTimerMargin;
  if (host !== null) hosts.get(host)?.show({ type, text1: text, position: 'bottom', visibilityTime, animationConfig });
  return host;
}

/** Shows the toast for its whole time and, once that ends, the next one waiting. */
function showNow(toast: Toast): void {
  clearTimeout(turnEnds);
  current = { ...toast, until: Date.now() + kVisibleMs, host: draw(toast.text, toast.look, kVisibleMs) };
  turnEnds = setTimeout(nextTurn, kVisibleMs);
}

function nextTurn(): void {
  clearTimeout(turnEnds);
  const next = waiting.shift();
  if (next) showNow(next);
  else {
    if (current?.host) hosts.get(current.host)?.hide();
    current = null;
  }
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

/**
 * A short text shown briefly near the bottom of the screen, over everything; gives a handle to hide
 * it with. One given while another shows waits for its turn, so each is seen. The text on the screen
 * given again shows anew for its whole time; one already waiting is not queued twice.
 */
export function showToast(text: string, look: ToastLook = 'plain'): number {
  if (current !== null && current.text === text && current.look === look) {
    showNow(current);
    return current.handle;
  }
  const queued = waiting.find((toast) => toast.text === text && toast.look === look);
  if (queued) return queued.handle;
  lastHandle += 1;
  const toast = { handle: lastHandle, text, look };
  if (current === null) showNow(toast);
  else waiting.push(toast);
  return toast.handle;
}

/** Hides the toast of this handle if it is still shown (the next one waiting follows), or drops it from the queue. */
export function hideToast(handle: number): void {
  waiting = waiting.filter((toast) => toast.handle !== handle);
  if (current?.handle !== handle) return;
  if (current.host !== null) hosts.get(current.host)?.hide();
  nextTurn();
}
