// What the developer tool exists for, on the sample content: every persona's generated plan has
// branches in every planned training, and every planned day of every section gives a workout.
import { describe, expect, it } from 'vitest';
import { loadSampleContent } from '../engine/sampleContent';
import { generatePlan } from '../engine/TrainingPlanGenerator';
import { WorkoutGenerator } from '../engine/WorkoutGenerator';
import { DEFAULT_PLACES, fresh } from '../state/defaults';
import { TEST_PERSONA_LIST, testPersonaUser } from './testPersonas';

/**
 * Months count from 0, so NOW below is Wednesday 23 December 2026, 10:00 local time. As a fixed
 * start it keeps the section dates independent of the day on which the tests run.
 */
const { exercises, skillTrees } = loadSampleContent();
const places = fresh(DEFAULT_PLACES);
const NOW = new Date(2026, 11, 23, 10);

describe.each(TEST_PERSONA_LIST.map((item) => [item.value.name, item.value] as const))('%s', (_name, persona) => {
  it('gets branches in every planned training and a set list for every section and active day', () => {
    const plan = generatePlan(testPersonaUser(persona), exercises, skillTrees, {}, persona.trainingDays, places, NOW);
    // generateTraining takes no plan argument, so the plan has to travel inside the user record.
    // The user built without one serves only as input to generatePlan.
    const user = testPersonaUser(persona, plan);
    const generator = new WorkoutGenerator();
    // Without this check an empty plan would skip the loops below and pass unnoticed.
    expect(plan.sections.length).toBeGreaterThan(0);
    plan.sections.forEach((section, sectionIndex) => {
      for (const training of section.trainings) expect(Object.keys(training.skills).length).toBeGreaterThan(0);
      // Inactive days are left out, since the plan holds no training for them.
      for (const day of persona.trainingDays.filter((entry) => entry.active)) {
        const rows = generator.generateTraining('PLAN', user, day.place, exercises, skillTrees, day.weekday, places[day.place]?.equipment ?? [], sectionIndex, 0, {});
        expect(rows.length, `section ${sectionIndex}, weekday ${day.weekday}`).toBeGreaterThan(0);
      }
    });
  });
});
