// Sign-in and registration through the real sign-in screen, as a player would do them. Works in
// every language: the controls are found by their test ids.
import type { Page } from 'playwright-core';

export interface PlayerAccount {
  email: string;
  password: string;
}

const TIMEOUT = 30000;

/** Waits until the start-up loading is over and the mail step shows. */
export async function waitForMailStep(page: Page): Promise<void> {
  await page.getByTestId('onboarding-mail-step').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Types the address on the mail step and goes on to the login or registration form. */
export async function enterMail(page: Page, email: string): Promise<void> {
  await waitForMailStep(page);
  const field = page.getByTestId('onboarding-mail-step').getByTestId('mail-input');
  await field.fill(email);
  await page.getByTestId('mail-step-go-on').click();
}

async function waitUntilLeft(page: Page): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Logs an existing player in and waits until the app has left the sign-in screen. */
export async function signIn(page: Page, player: PlayerAccount): Promise<void> {
  await enterMail(page, player.email);
  const form = page.getByTestId('onboarding-login');
  await form.waitFor({ timeout: TIMEOUT });
  await form.getByTestId('password-input').fill(player.password);
  await page.getByTestId('login-button').click();
  await waitUntilLeft(page);
}

/** Registers a new address with the terms ticked and waits for the welcome screen. */
export async function register(page: Page, player: PlayerAccount): Promise<void> {
  await enterMail(page, player.email);
  const form = page.getByTestId('onboarding-registration');
  await form.waitFor({ timeout: TIMEOUT });
  await page.getByTestId('registration-password').fill(player.password);
  await page.getByTestId('registration-password-verify').fill(player.password);
  await page.getByTestId('privacy-box').click();
  await page.getByTestId('register-button').click();
  await waitUntilLeft(page);
  await page.waitForFunction(() => window.__kestrovaRoute?.()?.name === 'Welcome' || document.querySelector('[data-testid="route-Welcome"], [data-testid="welcome-screen"]') !== null, undefined, { timeout: TIMEOUT });
}
