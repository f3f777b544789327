// The shared journey pieces themselves: a seeded player's records as the database holds them.
import { describe, expect, it } from 'vitest';
import { mondayOf, readDatabase, seedPlayer } from './fixtures';

describe('seeded players', () => {
  it('hold the records of a finished onboarding, a plan from the Monday of the week included', async () => {
    const now = new Date(2026, 11, 23, 10, 0);
    // The path becomes UserProgress/<uid>/xp and is written after the default progress, so the 120
    // replaces the default.
    const player = await seedPlayer({ now, extra: { 'UserProgress/xp': 120 } });
    const [workoutData, days, plan, xp] = await Promise.all([
      readDatabase(player, `UserWorkoutData/${player.uid}`),
      readDatabase(player, `UserTrainingDays/${player.uid}`),
      readDatabase(player, `UserTrainingPlan/${player.uid}`),
      readDatabase(player, `UserProgress/${player.uid}/xp`),
    ]);
    expect(workoutData.anamnesisCompleted).toBe(true);
    // Weekdays count from Monday as 0, so these are Monday, Wednesday and Friday.
    expect(days.filter((day: { active: boolean }) => day.active).map((day: { weekday: number }) => day.weekday)).toEqual([0, 2, 4]);
    // The 23rd is a Wednesday, two days after Monday, so the plan has to start on the 21st at
    // 00:00 local time.
    expect(new Date(plan.sections[0].start).getTime()).toBe(mondayOf(now).getTime());
    expect(xp).toBe(120);
  });

  it('can be an account without records', async () => {
    const player = await seedPlayer({ accountOnly: true });
    // The database answers null for a path that holds nothing.
    expect(await readDatabase(player, `UserWorkoutData/${player.uid}`)).toBeNull();
  });
});
