import { toasts } from '../../test/doubles/toast';
import { kExamKeptNotification, kNotificationChannel } from '../ui/component/NotificationService';
import { presentNotification } from './notifications.web';

/* The browser's notification: on the page once it is shown again, and the browser's own where allowed. */

/** A page of this file's own (the test environment has no document), hidden or shown on demand. */
const listeners = new Set<() => void>();
const page = {
  visibilityState: 'visible' as 'visible' | 'hidden',
  addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
  removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
};
Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
const setShown = (shown: boolean) => {
  page.visibilityState = shown ? 'visible' : 'hidden';
  for (const listener of [...listeners]) listener();
};

/** The browser's Notification, recording what was shown, with the permission the student gave. */
const shown: { title: string; body?: string }[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'default';
  constructor(title: string, options?: NotificationOptions) {
    shown.push({ title, body: options?.body });
  }
}
Object.defineProperty(globalThis, 'Notification', { value: FakeNotification, configurable: true });

beforeEach(() => {
  toasts.length = 0;
  shown.length = 0;
  listeners.clear();
});

test.each<[NotificationPermission, number]>([
  ['granted', 1],
  ['default', 0],
  ['denied', 0],
])(
  'ended while hidden, permission %s: told once on the page when shown again, %i browser notification',
  async (permission, count) => {
    FakeNotification.permission = permission;
    setShown(false);
    await presentNotification(kExamKeptNotification, kNotificationChannel);
    expect(toasts).toEqual([]);
    setShown(true);
    setShown(false);
    setShown(true);
    expect(toasts).toEqual(['تم انهاء الاختبار والاحتفاظ بإجاباتك']);
    expect(shown).toEqual(Array(count).fill({ title: 'تنبيه', body: 'تم انهاء الاختبار والاحتفاظ بإجاباتك' }));
  },
);
