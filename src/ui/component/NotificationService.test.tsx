/*
 * Runs the service against a double that records each call, then compares the recorded calls with
 * the exact arguments expected. Nearly every test follows one path: set the permission answer if
 * it matters, initialise, let unawaited work finish, read the record. The record is shared by the
 * whole file, so it has to be reset before each test for the counts to hold.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  callsOf,
  leavePermissionUnanswered,
  recorded,
  resetExpoNotifications,
  setPermission,
} from '../../../test/doubles/expoNotifications';
import { setDebugSink } from '../../platform/debugLog';
import { NotificationService } from './NotificationService';

/*
 * The notification service through the phone's own adapter, down to what it
 * asks of a recorded expo-notifications: the channel, the permission question
 * and the notification as Android receives them.
 */
jest.mock('expo-notifications', () => jest.requireActual('../../../test/doubles/expoNotifications'));
// Jest lifts these mocks above the imports, so the service already gets the native adapter when it
// loads.
jest.mock('../../platform/notifications', () => jest.requireActual('../../platform/notifications.native'));

/**
 * A zero timer fires after the promise callbacks already queued, which lets work that
 * initialisation started but did not await run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(resetExpoNotifications);
// Drops the sink a test may have installed, so later lines do not land in its array.
afterEach(() => setDebugSink(() => undefined, true));

describe('initialisation', () => {
  // Two separate instances are initialised, so the single recorded call shows that the creation is
  // not repeated per instance.
  test('creates the channel once, as a max-importance channel with sound and vibration', async () => {
    await new NotificationService().initNotifications();
    await new NotificationService().initNotifications();
    expect(callsOf('setNotificationChannelAsync')).toEqual([
      [
        'your_channel_id',
        {
          name: 'your_channel_name',
          description: 'your_channel_description',
          importance: AndroidImportance.MAX,
          showBadge: true,
          sound: 'default',
          enableVibrate: true,
          enableLights: false,
          bypassDnd: false,
          audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
        },
      ],
    ]);
  });

  test('shows a notification that arrives while the app is open', async () => {
    await new NotificationService().initNotifications();
    const [[handler]] = callsOf('setNotificationHandler') as [[{ handleNotification(): Promise<unknown> }]];
    expect(await handler.handleNotification()).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  // The question is put only when permission is not granted and may still be asked: the first row
  // gives 1 request, the other two 0.
  test.each([
    ['never asked', 1, { granted: false, canAskAgain: true }],
    ['already allowed', 0, { granted: true, canAskAgain: true }],
    ['refused for good', 0, { granted: false, canAskAgain: false }],
  ])('the permission, %s: asked %i times', async (_case, asked, answer) => {
    setPermission(answer);
    await new NotificationService().initNotifications();
    await settle();
    expect(callsOf('requestPermissionsAsync')).toHaveLength(asked);
  });

  // If initialisation awaited the answer, this test would hang until Jest's timeout. The request
  // must be recorded by the time it resolves, hence no `settle` here.
  test('start-up does not wait for the student to answer the question', async () => {
    leavePermissionUnanswered();
    await new NotificationService().initNotifications();
    expect(callsOf('requestPermissionsAsync')).toHaveLength(1);
  });

  // Initialisation still resolves, no request is recorded, and the one log line must end with the
  // error's text.
  test('a failure to ask for the permission is only written down', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line), true);
    setPermission({ granted: false, canAskAgain: true }, new Error('no activity'));
    await expect(new NotificationService().initNotifications()).resolves.toBeUndefined();
    await settle();
    expect(callsOf('requestPermissionsAsync')).toEqual([]);
    expect(lines).toEqual([expect.stringMatching(/^Notification permission could not be asked: .*no activity/)]);
  });
});

test('the exam notification: id 0 on the channel, its texts, high priority, sound and the vibration pattern', async () => {
  const service = new NotificationService();
  await service.initNotifications();
  await service.showNotification();
  await service.showNotification();
  const shown = callsOf('scheduleNotificationAsync');
  expect(shown).toHaveLength(2);
  // The same identifier both times: Android replaces the first with the second.
  expect(shown[1]).toEqual(shown[0]);
  // The vibration pattern alternates waits and pulses in milliseconds: start at once, buzz 1000,
  // pause 500, buzz 1000.
  expect(shown[0]).toEqual([
    {
      identifier: '0',
      content: {
        title: 'تنبيه',
        body: 'تم انهاء الاختبار والاحتفاظ بإجاباتك',
        data: { payload: 'item x' },
        sound: true,
        vibrate: [0, 1000, 500, 1000],
        priority: AndroidNotificationPriority.HIGH,
        color: '#FFFFFF',
        autoDismiss: true,
        sticky: false,
      },
      trigger: { channelId: 'your_channel_id' },
    },
  ]);
  // Android does not show a notification posted to a channel that does not exist, so the order of
  // the calls matters as well as their content.
  expect(recorded.map((entry) => entry.call).indexOf('scheduleNotificationAsync')).toBeGreaterThan(
    recorded.map((entry) => entry.call).indexOf('setNotificationChannelAsync'),
  );
});
