// Every branch of the sample catalogue, and the exercises outside the trees.
import type { BranchSpec, LooseExerciseSpec } from '../catalogueSpec';
import { CARDIO } from './cardio';
import { PLYO, SA, SASPEZIAL, SK, SKKG } from './power';
import { BAS, PREV, PREVKG, WUSPEZIAL } from './prevention';
import { GKS, GKSKG, MAX, SWR1, SWR1KG } from './strength';
import { SUPPORT_EXERCISES } from './support';
import { BR, CD, MOB, WU, WUSKSA } from './warmup';

/**
 * A group becomes part of the catalogue's branches only by being spread here. The order is for
 * reading, as `buildCatalogue` sorts by id; within one tree an id may occur only once.
 */
export const BRANCHES: readonly BranchSpec[] = [
  ...SWR1, ...SWR1KG, ...MAX, ...GKS, ...GKSKG,
  ...SK, ...SKKG, ...PLYO, ...SA, ...SASPEZIAL,
  ...BAS, ...PREV, ...PREVKG, ...WUSPEZIAL,
  ...WU, ...WUSKSA, ...MOB, ...CD, ...BR,
  ...CARDIO,
];

/**
 * These bring their own ids and belong to no tree.
 */
export const LOOSE_EXERCISES: readonly LooseExerciseSpec[] = SUPPORT_EXERCISES;
