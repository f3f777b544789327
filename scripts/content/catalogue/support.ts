// Light support exercises done in the rests between heavy maximum-strength sets. They belong to no
// skill tree; the block finds them by the SKILL value SUPPORT and the place's equipment.
import type { LooseExerciseSpec } from '../catalogueSpec';

/**
 * Every entry below holds this same array object, not a copy, so changing it in place would change
 * the skill of all supports at once. LooseExerciseSpec makes skill a required field, unlike
 * BranchSpec, so an entry that leaves it out fails the type check instead of silently dropping out
 * of the search by SKILL value.
 */
const SUPPORT = ['SUPPORT'];
/**
 * Second and last hint of each entry, after one line that is specific to the movement. After
 * rewording it, run the generator again: its test compares the committed files with what the
 * sources produce now.
 */
const EASY = 'Locker und ohne Ermüdung, die schwere Serie kommt gleich.';

/**
 * Entries 190001 to 190011 pair the equipment DUMBBELL with a load in kg; from 190013 on neither
 * field is set, so those need no equipment. Keep the two fields together when adding one. The dose
 * picks what advances: 190007 and 190027 are both deep squats dosed by duration, the first with a
 * weight, the second without. Ids are written by hand because there is no branch to derive them
 * from, and they must stay unique in the whole catalogue. Entries in the region CORE also name a
 * dir, taken from the core directions.
 */
export const SUPPORT_EXERCISES: LooseExerciseSpec[] = [
  { id: 190001, de: 'Seitheben mit leichten Kurzhanteln', en: 'Light lateral raise', region: 'OBERKOERPER', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER_SEITE'], dose: 'reps', load: 'kg', skill: SUPPORT, hints: ['Arme bis Schulterhöhe heben.', EASY] },
  { id: 190003, de: 'Außenrotation stehend mit Kurzhantel', en: 'Standing dumbbell external rotation', region: 'OBERKOERPER', side: 'ONE',
    eq: ['DUMBBELL'], muscles: ['SCHULTER_HINTEN'], dose: 'reps', load: 'kg', skill: SUPPORT, hints: ['Ellenbogen am Körper.', EASY] },
  { id: 190005, de: 'Wadenheben mit Kurzhanteln (Ergänzung)', en: 'Dumbbell calf raise (support)', region: 'UNTERKOERPER', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['WADE'], dose: 'reps', load: 'kg', skill: SUPPORT, hints: ['Ganz hoch auf die Fußballen.', EASY] },
  { id: 190007, de: 'Tiefe Hocke mit Kurzhantel halten', en: 'Goblet squat hold', region: 'UNTERKOERPER', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['INNERER_OBERSCHENKEL'], dose: 'hold', load: 'kg', skill: SUPPORT, hints: ['Ellenbogen schieben die Knie sanft nach außen.', EASY] },
  { id: 190009, de: 'Seitbeugen mit Kurzhantel', en: 'Dumbbell side bend', region: 'CORE', dir: 'SIDE', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['SEITLICHE_BAUCHMUSKELN'], dose: 'reps', load: 'kg', skill: SUPPORT, hints: ['Langsam zur Seite neigen und aufrichten.', EASY] },
  { id: 190011, de: 'Kurzhantel über Kopf halten', en: 'Overhead dumbbell hold', region: 'OBERKOERPER', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER'], dose: 'hold', load: 'kg', skill: SUPPORT, hints: ['Arme gestreckt, Rippen unten halten.', EASY] },
  { id: 190013, de: 'Unterarmstütz in der Satzpause', en: 'Forearm plank (support)', region: 'CORE', dir: 'FRONT', side: 'BOTH',
    muscles: ['GERADE_BAUCHMUSKELN'], dose: 'hold', skill: SUPPORT, hints: ['Körper in einer Linie.', EASY] },
  { id: 190015, de: 'Hüftbeuger-Dehnung im Halbkniestand', en: 'Half-kneeling hip flexor stretch', region: 'UNTERKOERPER', side: 'ONE',
    muscles: ['HUEFT_BEUGER'], dose: 'hold', skill: SUPPORT, hints: ['Becken nach vorne schieben, Gesäß anspannen.', EASY] },
  { id: 190017, de: 'Brustwirbelsäulen-Rotation im Sitzen', en: 'Seated thoracic rotation', region: 'OBERKOERPER', side: 'ONE',
    muscles: ['OBERER_RUECKEN'], dose: 'reps', skill: SUPPORT, hints: ['Arme vor der Brust verschränkt, Becken bleibt ruhig.', EASY] },
  { id: 190019, de: 'Beckenheben zur Aktivierung', en: 'Activation glute bridge', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH',
    muscles: ['GESAESS'], dose: 'reps', skill: SUPPORT, hints: ['Oben kurz halten.', EASY] },
  { id: 190021, de: 'Toter Käfer zur Aktivierung', en: 'Activation dead bug', region: 'CORE', dir: 'FRONT', side: 'BOTH',
    muscles: ['GERADE_BAUCHMUSKELN'], dose: 'reps', skill: SUPPORT, hints: ['Lendenwirbelsäule bleibt am Boden.', EASY] },
  { id: 190023, de: 'Schulterblätter zusammenziehen', en: 'Scapula squeeze', region: 'OBERKOERPER', side: 'BOTH',
    muscles: ['SCHULTERBLATT_FIXIEREND_HINTEN'], dose: 'reps', skill: SUPPORT, hints: ['Zwei Sekunden fest zusammenziehen.', EASY] },
  { id: 190025, de: 'Sprunggelenk-Mobilisation im Halbkniestand', en: 'Half-kneeling ankle rocks', region: 'UNTERKOERPER', side: 'ONE',
    muscles: ['SPRUNGGELENK'], dose: 'reps', skill: SUPPORT, hints: ['Knie über die Zehen schieben, Ferse bleibt unten.', EASY] },
  { id: 190027, de: 'Tiefe Hocke halten', en: 'Deep squat hold', region: 'UNTERKOERPER', side: 'BOTH',
    muscles: ['INNERER_OBERSCHENKEL', 'SPRUNGGELENK'], dose: 'hold', skill: SUPPORT, hints: ['Fersen am Boden, Brust aufrecht.', EASY] },
];
