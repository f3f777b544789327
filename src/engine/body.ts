// The body: opposing muscles, body-map codes, body areas, and what follows from pains.
import { deepFreeze } from './freeze';

/** A table entry by key, never something the table inherits ("constructor", "toString"). */
function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

type MusclePairs = readonly (readonly [readonly string[], readonly string[]])[];

// Table 1 is consulted first; table 2 only for muscles that table 1 lacks.
const OPPOSING_MAIN: MusclePairs = deepFreeze([
  [['BRUST'], ['GROSSER_RUECKENMUSKEL_LAT', 'NACKEN', 'OBERER_RUECKEN']],
  [['OBERSCHENKELVORDERSEITE'], ['GESAESS']],
  [['GERADE_BAUCHMUSKELN'], ['UNTERER_RUECKEN']],
  [['SCHULTER'], ['GROSSER_RUECKENMUSKEL_LAT']],
]);

const OPPOSING_DETAIL: MusclePairs = deepFreeze([
  [['BIZEPS'], ['ARMSTRECKER']],
  [['HANDGELENKSSTRECKER'], ['HANDGELENKSBEUGER']],
  [['SCHULTER_VORNE'], ['SCHULTER_HINTEN']],
  [['WADE'], ['SPRUNGGELENK', 'SCHIENBEIN']],
  [['INNERER_OBERSCHENKEL'], ['AEUSSERER_OBERSCHENKEL']],
  [['SCHULTERBLATT_FIXIEREND_FRONT'], ['SCHULTERBLATT_FIXIEREND_HINTEN']],
  [['HUEFT_AUSSEN_ROTATOR'], ['HUEFT_INNEN_ROTATOR']],
  [['NACKEN_VORNE'], ['NACKEN_HINTEN']],
]);

function opposingIn(table: MusclePairs, muscle: string): readonly string[] | undefined {
  return (
    table.find(([left]) => left.includes(muscle))?.[1] ?? table.find(([, right]) => right.includes(muscle))?.[0]
  );
}

/** For every muscle the tables hold, in input order, the group that opposes it. */
export function getOpposingMuscles(muscles: readonly string[]): string[][] {
  const groups: string[][] = [];
  for (const muscle of muscles) {
    const group = opposingIn(OPPOSING_MAIN, muscle) ?? opposingIn(OPPOSING_DETAIL, muscle);
    if (group) groups.push([...group]);
  }
  return groups;
}

const bothSides = (code: string) => [`${code}_RECHTS`, `${code}_LINKS`];
const SHOULDER_SIDES = bothSides('SCHULTER');
const BACK_OF_THIGH_SIDES = bothSides('OBERSCHENKEL_HINTEN');

const BODY_MAP_CODES: Readonly<Record<string, readonly string[]>> = deepFreeze({
  OBERSCHENKELVORDERSEITE: bothSides('OBERSCHENKELVORDERSEITE'),
  AEUSSERER_OBERSCHENKEL: ['AEUSSERE_OBERSCHENKELMUSKULATUR_RECHTS', 'AEUSSERER_OBERSCHENKEL_HINTEN_RECHTS'],
  AEUSSERE_OBERSCHENKELMUSKULATUR: bothSides('AEUSSERE_OBERSCHENKELMUSKULATUR'),
  SCHULTER_HINTEN: [...SHOULDER_SIDES],
  SCHULTER_VORNE: [...SHOULDER_SIDES],
  SCHULTER: [...SHOULDER_SIDES],
  BIZEPS: bothSides('BIZEPS'),
  HANDGELENKSBEUGER: bothSides('HANDGELENKSBEUGER'),
  FINGER_HANDGELENKSBEUGER: bothSides('FINGER_HANDGELENKSBEUGER'),
  WADE: ['WADEN', 'WADE_RECHTS', 'WADE_LINKS'],
  HINTERER_OBERSCHENKEL: [...BACK_OF_THIGH_SIDES],
  MUSCLE_HINTERER_OBERSCHENKEL: [...BACK_OF_THIGH_SIDES],
  OBERSCHENKEL_HINTEN: [...BACK_OF_THIGH_SIDES],
  INNERER_OBERSCHENKEL: ['INNERE_OBERSCHENKELMUSKULATUR', 'INNERER_OBERSCHENKEL_HINTEN_LINKS'],
  INNERER_OBERSCHENKEL_HINTEN: bothSides('INNERER_OBERSCHENKEL_HINTEN'),
  AEUSSERER_OBERSCHENKEL_HINTEN: bothSides('AEUSSERER_OBERSCHENKEL_HINTEN'),
  GROSSER_RUECKENMUSKEL_LAT: bothSides('GROSSER_RUECKENMUSKEL_LAT'),
  ARMSTRECKER: bothSides('ARMSTRECKER'),
  HANDGELENKSSTRECKER: bothSides('HANDGELENKSSTRECKER'),
  FINGER_HANDGELENKSMUSKULATUR: bothSides('FINGER_HANDGELENKSMUSKULATUR'),
});

/** Muscle codes to the body-map codes that light up, in input order; unknown codes stand for themselves. */
export function getAllMuscles(muscles: readonly string[]): string[] {
  return muscles.flatMap((muscle) => [...(ownEntry(BODY_MAP_CODES, muscle) ?? [muscle])]);
}

export type BodyArea = 'oberkoerper' | 'unterkoerper' | 'core';

// In result order.
const BODY_AREAS: readonly (readonly [BodyArea, ReadonlySet<string>])[] = [
  [
    'oberkoerper',
    new Set([
      'BRUST', 'NACKEN', 'OBERER_RUECKEN', 'SCHULTER_RECHTS', 'SCHULTER_LINKS', 'SCHULTER_VORNE',
      'SCHULTER_HINTEN', 'SCHULTER', 'SCHULTERBLATT_FIXIEREND_HINTEN', 'SCHULTERBLATT_FIXIEREND_FRONT',
      'BIZEPS_RECHTS', 'BIZEPS_LINKS', 'BIZEPS', 'ARMSTRECKER', 'ARMSTRECKER_RECHTS', 'ARMSTRECKER_LINKS',
      'HANDGELENKSBEUGER_RECHTS', 'HANDGELENKSBEUGER_LINKS', 'HANDGELENKSBEUGER',
      'FINGER_HANDGELENKSBEUGER_RECHTS', 'FINGER_HANDGELENKSBEUGER_LINKS', 'FINGER_HANDGELENKSBEUGER',
      'FINGER_HANDGELENKSMUSKULATUR_RECHTS', 'FINGER_HANDGELENKSMUSKULATUR_LINKS', 'FINGER_HANDGELENKSMUSKULATUR',
      'GROSSER_RUECKENMUSKEL_LAT_RECHTS', 'GROSSER_RUECKENMUSKEL_LAT_LINKS', 'GROSSER_RUECKENMUSKEL_LAT',
      'HANDGELENKSSTRECKER_RECHTS', 'HANDGELENKSSTRECKER_LINKS', 'HANDGELENKSSTRECKER',
    ]),
  ],
  [
    'unterkoerper',
    new Set([
      'INNERE_OBERSCHENKELMUSKULATUR', 'OBERSCHENKELVORDERSEITE_LINKS', 'OBERSCHENKELVORDERSEITE_RECHTS',
      'OBERSCHENKELVORDERSEITE', 'AEUSSERE_OBERSCHENKELMUSKULATUR_RECHTS', 'AEUSSERE_OBERSCHENKELMUSKULATUR_LINKS',
      'AEUSSERE_OBERSCHENKELMUSKULATUR', 'WADE_RECHTS', 'WADE_LINKS', 'WADE', 'WADEN', 'OBERSCHENKEL_HINTEN_RECHTS',
      'OBERSCHENKEL_HINTEN_LINKS', 'OBERSCHENKEL_HINTEN', 'INNERER_OBERSCHENKEL_HINTEN_RECHTS',
      'INNERER_OBERSCHENKEL_HINTEN_LINKS', 'INNERER_OBERSCHENKEL', 'AEUSSERER_OBERSCHENKEL', 'HINTERER_OBERSCHENKEL',
      'SCHIENBEIN', 'SCHIENBEIN_LI', 'SCHIENBEIN_RE', 'SPRUNGGELENK', 'GESAESS', 'HUEFT_BEUGER',
      'HUEFT_INNEN_ROTATOR', 'HUEFT_AUSSEN_ROTATOR',
    ]),
  ],
  ['core', new Set(['GERADE_BAUCHMUSKELN', 'SEITLICHE_BAUCHMUSKELN', 'UNTERER_RUECKEN'])],
];

/** The areas, in the order upper body, lower body, core, that hold at least one of the codes. */
export function getAreasFor(codes: readonly string[]): BodyArea[] {
  return BODY_AREAS.filter(([, members]) => codes.some((code) => members.has(code))).map(([area]) => area);
}

interface PainRule {
  prevention: string;
  block: string;
}

const PAIN_RULES: Readonly<Record<string, PainRule>> = deepFreeze({
  SCHULTER_LINKS: { prevention: 'PREVSHOULDER', block: 'SCHULTER' },
  SCHULTER_RECHTS: { prevention: 'PREVSHOULDER', block: 'SCHULTER' },
  ELLBOGEN_LINKS: { prevention: 'PREVWRIST', block: 'ELLENBOGEN' },
  ELLBOGEN_RECHTS: { prevention: 'PREVWRIST', block: 'ELLENBOGEN' },
  HANDGELENK_LINKS: { prevention: 'PREVWRIST', block: 'HANDGELENK' },
  HANDGELENK_RECHTS: { prevention: 'PREVWRIST', block: 'HANDGELENK' },
  WIRBELSAEULE: { prevention: 'PREVSPINE', block: 'WIRBELSAEULE' },
  HUEFTE_LINKS: { prevention: 'PREVKNEE', block: 'HUEFTE' },
  HUEFTE_RECHTS: { prevention: 'PREVKNEE', block: 'HUEFTE' },
  KNIE_LINKS: { prevention: 'PREVKNEE', block: 'KNIE' },
  KNIE_RECHTS: { prevention: 'PREVKNEE', block: 'KNIE' },
  SPRUNGGELENK_LINKS: { prevention: 'PREVANKLE', block: 'SPRUNGGELENK' },
  SPRUNGGELENK_RECHTS: { prevention: 'PREVANKLE', block: 'SPRUNGGELENK' },
});

// A pain the table does not know counts as a shoulder pain.
const UNKNOWN_PAIN: PainRule = deepFreeze({ prevention: 'PREVSHOULDER', block: 'SCHULTER' });

function followFromPains(pains: readonly string[], pick: (rule: PainRule) => string): string[] {
  const found = new Set<string>();
  for (const pain of pains) found.add(pick(ownEntry(PAIN_RULES, pain) ?? UNKNOWN_PAIN));
  return [...found];
}

/** The prevention skills the pains call for, each once, in order of first appearance. */
export function getPreventionsFromPains(pains: readonly string[]): string[] {
  return followFromPains(pains, (rule) => rule.prevention);
}

/** The joints the pains block, each once, in order of first appearance. */
export function getBlocksFromPains(pains: readonly string[]): string[] {
  return followFromPains(pains, (rule) => rule.block);
}

// The spine region is written both ways in the content.
const PREVENTION_REGIONS: Readonly<Record<string, readonly string[]>> = deepFreeze({
  PREVANKLE: ['SPRUNGGELENK'],
  PREVKNEE: ['KNIE', 'HUEFTE', 'KNIE_HUEFTE'],
  PREVSHOULDER: ['SCHULTER'],
  PREVSPINE: ['WIRBELSAEULE', 'WIRBELSAULE'],
  PREVWRIST: ['HANDGELENK', 'ELLBOGEN', 'HANDGELENK_ELLENBOGEN'],
});

/** The joint regions of the prevention skills, concatenated in input order; other skills add nothing. */
export function getRegionsForPreventionSkills(skills: readonly string[]): string[] {
  return skills.flatMap((skill) => [...(ownEntry(PREVENTION_REGIONS, skill) ?? [])]);
}
