// The one place that picks local notifications: the browser's (started, so due reminders show
// while the app is open) in a page, memory elsewhere (Node).
import { MemoryNotifications } from './memory';
import type { NotificationsPort } from './types';
import { WebNotifications } from './web';

export type {
  NotificationChannel,
  NotificationPermissionState,
  NotificationsPort,
  RepeatFrequency,
  ScheduledNotification,
  TriggerNotification,
} from './types';

let current: NotificationsPort | null = null;

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && window.localStorage !== undefined && window.localStorage !== null;
  } catch {
    return false;
  }
}

export function getNotifications(): NotificationsPort {
  if (!current) {
    if (hasLocalStorage()) {
      const web = new WebNotifications();
      web.start();
      current = web;
    } else {
      current = new MemoryNotifications();
    }
  }
  return current;
}

/** Replaces the facility (tests); null goes back to the default. A replaced browser one stops. */
export function setNotifications(notifications: NotificationsPort | null): void {
  if (current instanceof WebNotifications && current !== notifications) current.stop();
  current = notifications;
}
