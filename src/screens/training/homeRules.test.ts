/*
 * Runs `planStateOf` and `panelContentOf` in sequence, as the second takes the first one's result,
 * and checks both the state and the panel that follows from it. Time is a fixed `NOW`, and plans
 * are placed relative to it.
 */
import { describe, expect, it } from 'vitest';
import { panelContentOf, planStateOf, PlanState } from './homeRules';

const DAY = 86400000;
const WEEK = 7 * DAY;
/**
 * Months count from 0 here, so this is 12 June, 10:00 UTC.
 */
const NOW = Date.UTC(2024, 5, 12, 10);

/**
 * With `active` true only weekday 2 is active, which is enough for a running plan.
 */
const days = (active: boolean) => Array.from({ length: 7 }, (_, weekday) => ({ active: active && weekday === 2, weekday, duration: 45, place: 'STUDIO' }));
// One section of 4 weeks, ending `endsIn` ms from now.
const plan = (endsIn: number) => ({ start: 0, sections: [{ start: new Date(NOW + endsIn - 4 * WEEK).toISOString(), numOfWeeks: 4, type: 'SWR1', cardioType: 'CARDIO_2', trainings: [] }] });
const user = (anamnesisCompleted: boolean, trainingPlan?: unknown) => ({ workoutData: { anamnesisCompleted }, trainingPlan }) as unknown as { workoutData: { anamnesisCompleted: boolean } };

describe('plan panel', () => {
  // For `plan(-DAY)` the section starts 29 days before `NOW` and lasts 28, so its end lies one day
  // back and the state is ENDED even with an incomplete questionnaire. `plan(WEEK)` ends seven
  // days ahead.
  it.each([
    ['running plan with an active day', user(true, plan(WEEK)), days(true), PlanState.RUNNING, 'STRIP'],
    ['running plan without an active day', user(true, plan(WEEK)), days(false), PlanState.NO_ANAMNESIS, 'SEASON_PHASE_PROMPT'],
    ['plan ended yesterday', user(true, plan(-DAY)), days(true), PlanState.ENDED, 'SEASON_PHASE_PROMPT'],
    ['plan ended, questionnaire incomplete', user(false, plan(-DAY)), days(true), PlanState.ENDED, 'SEASON_PHASE_PROMPT'],
    ['no questionnaire, no plan', user(false), days(true), PlanState.NO_ANAMNESIS, 'ANAMNESIS_PROMPT'],
    ['questionnaire incomplete, running plan', user(false, plan(WEEK)), days(true), PlanState.NO_ANAMNESIS, 'ANAMNESIS_PROMPT'],
    ['plan without sections never ends', user(true, { start: 0, sections: [] }), days(true), PlanState.RUNNING, 'STRIP'],
    ['no training days', user(true, plan(WEEK)), null, PlanState.NO_ANAMNESIS, 'SEASON_PHASE_PROMPT'],
    ['no user record', undefined, days(true), PlanState.NO_ANAMNESIS, 'ANAMNESIS_PROMPT'],
  ])('%s', (_, record, trainingDays, state, content) => {
    const result = planStateOf(record as never, trainingDays, NOW);
    expect(result.planState).toBe(state);
    // A missing record counts as an incomplete questionnaire, since undefined is not `true`.
    expect(panelContentOf(result, record?.workoutData.anamnesisCompleted === true)).toBe(content);
  });
});
