/** The local notification service, described in plain values so every platform maps them. */
export interface ChannelSpec {
  id: string;
  name: string;
  description: string;
  /** Android importance level; 5 is "max". */
  importanceLevel: 5;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  bypassDnd: boolean;
  audioUsage: 'notification';
}

export interface NotificationSpec {
  id: number;
  title: string;
  body: string;
  payload: string;
  android: {
    importance: 'max';
    priority: 'high';
    showBadge: boolean;
    playSound: boolean;
    enableVibration: boolean;
    vibrationPattern: number[];
    color: string;
    autoCancel: boolean;
    ongoing: boolean;
    silent: boolean;
    onlyAlertOnce: boolean;
    showWhen: boolean;
    usesChronometer: boolean;
    showProgress: boolean;
    groupSummary: boolean;
    groupAlertBehavior: 'all';
    channelAction: 'createIfNotExists';
    audioUsage: 'notification';
  };
}

/** Initialises the service (small icon, tap handler) and creates the channel if it is missing. */
export declare function initNotificationPlatform(smallIcon: string, channel: ChannelSpec): Promise<void>;

/** Shows one notification; a later one with the same id replaces it. */
export declare function presentNotification(notification: NotificationSpec, channel: ChannelSpec): Promise<void>;
