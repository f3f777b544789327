/*
 * These tests drive NotificationService against an in-memory notification store and a hand-set
 * clock, so each due time and permission step can be checked exactly. Before each test a new
 * content world and an analytics recorder are built. The phone helper then joins the world's
 * settings with a clock, a notification store and an alert log into one service. Tests act through
 * the service and read results back from the store, the settings, the download list or the error
 * reports. The language and analytics setup are shared by the whole module, so they are set back
 * after each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanSection, TrainingPlan } from '../engine/records';
import { initTranslations } from '../i18n';
import { ManualClock } from '../platform/clock';
import type { PlatformKind } from '../app/platform';
import { MemoryNotifications } from '../platform/notifications/memory';
import { Analytics } from './analytics';
import { errorReports, recordAnalytics, settleTimers } from './connector/testSupport';
import { contentWorld, type ContentWorld } from './contentTestSupport';
import { NotificationService, type AlertFunction } from './NotificationService';

// Reminders follow the phone's local calendar; Berlin has both clock changes.
// Set before the tables below are built, which happens while this file loads.
const previousZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to a process.env entry would store the text "undefined", so a zone that
  // was unset before has to be deleted instead.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

const TEXTS_PATH = 'notificationsData/workoutReminderTexts.json';
/**
 * The three entries cover the language cases: one with its own English text, one with no English
 * key, and one whose English text is empty. Their order matters, because the draw in the tests
 * below picks an entry by position.
 */
const TEXTS = [
  { default: 'Heute ist Trainingstag!', de: 'Heute ist Trainingstag!', en: 'Today is a training day!' },
  { default: 'Nur deutsch.', de: 'Nur deutsch.' },
  { default: 'Leeres Englisch.', en: '' },
];

/** A local (Berlin) moment. */
function local(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  // Date counts months from 0, so callers can write June as 6 and it becomes 5 here.
  return new Date(year, month - 1, day, hour, minute);
}

/**
 * Builds a two-week section in which only the start and the weekdays vary. Weekdays count from
 * Monday as 0 to Sunday as 6, unlike Date.getDay. The start is stored as a UTC instant, so local
 * midnight on 2 June becomes 2025-06-01T22:00:00.000Z and must be read back in local time to give
 * the right day.
 */
function section(start: Date, weekdays: number[]): PlanSection {
  return {
    start: start.toISOString(),
    type: 'SWR1',
    numOfWeeks: 2,
    cardioType: 'CARDIO_2',
    trainings: weekdays.map((weekday) => ({ weekday, skills: {}, lengths: {}, focus: {} as never })),
  };
}

/**
 * The plan starts with its first section. Called without arguments it gives an empty section list
 * and an empty start, which is a different case from a plan that has no sections property at all.
 */
function plan(...sections: PlanSection[]): TrainingPlan {
  return { start: sections[0]?.start ?? '', sections };
}

/**
 * Everything a test needs to steer one service and see its effects. The alerts list holds the
 * argument list of each alert call, so a test can press a button by calling its handler.
 */
interface Phone {
  clock: ManualClock;
  notifications: MemoryNotifications;
  service: NotificationService;
  alerts: Parameters<AlertFunction>[];
  /** Reminder id to its first due moment, as local "YYYY-MM-DD HH:MM". */
  scheduled(): Promise<Record<string, string>>;
}

let world: ContentWorld;

/**
 * Reads the shared world, so it may be called only once beforeEach has run, not while the test
 * tables are built. Settings come from that world and would be shared by two phones in one test,
 * while the clock and the notification store are new on each call. The defaults are Android and a
 * draw of 0, which picks the first text.
 */
function phone(now: Date, options: { platform?: PlatformKind; random?: () => number } = {}): Phone {
  const clock = new ManualClock(now);
  // The store and the service read the same clock, so moving it with advanceTo changes the current
  // time for both.
  const notifications = new MemoryNotifications({ now: () => clock.now() });
  const alerts: Parameters<AlertFunction>[] = [];
  const service = new NotificationService({
    notifications,
    settings: world.settings,
    now: () => clock.now(),
    random: options.random ?? (() => 0),
    platform: options.platform ?? 'android',
    alert: (...args) => alerts.push(args),
  });
  return {
    clock,
    notifications,
    service,
    alerts,
    scheduled: async () =>
      Object.fromEntries((await notifications.getTriggerNotifications()).map((entry) => [entry.id, localText(new Date(entry.timestamp))])),
  };
}

/**
 * Uses the local getters, so the result follows the zone set at the top. Seconds are dropped,
 * which means a test that cares about them must compare ISO strings instead.
 */
function localText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  world = contentWorld();
  analytics = recordAnalytics();
  initTranslations('en');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The next test may rely on English texts and a real console, so whatever a test changed in
// module-wide state is put back even when it failed.
afterEach(() => {
  world.uninstall();
  Analytics.configure();
  initTranslations('en');
  vi.restoreAllMocks();
});

// A first due time is 09:00 on the next day with the wanted weekday, counted from tomorrow. On
// Wednesday at 08:00, weekday 2 gives the 18th and not the 11th, although 09:00 is still ahead on
// that day. Weekday 3 is simply the next morning.
describe('next due times', () => {
  it.each([
    [0, '2025-06-16 09:00'],
    [1, '2025-06-17 09:00'],
    [2, '2025-06-18 09:00'],
    [3, '2025-06-12 09:00'],
    [4, '2025-06-13 09:00'],
    [5, '2025-06-14 09:00'],
    [6, '2025-06-15 09:00'],
  ])('from Wednesday 11 June 2025, 08:00, weekday %i is first due %s', (weekday, due) => {
    expect(localText(phone(local(2025, 6, 11, 8, 0)).service.getNextDayDate(weekday))).toBe(due);
  });

  it('is due on the minute, whatever the seconds of the moment it was set up', () => {
    // The Date constructor is used directly because the local helper takes no seconds. The
    // comparison is on ISO strings, so a leftover 42 seconds or 613 milliseconds would show.
    const now = new Date(2025, 5, 11, 8, 17, 42, 613);
    expect(phone(now).service.getNextDayDate(0).toISOString()).toBe(local(2025, 6, 16, 9).toISOString());
  });

  // Adding whole 24-hour days would miss 09:00 by an hour when a clock change lies between. On 31
  // March Berlin is two hours ahead of UTC, so 09:00 is 07:00Z, and on 27 October it is one hour
  // ahead, so 09:00 is 08:00Z.
  it.each([
    ['before the spring change', local(2025, 3, 26, 8), 0, '2025-03-31T07:00:00.000Z'],
    ['on the spring change day', local(2025, 3, 30, 12), 0, '2025-03-31T07:00:00.000Z'],
    ['before the autumn change', local(2025, 10, 22, 8), 0, '2025-10-27T08:00:00.000Z'],
    ['on the autumn change day', local(2025, 10, 26, 1), 6, '2025-11-02T08:00:00.000Z'],
  ])('%s the reminder stays at 09:00 local time', (_case, now, weekday, due) => {
    const date = phone(now).service.getNextDayDate(weekday);
    expect(date.toISOString()).toBe(due);
    expect(date.getHours()).toBe(9);
  });

  it('repeats weekly at 09:00 across both clock changes', async () => {
    const { service, notifications } = phone(local(2025, 3, 19, 8));
    await service.createWorkoutReminderNotificationsFromBooleanArray([true, false, false, false, false, false, false]);
    const times = notifications.occurrencesBetween(local(2025, 3, 19), local(2025, 11, 5)).map((entry) => new Date(entry.time));
    // The Mondays run from 24 March to 3 November, which is 224 days or 32 weeks apart, so 33 with
    // both ends. The set below collapses to a single entry only if each of them falls on Monday
    // (getDay 1) at 9:00 local time.
    expect(times).toHaveLength(33);
    expect(new Set(times.map((time) => `${time.getDay()} ${time.getHours()}:${time.getMinutes()}`))).toEqual(new Set(['1 9:0']));
  });
});

describe('reminders from the plan', () => {
  it('sets the weekdays of the current section and cancels the other five ids', async () => {
    const { service, notifications, scheduled } = phone(local(2025, 6, 11, 8));
    // Reminders for the five weekdays outside the section are planted first, so they disappear
    // only if the service cancels them. Ids 0 and 3 are left out, so those two must come from the
    // service itself.
    for (const weekday of [1, 2, 4, 5, 6]) {
      await notifications.createTriggerNotification({ id: `workoutReminder${weekday}`, title: 't', body: 'b', timestamp: local(2025, 7, 1).getTime() });
    }
    await service.createWorkoutRemindersFromTrainingPlan(plan(section(local(2025, 6, 2), [0, 3])));
    expect(await scheduled()).toEqual({ workoutReminder0: '2025-06-16 09:00', workoutReminder3: '2025-06-12 09:00' });
    const reminder = notifications.scheduled.get('workoutReminder0');
    expect(reminder).toMatchObject({ title: 'Workout reminder', channelId: 'default', repeatFrequency: 'weekly' });
    expect(notifications.channels.get('default')).toEqual({ id: 'default', name: 'Workout reminders' });
  });

  it('follows a section change when the reminders are set again', async () => {
    const { service, clock, scheduled } = phone(local(2025, 6, 11, 8));
    const twoSections = plan(section(local(2025, 6, 2), [0, 2]), section(local(2025, 6, 16), [1, 4]));
    await service.createWorkoutRemindersFromTrainingPlan(twoSections);
    expect(await scheduled()).toEqual({ workoutReminder0: '2025-06-16 09:00', workoutReminder2: '2025-06-18 09:00' });
    // The first section covers 2 to 15 June, so by the 17th the second one applies. That day is a
    // Tuesday, so weekday 1 is first due a week later on the 24th, while weekday 4 is due on
    // Friday the 20th. Weekdays 0 and 2 of the old section must be gone.
    clock.advanceTo(local(2025, 6, 17, 8));
    await service.createWorkoutRemindersFromTrainingPlan(twoSections);
    expect(await scheduled()).toEqual({ workoutReminder1: '2025-06-24 09:00', workoutReminder4: '2025-06-20 09:00' });
  });

  it('takes the first section of a plan that starts next month', async () => {
    const { service, scheduled } = phone(local(2025, 6, 11, 8));
    // With no section running yet, the first one supplies the weekdays. The due time is still
    // counted from now, so weekday 5 gives 14 June rather than a day in July.
    await service.createWorkoutRemindersFromTrainingPlan(plan(section(local(2025, 7, 7), [5]), section(local(2025, 7, 21), [0])));
    expect(await scheduled()).toEqual({ workoutReminder5: '2025-06-14 09:00' });
  });

  it.each([
    ['no plan', undefined],
    ['a plan without sections', { start: '' } as unknown as TrainingPlan],
  ])('with %s gives false and cancels nothing', async (_case, missing) => {
    const { service, notifications, scheduled } = phone(local(2025, 6, 11, 8));
    await notifications.createTriggerNotification({ id: 'workoutReminder3', title: 't', body: 'b', timestamp: local(2025, 6, 12, 9).getTime() });
    // The result is compared without await, because for a missing plan the method returns plain
    // false and not a promise. Waiting afterwards gives any stray work the chance to touch the
    // planted reminder before it is checked.
    expect(service.createWorkoutRemindersFromTrainingPlan(missing)).toBe(false);
    await settleTimers();
    expect(Object.keys(await scheduled())).toEqual(['workoutReminder3']);
  });

  // An empty list must leave existing reminders alone. If it were treated as a week with no
  // training days, the planted reminder would be cancelled.
  it('an empty section list creates and cancels nothing', async () => {
    const { service, notifications, scheduled } = phone(local(2025, 6, 11, 8));
    await notifications.createTriggerNotification({ id: 'workoutReminder3', title: 't', body: 'b', timestamp: local(2025, 6, 12, 9).getTime() });
    await service.createWorkoutRemindersFromTrainingPlan(plan());
    expect(Object.keys(await scheduled())).toEqual(['workoutReminder3']);
  });

  it('cancels all seven when the switch is turned off', async () => {
    const { service, scheduled } = phone(local(2025, 6, 11, 8));
    await service.createWorkoutRemindersFromTrainingPlan(plan(section(local(2025, 6, 2), [0, 1, 2, 3, 4, 5, 6])));
    expect(Object.keys(await scheduled())).toHaveLength(7);
    await service.cancelAllWorkoutReminderNotifications();
    expect(await scheduled()).toEqual({});
  });

  it.each([
    ['a user who never touched the switch', undefined, 1],
    ['a user who switched reminders off', false, 0],
  ])('checkPermissionsAndCreateNotifications for %s', async (_case, switchValue, count) => {
    const { service, scheduled } = phone(local(2025, 6, 11, 8));
    // The undefined row writes nothing, so it tests the default, which counts as allowed. The
    // switch is stored per user: turning it off for U1 leaves U2 at true.
    if (switchValue !== undefined) await world.settings.setAllowNotifications(switchValue, 'U1');
    await service.checkPermissionsAndCreateNotifications('U1', plan(section(local(2025, 6, 2), [3])));
    expect(Object.keys(await scheduled())).toHaveLength(count);
    await settleTimers();
    expect(await world.settings.getAllowNotifications('U1')).toBe(switchValue ?? true);
    expect(await world.settings.getAllowNotifications('U2')).toBe(true);
  });
});

describe('reminder texts by language', () => {
  // Gives the body of the single reminder created for weekday 3, or 'none' if there is none.
  // Passing null for the texts means no file is written; undefined would not do, since it brings
  // in the default list. The language has to be set before the reminder is created, because the
  // text is fixed at that point.
  async function bodyOf(language: string, random: number, texts: unknown = TEXTS): Promise<string> {
    initTranslations(language);
    if (texts !== null) await world.local(TEXTS_PATH, texts);
    const { service, notifications } = phone(local(2025, 6, 11, 8), { random: () => random });
    await service.createWorkoutReminderNotificationsFromBooleanArray([false, false, false, true, false, false, false]);
    return notifications.scheduled.get('workoutReminder3')?.body ?? 'none';
  }

  // The draw is scaled by the number of texts: 0.4 of 3 is 1.2 and picks index 1, and 0.99 gives
  // 2.97 and index 2. The default text stands in when the language has no entry, as with French,
  // and also when the entry is an empty string.
  it.each([
    ['en', 0, 'Today is a training day!'],
    ['de', 0, 'Heute ist Trainingstag!'],
    ['en', 0.4, 'Nur deutsch.'],
    ['fr', 0, 'Heute ist Trainingstag!'],
    ['en', 0.99, 'Leeres Englisch.'],
  ])('in %s with the draw %d the text is %j', async (language, random, expected) => {
    expect(await bodyOf(language, random)).toBe(expected);
  });

  it.each([
    ['en', 'Remember to work out today!'],
    ['de', 'Heute steht wieder dein Training auf dem Plan. Wir wünschen dir viel Spaß!'],
  ])('without a text file in %s the built-in text is used', async (language, expected) => {
    expect(await bodyOf(language, 0, null)).toBe(expected);
    // A text file that does not exist is a normal state, so unlike an unusable one it must not be
    // reported.
    expect(errorReports(analytics)).toEqual([]);
  });

  // Each row is spread into arguments, so the files under test hold an empty list, a broken JSON
  // string and a list with a number in place of a text entry.
  it.each([[[]], ['{"broken'], [[42]]])('with the unusable file %j the failure is reported and the built-in text used', async (texts) => {
    expect(await bodyOf('en', 0, texts)).toBe('Remember to work out today!');
    await settleTimers();
    expect(errorReports(analytics)).toHaveLength(1);
  });

  it('titles the reminder in the language', async () => {
    initTranslations('de');
    const { service, notifications } = phone(local(2025, 6, 11, 8));
    await service.createWorkoutReminderNotificationsFromBooleanArray([true, false, false, false, false, false, false]);
    expect(notifications.scheduled.get('workoutReminder0')?.title).toBe('Trainingserinnerung');
  });
});

describe('the reminder-text version check', () => {
  // A download happens only when the remote version is higher than the local one, with an unset
  // local version counting as lower. With 3 against 4 the file is fetched and 4 is stored; with no
  // remote version the local 5 stays and nothing is fetched.
  it.each([
    [3, 3, false, 3],
    [3, 4, true, 4],
    [undefined, 4, true, 4],
    [0, 1, true, 1],
    [5, undefined, false, 5],
  ])('local %s, remote %s: downloads %s, local version after %s', async (localVersion, remote, downloads, after) => {
    await world.versions({ WorkoutReminderText: remote ?? null });
    if (localVersion !== undefined) await world.settings.setWorkoutReminderTextVersion(localVersion);
    world.remote(TEXTS_PATH, TEXTS);
    await phone(local(2025, 6, 11, 8)).service.checkForWorkoutReminderTextUpdates();
    expect(world.downloads).toEqual(downloads ? [TEXTS_PATH] : []);
    expect(await world.settings.getWorkoutReminderTextVersion()).toBe(after);
  });

  it('reports a failed download, completes, and keeps the old version', async () => {
    // No remote file is set up here, so the download that version 4 calls for fails. Keeping
    // version 3 matters because the next check then still sees a newer remote version and tries
    // again.
    await world.versions({ WorkoutReminderText: 4 });
    await world.settings.setWorkoutReminderTextVersion(3);
    await phone(local(2025, 6, 11, 8)).service.checkForWorkoutReminderTextUpdates();
    expect(await world.settings.getWorkoutReminderTextVersion()).toBe(3);
    await settleTimers();
    expect(errorReports(analytics)).toHaveLength(1);
  });

  it('passes a failed remote read on to its caller', async () => {
    // Denying database access makes the version read itself fail. That error reaches the caller,
    // whereas a failed download is reported and the check still completes.
    world.backend.cloud.database.rules = () => false;
    await expect(phone(local(2025, 6, 11, 8)).service.checkForWorkoutReminderTextUpdates()).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
  });
});

describe('permissions by platform', () => {
  it('on Android never shows the alert and asks the system whether reminders are allowed', async () => {
    const { service, notifications, alerts } = phone(local(2025, 6, 11, 8));
    await service.alertAskingForNotificationsPermission();
    expect(alerts).toEqual([]);
    expect(await service.systemAllowsNotifications()).toBe(false);
    // The answer follows the system permission at the time of the call, so granting it on the same
    // service changes the result from false to true.
    notifications.permission = 'granted';
    expect(await service.systemAllowsNotifications()).toBe(true);
    await service.openSystemNotificationSettings();
    expect(notifications.settingsOpened).toBe(1);
  });

  it('on iOS shows the alert once; its settings button asks for the permission', async () => {
    const { service, notifications, alerts } = phone(local(2025, 6, 11, 8), { platform: 'ios' });
    await service.alertAskingForNotificationsPermission();
    // The second call comes before any button is pressed, so an alert that is still unanswered
    // also counts as shown.
    await service.alertAskingForNotificationsPermission();
    expect(alerts).toHaveLength(1);
    const [title, message, buttons] = alerts[0]!;
    expect([title, message, buttons.map((button) => button.text)]).toEqual([
      'Permissions required',
      'we would like to send you reminders to work out on your selected training days',
      ['No', 'Yes, show workout reminders'],
    ]);
    // The handler gives the test no promise to await, so the timers are settled before the
    // permission request and the stored flag are checked.
    buttons[1]?.onPress?.();
    await settleTimers();
    expect(notifications.permissionRequests).toBe(1);
    expect(await world.settings.getRequestedPermissionForNotificationsIOS()).toBe(true);
    expect(await service.systemAllowsNotifications()).toBe(true);
  });

  it('on iOS the settings shortcut asks once, then opens the settings page', async () => {
    const { service, notifications } = phone(local(2025, 6, 11, 8), { platform: 'ios' });
    await service.openSystemNotificationSettings();
    await service.openSystemNotificationSettings();
    // The first call uses up the one permission request and does not open the settings page; the
    // second finds the request already made and opens it. On Android the page opens on the first
    // call.
    expect([notifications.permissionRequests, notifications.settingsOpened]).toEqual([1, 1]);
  });

  it('on iOS posts reminders without a channel', async () => {
    const { service, notifications } = phone(local(2025, 6, 11, 8), { platform: 'ios' });
    await service.createWorkoutReminderNotificationsFromBooleanArray([true, false, false, false, false, false, false]);
    expect(notifications.scheduled.get('workoutReminder0')?.channelId).toBeUndefined();
  });
});
