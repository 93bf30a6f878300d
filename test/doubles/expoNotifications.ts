/*
 * A recorded expo-notifications: every call the app's notification adapter
 * makes is written down with its arguments; the channels it creates are kept,
 * so a later look-up finds them as Android would. The enumerations are the
 * library's own.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the library's own enumerations, without its native part */
const { AndroidImportance, AndroidAudioUsage } = require('expo-notifications/build/NotificationChannelManager.types');
const { AndroidNotificationPriority } = require('expo-notifications/build/Notifications.types');
/* eslint-enable @typescript-eslint/no-require-imports */

export { AndroidAudioUsage, AndroidImportance, AndroidNotificationPriority };

export const recorded: { call: string; args: unknown[] }[] = [];
const channels = new Map<string, unknown>();
let permission = { granted: false, canAskAgain: true, status: 'undetermined' };
let permissionFailure: Error | null = null;
/** When set, the question is shown and never answered. */
let unanswered = false;

const record =
  <R>(call: string, answer: (...args: unknown[]) => R) =>
  async (...args: unknown[]): Promise<R> => {
    recorded.push({ call, args });
    return answer(...args);
  };

export const setNotificationHandler = (handler: unknown) => {
  recorded.push({ call: 'setNotificationHandler', args: [handler] });
};
export const getNotificationChannelAsync = record(
  'getNotificationChannelAsync',
  (id) => channels.get(id as string) ?? null,
);
export const setNotificationChannelAsync = record('setNotificationChannelAsync', (id, channel) => {
  channels.set(id as string, channel);
  return channel;
});
export const getPermissionsAsync = record('getPermissionsAsync', () => {
  if (permissionFailure) throw permissionFailure;
  return permission;
});
export const requestPermissionsAsync = record('requestPermissionsAsync', () => {
  if (unanswered) return new Promise<never>(() => undefined);
  permission = { granted: true, canAskAgain: true, status: 'granted' };
  return permission;
});
export const scheduleNotificationAsync = record('scheduleNotificationAsync', (request) => {
  return (request as { identifier: string }).identifier;
});

/** What the student answered before (or the failure of asking), for the next run. */
export function setPermission(next: { granted: boolean; canAskAgain: boolean }, failure: Error | null = null): void {
  permission = { ...next, status: next.granted ? 'granted' : 'denied' };
  permissionFailure = failure;
}

export function leavePermissionUnanswered(): void {
  unanswered = true;
}

export function resetExpoNotifications(): void {
  recorded.length = 0;
  unanswered = false;
  channels.clear();
  setPermission({ granted: false, canAskAgain: true });
  permission.status = 'undetermined';
}

/** The recorded calls to one function, by their arguments. */
export const callsOf = (call: string) => recorded.filter((entry) => entry.call === call).map((entry) => entry.args);
