// The training engine's public entry.
export * from './domainConstants';
export * from './records';
export * from './environment';
export { deepCopy, deepFreeze, type DeepMutable, type DeepReadonly } from './freeze';
export { TrainingUtils } from './TrainingUtils';
export { LevelCalculator, ProgressionConstants, type LevelData } from './LevelCalculator';
export type { BodyArea } from './body';
export { WorkoutGenerator } from './WorkoutGenerator';
export * from './intensityTables';
export type { BranchFilterResult } from './branchFilters';
export type { BranchExercise, BranchRecord } from './branchExercise';
export type { SkillTreeSet } from './skillTrees';
export type { EquivalentBranch } from './replacement';
export type { Adjustment, ExerciseValues, StartValueRecord, StartValues } from './exerciseValues';
export type { HeartRateBand } from './heartRate';
export { FOCUS_AREAS, type FocusAreaRecord, type WorkoutTotals } from './results';
export { isGeneratorError } from './failureTexts';
