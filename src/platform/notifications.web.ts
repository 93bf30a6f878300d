import { debugLog } from './debugLog';
import type { ChannelSpec, NotificationSpec } from './notifications';

/** The browser build shows no system notification; it only notes the call. */
export async function initNotificationPlatform(_smallIcon: string, channel: ChannelSpec): Promise<void> {
  debugLog('Notifications are not shown in the browser; channel', channel.id);
}

export async function presentNotification(notification: NotificationSpec, _channel: ChannelSpec): Promise<void> {
  debugLog('Notification (browser, not shown):', notification.title, notification.body);
}
