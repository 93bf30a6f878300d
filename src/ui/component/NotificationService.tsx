import * as notificationPlatform from '../../platform/notifications';
import type { ChannelSpec, NotificationSpec } from '../../platform/notifications';

/** The Android resource of the notification's small icon. */
export const kNotificationSmallIcon = '@mipmap/launcher_icon';

/** The one channel every notification of the app is posted on. */
export const kNotificationChannel: ChannelSpec = {
  id: 'your_channel_id',
  name: 'your_channel_name',
  description: 'your_channel_description',
  importanceLevel: 5,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

/** The single notification: shown when the app goes to the background during an exam. Id 0, so it replaces itself. */
export const kExamKeptNotification: NotificationSpec = {
  id: 0,
  title: 'تنبيه',
  body: 'تم انهاء الاختبار والاحتفاظ بإجاباتك',
  payload: 'item x',
  android: {
    importance: 'max',
    priority: 'high',
    showBadge: true,
    playSound: true,
    enableVibration: true,
    vibrationPattern: [0, 1000, 500, 1000],
    color: '#FFFFFF',
    autoCancel: true,
    ongoing: false,
    silent: false,
    onlyAlertOnce: false,
    showWhen: true,
    usesChronometer: false,
    showProgress: false,
    groupSummary: false,
    groupAlertBehavior: 'all',
    channelAction: 'createIfNotExists',
    audioUsage: 'notification',
  },
};

/** Wraps the one process-wide local notification service, so creating an instance is cheap. */
export class NotificationService {
  private readonly _platform = notificationPlatform;

  /** Sets the small icon and a do-nothing tap handler, and creates the channel when it is missing. */
  async initNotifications(): Promise<void> {
    await this._platform.initNotificationPlatform(kNotificationSmallIcon, kNotificationChannel);
  }

  async showNotification(): Promise<void> {
    await this._platform.presentNotification(kExamKeptNotification, kNotificationChannel);
  }
}
