// The first load as a new player's browser sees it: no console error, the app's name and icon in
// the tab, and the built files sent compressed.
import { describe, expect, inject, it } from 'vitest';
import { expectRoute } from './fixtures';
import { PHONE_VIEWPORT, useBrowser } from './harness';

describe('start page', () => {
  const browser = useBrowser();

  it('loads without a console error, titled "Kestrova", with its icon and a compressed bundle', async () => {
    // A fresh context whose listeners are in place before the very first request.
    const context = await browser().newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US' });
    await context.addInitScript(() => {
      (window as unknown as { __KESTROVA_TEST_HOOKS__: boolean }).__KESTROVA_TEST_HOOKS__ = true;
    });
    const page = await context.newPage();
    try {
      const errors: string[] = [];
      const encodings = new Map<string, string | undefined>();
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('response', (response) => {
        const url = new URL(response.url());
        // Files under a kilobyte are not worth compressing and go out as they are.
        if (url.pathname.endsWith('.js'))
          void response.body().then(async (body) => {
            if (body.length >= 1024) encodings.set(url.pathname, (await response.allHeaders())['content-encoding']);
          });
      });
      await page.goto(inject('baseUrl'));
      await expectRoute(page, 'Onboarding');
      // The tab's icon is fetched after the page's own load.
      await page.waitForLoadState('networkidle');
      expect(errors).toEqual([]);
      expect(await page.title()).toBe('Kestrova');
      expect([...encodings.values()].length).toBeGreaterThan(0);
      expect([...encodings.values()].every((encoding) => encoding === 'gzip' || encoding === 'br')).toBe(true);

      const icon = await page.request.get(new URL('favicon.ico', inject('baseUrl')).href);
      expect(icon.status()).toBe(200);
      expect(icon.headers()['content-type']).toBe('image/x-icon');
    } finally {
      await context.close();
    }
  });

  it.each([PHONE_VIEWPORT, { width: 360, height: 640 }, { width: 768, height: 1024 }])(
    'shows the logo at once, where the sign-in screen then draws it (%o)',
    async (viewport) => {
      // Without scripts the page is the launch screen alone.
      const still = await browser().newContext({ viewport, javaScriptEnabled: false });
      const app = await browser().newContext({ viewport, locale: 'en-US' });
      try {
        const launch = await still.newPage();
        await launch.goto(inject('baseUrl'));
        const launchLogo = launch.locator('.launch img');
        await expect.poll(() => launchLogo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
        const page = await app.newPage();
        await page.goto(inject('baseUrl'));
        await page.getByTestId('onboarding-mail-step').waitFor();
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
        expect(await page.getByLabel('Kestrova').boundingBox()).toEqual(await launchLogo.boundingBox());
        expect(await page.locator('.launch').count()).toBe(0);
      } finally {
        await still.close();
        await app.close();
      }
    },
  );
});
