/*
 * Holds channels and notifications in maps and works out due moments on request, with no timer
 * running. Scheduling goes through checkTriggerNotification against the injected clock before an
 * entry reaches the map. Listing then measures the next due moment from that clock, while dueAt
 * and occurrencesBetween measure from the times they are given.
 */
import { nextOccurrence, occurrencesBetween } from './schedule';
import {
  checkTriggerNotification,
  type NotificationChannel,
  type NotificationPermissionState,
  type NotificationsPort,
  type ScheduledNotification,
  type TriggerNotification,
} from './types';

export interface MemoryNotificationsOptions {
  /** The clock that decides what lies in the past; tests pin it. */
  now?: () => number;
  permission?: NotificationPermissionState;
  /** What the user answers when asked for the permission. */
  answer?: 'granted' | 'denied';
}

/** Notifications for tests: records what is scheduled and tells what is due when; shows nothing. */
export class MemoryNotifications implements NotificationsPort {
  readonly channels = new Map<string, NotificationChannel>();
  /**
   * Entries keep their first moment and are not moved on; a one-off whose time has passed stays
   * here until it is cancelled or replaced.
   */
  readonly scheduled = new Map<string, TriggerNotification>();
  permission: NotificationPermissionState;
  answer: 'granted' | 'denied';
  permissionRequests = 0;
  settingsOpened = 0;
  private readonly now: () => number;

  constructor(options: MemoryNotificationsOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    this.permission = options.permission ?? 'default';
    this.answer = options.answer ?? 'granted';
  }

  async createChannel(channel: NotificationChannel): Promise<string> {
    this.channels.set(channel.id, { id: channel.id, name: channel.name });
    return channel.id;
  }

  async getChannels(): Promise<NotificationChannel[]> {
    return [...this.channels.values()].sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  async createTriggerNotification(notification: TriggerNotification): Promise<string> {
    // The check throws before the map is touched, so a refused replacement leaves the entry
    // already under that id in place.
    const checked = checkTriggerNotification(notification, this.now());
    this.scheduled.set(checked.id, checked);
    return checked.id;
  }

  async cancelTriggerNotification(id: string): Promise<void> {
    this.scheduled.delete(id);
  }

  async cancelAllTriggerNotifications(): Promise<void> {
    this.scheduled.clear();
  }

  async getTriggerNotifications(): Promise<ScheduledNotification[]> {
    const now = this.now();
    // A past one-off has no next moment, so it drops out of this list while its map entry remains.
    return [...this.scheduled.values()]
      .map((notification) => ({ notification, nextDue: nextOccurrence(notification, now) }))
      .filter((entry): entry is { notification: TriggerNotification; nextDue: number } => entry.nextDue !== undefined)
      .map(({ notification, nextDue }) => ({ ...notification, nextDue }))
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  async getPermission(): Promise<NotificationPermissionState> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.permissionRequests += 1;
    // An earlier decision stands: starting from 'denied', an answer of 'granted' changes nothing,
    // though the call is still counted.
    if (this.permission === 'default') this.permission = this.answer;
    return this.permission;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  /** The notifications due exactly at `time`, in id order. */
  dueAt(time: number | Date): TriggerNotification[] {
    const at = typeof time === 'number' ? time : time.getTime();
    // nextOccurrence gives the first moment at or after `at`, so equality means due right then;
    // for a 09:00 reminder, asking at 08:00 yields 09:00 and no match.
    return [...this.scheduled.values()]
      .filter((notification) => nextOccurrence(notification, at) === at)
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  /** Every due moment in [from, to), in time order. */
  occurrencesBetween(from: number | Date, to: number | Date): { id: string; time: number }[] {
    const start = typeof from === 'number' ? from : from.getTime();
    const end = typeof to === 'number' ? to : to.getTime();
    // The bare name is the imported function; the method of the same name is reached through
    // `this`.
    return [...this.scheduled.values()]
      .flatMap((notification) => occurrencesBetween(notification, start, end).map((time) => ({ id: notification.id, time })))
      .sort((a, b) => a.time - b.time || (a.id < b.id ? -1 : 1));
  }
}
