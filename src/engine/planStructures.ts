// The ladder of skill blocks a planned training is built from, by age group, pains and focus: the
// block at threshold t joins once the day has more than t minutes. PHASE, HBCARDIO and PREV1 to
// PREV3 stand for the section's strength type, its cardio type and the player's prevention skill.
import { deepFreeze, type DeepReadonly } from './freeze';

/** Minute threshold (as text) to the skills of its block. */
export type PlanStructure = Record<string, string[]>;
export type StructureName = 'phase' | 'cardio' | 'combined' | 'stability';

export const PlanStructures: DeepReadonly<{
  CHILD: Record<'pain' | 'noPain', Partial<Record<StructureName, PlanStructure>>>;
  ADULT: Record<'pain' | 'noPain', Record<StructureName, PlanStructure>>;
}> = deepFreeze({
  CHILD: {
    pain: {
      phase: { 0: ['PHASE', 'PREV1', 'WUSPEZIAL'], 20: ['WU'], 30: ['BAS'], 40: ['GKS'] },
    },
    noPain: {
      phase: { 0: ['PHASE', 'WU'], 20: ['BAS'], 25: ['GKS'], 40: ['CD'] },
    },
  },
  ADULT: {
    pain: {
      combined: { 0: ['PHASE', 'PREV1', 'WUSPEZIAL', 'MOB'], 30: ['HBCARDIO'], 45: ['WU'], 60: ['CD'] },
      phase: { 0: ['PHASE', 'PREV1', 'WUSPEZIAL', 'MOB'], 30: ['WU'], 45: ['CD'], 60: ['BR'] },
      cardio: { 0: ['HBCARDIO', 'PREV2', 'WUSPEZIAL', 'MOB'], 30: ['BR'], 45: ['CD'], 60: ['WU'] },
      stability: { 0: ['PREV3', 'WUSPEZIAL', 'GKS', 'BAS', 'MOB'], 30: ['WU'], 45: ['CD'], 60: ['BR'] },
    },
    noPain: {
      combined: { 0: ['PHASE', 'HBCARDIO'], 30: ['MOB'], 45: ['WU'], 60: ['CD', 'BR'] },
      phase: { 0: ['PHASE', 'MOB'], 30: ['WU'], 45: ['CD'], 60: ['BR'] },
      cardio: { 0: ['HBCARDIO', 'MOB'], 30: ['BR'], 45: ['CD'], 60: ['WU'] },
      stability: { 0: ['GKS', 'BAS', 'MOB'], 30: ['WU'], 45: ['CD'], 60: ['BR'] },
    },
  },
});

/** The thresholds of a structure as numbers, smallest first. */
export function structureThresholds(structure: DeepReadonly<PlanStructure>): number[] {
  return Object.keys(structure)
    .map(Number)
    .sort((a, b) => a - b);
}
