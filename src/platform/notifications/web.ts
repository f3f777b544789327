// Browser notifications. The schedule is kept in localStorage so it outlives a reload; while the app
// is open a timer shows what falls due through the browser's Notification API. A closed browser
// shows nothing, and an occurrence missed by more than the grace time is skipped, not shown late.
import { systemClock, type Clock, type TimerHandle } from '../clock';
import { nextOccurrence } from './schedule';
import {
  checkTriggerNotification,
  type NotificationChannel,
  type NotificationPermissionState,
  type NotificationsPort,
  type ScheduledNotification,
  type TriggerNotification,
} from './types';

export const NOTIFICATIONS_STORAGE_KEY = 'kestrova.notifications';
/** A reminder found due at most this long ago (a sleeping laptop, a throttled tab) is still shown. */
export const MISSED_GRACE_MS = 60 * 60 * 1000;
/** Background tabs run timers late; looking this often keeps reminders near their minute. */
export const CHECK_INTERVAL_MS = 60 * 1000;

/** The parts of the browser's Notification constructor we use. */
export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(callback?: (permission: NotificationPermission) => void): Promise<NotificationPermission> | void;
  new (title: string, options?: NotificationOptions): unknown;
}

export interface WebNotificationsOptions {
  storage?: Storage;
  clock?: Clock;
  /** null where the browser has none. */
  notificationApi?: NotificationApi | null;
  /** Whether the code runs in answer to a user's tap or click (browsers ask only then). */
  hasUserActivation?: () => boolean;
  storageKey?: string;
  missedGraceMs?: number;
  checkIntervalMs?: number;
}

interface StoredSchedule {
  channels: NotificationChannel[];
  scheduled: { notification: TriggerNotification; nextDue: number }[];
}

function isChannel(value: unknown): value is NotificationChannel {
  const channel = value as Partial<NotificationChannel> | null;
  return typeof channel === 'object' && channel !== null && typeof channel.id === 'string' && typeof channel.name === 'string';
}

function isScheduled(value: unknown): value is StoredSchedule['scheduled'][number] {
  const entry = value as Partial<StoredSchedule['scheduled'][number]> | null;
  if (typeof entry !== 'object' || entry === null || !Number.isFinite(entry.nextDue)) return false;
  const n = entry.notification as Partial<TriggerNotification> | undefined;
  return (
    typeof n === 'object' &&
    n !== null &&
    typeof n.id === 'string' &&
    n.id !== '' &&
    typeof n.title === 'string' &&
    typeof n.body === 'string' &&
    Number.isFinite(n.timestamp) &&
    (n.channelId === undefined || typeof n.channelId === 'string') &&
    (n.repeatFrequency === 'none' || n.repeatFrequency === 'weekly')
  );
}

/** The stored schedule, checked; what cannot be read is dropped with a warning, never thrown. */
export function parseSchedule(text: string | null): StoredSchedule {
  const empty: StoredSchedule = { channels: [], scheduled: [] };
  if (text === null) return empty;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn('notifications: unreadable schedule, starting empty');
    return empty;
  }
  const record = value as Partial<Record<keyof StoredSchedule, unknown>> | null;
  if (typeof record !== 'object' || record === null) return empty;
  const channels = Array.isArray(record.channels) ? record.channels : [];
  const scheduled = Array.isArray(record.scheduled) ? record.scheduled : [];
  const result: StoredSchedule = { channels: channels.filter(isChannel), scheduled: scheduled.filter(isScheduled) };
  if (result.channels.length !== channels.length || result.scheduled.length !== scheduled.length) {
    console.warn('notifications: dropped unreadable schedule entries');
  }
  return result;
}

function defaultUserActivation(): boolean {
  const activation = (globalThis.navigator as (Navigator & { userActivation?: { isActive: boolean } }) | undefined)?.userActivation;
  // Without the API we cannot tell; the browser then applies its own rule.
  return activation ? activation.isActive : true;
}

export class WebNotifications implements NotificationsPort {
  private readonly storage: Storage;
  private readonly clock: Clock;
  private readonly api: NotificationApi | null;
  private readonly hasUserActivation: () => boolean;
  private readonly key: string;
  private readonly graceMs: number;
  private readonly intervalMs: number;
  private timer: TimerHandle | undefined;
  private running = false;

  constructor(options: WebNotificationsOptions = {}) {
    this.storage = options.storage ?? window.localStorage;
    this.clock = options.clock ?? systemClock;
    this.api =
      options.notificationApi !== undefined
        ? options.notificationApi
        : typeof Notification === 'undefined'
          ? null
          : (Notification as unknown as NotificationApi);
    this.hasUserActivation = options.hasUserActivation ?? defaultUserActivation;
    this.key = options.storageKey ?? NOTIFICATIONS_STORAGE_KEY;
    this.graceMs = options.missedGraceMs ?? MISSED_GRACE_MS;
    this.intervalMs = options.checkIntervalMs ?? CHECK_INTERVAL_MS;
  }

  /** Starts showing due notifications (and looks at once for any that fell due meanwhile). */
  start(): void {
    if (this.running) return;
    this.running = true;
    if (typeof window !== 'undefined') window.addEventListener('storage', this.onStorage);
    this.checkDue();
  }

  stop(): void {
    this.running = false;
    if (typeof window !== 'undefined') window.removeEventListener('storage', this.onStorage);
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Shows what is due now, moves weekly ones to their next time, and sets the timer for the next check. */
  checkDue(): void {
    const now = this.clock.now();
    const schedule = this.load();
    let changed = false;
    const kept: StoredSchedule['scheduled'] = [];
    for (const entry of schedule.scheduled) {
      if (entry.nextDue > now) {
        kept.push(entry);
        continue;
      }
      changed = true;
      if (now - entry.nextDue <= this.graceMs) this.show(entry.notification);
      const next = nextOccurrence(entry.notification, now + 1);
      if (next !== undefined) kept.push({ notification: entry.notification, nextDue: next });
    }
    if (changed) {
      try {
        this.save({ channels: schedule.channels, scheduled: kept });
      } catch (failure) {
        console.warn('notifications: schedule could not be saved', failure);
      }
    }
    this.arm(kept);
  }

  async createChannel(channel: NotificationChannel): Promise<string> {
    if (!isChannel(channel) || channel.id === '') throw new TypeError('notification channel: id and name are text');
    const schedule = this.load();
    const channels = schedule.channels.filter((known) => known.id !== channel.id);
    this.save({ ...schedule, channels: [...channels, { id: channel.id, name: channel.name }] });
    return channel.id;
  }

  async getChannels(): Promise<NotificationChannel[]> {
    return this.load().channels.sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  async createTriggerNotification(notification: TriggerNotification): Promise<string> {
    const checked = checkTriggerNotification(notification, this.clock.now());
    const schedule = this.load();
    const scheduled = schedule.scheduled.filter((entry) => entry.notification.id !== checked.id);
    scheduled.push({ notification: checked, nextDue: checked.timestamp });
    this.save({ ...schedule, scheduled });
    // Setting up reminders from a tap is the moment to ask; without one the browser would refuse.
    if (this.api?.permission === 'default' && this.hasUserActivation()) {
      this.requestPermission().catch((failure: unknown) => console.warn('notifications: permission request failed', failure));
    }
    if (this.running) this.arm(scheduled);
    return checked.id;
  }

  async cancelTriggerNotification(id: string): Promise<void> {
    const schedule = this.load();
    const scheduled = schedule.scheduled.filter((entry) => entry.notification.id !== id);
    if (scheduled.length !== schedule.scheduled.length) this.save({ ...schedule, scheduled });
    if (this.running) this.arm(scheduled);
  }

  async cancelAllTriggerNotifications(): Promise<void> {
    this.save({ ...this.load(), scheduled: [] });
    if (this.running) this.arm([]);
  }

  async getTriggerNotifications(): Promise<ScheduledNotification[]> {
    return this.load()
      .scheduled.map(({ notification, nextDue }) => ({ ...notification, nextDue }))
      .sort((a, b) => (a.id < b.id ? -1 : 1));
  }

  async getPermission(): Promise<NotificationPermissionState> {
    return this.api ? this.api.permission : 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    const api = this.api;
    if (!api) return 'unsupported';
    if (api.permission !== 'default' || !this.hasUserActivation()) return api.permission;
    // Older browsers answer through a callback instead of a promise.
    return new Promise<NotificationPermissionState>((resolve) => {
      const answer = api.requestPermission((permission) => resolve(permission));
      if (answer && typeof answer.then === 'function') answer.then(resolve, () => resolve(api.permission));
    });
  }

  /** A page cannot open the browser's site settings; when the user was never asked, asking is the way there. */
  async openSettings(): Promise<void> {
    if (this.api?.permission === 'default') await this.requestPermission();
  }

  private readonly onStorage = (event: StorageEvent): void => {
    if (event.key === this.key || event.key === null) this.arm(this.load().scheduled);
  };

  private show(notification: TriggerNotification): void {
    if (this.api?.permission !== 'granted') return;
    try {
      // The tag lets a second open tab replace rather than repeat the same reminder.
      new this.api(notification.title, { body: notification.body, tag: notification.id });
    } catch (failure) {
      console.warn('notifications: the browser refused to show a notification', failure);
    }
  }

  private arm(scheduled: StoredSchedule['scheduled']): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.running || scheduled.length === 0) return;
    const earliest = Math.min(...scheduled.map((entry) => entry.nextDue));
    const delay = Math.min(Math.max(0, earliest - this.clock.now()), this.intervalMs);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.checkDue();
    }, delay);
  }

  private load(): StoredSchedule {
    let text: string | null = null;
    try {
      text = this.storage.getItem(this.key);
    } catch (failure) {
      console.warn('notifications: schedule could not be read', failure);
    }
    return parseSchedule(text);
  }

  private save(schedule: StoredSchedule): void {
    this.storage.setItem(this.key, JSON.stringify(schedule));
  }
}
