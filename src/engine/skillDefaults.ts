// The first repetitions and seconds of an exercise before any table or stored value speaks.
import { ownEntry } from './catalogueIndex';

const CARDIO_SKILLS: readonly string[] = ['CARDIO_1_SHORT', 'CARDIO_1_LAKTAT', 'CARDIO_2', 'CARDIO_3', 'CARDIO_4', 'CARDIO_5'];

const DURATION_BY_SKILL: Readonly<Record<string, number>> = {
  CARDIO_1_SHORT: 10,
  CARDIO_1_LAKTAT: 30,
  CARDIO_2: 60,
  CARDIO_3: 120,
  CARDIO_4: 1800,
  CARDIO_5: 600,
};

/** 3 rounds for the cardio skills, 8 repetitions for every other skill. */
export function getRepetitionDefaultBySkill(skill: string): number {
  return CARDIO_SKILLS.includes(skill) ? 3 : 8;
}

/** Seconds; 30 for every skill without a cardio length of its own. */
export function getDurationDefaultBySkill(skill: string): number {
  return ownEntry(DURATION_BY_SKILL, skill) ?? 30;
}
