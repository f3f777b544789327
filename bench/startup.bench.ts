// Start-up in a browser: the app and a minimal react-native-web page with one text, both built
// with the app's Vite config and served by the local backend, opened cold (fresh context, empty
// cache) in headless chromium at 390x844. Prints medians of 7 as ratios to the reference page's
// first text, the bytes the first screen loads, the screen changes of the main journeys and,
// when it can run, Lighthouse's mobile score of the sign-in page.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { ref, set } from 'firebase/database';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { callTestApi, connectClient, spawnServer, tempDir, type ServerProcess } from '../server/testing/harness';
import { REPO_ROOT } from '../server/options';
import { DEFAULT_FIREBASE_USERDATA, DEFAULT_PROGRESS, DEFAULT_TRAINING_DAYS, DEFAULT_WORKOUT_DATA, fresh } from '../src/state/defaults';
import type { TrainingDay, WorkoutData } from '../src/engine/records';

/**
 * BENCH_RUNS sets how many samples feed each median, for the cold openings and the journeys alike.
 * It has to be at least 1, since the median of no samples is NaN and each ratio built on it would
 * print as NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT = 60000;

/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the middle value, an
 * even one the mean of the two in the middle: [4, 1, 3, 2] sorts to 1, 2, 3, 4 and gives 2.5.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
/**
 * A kB here is 1024 bytes, so the 300 kB goal printed below stands for 307,200 bytes.
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`;

/** Both pages built as `npm run build` builds the app, each in a fresh process. */
function buildPages(root: string): { app: string; reference: string } {
  const app = join(root, 'app');
  const reference = join(root, 'reference');
  const vite = (...args: string[]) => {
    // The output folders lie outside Vite's root, where Vite does not empty a folder unless
    // --emptyOutDir says so.
    const run = spawnSync('npx', ['vite', 'build', ...args, '--config', 'vite.config.mts', '--logLevel', 'warn', '--emptyOutDir'], { cwd: REPO_ROOT, stdio: 'inherit' });
    // The status is null when the process could not start or was ended by a signal, so comparing
    // with 0 catches those cases as well as a failed build.
    if (run.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
  };
  vite('--outDir', app);
  // The positional argument makes bench/reference Vite's root, while the config file is still the
  // app's. Both pages thus go through the same build settings and differ in their content.
  vite('bench/reference', '--outDir', reference);
  return { app, reference };
}

// Watches the page for the first text and for the start-up overlay's end; times from navigation start.
const MARKER_SCRIPT = `(() => {
  const marks = (window.__benchMarks = {});
  const check = () => {
    const text = document.querySelector('[data-testid="onboarding-mail-step"], [data-testid="reference-text"]');
    if (text && marks.firstText === undefined) marks.firstText = performance.now();
    if (text && marks.overlayGone === undefined && !document.querySelector('[data-testid="loading-overlay"]')) {
      marks.overlayGone = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true });
})();`;

/**
 * Times are milliseconds on the page's own clock, which starts at navigation. overlayGone cannot
 * be earlier than firstText, because the script sets it when the text is present and the overlay
 * is not. The reference page has no overlay, so there both are set in the same check.
 */
interface Marks {
  firstText: number;
  overlayGone: number;
  /** Paths of the scripts requested before the first text. */
  scripts: string[];
}

/**
 * Opens the url in a context of its own, so no cache, cookie or storage carries over from an
 * earlier run, and returns once the marker script has recorded both marks.
 */
async function openCold(browser: Browser, url: string, cpu: number): Promise<Marks> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'en-US', hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The rate is a slowdown factor: 1 leaves the CPU as it is, 4 makes it four times slower.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // Has to be registered before goto, so that the observer is in place before the page's own
    // scripts draw anything.
    await page.addInitScript(MARKER_SCRIPT);
    await page.goto(url);
    // Waiting for overlayGone is enough for both marks, since firstText is set no later than it.
    await page.waitForFunction(() => (window as unknown as { __benchMarks: { overlayGone?: number } }).__benchMarks.overlayGone !== undefined, undefined, {
      timeout: TIMEOUT,
    });
    return await page.evaluate(() => {
      const marks = (window as unknown as { __benchMarks: { firstText: number; overlayGone: number } }).__benchMarks;
      // Resource entries use the same clock as the marks, so comparing startTime with firstText
      // picks the scripts requested before the text appeared. A chunk loaded later is left out.
      // The pathname alone is kept because bundleFigures looks the files up in the build folder.
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < marks.firstText && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
      return { ...marks, scripts };
    });
  } finally {
    await context.close();
  }
}

/**
 * Compresses the built file here at level 9, so the size does not depend on how the server encodes
 * its responses.
 */
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

function bundleFigures(appDir: string, firstScripts: string[]) {
  const assets = join(appDir, 'assets');
  const files = readdirSync(assets);
  const js = files.filter((file) => file.endsWith('.js'));
  // The set counts a script once even if it was requested twice. The paths are relative to the
  // site's root, so joining them to the build folder finds the file that was served.
  const firstScreenJs = [...new Set(firstScripts)].reduce((sum, path) => sum + gzipSize(join(appDir, path)), 0);
  const allJs = js.reduce((sum, file) => sum + gzipSize(join(assets, file)), 0);
  const iconFonts = files.filter((file) => /^(Ionicons|FontAwesome)/.test(file));
  const iconFontBytes = iconFonts.reduce((sum, file) => sum + gzipSize(join(assets, file)), 0);
  // Counts base64 image URIs inside the scripts. The pattern asks for 64 characters of data, so a
  // very short inlined image is not counted, and a long one counts once because its header occurs
  // once.
  const inlinedPictures = js.reduce((count, file) => count + (readFileSync(join(assets, file), 'utf8').match(/data:image\/[a-z+]+;base64,[A-Za-z0-9+/=]{64}/g)?.length ?? 0), 0);
  return { firstScreenJs, firstScripts: new Set(firstScripts).size, allJs, chunks: js.length, iconFontBytes, iconFonts, inlinedPictures };
}

// ---- The main journeys' screen changes, as a seeded player ----

async function seedPlayer(server: ServerProcess, index: number): Promise<{ email: string; password: string }> {
  // The run index keeps the players of one benchmark apart, and the process id keeps them apart
  // from those of another process.
  const email = `bench${index}-${process.pid}@example.com`;
  const password = 'secret-password-1';
  // The account has to exist before the sign-in below. This call relies on the test API, which
  // main switches on for the app's server.
  await callTestApi(server.url, 'POST', 'users', { email, password });
  const client = connectClient(server.port);
  try {
    const { user } = await signInWithEmailAndPassword(client.auth, email, password);
    const uid = user.uid;
    const workoutData = {
      ...(fresh(DEFAULT_WORKOUT_DATA) as WorkoutData),
      anamnesisCompleted: true,
      seasonPhase: { type: 'PREPATORY', endDate: '01-01-2099', numOfWeeks: 12 },
    };
    // Weekdays 0, 2 and 4 become active with 45 minutes; the other days keep their defaults.
    const trainingDays = (fresh(DEFAULT_TRAINING_DAYS) as TrainingDay[]).map((day) => (day.weekday % 2 === 0 && day.weekday < 6 ? { ...day, active: true, duration: 45 } : day));
    // Each key is a database path and each value the whole record stored there. The JSON round
    // trip drops undefined properties, which set() would reject with an error.
    const writes: Record<string, unknown> = {
      [`Users/${uid}`]: { username: `bench${index}`, picture: { path: '' } },
      [`UserWorkoutData/${uid}`]: JSON.parse(JSON.stringify(workoutData)),
      [`UserTrainingDays/${uid}`]: trainingDays,
      [`UserPlaces/${uid}`]: fresh(DEFAULT_FIREBASE_USERDATA).places,
      [`UserProgress/${uid}`]: JSON.parse(JSON.stringify(fresh(DEFAULT_PROGRESS))),
      [`UserSettings/${uid}`]: { anonymisedDataUse: false, reviewStatus: { hasGivenReview: false, reviewDate: 0, reviewYears: 0, reviewSkips: 0 } },
    };
    // Each write is awaited, so the player's data is complete on the server before the journey
    // signs in.
    for (const [path, value] of Object.entries(writes)) await set(ref(client.db, path), value);
  } finally {
    await client.close();
  }
  return { email, password };
}

/** Time from a tap on `testId` until `shown` matches, measured in the page. */
async function timeTap(page: Page, tap: () => Promise<void>, shown: string): Promise<number> {
  // Start and end are both read from the page's clock, so no offset between two processes enters
  // the result. The tap must not load a new document, because that would restart the clock.
  const started = await page.evaluate(() => performance.now());
  await tap();
  // The predicate returns the time of the match itself, not the time at which the answer reaches
  // this process. It is tried once per animation frame, so the result is exact to about one frame.
  // The selector must not match before the tap, or the wait would end at once.
  const handle = await page.waitForFunction((selector) => (document.querySelector(selector) ? performance.now() : false), shown, { polling: 'raf', timeout: TIMEOUT });
  return ((await handle.jsonValue()) as number) - started;
}

/**
 * Labels for the array that journey returns, matched by index. The tab changes come last here
 * although they are tapped first, so a new step has to be added at the same position in both
 * places.
 */
const JOURNEY_STEPS = ['Home to training choice', 'choice to soreness', 'soreness to overview', 'overview to player', 'tab Statistics', 'tab More', 'tab Training'] as const;

/**
 * Signs a freshly seeded player in through the screens, then times three tab changes and four
 * steps towards the player. Signing in and the waits before the first timed tap are not part of
 * any figure.
 */
async function journey(browser: Browser, server: ServerProcess, index: number): Promise<number[]> {
  const player = await seedPlayer(server, index);
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, locale: 'en-US', hasTouch: true });
  // The script taps faster than a player can; the buttons' quick-press drop would swallow its taps.
  await context.addInitScript(() => {
    (window as unknown as { __KESTROVA_QUICK_PRESS_MS__: number }).__KESTROVA_QUICK_PRESS_MS__ = 0;
  });
  try {
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('onboarding-mail-step').waitFor({ timeout: TIMEOUT });
    // Waits until the overlay has left the document, so that it cannot cover the fields used next.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByTestId('onboarding-mail-step').getByTestId('mail-input').fill(player.email);
    await page.getByTestId('mail-step-go-on').click();
    await page.getByTestId('onboarding-login').getByTestId('password-input').fill(player.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId('home-focus').waitFor({ timeout: TIMEOUT });
    // A player looks at Home for a moment before the first tap.
    await page.waitForTimeout(1000);
    // Returns a function instead of clicking, so that timeTap can read the clock before the tap
    // happens.
    const click = (testId: string) => () => page.getByTestId(testId).click();
    const times: number[] = [];
    times.push(await timeTap(page, click('tab-StatisticsStack'), '[data-testid="statistics-tab-workouts"]'));
    times.push(await timeTap(page, click('tab-MoreStack'), '[data-testid="more-screen"]'));
    times.push(await timeTap(page, click('tab-HomeStack'), '[data-testid="home-focus"]'));
    // Moves the three tab times out and leaves the array empty, so the steps pushed next start at
    // index 0.
    const tabs = times.splice(0);
    times.push(await timeTap(page, click('home-focus'), '[data-testid="training-tile-QUICKSTART_WARM_UP"]'));
    times.push(await timeTap(page, click('training-tile-QUICKSTART_WARM_UP'), '[data-testid="soreness-go-on"]'));
    // This tap is not timed. The figure for "soreness to overview" starts at the tap on the place
    // that follows.
    await page.getByTestId('soreness-go-on').click();
    times.push(await timeTap(page, click('place-STUDIO'), '[data-testid="overview-start"]'));
    times.push(await timeTap(page, click('overview-start'), '[data-testid="training-navigation"]'));
    return [...times, ...tabs];
  } finally {
    await context.close();
  }
}

// ---- Lighthouse ----

async function lighthouseScores(url: string, runs: number): Promise<string> {
  // These are types alone and vanish when compiled. The packages are loaded by the dynamic imports
  // below, so a machine without them gets a line of text instead of a benchmark that cannot start.
  let lighthouse: typeof import('lighthouse').default;
  let launcher: typeof import('chrome-launcher');
  try {
    lighthouse = (await import('lighthouse')).default;
    launcher = await import('chrome-launcher');
  } catch (failure) {
    return `Lighthouse is not installed here (${(failure as Error).message})`;
  }
  const results: { score: number; fcp: number; lcp: number; tbt: number }[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Each run gets a new Chrome, which Lighthouse drives through its debugging port.
    const chrome = await launcher.launch({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
    try {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
      const lhr = result!.lhr;
      // Lighthouse scores run from 0 to 1, so 0.87 becomes 87. A missing score counts as 0.
      results.push({
        score: Math.round((lhr.categories.performance!.score ?? 0) * 100),
        fcp: lhr.audits['first-contentful-paint']!.numericValue ?? 0,
        lcp: lhr.audits['largest-contentful-paint']!.numericValue ?? 0,
        tbt: lhr.audits['total-blocking-time']!.numericValue ?? 0,
      });
    } finally {
      chrome.kill();
    }
  }
  // Each figure's median is taken on its own, so the four printed values may come from different
  // runs.
  const pick = (key: keyof (typeof results)[number]) => median(results.map((entry) => entry[key]));
  return `Lighthouse mobile, median of ${runs}: Performance ${pick('score')} (FCP ${ms(pick('fcp'))}, LCP ${ms(pick('lcp'))}, blocking ${ms(pick('tbt'))})`;
}

async function main(): Promise<void> {
  const root = tempDir('kestrova-bench-startup-');
  // Servers and browser are declared outside the try block, so the cleanup can reach whatever was
  // started before a failure.
  const servers: ServerProcess[] = [];
  let browser: Browser | undefined;
  try {
    const pages = buildPages(root);
    mkdirSync(join(root, 'data-app'));
    mkdirSync(join(root, 'data-reference'));
    const appServer = await spawnServer(join(root, 'data-app'), { KESTROVA_DIST: pages.app, KESTROVA_TEST_API: '1' });
    // Listed as soon as it runs, so it is stopped even if the second server fails to start.
    servers.push(appServer);
    const referenceServer = await spawnServer(join(root, 'data-reference'), { KESTROVA_DIST: pages.reference });
    servers.push(referenceServer);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });

    // Warm the servers' compressed copies so the first measured run pays no compression.
    await openCold(browser, referenceServer.url, 1);
    // The times of this opening are dropped; its script list tells bundleFigures what the first
    // screen loads.
    const warm = await openCold(browser, appServer.url, 1);
    const figures = bundleFigures(pages.app, warm.scripts);
    console.log(
      `bundle: first-screen JS ${kB(figures.firstScreenJs)} gzip in ${figures.firstScripts} file(s) (goal <= 300 kB); all JS ${kB(figures.allJs)} gzip in ${figures.chunks} chunk(s); ` +
        `icon fonts ${kB(figures.iconFontBytes)} gzip (goal <= 40 kB: ${figures.iconFonts.join(', ')}); inlined pictures ${figures.inlinedPictures} (goal 0)`,
    );

    for (const cpu of [1, 4]) {
      const reference: number[] = [];
      const firstText: number[] = [];
      const overlayGone: number[] = [];
      // Reference and app take turns, so a machine that slows down during the benchmark affects
      // both medians alike.
      for (let run = 0; run < RUNS; run += 1) {
        reference.push((await openCold(browser, referenceServer.url, cpu)).firstText);
        const app = await openCold(browser, appServer.url, cpu);
        firstText.push(app.firstText);
        overlayGone.push(app.overlayGone);
      }
      const base = median(reference);
      const text = median(firstText);
      const gone = median(overlayGone);
      // With a reference of 200 ms, a first text at 280 ms and the overlay gone at 420 ms, this
      // prints 1.40x, 2.10x and 1.50x.
      console.log(
        `${cpu}x CPU, medians of ${RUNS}, cold: reference first text ${ms(base)}; sign-in first text ${ms(text)} = ${(text / base).toFixed(2)}x reference` +
          `${cpu === 1 ? ' (goal <= 1.5x)' : ''}; overlay gone ${ms(gone)} = ${(gone / base).toFixed(2)}x reference, ${(gone / text).toFixed(2)}x first text (goal < 2x)`,
      );
    }

    const journeys: number[][] = [];
    for (let run = 0; run < RUNS; run += 1) journeys.push(await journey(browser, appServer, run));
    // The reference is measured again after the journeys, so the ratios compare timings taken
    // close together.
    const referenceRuns: number[] = [];
    for (let run = 0; run < RUNS; run += 1) referenceRuns.push((await openCold(browser, referenceServer.url, 1)).firstText);
    const reference = median(referenceRuns);
    console.log(`screen changes of the main journeys (tap to next screen drawn), medians of ${RUNS}, 1x CPU; reference first text ${ms(reference)}:`);
    JOURNEY_STEPS.forEach((step, index) => {
      // Takes one step's time from each journey, so the median runs across players and not across
      // steps.
      const value = median(journeys.map((times) => times[index]!));
      console.log(`  ${step.padEnd(26)} ${ms(value)} = ${(value / reference).toFixed(2)}x reference`);
    });

    console.log(
      await lighthouseScores(appServer.url, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)).catch(
        (failure: unknown) => `Lighthouse could not run here: ${(failure as Error).message}`,
      ),
    );
  } finally {
    await browser?.close();
    for (const server of servers) {
      // Waits for each server to exit before the folder holding its data is removed below.
      server.child.kill('SIGTERM');
      await server.exited;
    }
    rmSync(root, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
