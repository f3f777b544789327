// Shared pieces of the browser journeys: a phone-sized app with the test hooks on, players seeded
// through a firebase client as the app itself would have written them, the database read back as
// that player, the persisted and live store, and navigation by route name.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { get, ref, set, update } from 'firebase/database';
import { expect, inject } from 'vitest';
import { callTestApi, connectClient, type Client } from '../server/testing/harness';
import { DEFAULT_MAX_VALUES } from '../src/engine/records';
import { loadSampleContent, type SampleContent } from '../src/engine/sampleContent';
import { generatePlan } from '../src/engine/TrainingPlanGenerator';
import { dateToDDMMYYYY } from '../src/engine/dates';
import { DEFAULT_FIREBASE_USERDATA, DEFAULT_PROGRESS, DEFAULT_TRAINING_DAYS, DEFAULT_WORKOUT_DATA, fresh } from '../src/state/defaults';
import type { TrainingDay, WorkoutData } from '../src/engine/records';
import { newPhoneContext, PHONE_VIEWPORT } from './harness';

export { PHONE_VIEWPORT };

// ---- The backend's test API ----

export function baseUrl(): string {
  return inject('baseUrl');
}

/** Calls the local backend's test API ("users", "outbox", "analytics", "faults"). */
export function testApi(method: string, route: string, body?: unknown): Promise<any> {
  return callTestApi(baseUrl(), method, route, body);
}

/** The analytics hand-overs the app left with the backend so far (events carry `name`). */
export async function analyticsEntries(): Promise<Array<Record<string, unknown>>> {
  return ((await testApi('GET', 'analytics')) as { entries: Array<Record<string, unknown>> }).entries;
}

/** The mails the backend would have sent (password resets). */
export async function outbox(): Promise<Array<Record<string, unknown>>> {
  return ((await testApi('GET', 'outbox')) as { mails: Array<Record<string, unknown>> }).mails;
}

/**
 * The next `count` operations of the given kinds fail (or wait). The backend is shared by every
 * journey running at the same time: aim the fault with `pathPrefix` and arm it just before the step.
 */
export async function armFault(fault: {
  count: number;
  scopes: Array<'database' | 'auth' | 'storage'>;
  mode?: 'fail' | 'wait';
  waitMs?: number;
  /** Let this many operations pass first. */
  skip?: number;
  /** Only operations on paths starting with this ("UserCompletedWorkouts/<uid>"); aim here whenever you can. */
  pathPrefix?: string;
  /** Only requests of the page opened with this `faultTag` (see openTestApp). */
  clientTag?: string;
}): Promise<void> {
  await testApi('POST', 'faults', fault);
}

/** Clears the plans armed with this tag or prefix; other journeys' plans stay. */
export async function clearFaults(filter: { clientTag?: string; pathPrefix?: string }): Promise<void> {
  await testApi('DELETE', 'faults', filter);
}

// ---- Players ----

export interface Account {
  email: string;
  password: string;
}

export interface SeededPlayer extends Account {
  uid: string;
  username: string;
  workoutData: WorkoutData;
  trainingDays: TrainingDay[];
  /** The stored plan in its database form, when one was seeded. */
  plan: Record<string, any> | null;
}

export interface SeedOptions {
  email?: string;
  password?: string;
  /** Consent to anonymised data use, which the analytics log depends on (default true). */
  consent?: boolean;
  /** Over a completed questionnaire of an adult field player (birthday 01-01-2000, beginner). */
  workoutData?: Partial<WorkoutData>;
  /** Default: Monday, Wednesday and Friday, 45 minutes in the gym (STUDIO). */
  trainingDays?: TrainingDay[];
  /** Generate and store a plan starting on the Monday of `now`'s week (default true). */
  plan?: boolean;
  /** The moment the test's clock stands at (default: now). */
  now?: Date;
  /** "expired" (the untested default, default) or "fresh" (tested at `now`, 100 kg everywhere). */
  maxValues?: 'expired' | 'fresh' | WorkoutData['maxValues'];
  /** Further records, by path below the player's node of each root: { "UserProgress/xp": 120 }. */
  extra?: Record<string, unknown>;
  /** Write nothing but the account (a player without records). */
  accountOnly?: boolean;
}

let playerCount = 0;

/** A fresh address no other journey of this run uses. */
export function newEmail(prefix = 'player'): string {
  return `${prefix}${++playerCount}-${process.pid}-${Date.now().toString(36)}@example.com`;
}

let sample: SampleContent | undefined;
function sampleContent(): SampleContent {
  sample ??= loadSampleContent();
  return sample;
}

/** Monday 00:00 local time of the week `date` lies in. */
export function mondayOf(date: Date): Date {
  const monday = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7));
  return monday;
}

function asJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function freshMaxValues(now: Date): WorkoutData['maxValues'] {
  const values = fresh(DEFAULT_MAX_VALUES) as unknown as Record<string, unknown>;
  for (const [direction, entry] of Object.entries(values)) {
    if (direction === 'testDate' || typeof entry !== 'object' || entry === null) continue;
    for (const weightType of Object.keys(entry)) (entry as Record<string, number>)[weightType] = 100;
  }
  values.testDate = dateToDDMMYYYY(now);
  return values as unknown as WorkoutData['maxValues'];
}

/**
 * A player with an account and the records a finished onboarding leaves: personal data, a completed
 * questionnaire, training days, places, progress, settings and (unless told otherwise) a plan.
 */
export async function seedPlayer(options: SeedOptions = {}): Promise<SeededPlayer> {
  const email = options.email ?? newEmail();
  const password = options.password ?? 'secret-password-1';
  const { users } = (await testApi('POST', 'users', { email, password })) as { users: Array<{ uid: string }> };
  const uid = users[0]!.uid;
  const username = email.split('@')[0]!;
  const now = options.now ?? new Date();
  const maxValues =
    options.maxValues === 'fresh' ? freshMaxValues(now) : options.maxValues === undefined || options.maxValues === 'expired' ? fresh(DEFAULT_MAX_VALUES) : options.maxValues;
  const workoutData = {
    ...(fresh(DEFAULT_WORKOUT_DATA) as WorkoutData),
    anamnesisCompleted: true,
    seasonPhase: { type: 'PREPATORY', endDate: dateToDDMMYYYY(new Date(now.getTime() + 12 * 7 * 86400000)), numOfWeeks: 12 },
    ...options.workoutData,
    maxValues,
  } as WorkoutData;
  const trainingDays =
    options.trainingDays ??
    (fresh(DEFAULT_TRAINING_DAYS) as TrainingDay[]).map((day) => (day.weekday % 2 === 0 && day.weekday < 6 ? { ...day, active: true, duration: 45 } : day));
  const player: SeededPlayer = { uid, email, password, username, workoutData, trainingDays, plan: null };
  if (options.accountOnly) return player;

  const places = fresh(DEFAULT_FIREBASE_USERDATA).places;
  if (options.plan !== false) {
    const { exercises, skillTrees } = sampleContent();
    const placeRecords = Object.fromEntries(Object.entries(places).map(([name, equipment]) => [name, { name, equipment }]));
    player.plan = asJson(generatePlan({ workoutData }, exercises, skillTrees, {}, trainingDays, placeRecords, mondayOf(now))) as Record<string, any>;
  }
  await asPlayer(player, async (client) => {
    const writes: Record<string, unknown> = {
      [`Users/${uid}`]: { username, picture: { path: '' } },
      [`UserWorkoutData/${uid}`]: asJson(workoutData),
      [`UserTrainingDays/${uid}`]: trainingDays,
      [`UserPlaces/${uid}`]: places,
      [`UserProgress/${uid}`]: asJson(fresh(DEFAULT_PROGRESS)),
      [`UserSettings/${uid}`]: { anonymisedDataUse: options.consent ?? true, reviewStatus: { hasGivenReview: false, reviewDate: 0, reviewYears: 0, reviewSkips: 0 } },
    };
    if (player.plan) writes[`UserTrainingPlan/${uid}`] = player.plan;
    for (const [path, value] of Object.entries(writes)) await set(ref(client.db, path), value);
    for (const [path, value] of Object.entries(options.extra ?? {})) {
      const [root, ...rest] = path.split('/');
      await set(ref(client.db, [root, uid, ...rest].join('/')), value);
    }
  });
  return player;
}

/** Runs `work` with a firebase client signed in as the player, closed afterwards. */
export async function asPlayer<T>(account: Account, work: (client: Client, uid: string) => Promise<T>): Promise<T> {
  const client = connectClient(Number(new URL(baseUrl()).port));
  try {
    const credential = await signInWithEmailAndPassword(client.auth, account.email, account.password);
    return await work(client, credential.user.uid);
  } finally {
    await client.close();
  }
}

/** What the database holds at `path`, read as the player (the access rules apply). */
export async function readDatabase(account: Account, path: string): Promise<any> {
  return asPlayer(account, async (client) => (await get(ref(client.db, path))).val());
}

export async function writeDatabase(account: Account, path: string, value: unknown): Promise<void> {
  await asPlayer(account, (client) => set(ref(client.db, path), value));
}

export async function updateDatabase(account: Account, values: Record<string, unknown>): Promise<void> {
  await asPlayer(account, (client) => update(ref(client.db), values));
}

// ---- The app in a browser ----

export interface TestAppOptions {
  locale?: string;
  timezoneId?: string;
  /**
   * The window in which the kit's buttons drop a press that follows an accepted one (default 0:
   * journeys step on faster than a player taps; the guard's own journeys give the app's 300 ms).
   */
  quickPressMs?: number;
  /** Installs Playwright's clock at this time before the app loads. */
  clock?: Date;
  /** Notification permission to grant (default: none granted). */
  notifications?: boolean;
  /** A page of the test build other than the app's own ("e2e/pages/team.html"). */
  path?: string;
  /** Further permissions to grant ("clipboard-read", ...). */
  permissions?: string[];
  /** Tags every request of the page, so a fault armed with this `clientTag` hits this page alone. */
  faultTag?: string;
}

let tagCount = 0;

/** A tag no other page of this run carries. */
export function newFaultTag(): string {
  return `client-${process.pid}-${++tagCount}`;
}

/** A fresh phone-sized context with the test hooks on and the app opened. */
export async function openTestApp(browser: Browser, options: TestAppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, {
    ...options,
    ...(options.faultTag ? { extraHTTPHeaders: { 'x-kestrova-test-client': options.faultTag } } : {}),
  });
  const permissions = [...(options.notifications ? ['notifications'] : []), ...(options.permissions ?? [])];
  if (permissions.length > 0) await context.grantPermissions(permissions);
  await context.addInitScript((quickPressMs) => {
    (window as unknown as { __KESTROVA_TEST_HOOKS__: boolean }).__KESTROVA_TEST_HOOKS__ = true;
    (window as unknown as { __KESTROVA_QUICK_PRESS_MS__: number }).__KESTROVA_QUICK_PRESS_MS__ = quickPressMs;
  }, options.quickPressMs ?? 0);
  const page = await context.newPage();
  if (options.clock) await page.clock.install({ time: options.clock });
  await page.goto(new URL(options.path ?? '', baseUrl()).toString());
  return { context, page };
}

/** The focused screen's route name and parameters. */
export async function currentRoute(page: Page): Promise<{ name: string; params: Record<string, unknown> | undefined } | undefined> {
  return page.evaluate(() => window.__kestrovaRoute?.());
}

/** Waits until the focused screen is `name`. */
export async function expectRoute(page: Page, name: string, timeout = 15000): Promise<void> {
  await expect.poll(async () => (await currentRoute(page))?.name, { timeout }).toBe(name);
}

/** Navigates by route (or navigator) name through the test-only hook, as a screen would. */
export async function navigateTo(page: Page, routeName: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof window.__kestrovaNavigate === 'function' && window.__kestrovaRoute?.() !== undefined);
  await page.evaluate(([name, routeParams]) => window.__kestrovaNavigate!(name as string, routeParams as Record<string, unknown> | undefined), [
    routeName,
    params,
  ] as const);
}

/** The live store's state (without the connector, which is no plain data). */
export async function readStore(page: Page): Promise<Record<string, any>> {
  return page.evaluate(() => {
    const state = window.__kestrovaStore?.getState() as Record<string, unknown> | undefined;
    if (!state) throw new Error('no store hook: open the app with openTestApp');
    const { firebaseConnector: _connector, ...rest } = state;
    return JSON.parse(JSON.stringify(rest)) as Record<string, unknown>;
  });
}

/** Dispatches a plain action to the live store. */
export async function dispatch(page: Page, action: Record<string, unknown>): Promise<void> {
  await page.evaluate((plain) => window.__kestrovaStore!.dispatch(plain as never), action);
}

/** The persisted record "root" as the persistence layer last wrote it, slice by slice. */
export async function readPersistedStore(page: Page): Promise<Record<string, any>> {
  return page.evaluate(async () => {
    const open = indexedDB.open('kestrova-persisted-store');
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const record = await new Promise<string | undefined>((resolve) => {
      const request = db.transaction('records').objectStore('records').get('root');
      request.onsuccess = () => resolve(request.result as string | undefined);
    });
    db.close();
    if (!record) return {};
    const outer = JSON.parse(record) as Record<string, string>;
    return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
  });
}

/** Presses the device back button; true when a screen took the press. */
export async function pressBack(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => window.__kestrovaPressBack?.());
}

const SHOTS = process.env.KESTROVA_SHOTS_DIR;

/** A screenshot into KESTROVA_SHOTS_DIR when it is set (to look at a screen), else nothing. */
export async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
