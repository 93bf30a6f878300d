import type { ToastRef } from 'react-native-toast-message';

// The app's tests draw no toast (test/setup.ts swaps in the double); this file tries the real port.
const port = jest.requireActual<typeof import('./toast')>('./toast');

/** A host's handle that records what it was told to draw. */
function fakeHost(): { ref: ToastRef; shown: () => string[]; hides: () => number } {
  const show = jest.fn();
  const hide = jest.fn();
  return {
    ref: { show, hide } as unknown as ToastRef,
    shown: () => show.mock.calls.map(([options]: [{ text1: string }]) => options.text1),
    hides: () => hide.mock.calls.length,
  };
}

let root: ReturnType<typeof fakeHost>;
const rootKey = {};

beforeEach(() => {
  jest.useFakeTimers();
  root = fakeHost();
  port.toastHostRef(rootKey)(root.ref);
});

afterEach(() => {
  // Whatever a test left on the screen or waiting ends with its time.
  jest.runAllTimers();
  port.removeToastHost(rootKey);
  jest.useRealTimers();
});

test('a toast given while another shows waits for its turn, then shows for its whole time', () => {
  port.showToast('لا يوجد اتصال بالإنترنت.');
  port.showToast('يرجى الاتصال بالانترنت قبل البدء بالاختبار');
  expect(root.shown()).toEqual(['لا يوجد اتصال بالإنترنت.']);
  jest.advanceTimersByTime(port.kVisibleMs - 1);
  expect(root.shown()).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(root.shown()).toEqual(['لا يوجد اتصال بالإنترنت.', 'يرجى الاتصال بالانترنت قبل البدء بالاختبار']);
});

test('a screen toasting its message at every redraw neither queues it twice nor holds the others back', () => {
  const first = port.showToast('أ');
  expect(port.showToast('أ')).toBe(first);
  const second = port.showToast('ب');
  expect(port.showToast('ب')).toBe(second);
  jest.advanceTimersByTime(port.kVisibleMs);
  expect(root.shown()).toEqual(['أ', 'أ', 'ب']);
  jest.advanceTimersByTime(port.kVisibleMs);
  expect(root.shown()).toEqual(['أ', 'أ', 'ب']);
});

test('hiding the toast on the screen lets the next one show at once; a hidden one waiting never shows', () => {
  const first = port.showToast('أ');
  const second = port.showToast('ب');
  port.showToast('ج');
  port.hideToast(second);
  port.hideToast(first);
  expect([root.shown(), root.hides()]).toEqual([['أ', 'ج'], 1]);
  jest.advanceTimersByTime(port.kVisibleMs * 3);
  expect(root.shown()).toEqual(['أ', 'ج']);
});

test('the next toast waiting shows on the host on top: a dialog opened meanwhile', () => {
  port.showToast('أ');
  port.showToast('ب');
  const dialog = fakeHost();
  const dialogKey = {};
  port.toastHostRef(dialogKey)(dialog.ref);
  port.showCurrentToastAgain();
  expect(dialog.shown()).toEqual(['أ']);
  jest.advanceTimersByTime(port.kVisibleMs);
  expect([root.shown(), dialog.shown()]).toEqual([['أ'], ['أ', 'ب']]);
  port.removeToastHost(dialogKey);
  // The one on the closed dialog moves beneath for the rest of its time.
  expect(root.shown()).toEqual(['أ', 'ب']);
});

test('the port ends each toast itself: the library timer outlasts the turn, and the last toast is hidden when it ends', () => {
  port.showToast('أ');
  port.showToast('ب');
  const [[first]] = (root.ref.show as jest.Mock).mock.calls as [[{ visibilityTime: number }]];
  expect(first.visibilityTime).toBeGreaterThan(port.kVisibleMs);
  jest.advanceTimersByTime(port.kVisibleMs);
  // The next one replaced it before the library's own timer could hide it.
  expect([root.shown(), root.hides()]).toEqual([['أ', 'ب'], 0]);
  jest.advanceTimersByTime(port.kVisibleMs);
  expect(root.hides()).toBe(1);
});
