// The local-notification port: channels, notifications due at a moment (once or weekly),
// replaced and cancelled by id, and the permission to show them.

export interface NotificationChannel {
  id: string;
  name: string;
}

export type RepeatFrequency = 'none' | 'weekly';

export interface TriggerNotification {
  /** Creating a notification with an id that is scheduled replaces it. */
  id: string;
  title: string;
  body: string;
  channelId?: string;
  /** The first due moment, milliseconds since 1970; must lie in the future. */
  timestamp: number;
  /** Weekly repeats keep the local clock time of `timestamp` across daylight-saving changes. */
  repeatFrequency?: RepeatFrequency;
}

export interface ScheduledNotification extends TriggerNotification {
  /** The next moment it is due. */
  nextDue: number;
}

/** As the browser names it: 'default' means not asked yet; 'unsupported' when there is no facility. */
export type NotificationPermissionState = 'granted' | 'denied' | 'default' | 'unsupported';

export interface NotificationsPort {
  /** Creates (or renames) a channel and gives its id. */
  createChannel(channel: NotificationChannel): Promise<string>;
  getChannels(): Promise<NotificationChannel[]>;
  /** Schedules a notification and gives its id. */
  createTriggerNotification(notification: TriggerNotification): Promise<string>;
  /** Cancelling an id that is not scheduled is no failure. */
  cancelTriggerNotification(id: string): Promise<void>;
  cancelAllTriggerNotifications(): Promise<void>;
  /** What is scheduled, in id order. */
  getTriggerNotifications(): Promise<ScheduledNotification[]>;
  getPermission(): Promise<NotificationPermissionState>;
  /** Asks the user when not asked yet (browsers: only from a user action); gives the state after. */
  requestPermission(): Promise<NotificationPermissionState>;
  /** Takes the user to where the app's notifications are allowed. */
  openSettings(): Promise<void>;
}

/** Checks a notification before it is scheduled; a past or missing moment is refused. */
export function checkTriggerNotification(notification: TriggerNotification, now: number): TriggerNotification {
  const { id, title, body, timestamp, channelId, repeatFrequency = 'none' } = notification;
  if (typeof id !== 'string' || id === '') throw new TypeError('notification: an id is required');
  if (typeof title !== 'string' || typeof body !== 'string') throw new TypeError('notification: title and body are text');
  if (!Number.isFinite(timestamp)) throw new TypeError('notification: the timestamp is not a moment');
  if (timestamp <= now) throw new RangeError('notification: the timestamp must lie in the future');
  if (repeatFrequency !== 'none' && repeatFrequency !== 'weekly') throw new TypeError('notification: unknown repeat');
  return channelId === undefined ? { id, title, body, timestamp, repeatFrequency } : { id, title, body, channelId, timestamp, repeatFrequency };
}
