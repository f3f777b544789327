// A seeded player signed in through the real sign-in screen and standing on Home: where the
// training journeys start.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expectRoute, openTestApp, seedPlayer, type SeededPlayer, type SeedOptions, type TestAppOptions } from './fixtures';
import { signIn } from './signIn';

export interface SignedInPlayer {
  player: SeededPlayer;
  context: BrowserContext;
  page: Page;
}

export async function openSignedInPlayer(browser: Browser, seed: SeedOptions = {}, app: TestAppOptions = {}): Promise<SignedInPlayer> {
  const player = await seedPlayer(seed);
  const { context, page } = await openTestApp(browser, app);
  await signIn(page, player);
  await expectRoute(page, 'Home', 30000);
  return { player, context, page };
}
