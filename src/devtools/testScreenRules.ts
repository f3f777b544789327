// What the developer test screen shows: a persona's details, the plan strip's week numbers, bar
// heights and labels, and the training-day tiles of one section of the test user's plan.
import type { DeepReadonly } from '../engine/freeze';
import type { PlanSection, User } from '../engine/records';
import { TRAINING_DAYS_TITLE, TRAINING_PLACES_IMAGES, type NavigationTile } from '../engine/screenContent';
import { getTagValues } from '../engine/tags';
import { stripLayout } from '../ui/trainingSectionsRules';
import type { TestPersona, TestUser } from './testPersonas';

export type TestStep = 'SELECT' | 'RESULT' | 'TRAININGS';

/** The detail lines under the persona choice, in their fixed German wording. */
export function personaDetailLines(persona: DeepReadonly<TestPersona> | undefined): string[] {
  if (!persona) return [];
  const { workoutData } = persona;
  const pains = getTagValues(workoutData.tags, 'PAIN');
  return [
    `Alter: ${workoutData.birthday}`,
    `Geschlecht: ${workoutData.gender}`,
    `Level: ${getTagValues(workoutData.tags, 'LEVEL').join(',')}`,
    `Saisonphase: ${workoutData.seasonPhase?.type ?? ''}`,
    `Länge: ${workoutData.seasonPhase?.numOfWeeks ?? ''}`,
    `Beschwerden: ${pains.length > 0 ? pains.join(',') : 'Keine'}`,
  ];
}

/** Each section's first week number in the plan: 1, then 1 plus the weeks before it. */
export function sectionStartWeeks(sections: readonly Pick<PlanSection, 'numOfWeeks'>[]): number[] {
  return stripLayout(sections, 0).startWeeks;
}

/** "CARDIO_1_LAKTAT" → "C_1_LAKTAT": only the first "CARDIO" is shortened. */
export function cardioLabel(cardioType: string | undefined): string {
  return (cardioType ?? '').replace('CARDIO', 'C');
}

/** One tile per active day, Monday first, for the section's first training on that weekday. */
export function testTrainingTiles(user: DeepReadonly<User>, sectionIndex: number, translate: (key: string) => string): NavigationTile[] {
  const section = user.trainingPlan?.sections?.[sectionIndex];
  const days = [...(user.trainingDays ?? [])].filter((day) => day.active).sort((a, b) => a.weekday - b.weekday);
  const tiles: NavigationTile[] = [];
  for (const day of days) {
    const training = section?.trainings?.find((candidate) => candidate.weekday === day.weekday);
    if (!training) continue;
    tiles.push({
      picture: TRAINING_PLACES_IMAGES[day.place as keyof typeof TRAINING_PLACES_IMAGES],
      title: TRAINING_DAYS_TITLE[day.weekday] ?? '',
      description: { text: 'TRAINING_DAY_DESC_TIME_AND_PLACE', params: { time: day.duration, place: day.place, focus: translate(training.focus) } },
      navigate: [{ key: 'MuscleSoreness', params: { type: 'PLAN', weekday: day.weekday, test: true, user: user as unknown as TestUser, givenSection: sectionIndex } }],
    });
  }
  return tiles;
}
