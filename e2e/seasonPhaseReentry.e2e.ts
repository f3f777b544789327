// A player with a plan edits the season phase and the training days again, as the More tab
// will lead there: {originPath: "MoreStack"} on the season-phase screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectRoute, navigateTo, openTestApp, readDatabase, readStore, seedPlayer, type SeededPlayer } from './fixtures';
import { useBrowser } from './harness';
import { signIn } from './signIn';
import { alertShown, answerAlert, berlinDay, choose, goOn, pickDate, stepBar, tapDays, utcDay, WEEK_MS } from './anamnesisSteps';

const SEASON = 'season-phase-screen';
const DAYS = 'training-days-screen';

describe('season phase and training days from the More tab', () => {
  const browser = useBrowser();

  // Signs in under the same clock the player was seeded with, so that the plan's dates and the
  // app's idea of today agree. The bar of one filled and one empty step shows a flow of two
  // screens. The caller has to call close itself.
  async function reenter(player: SeededPlayer, now: Date): Promise<{ page: Page; close: () => Promise<void> }> {
    const { context, page } = await openTestApp(browser(), { clock: now });
    await signIn(page, player);
    await expectRoute(page, 'Home');
    await navigateTo(page, 'SeasonPhase', { originPath: 'MoreStack' });
    await expectRoute(page, 'SeasonPhase');
    expect(await stepBar(page, SEASON)).toEqual({ filled: 1, empty: 1 });
    return { page, close: () => context.close() };
  }

  /** On from the season phase to the training days, checking the bar there. */
  async function toTrainingDays(page: Page): Promise<void> {
    await goOn(page, SEASON);
    await expectRoute(page, 'TrainingDays');
    expect(await stepBar(page, DAYS)).toEqual({ filled: 2, empty: 0 });
  }

  it('keeps the plan start and archives nothing when only the end moves later', async () => {
    const now = new Date();
    const player = await seedPlayer({ now });
    const { page, close } = await reenter(player, now);
    const sections = player.plan!.sections as Array<{ start: string; numOfWeeks: number }>;
    // The plan has no end field that is read here, so its end is worked out from the last section:
    // start plus seven days per week. A section starting on 2 March with 4 weeks ends on 30 March.
    const last = sections.at(-1)!;
    const planEnd = new Date(last.start);
    // setDate counts calendar days and rolls over month ends by itself. It also keeps the local
    // time of day across a clock change, which adding milliseconds would not.
    planEnd.setDate(planEnd.getDate() + 7 * last.numOfWeeks);
    // The proposal is the plan's end, not the stored end date.
    await expect.poll(() => page.getByTestId('season-phase-end').textContent()).toContain(berlinDay(planEnd));
    const later = new Date(planEnd);
    // Four whole weeks past the proposed end, so only the end differs from what the screen
    // offered.
    later.setDate(later.getDate() + 28);
    const endDate = berlinDay(later);
    await pickDate(page, 'season-phase-end', endDate);
    await toTrainingDays(page);
    await goOn(page, DAYS);
    await expectRoute(page, 'Home', 30000);

    const plan = await readDatabase(player, `UserTrainingPlan/${player.uid}`);
    // An unchanged start is the sign that the running plan was extended and not replaced.
    expect(plan.start).toBe(player.plan!.start);
    const phase = await readDatabase(player, `UserWorkoutData/${player.uid}/seasonPhase`);
    // Weeks are counted from the plan's start, not from today, and a part week is dropped: a span
    // of 59 days is 8.43 weeks and is stored as 8. Because toEqual compares the whole record, an
    // extra field would fail too.
    expect(phase).toEqual({ type: 'PREPATORY', endDate, numOfWeeks: Math.floor((utcDay(endDate) - Date.parse(player.plan!.start)) / WEEK_MS) });
    const store = await readStore(page);
    // A list that was never created counts as empty here.
    expect(store.completed.trainingPlans ?? []).toEqual([]);
    // The phase being edited lives in the store only during the flow and must be gone once it has
    // been saved.
    expect(store.seasonPhase ?? null).toBeNull();
    await close();
  });

  it('archives the old plan and starts a new one today for a new phase type', async () => {
    const now = new Date();
    const player = await seedPlayer({ now });
    const { page, close } = await reenter(player, now);
    // The option is picked by its German label, while the database holds a code for it,
    // COMPETITION, checked below.
    await choose(page, 'season-phase-type', 'Handballsaison');
    await toTrainingDays(page);
    await goOn(page, DAYS);
    await expectRoute(page, 'Home', 30000);

    const plan = await readDatabase(player, `UserTrainingPlan/${player.uid}`);
    // Both sides are turned into Berlin calendar days, because the exact time of the new start is
    // not the point. A UTC date would not do: 23:30 UTC is already the next day in Berlin.
    expect(berlinDay(Date.parse(plan.start))).toBe(berlinDay(now));
    const store = await readStore(page);
    // Archived plans are recognised by their start. The exact list also proves that the old plan
    // was archived once and that the new one is not in it.
    expect(store.completed.trainingPlans.map((archived: { start: string }) => archived.start)).toEqual([player.plan!.start]);
    const phase = await readDatabase(player, `UserWorkoutData/${player.uid}/seasonPhase`);
    expect(phase.type).toBe('COMPETITION');
    await close();
  });

  it('refuses to go on without a training day and stores seven inactive days', async () => {
    const now = new Date();
    const player = await seedPlayer({ now });
    const { page, close } = await reenter(player, now);
    await toTrainingDays(page);
    // Each tap toggles a day. The seeded player trains on days 0, 2 and 4, so these three taps
    // leave none active.
    await tapDays(page, [0, 2, 4]);
    await goOn(page, DAYS);
    expect(await alertShown(page)).toEqual({ title: 'No training day chosen', message: 'Select at least one day to generate your training plan.' });
    await answerAlert(page, 'OK');
    // The refusal concerns only the plan: the seven inactive days are still written. The write may
    // land after the alert, hence the poll.
    await expect
      .poll(async () => ((await readDatabase(player, `UserTrainingDays/${player.uid}`)) as Array<{ active: boolean }>).map((day) => day.active))
      .toEqual([false, false, false, false, false, false, false]);
    await expectRoute(page, 'TrainingDays');
    await close();
  });

  it('saves the phase and clears the edited one when the questionnaire is unfinished', async () => {
    const now = new Date();
    // The player has a plan but an unfinished questionnaire, which is the case where the flow
    // saves the phase and then declines to build a plan.
    const player = await seedPlayer({ now, workoutData: { anamnesisCompleted: false } });
    const { page, close } = await reenter(player, now);
    await choose(page, 'season-phase-type', 'Trainingsfrei');
    await toTrainingDays(page);
    await goOn(page, DAYS);
    expect(await alertShown(page)).toEqual({
      title: 'Plan needs more Data',
      message: "Please complete your data in 'My profile' to generate your workouts.",
    });
    // Read once without polling, while the alert is still open, so the phase has to be stored
    // before the alert appears.
    const phase = await readDatabase(player, `UserWorkoutData/${player.uid}/seasonPhase`);
    expect(phase.type).toBe('PAUSE');
    // Only the type is checked, since the number of weeks depends on the day the test runs.
    expect(typeof phase.numOfWeeks).toBe('number');
    expect((await readStore(page)).seasonPhase ?? null).toBeNull();
    await answerAlert(page, 'Ok');
    // Opened from the More tab, the flow returns there.
    await expectRoute(page, 'More');
    // No new plan was made.
    expect((await readDatabase(player, `UserTrainingPlan/${player.uid}`)).start).toBe(player.plan!.start);
    await close();
  });
});
