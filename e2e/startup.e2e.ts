/*
 * A single smoke test that opens the app, waits for its root element and expects the Onboarding
 * route before closing the browser context.
 */
import { describe, it } from 'vitest';
import { expectRoute, openTestApp } from './fixtures';
import { useBrowser } from './harness';

describe('start-up', () => {
  const browser = useBrowser();

  it('loads the built app and reaches the start screen', async () => {
    const { context, page } = await openTestApp(browser());
    await page.getByTestId('app-root').waitFor();
    await expectRoute(page, 'Onboarding');
    await context.close();
  });
});
