/*
 * Launches one headless Chromium for the calling test file and opens phone-shaped pages of the app
 * in it. The executable path and the base URL arrive through vitest's inject, so the global setup
 * must have provided both before a hook or test here runs. Contexts are not closed here: whoever
 * asks for one closes it, while the browser itself goes away in afterAll.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface AppOptions {
  locale?: string;
  timezoneId?: string;
}

/** One headless chromium per test file, closed after it. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync'],
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    // The caller gets a getter because useBrowser runs while tests are still being collected,
    // before beforeAll has launched anything. Call the getter inside a test or a later hook.
    if (!browser) throw new Error('The browser is not started yet');
    return browser;
  };
}

/** A fresh phone-sized context with no stored state. */
export function newPhoneContext(browser: Browser, options: AppOptions & { extraHTTPHeaders?: Record<string, string> } = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: options.locale ?? 'en-US',
    timezoneId: options.timezoneId ?? 'Europe/Berlin',
    deviceScaleFactor: 2,
    hasTouch: true,
    ...(options.extraHTTPHeaders ? { extraHTTPHeaders: options.extraHTTPHeaders } : {}),
  });
}

/** A fresh phone-sized context (no stored state) with the app opened. */
export async function openApp(browser: Browser, options: AppOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, options);
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  return { context, page };
}
