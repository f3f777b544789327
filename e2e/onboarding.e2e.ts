import { describe, expect, it } from 'vitest';
import { currentRoute, expectRoute, newEmail, openTestApp, readDatabase, seedPlayer } from './fixtures';
import { useBrowser } from './harness';
import { register, signIn } from './signIn';

describe('sign-in screen', () => {
  const browser = useBrowser();

  it('registers a new address and reaches Welcome', async () => {
    const { context, page } = await openTestApp(browser());
    const player = { email: newEmail('register'), password: 'secret-password-1' };
    await register(page, player);
    expect((await currentRoute(page))?.name).toBe('Welcome');
    await context.close();
  });

  it('logs a seeded player in to Home', async () => {
    const player = await seedPlayer();
    const { context, page } = await openTestApp(browser());
    await signIn(page, player);
    await expectRoute(page, 'Home');
    await context.close();
  });
});
