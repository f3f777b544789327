import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './harness';

describe('start-up', () => {
  const browser = useBrowser();

  it('loads the built app and renders its root', async () => {
    const { context, page } = await openApp(browser());
    await page.getByTestId('app-root').waitFor();
    expect(await page.getByTestId('app-root').textContent()).toContain('Kestrova');
    await context.close();
  });
});
