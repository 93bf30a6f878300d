import { calls, channels, resetNotifications, shown, smallIconUsed } from '../../../test/doubles/notifications';
import { NotificationService } from './NotificationService';

beforeEach(resetNotifications);

describe('NotificationService', () => {
  test('initialisation creates the channel once, with the launcher icon', async () => {
    await new NotificationService().initNotifications();
    await new NotificationService().initNotifications();

    expect(smallIconUsed).toBe('@mipmap/launcher_icon');
    expect([...channels.keys()]).toEqual(['your_channel_id']);
    expect(channels.get('your_channel_id')).toEqual({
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
    });
  });

  test('two notifications in a row leave one, id 0, with the fixed texts and Android details', async () => {
    const service = new NotificationService();
    await service.initNotifications();
    await service.showNotification();
    await new NotificationService().showNotification();

    expect(calls).toEqual(['init', 'show', 'show']);
    expect([...shown.keys()]).toEqual([0]);
    const notification = shown.get(0)!;
    expect([notification.title, notification.body, notification.payload]).toEqual([
      'تنبيه',
      'تم انهاء الاختبار والاحتفاظ بإجاباتك',
      'item x',
    ]);
    expect(notification.android).toMatchObject({
      importance: 'max',
      priority: 'high',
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
    });
  });
});
