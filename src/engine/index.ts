// The training engine's public entry.
export * from './domainConstants';
export * from './records';
export * from './environment';
export { deepCopy, deepFreeze, type DeepMutable, type DeepReadonly } from './freeze';
export { TrainingUtils } from './TrainingUtils';
export { LevelCalculator, ProgressionConstants, type LevelData } from './LevelCalculator';
export type { BodyArea } from './body';
