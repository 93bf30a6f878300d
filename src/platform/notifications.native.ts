import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { debugLog } from './debugLog';
import type { ChannelSpec, NotificationSpec } from './notifications';

/**
 * expo-notifications takes the small icon from the app config plugin (the
 * "notification_icon" resource it generates), not at run time, so the name given
 * here is only documentation of intent. Tapping a notification does nothing.
 */
export async function initNotificationPlatform(_smallIcon: string, channel: ChannelSpec): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS !== 'android') return;
  const existing = await Notifications.getNotificationChannelAsync(channel.id);
  if (!existing) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.enableVibration,
      enableLights: channel.enableLights,
      bypassDnd: channel.bypassDnd,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }
  // Android 13 and later show nothing until the student allows notifications. The question is
  // asked without holding up start-up: the first screen must not wait for the student's answer.
  void askPermission();
}

async function askPermission(): Promise<void> {
  try {
    const permission = await Notifications.getPermissionsAsync();
    if (permission.granted || !permission.canAskAgain) return;
    const answer = await Notifications.requestPermissionsAsync();
    debugLog('Notification permission:', answer.status);
  } catch (error) {
    debugLog('Notification permission could not be asked:', error);
  }
}

export async function presentNotification(notification: NotificationSpec, channel: ChannelSpec): Promise<void> {
  const android = notification.android;
  await Notifications.scheduleNotificationAsync({
    identifier: String(notification.id),
    content: {
      title: notification.title,
      body: notification.body,
      data: { payload: notification.payload },
      sound: android.playSound && !android.silent,
      vibrate: android.enableVibration ? android.vibrationPattern : undefined,
      priority: Notifications.AndroidNotificationPriority.HIGH,
      color: android.color,
      autoDismiss: android.autoCancel,
      sticky: android.ongoing,
    },
    trigger: { channelId: channel.id },
  });
}
