import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './harness';

describe('start-up', () => {
  const browser = useBrowser();

  it('loads the built app and reaches the start screen', async () => {
    const { context, page } = await openApp(browser());
    await page.getByTestId('app-root').waitFor();
    await page.getByTestId('route-Onboarding').waitFor();
    expect(await page.getByTestId('route-name').textContent()).toBe('Onboarding');
    await context.close();
  });
});
