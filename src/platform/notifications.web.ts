import { debugLog } from './debugLog';
import type { ChannelSpec, NotificationSpec } from './notifications';
import { showToast } from './toast';

/**
 * The browser has no notification tray of the app's own: a notification is shown through the
 * browser's Notification API where the student gave permission (the app never asks), and in any
 * case on the page as a toast once the page is shown again (it is hidden when the exam ends so).
 */
export async function initNotificationPlatform(_smallIcon: string, channel: ChannelSpec): Promise<void> {
  debugLog('Browser notifications, channel', channel.id);
}

export async function presentNotification(notification: NotificationSpec, _channel: ChannelSpec): Promise<void> {
  tellWhenShown(notification.body);
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      lang: 'ar',
      dir: 'rtl',
    });
  } catch (error) {
    debugLog('The browser notification could not be shown:', error);
  }
}

/** A toast with the text now if the page is in view, else the first time it is shown again. */
function tellWhenShown(text: string): void {
  if (document.visibilityState === 'visible') {
    showToast(text);
    return;
  }
  const onChange = () => {
    if (document.visibilityState !== 'visible') return;
    document.removeEventListener('visibilitychange', onChange);
    showToast(text);
  };
  document.addEventListener('visibilitychange', onChange);
}
