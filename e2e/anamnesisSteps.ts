// Steps of the season-phase and training-days screens as a player takes them, for the journeys
// that pass through them.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

const TIMEOUT = 15000;

/** Filled and empty segments of the step bar on the screen with `screenTestId`. */
export async function stepBar(page: Page, screenTestId: string): Promise<{ filled: number; empty: number }> {
  const screen = page.getByTestId(screenTestId);
  await screen.waitFor({ timeout: TIMEOUT });
  const bar = screen.getByTestId('step-progress-bar');
  return { filled: await bar.getByTestId('step-filled').count(), empty: await bar.getByTestId('step-empty').count() };
}

/** Chooses one entry of a select field by its shown name and confirms the dialog. */
export async function choose(page: Page, fieldTestId: string, name: string): Promise<void> {
  await page.getByTestId(`${fieldTestId}-toggle`).click();
  const dialog = page.getByTestId(`${fieldTestId}-dialog`);
  await dialog.getByText(name, { exact: true }).click();
  await page.getByTestId(`${fieldTestId}-confirm`).click();
  await dialog.waitFor({ state: 'detached', timeout: TIMEOUT });
}

/** Types a DD-MM-YYYY date into the date picker opened from `fieldTestId` and confirms it. */
export async function pickDate(page: Page, fieldTestId: string, date: string): Promise<void> {
  const [day, month, year] = date.split('-') as [string, string, string];
  await page.getByTestId(fieldTestId).click();
  const picker = page.getByTestId('date-time-picker');
  await picker.waitFor({ timeout: TIMEOUT });
  // Year and month first, so the day is valid in its month.
  for (const [id, digits] of [['year', year], ['month', month], ['day', day]] as const) {
    await picker.getByTestId(`picker-${id}-field`).click();
    const input = picker.getByTestId(`picker-${id}-input`);
    await input.fill(digits);
    await input.press('Enter');
  }
  await picker.getByTestId('picker-confirm').click();
  await picker.waitFor({ state: 'detached', timeout: TIMEOUT });
  await expect.poll(() => page.getByTestId(fieldTestId).textContent()).toContain(date);
}

/** The open alert's title and message. */
export async function alertShown(page: Page): Promise<{ title: string; message: string }> {
  const dialog = page.getByTestId('app-dialog').last();
  await dialog.waitFor({ timeout: TIMEOUT });
  return {
    title: (await dialog.getByTestId('app-dialog-title').textContent()) ?? '',
    message: (await dialog.getByTestId('app-dialog-message').textContent()) ?? '',
  };
}

/** Taps a button of the open alert by its text. */
export async function answerAlert(page: Page, text: string): Promise<void> {
  const dialog: Locator = page.getByTestId('app-dialog').last();
  await dialog.getByRole('button', { name: text, exact: true }).click();
}

/** Taps the day buttons (0 = Monday) in order. */
export async function tapDays(page: Page, weekdays: number[]): Promise<void> {
  const screen = page.getByTestId('training-days-screen');
  for (const weekday of weekdays) await screen.getByTestId(`training-day-${weekday}`).click();
}

/** The "Go on" button of the screen with `screenTestId` (screens behind it stay mounted). */
export async function goOn(page: Page, screenTestId: string): Promise<void> {
  await page.getByTestId(screenTestId).getByTestId('go-on').click();
}

/** 00:00 UTC of a DD-MM-YYYY day, as the week count reads an end date. */
export function utcDay(date: string): number {
  const [day, month, year] = date.split('-').map(Number) as [number, number, number];
  return Date.UTC(year, month - 1, day);
}

/** DD-MM-YYYY of a moment's local day in the journeys' time zone. */
export function berlinDay(moment: Date | number): string {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Berlin', day: '2-digit', month: '2-digit', year: 'numeric' }).formatToParts(moment);
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('day')}-${part('month')}-${part('year')}`;
}

export const WEEK_MS = 604800000;

// The slider's thumb width: its first and last stops sit half a thumb in from the track's ends.
const SLIDER_THUMB = 24;

/** Drags the minute slider of a day to the stop holding `minutes`. */
export async function pickMinutes(page: Page, weekday: number, minutes: number): Promise<void> {
  const slider = page.getByTestId('training-days-screen').getByTestId(`training-day-minutes-${weekday}`);
  const labels = await slider.locator('[data-testid*="-label-"]').allTextContents();
  const index = labels.indexOf(String(minutes));
  if (index === -1) throw new Error(`no stop for ${minutes} minutes among ${labels.join(', ')}`);
  const track = slider.getByTestId(`training-day-minutes-${weekday}-track`);
  await track.scrollIntoViewIfNeeded();
  const box = await track.boundingBox();
  if (!box) throw new Error('the slider track is not shown');
  const x = box.x + SLIDER_THUMB / 2 + (index / Math.max(labels.length - 1, 1)) * (box.width - SLIDER_THUMB);
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}
