import * as notifications from '../src/platform/notifications';
import { channels } from './doubles/notifications';

/**
 * Holds the notification platform's set-up until `finish()`, which then records the channel as the platform
 * would: the start-up is seen while it waits. `setUp` is the spy on the platform's call.
 */
export function holdNotificationSetUp(): { setUp: jest.SpyInstance; finish(): void } {
  let finish: () => void = () => undefined;
  const setUp = jest.spyOn(notifications, 'initNotificationPlatform').mockImplementation(
    (_icon, channel) =>
      new Promise<void>((resolve) => {
        finish = () => {
          channels.set(channel.id, channel);
          resolve();
        };
      }),
  );
  return { setUp, finish: () => finish() };
}
