/*
 * Keeps notification state in memory for tests to inspect. Initialising must come before
 * presenting, because a notification is accepted only on a channel already registered.
 */
import type { ChannelSpec, NotificationSpec } from '../../src/platform/notifications';

/** Records what the app asked of the notification service; shown notifications are keyed by id. */
export const channels = new Map<string, ChannelSpec>();
export const shown = new Map<number, NotificationSpec>();
export const calls: string[] = [];
export let smallIconUsed: string | null = null;

export async function initNotificationPlatform(smallIcon: string, channel: ChannelSpec): Promise<void> {
  calls.push('init');
  smallIconUsed = smallIcon;
  // The first spec registered under an id stays; a later one with the same id is ignored.
  if (!channels.has(channel.id)) channels.set(channel.id, channel);
}

export async function presentNotification(notification: NotificationSpec, channel: ChannelSpec): Promise<void> {
  // Recorded before the channel check, so a rejected attempt also counts.
  calls.push('show');
  if (!channels.has(channel.id)) throw new Error(`No channel ${channel.id}`);
  shown.set(notification.id, notification);
}

export function resetNotifications(): void {
  channels.clear();
  shown.clear();
  calls.length = 0;
  smallIconUsed = null;
}
