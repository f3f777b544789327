// The app shell in the browser: the restore gate, the persisted record across a reload, the
// device language, the navigator tree and the device back button.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { currentRoute, expectRoute as expectRouteNamed, navigateTo, openTestApp, readPersistedStore as storeState, shot } from './fixtures';
import { useBrowser } from './harness';


/** Holds back every IndexedDB open until the page calls `__releaseIndexedDb()`, so the gate can be seen. */
const HOLD_INDEXED_DB = `(() => {
  const open = IDBFactory.prototype.open;
  let release;
  const gate = new Promise((resolve) => { release = resolve; });
  window.__releaseIndexedDb = () => release();
  IDBFactory.prototype.open = function (...args) {
    const request = open.apply(this, args);
    let handler = null;
    Object.defineProperty(request, 'onsuccess', { configurable: true, get: () => handler, set: (fn) => { handler = fn; } });
    request.addEventListener('success', (event) => { gate.then(() => handler && handler.call(request, event)); });
    return request;
  };
})();`;

// Screens are reached through the test-only navigation hook, as a screen would navigate, so these
// runs do not depend on what each screen draws.
const expectRoute = (page: Page, name: string) => expectRouteNamed(page, name);
const walkTo = (page: Page, name: string) => navigateTo(page, name);

describe('app shell', () => {
  const browser = useBrowser();

  // Closes the context even when the test body throws, so a failed run leaves no open page behind
  // in the shared browser.
  async function withApp(options: Parameters<typeof openTestApp>[1], run: (page: Page, context: BrowserContext) => Promise<void>) {
    const { context, page } = await openTestApp(browser(), options);
    try {
      await run(page, context);
    } finally {
      await context.close();
    }
  }

  it('shows "INITIALIZING" until the record is restored, then the start screen', async () => {
    // Builds its context by hand, because the script that holds back IndexedDB must be installed
    // before the page loads. Added later, it could miss the app's first open and the gate would
    // never be seen.
    const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    try {
      await context.addInitScript(HOLD_INDEXED_DB);
      // Switches on the test hooks before the app's own scripts run. The route checks below read
      // the current screen through them.
      await context.addInitScript(() => {
        (window as unknown as { __KESTROVA_TEST_HOOKS__: boolean }).__KESTROVA_TEST_HOOKS__ = true;
      });
      const page = await context.newPage();
      await page.goto(inject('baseUrl'));
      await page.getByTestId('loading-overlay-text').waitFor();
      // textContent returns the text as written in the page, so capitals applied by styling do not
      // show up here.
      expect(await page.getByTestId('loading-overlay-text').textContent()).toBe('Initializing');
      // No route is reported while the gate is closed. The optional call also yields undefined if
      // the hook itself has not been installed yet.
      expect(await page.evaluate(() => window.__kestrovaRoute?.())).toBeUndefined();
      await shot(page, 'initializing');
      await page.evaluate(() => (window as unknown as { __releaseIndexedDb: () => void }).__releaseIndexedDb());
      await expectRoute(page, 'Onboarding');
    } finally {
      await context.close();
    }
  });

  // Each row is a device language followed by the labels in tab order. "Training" is the same in
  // German and English, so the other two labels tell the languages apart: Austrian German gets the
  // German texts, and French falls back to English.
  it.each([
    ['de-DE', 'Training', 'Auswertung', 'Profil'],
    ['de-AT', 'Training', 'Auswertung', 'Profil'],
    ['fr-FR', 'Training', 'Statistics', 'Profile'],
  ])('on a device set to %s the tab bar reads %s, %s, %s', async (locale, ...labels) => {
    await withApp({ locale }, async (page) => {
      await expectRoute(page, 'Onboarding');
      await walkTo(page, 'MainStack');
      await expectRoute(page, 'Home');
      const tabs = ['HomeStack', 'StatisticsStack', 'MoreStack'].map((name) => page.getByTestId(`tab-${name}`));
      // Matches the label as a part of the tab's text, so anything else drawn as text in the tab
      // does not matter.
      expect(await Promise.all(tabs.map((tab) => tab.innerText()))).toEqual(labels.map((label) => expect.stringContaining(label)));
      if (locale === 'de-DE') await shot(page, 'tab-bar-de');
    });
  });

  it('walks the tree: tabs keep their stacks, the switch starts stacks over, back and Escape go back', async () => {
    await withApp({}, async (page) => {
      await expectRoute(page, 'Onboarding');
      await walkTo(page, 'SectionDetails');
      await expectRoute(page, 'SectionDetails');
      await page.getByTestId('tab-MoreStack').click();
      await expectRoute(page, 'More');
      // Leaves the More tab one screen deep before changing tabs. Home must then still show
      // SectionDetails, the screen it was left on.
      await walkTo(page, 'Equipment');
      await page.getByTestId('tab-HomeStack').click();
      await expectRoute(page, 'SectionDetails');
      await shot(page, 'tab-bar-en');
      // Escape acts as the back button in the browser and takes one screen off the Home tab's
      // stack.
      await page.keyboard.press('Escape');
      await expectRoute(page, 'Home');
      await walkTo(page, 'Contact');
      await expectRoute(page, 'Contact');
      // The contact page takes the press itself and goes back one screen.
      expect(await page.evaluate(() => window.__kestrovaPressBack?.())).toBe(true);
      await expectRoute(page, 'Home');
      await walkTo(page, 'TrainingDays');
      await expectRoute(page, 'TrainingDays');
      // Asking for Team changes nothing: the route stays on TrainingDays.
      await walkTo(page, 'Team');
      await expectRoute(page, 'TrainingDays');
      await walkTo(page, 'AnamnesisStack');
      await walkTo(page, 'Home');
      // Returning to this stack shows Userprofile and not TrainingDays, which was open earlier.
      // Unlike a tab, it does not remember its screen.
      await walkTo(page, 'AnamnesisStack');
      await expectRoute(page, 'Userprofile');
    });
  });

  it('restores the persisted slices after a reload and starts registration, login and the connector fresh', async () => {
    await withApp({}, async (page, context) => {
      await expectRoute(page, 'Onboarding');
      await page.evaluate(() => {
        const hook = window.__kestrovaStore;
        // Fails here with a clear message. Skipping the dispatches silently would only surface
        // later as a timeout in the poll.
        if (!hook) throw new Error('no store hook');
        // The first action changes a slice that is persisted, and the next two change slices that
        // must not be. Recognisable values make it plain below which of them survived.
        hook.dispatch({ type: 'SET_USER_TRAINING_DAY_DURATION', trainingDayIndex: 2, trainingDayTime: 55 });
        hook.dispatch({ type: 'SET_REGISTRATION_MAIL_ADDRESS', mailAddress: 'half@filled.test' });
        hook.dispatch({ type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: { live: true } });
      });
      // Waiting for 55 shows that the record has been written since the dispatches. Checked any
      // earlier, the missing keys below could simply mean that nothing had been saved yet.
      await expect.poll(async () => ((await storeState(page)).trainingDays as { duration: number }[] | undefined)?.[2]?.duration).toBe(55);
      const stored = await storeState(page);
      expect(Object.keys(stored)).not.toContain('registration');
      expect(Object.keys(stored)).not.toContain('login');
      expect(Object.keys(stored)).not.toContain('firebaseConnector');

      await page.reload();
      await expectRoute(page, 'Onboarding');
      // Reads the live state, not the stored record, to show what the app really started with
      // after restoring.
      const state = await page.evaluate(() => {
        const hook = window.__kestrovaStore;
        return hook?.getState() as Record<string, unknown> | undefined;
      });
      expect((state?.trainingDays as { duration: number }[])[2]?.duration).toBe(55);
      // The half-typed address is gone, so an abandoned registration does not come back after a
      // reload.
      expect((state?.registration as { mail: { address: string } }).mail.address).toBe('');
      // The login slice is back to its starting value, with nothing carried over.
      expect(state?.login).toEqual({ type: 'MAIL' });
      // Not the stored one: the sign-in screen's start-up builds a connector of its own.
      expect(state?.firebaseConnector).not.toEqual({ live: true });
    });
  });
});
