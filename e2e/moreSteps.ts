// Steps of the More tab's journeys.
import type { Page } from 'playwright-core';
import { expectRoute } from './fixtures';

/** Opens the More tab through the tab bar. */
export async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tab-MoreStack').click();
  await expectRoute(page, 'More');
  await page.getByTestId('more-screen').waitFor();
}
