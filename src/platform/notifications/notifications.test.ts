/*
 * Exercises the calendar arithmetic, then runs one contract against both the in-memory and the
 * browser implementation, then covers what is particular to each. Time comes from fixed values or
 * a manual clock, and local times are read in a pinned time zone, so the daylight-saving cases
 * have fixed results. The browser tests build on webSetUp, whose instances share one storage,
 * clock and fake notification constructor; stopping one and making another plays the part of a
 * page reload.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../clock';
import { MemoryNotifications } from './memory';
import { addCalendarWeeks, nextOccurrence, occurrencesBetween } from './schedule';
import type { NotificationsPort, TriggerNotification } from './types';
import { NOTIFICATIONS_STORAGE_KEY, WebNotifications, type NotificationApi } from './web';

// Daylight-saving dates below are Berlin's: 2025-03-30 (clocks forward) and 2025-10-26 (back).
// Set before the tables are built, since they hold local times.
const previousTz = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = previousTz;
});

/**
 * Months count from 1 here, unlike in Date. The hour defaults to 9, the time of the sample
 * reminder, so a bare date means 09:00 on that day in the pinned zone.
 */
const local = (year: number, month: number, day: number, hour = 9, minute = 0): number =>
  new Date(year, month - 1, day, hour, minute).getTime();

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * By default a weekly reminder first due on Monday 24 March 2025 at 09:00, six days before the
 * clocks go forward, so its very first repeat already crosses the change.
 */
function reminder(overrides: Partial<TriggerNotification> = {}): TriggerNotification {
  return {
    id: 'workoutReminder0',
    title: 'Workout reminder',
    body: 'Remember to work out today!',
    channelId: 'default',
    timestamp: local(2025, 3, 24),
    repeatFrequency: 'weekly',
    ...overrides,
  };
}

/**
 * Gives null for a missing key, as the Storage interface demands; parseSchedule takes that null as
 * an empty schedule.
 */
class MapStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

/** The browser's Notification constructor as far as we use it; `shown` records each one. */
function fakeNotificationApi(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const shown: { title: string; body: string | undefined; tag: string | undefined }[] = [];
  // A new class for each call keeps the static permission of one test from leaking into the next.
  const Api = class {
    static permission: NotificationPermission = permission;
    /**
     * The body has no await, so the permission changes during the call itself, before the returned
     * promise is handled. The callback that WebNotifications passes along is ignored; the answer
     * travels through the promise.
     */
    static requestPermission = vi.fn(async () => {
      Api.permission = answer;
      return answer;
    });
    /**
     * Constructing a notification is what shows it, so recording here counts what the user would
     * see.
     */
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body, tag: options?.tag });
    }
  };
  return { Api: Api as typeof Api & NotificationApi, shown };
}

/**
 * The clock starts on Wednesday 19 March at 08:00 unless told otherwise, five days ahead of the
 * sample reminder. The returned instance is already started.
 */
function webSetUp(options: { start?: number; permission?: NotificationPermission; active?: boolean } = {}) {
  const clock = new ManualClock(options.start ?? local(2025, 3, 19, 8));
  const storage = new MapStorage();
  const { Api, shown } = fakeNotificationApi(options.permission ?? 'granted');
  // Each call gives a further instance over the same storage and clock. It is not started, so it
  // can read the stored schedule without showing anything or setting a timer.
  const make = () =>
    new WebNotifications({ storage, clock, notificationApi: Api, hasUserActivation: () => options.active ?? true });
  const notifications = make();
  notifications.start();
  return { clock, storage, Api, shown, notifications, make };
}

describe('calendar arithmetic of weekly repeats', () => {
  // In elapsed time these weeks last 167, 169 and 168 hours; adding a fixed 168 would land at
  // 10:00 or 08:00 in the first two cases.
  it.each([
    ['into summer time', local(2025, 3, 24), local(2025, 3, 31), 7 * DAY - HOUR],
    ['into winter time', local(2025, 10, 20), local(2025, 10, 27), 7 * DAY + HOUR],
    ['within one season', local(2025, 5, 5), local(2025, 5, 12), 7 * DAY],
  ])('a week on %s stays at 09:00 local', (_case, from, expected, length) => {
    expect(addCalendarWeeks(from, 1)).toBe(expected);
    expect(expected - from).toBe(length);
  });

  // The last case is 218 days after the first moment: the estimate of 31 weeks gives 27 October,
  // still too early, so one more step leads to 3 November.
  it.each([
    ['its first moment when that is still ahead', local(2025, 3, 20), local(2025, 3, 24)],
    ['the first moment itself', local(2025, 3, 24), local(2025, 3, 24)],
    ['a minute later: the next week', local(2025, 3, 24, 9, 1), local(2025, 3, 31)],
    ['half a year on, across both changes', local(2025, 10, 28), local(2025, 11, 3)],
  ])('the next occurrence from %s', (_case, from, expected) => {
    expect(nextOccurrence(reminder(), from)).toBe(expected);
  });

  it('gives a one-off notification no occurrence once it is past', () => {
    expect(nextOccurrence(reminder({ repeatFrequency: 'none' }), local(2025, 3, 25))).toBeUndefined();
  });

  it('lists every weekly occurrence at 09:00 across a daylight-saving change', () => {
    // The end is exclusive and falls on 15 April at 09:00, so the occurrence of 14 April is the
    // last one inside.
    const times = occurrencesBetween(reminder(), local(2025, 3, 20), local(2025, 4, 15));
    expect(times).toEqual([local(2025, 3, 24), local(2025, 3, 31), local(2025, 4, 7), local(2025, 4, 14)]);
    expect(times.map((time) => new Date(time).getHours())).toEqual([9, 9, 9, 9]);
  });
});

/**
 * Both factories start with the permission at 'default', which the shared permission test relies
 * on, and each test gets its own instance.
 */
const implementations: [string, (now: number) => NotificationsPort][] = [
  ['memory', (now) => new MemoryNotifications({ now: () => now })],
  ['web', (now) => webSetUp({ start: now, permission: 'default' }).notifications],
];

describe.each(implementations)('notifications contract (%s)', (_name, create) => {
  const wednesday = local(2025, 3, 19, 8);

  it('schedules, replaces by id, lists in id order and cancels', async () => {
    const port = create(wednesday);
    // Created first and due first, yet expected second in the list: the order follows the id, not
    // the time or the sequence of creation.
    await port.createTriggerNotification(reminder({ id: 'workoutReminder3', timestamp: local(2025, 3, 20) }));
    await port.createTriggerNotification(reminder({ id: 'workoutReminder0', body: 'old' }));
    expect(await port.createTriggerNotification(reminder({ id: 'workoutReminder0', body: 'new' }))).toBe('workoutReminder0');
    expect((await port.getTriggerNotifications()).map(({ id, body, nextDue }) => [id, body, nextDue])).toEqual([
      ['workoutReminder0', 'new', local(2025, 3, 24)],
      ['workoutReminder3', 'Remember to work out today!', local(2025, 3, 20)],
    ]);
    await port.cancelTriggerNotification('workoutReminder0');
    // Nothing is scheduled under this id; the call must still resolve and leave the other entry
    // alone.
    await port.cancelTriggerNotification('workoutReminder5');
    expect((await port.getTriggerNotifications()).map(({ id }) => id)).toEqual(['workoutReminder3']);
    await port.cancelAllTriggerNotifications();
    expect(await port.getTriggerNotifications()).toEqual([]);
  });

  it('keeps channels by id', async () => {
    const port = create(wednesday);
    expect(await port.createChannel({ id: 'default', name: 'Trainingserinnerungen' })).toBe('default');
    await port.createChannel({ id: 'default', name: 'Workout reminders' });
    expect(await port.getChannels()).toEqual([{ id: 'default', name: 'Workout reminders' }]);
  });

  // A well-formed moment that is not ahead gives a RangeError, malformed data a TypeError. The
  // present moment counts as past. NaN needs its own check, since comparing it with the clock is
  // false and would let it through.
  it.each([
    ['a moment in the past', reminder({ timestamp: local(2025, 3, 18) }), RangeError],
    ['the present moment', reminder({ timestamp: local(2025, 3, 19, 8) }), RangeError],
    ['no id', reminder({ id: '' }), TypeError],
    ['no moment', reminder({ timestamp: Number.NaN }), TypeError],
  ])('refuses a notification with %s', async (_case, notification, kind) => {
    const port = create(wednesday);
    await expect(port.createTriggerNotification(notification)).rejects.toThrow(kind);
    expect(await port.getTriggerNotifications()).toEqual([]);
  });

  it('asks for the permission once and then keeps the answer', async () => {
    const port = create(wednesday);
    expect(await port.getPermission()).toBe('default');
    expect(await port.requestPermission()).toBe('granted');
    expect(await port.getPermission()).toBe('granted');
  });
});

describe('memory notifications', () => {
  it('tells what is due at a moment and every occurrence in a span', async () => {
    const port = new MemoryNotifications({ now: () => local(2025, 3, 19, 8) });
    await port.createTriggerNotification(reminder({ id: 'workoutReminder0' }));
    await port.createTriggerNotification(reminder({ id: 'workoutReminder3', timestamp: local(2025, 3, 20) }));
    expect(port.dueAt(local(2025, 3, 31)).map(({ id }) => id)).toEqual(['workoutReminder0']);
    // An hour before the reminder on the right day is no match; the moment has to be exact.
    expect(port.dueAt(local(2025, 3, 31, 8))).toEqual([]);
    // The span takes in two occurrences of the Thursday reminder, 20 and 27 March, with the Monday
    // one between them, so the result is merged by time rather than grouped by id.
    expect(port.occurrencesBetween(local(2025, 3, 19), local(2025, 3, 28))).toEqual([
      { id: 'workoutReminder3', time: local(2025, 3, 20) },
      { id: 'workoutReminder0', time: local(2025, 3, 24) },
      { id: 'workoutReminder3', time: local(2025, 3, 27) },
    ]);
  });
});

describe('browser notifications', () => {
  it('shows a weekly reminder at 09:00 local each week, across the change to summer time', () => {
    const { clock, shown, notifications } = webSetUp();
    // Needs no await: the method contains none itself, so the schedule is saved and the timer set
    // by the time the call returns.
    void notifications.createTriggerNotification(reminder());
    clock.advanceTo(local(2025, 3, 24, 8, 59));
    expect(shown).toEqual([]);
    clock.advanceTo(local(2025, 3, 24, 9, 0));
    expect(shown).toEqual([{ title: 'Workout reminder', body: 'Remember to work out today!', tag: 'workoutReminder0' }]);
    clock.advanceTo(local(2025, 3, 31, 8, 59));
    expect(shown).toHaveLength(1);
    clock.advanceTo(local(2025, 3, 31, 9, 0));
    expect(shown).toHaveLength(2);
  });

  it('shows a one-off notification once and then forgets it', async () => {
    const { clock, shown, notifications } = webSetUp();
    await notifications.createTriggerNotification(reminder({ repeatFrequency: 'none' }));
    // A weekly reminder would have fallen due six times by this date, 24 March to 28 April.
    clock.advanceTo(local(2025, 4, 30));
    expect(shown).toHaveLength(1);
    expect(await notifications.getTriggerNotifications()).toEqual([]);
  });

  it('keeps the schedule across a reload', async () => {
    const { clock, shown, notifications, make } = webSetUp();
    await notifications.createChannel({ id: 'default', name: 'Workout reminders' });
    await notifications.createTriggerNotification(reminder());
    // Stopping clears the first instance's timer; left running, it would share the clock with the
    // reloaded one and could show the reminder as well.
    notifications.stop();
    const reloaded = make();
    reloaded.start();
    expect(await reloaded.getChannels()).toEqual([{ id: 'default', name: 'Workout reminders' }]);
    clock.advanceTo(local(2025, 3, 24));
    expect(shown).toHaveLength(1);
  });

  // The grace time is 60 minutes: 40 minutes late is still shown, six hours late is not. Either
  // way the next due moment becomes 31 March.
  it.each([
    ['shows a reminder found due within the grace time', local(2025, 3, 24, 9, 40), 1],
    ['skips a reminder missed while the app was closed', local(2025, 3, 24, 15), 0],
  ])('on opening the app it %s, and moves it to next week', async (_case, opened, count) => {
    const { clock, shown, notifications, make } = webSetUp();
    await notifications.createTriggerNotification(reminder());
    // Must come before the clock moves, or this instance would show the reminder itself at 09:00.
    notifications.stop();
    clock.advanceTo(opened);
    make().start();
    expect(shown).toHaveLength(count);
    // Reads through yet another instance, so the new due moment must have reached the storage and
    // not just the memory of the one that was started.
    expect((await make().getTriggerNotifications())[0]?.nextDue).toBe(local(2025, 3, 31));
  });

  it('shows nothing without the permission, yet moves a weekly reminder on', async () => {
    const { clock, shown, notifications } = webSetUp({ permission: 'denied' });
    await notifications.createTriggerNotification(reminder());
    // An hour past the due moment. checkDue moves the entry on whether or not show was allowed to
    // display it.
    clock.advanceTo(local(2025, 3, 24, 10));
    expect(shown).toEqual([]);
    expect((await notifications.getTriggerNotifications())[0]?.nextDue).toBe(local(2025, 3, 31));
  });

  // With a user action, scheduling asks and the fake grants at once, so openSettings finds the
  // permission settled and the count stays at 1. Without one, both paths stop before reaching the
  // browser.
  it.each([
    [true, 1, 'granted'],
    [false, 0, 'default'],
  ])('with a user action %s, setting up a reminder asks the browser %i time(s)', async (active, asked, state) => {
    const { Api, notifications } = webSetUp({ permission: 'default', active });
    await notifications.createTriggerNotification(reminder());
    await notifications.openSettings();
    // createTriggerNotification does not wait for its own permission request, so pending promise
    // callbacks get a turn before the checks.
    await Promise.resolve();
    expect(Api.requestPermission).toHaveBeenCalledTimes(asked);
    expect(await notifications.getPermission()).toBe(state);
    expect(await notifications.getTriggerNotifications()).toHaveLength(1);
  });

  it('keeps a schedule where the browser has no notifications', async () => {
    // An explicit null means no facility; leaving the option out would fall back to the global
    // Notification where one exists.
    const notifications = new WebNotifications({ storage: new MapStorage(), clock: new ManualClock(local(2025, 3, 19)), notificationApi: null });
    await notifications.createTriggerNotification(reminder());
    expect([await notifications.getPermission(), await notifications.requestPermission()]).toEqual(['unsupported', 'unsupported']);
    expect(await notifications.getTriggerNotifications()).toHaveLength(1);
  });

  // The first text fails to parse. The second parses, but an array has neither `channels` nor
  // `scheduled`, so both count as empty. In the third, entries are judged one by one and the
  // complete reminder survives its broken neighbour.
  it.each([
    ['text that is no JSON', '{oops', 0],
    ['a record of the wrong shape', '[1,2]', 0],
    ['one bad entry among good ones', JSON.stringify({
      channels: [{ id: 'default', name: 'x' }, { id: 3 }],
      scheduled: [{ notification: reminder(), nextDue: local(2025, 3, 24) }, { notification: { id: 'x' }, nextDue: 1 }],
    }), 1],
  ])('starts from %s without failing', async (_case, stored, kept) => {
    // Dropped data is reported through console.warn; the mock keeps that out of the test output
    // until it is restored below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { storage, make } = webSetUp();
    // Written after the first instance has started; the one made next reads it, since the schedule
    // is loaded from storage on each use.
    storage.setItem(NOTIFICATIONS_STORAGE_KEY, stored);
    const notifications = make();
    notifications.start();
    expect(await notifications.getTriggerNotifications()).toHaveLength(kept);
    warn.mockRestore();
  });

  it('leaves no timer behind once stopped', async () => {
    const { clock, notifications } = webSetUp();
    await notifications.createTriggerNotification(reminder());
    // One timer serves the whole schedule: arm clears the previous one before setting the next,
    // and sets none while the schedule is empty.
    expect(clock.pendingTimers()).toBe(1);
    notifications.stop();
    expect(clock.pendingTimers()).toBe(0);
  });
});
