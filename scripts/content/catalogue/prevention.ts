// Leg-axis stability (BAS), injury prevention (PREV with weights, PREVKG with body weight) and the
// special warm-up in front of prevention work (WUSPEZIAL).
//
// Prevention branches name their joint region in PREVENTION tags in every spelling the engine asks for:
// the short prevention workouts look for SCHULTER, KNIE_HUEFTE, HANDGELENK_ELLENBOGEN, SPRUNGGELENK and
// WIRBELSAULE; the plan's prevention skills also accept KNIE, HUEFTE, HANDGELENK, ELLBOGEN and WIRBELSAEULE.
// The special warm-up is chosen by PAIN tags holding those regions.
import { lv, type BranchSpec } from '../catalogueSpec';

/**
 * Movement cue shared by five branches: 1009 in BAS, 2101 and 2116 in PREVKG, 2002 and 2005 in
 * PREV. It is the second hint in each of them, after the cue that describes the set-up, so it has
 * to make sense without naming a limb or a position. Rewording it changes all five branches at
 * once. Hints are plain German text with no English counterpart, whereas the level names are
 * passed to lv in both languages.
 */
const SLOW = 'Langsam und kontrolliert, ohne Schmerz.';
/**
 * Knee-over-second-toe cue, used by seven branches: 1002, 1003, 1004, 1005 and 1007 in BAS, 2110
 * in PREVKG and 2003 in PREV. Its place in the hint list varies with the branch. It comes second
 * where the first hint has to explain the movement, as in 1002 with the chair, and first where the
 * other hint only adds tempo, depth or a pause, as in 1007. Keep it free of detail that fits only
 * one of these exercises.
 */
const AXIS = 'Knie bleibt über dem zweiten Zeh, nicht nach innen knicken.';

/**
 * The region tag constants are ordinary mutable arrays, and each branch that names one holds the
 * same array object rather than a copy. Pushing a tag onto one branch's prevention list would
 * therefore add it to all the others that use the constant. Build a new array when a branch needs
 * more tags, as 2721 does with a spread. The shoulder has a single tag because the short workouts
 * and the plan spell it the same way.
 */
const SHOULDER = ['SCHULTER'];
/**
 * Pairs the joint tag KNIE_HUEFTE with the narrower KNIE and deliberately carries no HUEFTE. A
 * branch tagged with it matches a search for KNIE_HUEFTE or KNIE but not one for HUEFTE. For
 * example, 2110 is found for the knee and for the joint region, while a hip-only search passes
 * over it. An exercise meant for both narrow regions would need all three tags, listed once each.
 */
const KNEE = ['KNIE_HUEFTE', 'KNIE'];
/**
 * Shares KNIE_HUEFTE with the knee list, so a search for that tag returns both groups: in PREVKG
 * five knee branches plus four hip branches, nine in all. A search for HUEFTE returns just the
 * four hip ones, 2109, 2111, 2114 and 2135. Moving a branch from one constant to the other leaves
 * the joint total unchanged but shifts the narrow counts, and the hip group is the smallest in
 * that table.
 */
const HIP = ['KNIE_HUEFTE', 'HUEFTE'];
/**
 * The joint tag HANDGELENK_ELLENBOGEN covers wrist and elbow together, and HANDGELENK narrows it
 * to the wrist. Note that the joint tag contains ELLENBOGEN while the narrow elbow tag is
 * ELLBOGEN, so neither spelling can be derived from the other by cutting the string. Because the
 * constants are inferred as string arrays, a misspelt tag still compiles and the branch would
 * simply not match the search it was meant for.
 */
const WRIST = ['HANDGELENK_ELLENBOGEN', 'HANDGELENK'];
/**
 * Elbow counterpart of the wrist list, with the same joint tag in front. In PREVKG five branches
 * carry it, 2117, 2118, 2120, 2142 and 2143, and together with the six wrist branches they make
 * eleven under HANDGELENK_ELLENBOGEN. The tag says which joint the exercise protects, not which
 * muscle works: 2118 trains the wrist flexors and extensors and is still filed under the elbow.
 */
const ELBOW = ['HANDGELENK_ELLENBOGEN', 'ELLBOGEN'];
/**
 * The ankle needs one spelling only. The same word also appears in this module as a muscle value
 * and, in branch 1005, as a block value. These are separate fields with separate meanings, so
 * listing SPRUNGGELENK under muscles does not make a branch an ankle prevention exercise. Branch
 * 1001 shows this: the ankle is among its muscles, yet it carries no prevention tags.
 */
const ANKLE = ['SPRUNGGELENK'];
/**
 * Both entries mean the spine and differ by one letter, WIRBELSAULE against WIRBELSAEULE. They
 * look like a duplicate with a typo, but each is asked for by a different search, so dropping or
 * correcting either one would hide all spine branches from that search. Unlike the knee and wrist
 * lists, there is no joint tag here that covers a second region.
 */
const SPINE = ['WIRBELSAULE', 'WIRBELSAEULE'];
/**
 * Skill tag set on every branch of PREVKG and PREV, and on none in BAS or WUSPEZIAL. It states
 * what kind of training the branch is for, while the prevention field states the body region. Both
 * are needed on a prevention branch, because the special warm-ups reuse the same region lists and
 * are told apart from real prevention work by their own skill tag.
 */
const PREVENTION = ['PREVENTION'];

/**
 * Leg-axis branches carry neither a skill nor a prevention tag, so a search by those tags finds
 * none of them. They use the doses hold and reps instead of the prev variants. Where there are
 * several levels, they build on each other: 1002 starts with a hand hold and then drops it. Two
 * branches name a joint under block, 1005 with its landings the ankle and 1011 with its weight on
 * the hands the wrist. In 1013 undefined fills the slot of the optional level hint so that the
 * fixed ids can follow as fourth argument.
 */
export const BAS: BranchSpec[] = [
  {
    tree: 'BAS', id: '1001', region: 'UNTERKOERPER', side: 'ONE', muscles: ['SPRUNGGELENK', 'WADE'], secondary: ['GESAESS'],
    inv: 'COMPLEX', dose: 'hold',
    hints: ['Das Standbein ist leicht gebeugt.', 'Blick auf einen festen Punkt.'],
    levels: [
      lv('Einbeinstand', 'Single-leg stance'),
      lv('Einbeinstand mit geschlossenen Augen', 'Single-leg stance, eyes closed'),
      lv('Einbeinstand mit Armkreisen', 'Single-leg stance with arm circles'),
    ],
  },
  {
    tree: 'BAS', id: '1002', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['CHAIR'], muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'],
    inv: 'COMPLEX', dose: 'reps',
    hints: ['Auf einem Bein langsam zum Stuhl absetzen und wieder aufstehen.', AXIS],
    levels: [
      lv('Einbeinige Kniebeuge zum Stuhl mit Handhalt', 'Assisted single-leg box squat'),
      lv('Einbeinige Kniebeuge zum Stuhl', 'Single-leg box squat'),
    ],
  },
  {
    tree: 'BAS', id: '1003', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'],
    secondary: ['SPRUNGGELENK'], inv: 'COMPLEX', dose: 'reps',
    hints: [AXIS, 'In der tiefsten Position kurz stabilisieren.'],
    levels: [
      lv('Ausfallschritt mit Stabilisation', 'Lunge with stabilisation'),
      lv('Ausfallschritt mit Halteposition', 'Lunge with hold', 'Unten drei Sekunden halten.'),
    ],
  },
  {
    tree: 'BAS', id: '1004', region: 'UNTERKOERPER', side: 'ONE', muscles: ['GESAESS', 'SPRUNGGELENK'], secondary: ['OBERSCHENKELVORDERSEITE'],
    inv: 'COMPLEX', dose: 'reps',
    hints: ['Auf einem Bein stehen und mit dem freien Fuß weit tippen.', AXIS],
    levels: [
      lv('Sternreichen nach vorne', 'Forward star reach'),
      lv('Sternreichen in drei Richtungen', 'Three-way star reach'),
    ],
  },
  {
    tree: 'BAS', id: '1005', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'],
    inv: 'COMPLEX', dose: 'reps', block: ['SPRUNGGELENK'],
    hints: ['Aus einem kleinen Sprung in die Kniebeuge landen und halten.', AXIS],
    levels: [
      lv('Beidbeinige Landung mit Halt', 'Double-leg landing and stick'),
      lv('Sprung in die tiefe Kniebeuge mit Halt', 'Jump to deep squat and stick'),
    ],
  },
  {
    tree: 'BAS', id: '1006', region: 'UNTERKOERPER', side: 'ONE', muscles: ['AEUSSERER_OBERSCHENKEL', 'HUEFT_AUSSEN_ROTATOR'], inv: 'ISOLATED',
    dose: 'reps',
    hints: ['In Seitlage, Knie angewinkelt.', 'Die Füße bleiben zusammen, das obere Knie öffnet sich.'],
    levels: [lv('Muschel in Seitlage', 'Clamshell'), lv('Muschel im Seitstütz', 'Side plank clamshell')],
  },
  {
    tree: 'BAS', id: '1007', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'],
    inv: 'COMPLEX', dose: 'reps',
    hints: [AXIS, 'Vier Sekunden abwärts, zwei Sekunden aufwärts.'],
    levels: [
      lv('Langsame Kniebeuge mit Achsenkontrolle', 'Slow axis-control squat'),
      lv('Kniebeuge auf den Zehenspitzen', 'Tiptoe squat'),
    ],
  },
  {
    tree: 'BAS', id: '1008', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE', muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN', 'SPRUNGGELENK'],
    inv: 'COMPLEX', dose: 'hold',
    hints: ['Oberkörper und freies Bein bilden eine Linie.', 'Hüfte zeigt zum Boden.'],
    levels: [lv('Standwaage', 'Standing scale'), lv('Standwaage mit Armstrecken', 'Standing scale with arm reach')],
  },
  {
    tree: 'BAS', id: '1009', region: 'UNTERKOERPER', side: 'ONE', muscles: ['WADE', 'SPRUNGGELENK'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Das Knie bleibt gerade über dem Fuß.', SLOW],
    levels: [lv('Einbeiniges Wadenheben', 'Single-leg calf raise')],
  },
  {
    tree: 'BAS', id: '1010', region: 'UNTERKOERPER', side: 'BOTH', muscles: ['AEUSSERER_OBERSCHENKEL', 'GESAESS'], inv: 'ISOLATED', dose: 'hold',
    hints: ['In der halben Hocke seitlich gehen.', 'Die Knie drücken leicht nach außen.'],
    levels: [lv('Seitliche Schritte in der Hocke', 'Squat side steps')],
  },
  {
    tree: 'BAS', id: '1011', region: 'CORE', side: 'BOTH', muscles: ['GERADE_BAUCHMUSKELN'], secondary: ['SCHULTER'], inv: 'COMPLEX', dose: 'hold',
    block: ['HANDGELENK'],
    hints: ['Im Vierfüßlerstand die Knie zwei Zentimeter anheben.', 'Rücken bleibt flach.'],
    levels: [lv('Schwebender Vierfüßlerstand', 'Hovering quadruped')],
  },
  {
    tree: 'BAS', id: '1012', region: 'GANZKOERPER', side: 'ONE', muscles: ['SEITLICHE_BAUCHMUSKELN', 'SPRUNGGELENK'], inv: 'COMPLEX', dose: 'hold',
    hints: ['Auf einem Bein stehen und den Oberkörper langsam drehen.', 'Das Standknie bleibt ruhig.'],
    levels: [lv('Einbeinstand mit Rumpfdrehung', 'Single-leg stance with trunk rotation')],
  },
  {
    tree: 'BAS', id: '1013', region: 'GANZKOERPER', side: 'BOTH', eq: ['EXERCISING_BENCH'], muscles: ['SPRUNGGELENK', 'GESAESS'],
    inv: 'COMPLEX', dose: 'hold',
    hints: ['Auf der schmalen Seite der umgedrehten Langbank gehen.', 'Arme zur Seite für das Gleichgewicht.'],
    levels: [
      lv('Balancieren auf der Langbank', 'Gym bench balance walk', undefined, { id: 621 }),
      lv('Balancieren auf der Langbank rückwärts', 'Backward gym bench balance walk', undefined, { id: 622 }),
    ],
  },
  {
    tree: 'BAS', id: '1014', region: 'UNTERKOERPER', side: 'ONE', eq: ['TOWEL'], muscles: ['SPRUNGGELENK'], secondary: ['GESAESS'],
    inv: 'COMPLEX', dose: 'hold',
    hints: ['Ein gefaltetes Handtuch macht den Stand wackelig.', 'Die Hüfte bleibt waagerecht.'],
    levels: [lv('Einbeinstand auf dem Handtuch', 'Single-leg stance on a towel')],
  },
];

/**
 * Body-weight prevention, ids 2101 to 2145, grouped by joint but not in number order: 2135 sits
 * with the hip branches and 2136 comes last. Check the whole table before giving out a new id. No
 * entry sets load, and eq lists what a place must offer. Branches without eq matter for coverage:
 * the elbow has just 2142 and 2143, since 2117, 2118 and 2120 need a towel, a bottle or a wall.
 * The one-sided bench branches 2135 and 2136 give each level an id and an otherId. Only 2139 is
 * limited to ADULT.
 */
export const PREVKG: BranchSpec[] = [
  // Shoulder
  {
    tree: 'PREVKG', id: '2101', region: 'OBERKOERPER', side: 'ONE', muscles: ['SCHULTER_HINTEN'], inv: 'ISOLATED', dose: 'prevReps',
    skill: PREVENTION, prevention: SHOULDER,
    hints: ['Der Ellenbogen liegt am Körper und bleibt dort.', SLOW],
    levels: [
      lv('Außenrotation in Seitlage', 'Side-lying external rotation'),
      lv('Außenrotation in Seitlage mit Halteposition', 'Side-lying external rotation with hold', 'Oben drei Sekunden halten.'),
    ],
  },
  {
    tree: 'PREVKG', id: '2102', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH',
    muscles: ['SCHULTERBLATT_FIXIEREND_HINTEN', 'SCHULTER_HINTEN'], inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: SHOULDER,
    hints: ['In Bauchlage, Daumen zeigen nach oben.', 'Schulterblätter nach hinten unten ziehen.'],
    levels: [lv('Y-Heben in Bauchlage', 'Prone Y raise'), lv('Y-Heben mit Halteposition', 'Prone Y raise with hold')],
  },
  {
    tree: 'PREVKG', id: '2103', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['WALL'],
    muscles: ['SCHULTERBLATT_FIXIEREND_HINTEN', 'SCHULTER'], inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: SHOULDER,
    hints: ['Rücken, Kopf und Arme an der Wand.', 'Arme langsam nach oben schieben, ohne den Kontakt zu verlieren.'],
    levels: [lv('Wandengel', 'Wall angel'), lv('Wandengel mit Abheben der Hände', 'Wall angel with hand lift-off')],
  },
  {
    tree: 'PREVKG', id: '2104', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', muscles: ['SCHULTERBLATT_FIXIEREND_FRONT', 'BRUST'],
    inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: SHOULDER,
    hints: ['Arme bleiben gestreckt, nur die Schulterblätter bewegen sich.', 'Oben den Rücken rund drücken.'],
    levels: [lv('Schulterblatt-Liegestütz auf den Knien', 'Kneeling scapula push-up'), lv('Schulterblatt-Liegestütz', 'Scapula push-up')],
  },
  {
    tree: 'PREVKG', id: '2105', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['TOWEL'],
    muscles: ['SCHULTER_HINTEN', 'OBERER_RUECKEN'], inv: 'ISOLATED', dose: 'prevHold', skill: PREVENTION, prevention: SHOULDER,
    hints: ['Handtuch vor dem Körper straff auseinanderziehen.', 'Ellenbogen am Körper, Unterarme nach außen drehen.'],
    levels: [lv('Handtuch-Außenrotation', 'Towel external rotation hold')],
  },
  {
    tree: 'PREVKG', id: '2106', region: 'OBERKOERPER', side: 'BOTH', muscles: ['SCHULTERBLATT_FIXIEREND_FRONT', 'SCHULTER'], inv: 'COMPLEX',
    dose: 'prevHold', skill: PREVENTION, prevention: SHOULDER,
    hints: ['Im Unterarmstütz die Schulterblätter auseinanderschieben.', 'Das Becken bleibt ruhig.'],
    levels: [lv('Unterarmstütz mit Schulterblattschieben', 'Forearm plank with scapula protraction')],
  },
  {
    tree: 'PREVKG', id: '2107', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'BOTH', eq: ['WALL'],
    muscles: ['SCHULTERBLATT_FIXIEREND_HINTEN', 'OBERER_RUECKEN'], inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: SHOULDER,
    hints: ['Im Sitzen mit dem Rücken an der Wand.', 'Ellenbogen nach unten ziehen, bis die Arme ein W bilden.'],
    levels: [lv('W-Zug an der Wand', 'Wall W pull')],
  },
  // Knee and hip
  {
    tree: 'PREVKG', id: '2108', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE', eq: ['TOWEL', 'SLIPPERY_GROUND'], muscles: ['GESAESS'],
    inv: 'COMPLEX', dose: 'prevReps', skill: PREVENTION, prevention: KNEE,
    hints: ['Die Ferse liegt auf dem Handtuch.', 'Becken oben halten, Ferse langsam heranziehen.'],
    levels: [lv('Einbeiniger Beinbeuger mit Handtuch', 'Single-leg towel hamstring curl')],
  },
  {
    tree: 'PREVKG', id: '2109', region: 'UNTERKOERPER', side: 'ONE', eq: ['CHAIR'], muscles: ['INNERER_OBERSCHENKEL'], secondary: ['SEITLICHE_BAUCHMUSKELN'],
    inv: 'COMPLEX', dose: 'prevHold', skill: PREVENTION, prevention: HIP,
    hints: ['Im Seitstütz liegt das obere Bein auf der Sitzfläche.', 'Die Hüfte nach oben heben und halten.'],
    levels: [lv('Adduktoren-Seitstütz am Stuhl, kurzer Hebel', 'Short-lever adductor plank on a chair', 'Das Knie liegt auf.'),
      lv('Adduktoren-Seitstütz am Stuhl, langer Hebel', 'Long-lever adductor plank on a chair', 'Der Fuß liegt auf.')],
  },
  {
    tree: 'PREVKG', id: '2110', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX',
    dose: 'prevReps', skill: PREVENTION, prevention: KNEE,
    hints: [AXIS, 'Nur so tief, wie die Achse stabil bleibt.'],
    levels: [lv('Einbeinige Kniebeuge mit Kniekontrolle', 'Single-leg squat with knee control'),
      lv('Einbeinige Kniebeuge mit Pause', 'Paused single-leg squat')],
  },
  {
    tree: 'PREVKG', id: '2111', region: 'UNTERKOERPER', side: 'ONE', muscles: ['AEUSSERER_OBERSCHENKEL', 'HUEFT_AUSSEN_ROTATOR'], inv: 'ISOLATED',
    dose: 'prevHold', skill: PREVENTION, prevention: HIP,
    hints: ['Im Seitstütz das obere Bein gestreckt anheben.', 'Die Hüfte sinkt nicht ab.'],
    levels: [lv('Seitstütz mit Abspreizen', 'Side plank with hip abduction')],
  },
  {
    tree: 'PREVKG', id: '2112', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE', muscles: ['GESAESS'], inv: 'COMPLEX', dose: 'prevReps',
    skill: PREVENTION, prevention: KNEE,
    hints: ['Einbeiniges Beckenheben, drei Sekunden ab.', 'Knie, Hüfte und Schulter bilden oben eine Linie.'],
    levels: [lv('Langsames einbeiniges Beckenheben', 'Slow single-leg bridge')],
  },
  {
    tree: 'PREVKG', id: '2113', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['WALL', 'TOWEL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'INNERER_OBERSCHENKEL'], inv: 'COMPLEX', dose: 'prevHold', skill: PREVENTION, prevention: KNEE,
    hints: ['Im Wandsitz ein gerolltes Handtuch zwischen die Knie klemmen.', 'Das Handtuch fest zusammendrücken.'],
    levels: [lv('Wandsitz mit Adduktorendruck', 'Wall sit with adductor squeeze')],
  },
  {
    tree: 'PREVKG', id: '2114', region: 'UNTERKOERPER', side: 'ONE', muscles: ['HUEFT_BEUGER'], inv: 'ISOLATED', dose: 'prevHold',
    skill: PREVENTION, prevention: HIP,
    hints: ['Aufrecht stehen und das Knie über Hüfthöhe halten.', 'Nicht nach hinten lehnen.'],
    levels: [lv('Knieheben mit Halt im Stand', 'Standing knee lift hold')],
  },
  {
    tree: 'PREVKG', id: '2135', region: 'UNTERKOERPER', side: 'ONE', eq: ['EXERCISING_BENCH'], muscles: ['INNERER_OBERSCHENKEL'],
    secondary: ['SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'prevHold', skill: PREVENTION, prevention: HIP,
    hints: ['Im Seitstütz liegt das obere Bein auf der Langbank.', 'Hüfte hoch, Körper gerade.'],
    levels: [
      lv('Adduktoren-Seitstütz an der Langbank, kurzer Hebel', 'Short-lever gym bench adductor plank', 'Das Knie liegt auf.', { id: 617, otherId: 618 }),
      lv('Adduktoren-Seitstütz an der Langbank, langer Hebel', 'Long-lever gym bench adductor plank', 'Der Fuß liegt auf.', { id: 619, otherId: 960 }),
    ],
  },
  // Wrist and elbow
  {
    tree: 'PREVKG', id: '2115', region: 'OBERKOERPER', side: 'BOTH', eq: ['BOTTLE'], muscles: ['HANDGELENKSSTRECKER'], inv: 'ISOLATED',
    dose: 'prevReps', skill: PREVENTION, prevention: WRIST,
    hints: ['Unterarm auf dem Oberschenkel ablegen, Handrücken oben.', 'Flasche langsam anheben und absenken.'],
    levels: [lv('Handgelenk strecken mit Wasserflasche', 'Bottle wrist extension'),
      lv('Handgelenk strecken, langsam absenken', 'Eccentric bottle wrist extension', 'Vier Sekunden absenken.')],
  },
  {
    tree: 'PREVKG', id: '2116', region: 'OBERKOERPER', side: 'BOTH', eq: ['BOTTLE'], muscles: ['HANDGELENKSBEUGER'], inv: 'ISOLATED',
    dose: 'prevReps', skill: PREVENTION, prevention: WRIST,
    hints: ['Unterarm auf dem Oberschenkel ablegen, Handfläche oben.', SLOW],
    levels: [lv('Handgelenk beugen mit Wasserflasche', 'Bottle wrist flexion')],
  },
  {
    tree: 'PREVKG', id: '2117', region: 'OBERKOERPER', side: 'BOTH', eq: ['TOWEL'], muscles: ['FINGER_HANDGELENKSMUSKULATUR'], inv: 'ISOLATED',
    dose: 'prevHold', skill: PREVENTION, prevention: ELBOW,
    hints: ['Ein gerolltes Handtuch kräftig in beide Richtungen auswringen.', 'Arme leicht gebeugt.'],
    levels: [lv('Handtuch auswringen', 'Towel wringing')],
  },
  {
    tree: 'PREVKG', id: '2118', region: 'OBERKOERPER', side: 'BOTH', eq: ['BOTTLE'], muscles: ['HANDGELENKSBEUGER', 'HANDGELENKSSTRECKER'],
    inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: ELBOW,
    hints: ['Flasche am Ende greifen, Ellenbogen am Körper.', 'Unterarm langsam nach innen und außen drehen.'],
    levels: [lv('Unterarmdrehen mit Wasserflasche', 'Bottle forearm rotation')],
  },
  {
    tree: 'PREVKG', id: '2119', region: 'OBERKOERPER', side: 'BOTH', muscles: ['HANDGELENKSBEUGER', 'FINGER_HANDGELENKSMUSKULATUR'], inv: 'COMPLEX',
    dose: 'prevHold', skill: PREVENTION, prevention: WRIST,
    hints: ['Im Vierfüßlerstand das Gewicht langsam über die Hände schieben.', 'Nur bis zu einem leichten Dehngefühl.'],
    levels: [lv('Gewichtsverlagerung im Vierfüßlerstand', 'Quadruped wrist rocks')],
  },
  {
    tree: 'PREVKG', id: '2120', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['WALL'], muscles: ['ARMSTRECKER'], inv: 'ISOLATED',
    dose: 'prevReps', skill: PREVENTION, prevention: ELBOW,
    hints: ['Unterarme an der Wand, Körper schräg.', 'Aus den Ellenbogen langsam wegdrücken.'],
    levels: [lv('Trizepsdrücken an der Wand', 'Wall triceps press')],
  },
  {
    tree: 'PREVKG', id: '2121', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', muscles: ['FINGER_HANDGELENKSMUSKULATUR'],
    inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: WRIST,
    hints: ['Finger weit spreizen, dann fest zur Faust schließen.', 'Arme dabei nach vorne gestreckt.'],
    levels: [lv('Fingerspreizen und Faustschluss', 'Finger spread and fist')],
  },
  // Ankle
  {
    tree: 'PREVKG', id: '2122', region: 'UNTERKOERPER', side: 'ONE', eq: ['TOWEL'], muscles: ['SPRUNGGELENK'], inv: 'COMPLEX', dose: 'prevHold',
    skill: PREVENTION, prevention: ANKLE,
    hints: ['Auf einem gefalteten Handtuch einbeinig stehen.', 'Knie leicht gebeugt.'],
    levels: [lv('Einbeiniges Balancieren auf dem Handtuch', 'Towel single-leg balance'),
      lv('Einbeinstand auf dem Handtuch mit Ballwurf-Imitation', 'Towel balance with throwing motion')],
  },
  {
    tree: 'PREVKG', id: '2123', region: 'UNTERKOERPER', side: 'BOTH', muscles: ['SCHIENBEIN', 'WADE'], inv: 'ISOLATED', dose: 'prevHold',
    skill: PREVENTION, prevention: ANKLE,
    hints: ['Abwechselnd auf den Fersen und auf den Zehen gehen.', 'Aufrecht bleiben.'],
    levels: [lv('Fersengang und Zehengang', 'Heel and toe walk')],
  },
  {
    tree: 'PREVKG', id: '2124', region: 'UNTERKOERPER', side: 'ONE', muscles: ['WADE'], secondary: ['SPRUNGGELENK'], inv: 'ISOLATED',
    dose: 'prevReps', skill: PREVENTION, prevention: ANKLE,
    hints: ['Drei Sekunden hoch, drei Sekunden runter.', 'Das Knie bleibt gestreckt.'],
    levels: [lv('Langsames einbeiniges Wadenheben', 'Slow single-leg calf raise')],
  },
  {
    tree: 'PREVKG', id: '2125', region: 'UNTERKOERPER', side: 'ONE', muscles: ['SPRUNGGELENK'], inv: 'ISOLATED', dose: 'prevReps',
    skill: PREVENTION, prevention: ANKLE,
    hints: ['Im Einbeinstand mit dem freien Fuß große Kreise zeichnen.', 'Das Standbein bleibt stabil.'],
    levels: [lv('Fußkreisen im Einbeinstand', 'Foot circles in single-leg stance')],
  },
  {
    tree: 'PREVKG', id: '2126', region: 'UNTERKOERPER', side: 'BOTH', muscles: ['SPRUNGGELENK', 'WADE'], inv: 'COMPLEX', dose: 'prevReps',
    skill: PREVENTION, prevention: ANKLE,
    hints: ['Kleine Seitsprünge, jede Landung zwei Sekunden halten.', 'Weich landen.'],
    levels: [lv('Seitsprünge mit stabiler Landung', 'Lateral hops with stable landing')],
  },
  {
    tree: 'PREVKG', id: '2127', region: 'UNTERKOERPER', side: 'BOTH', eq: ['TOWEL'], muscles: ['SPRUNGGELENK'], inv: 'ISOLATED', dose: 'prevReps',
    skill: PREVENTION, prevention: ANKLE,
    hints: ['Barfuß das Handtuch mit den Zehen zu sich raffen.', 'Die Ferse bleibt am Boden.'],
    levels: [lv('Handtuch mit den Zehen raffen', 'Towel toe scrunches')],
  },
  // Spine
  {
    tree: 'PREVKG', id: '2128', region: 'CORE', dir: 'BACK', side: 'BOTH', muscles: ['UNTERER_RUECKEN'], secondary: ['GESAESS'], inv: 'COMPLEX',
    dose: 'prevReps', skill: PREVENTION, prevention: SPINE,
    hints: ['Im Vierfüßlerstand Arm und Bein gegengleich langsam strecken.', 'Der Rücken bleibt gerade wie ein Tisch.'],
    levels: [lv('Langsamer Vierfüßler diagonal', 'Slow bird dog')],
  },
  {
    tree: 'PREVKG', id: '2129', region: 'CORE', dir: 'FRONT', side: 'BOTH', muscles: ['GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'prevHold',
    skill: PREVENTION, prevention: SPINE,
    hints: ['Im Unterarmstütz das Becken leicht aufrichten.', 'Bauchnabel zur Wirbelsäule ziehen.'],
    levels: [lv('Unterarmstütz mit Beckenkontrolle', 'Forearm plank with pelvic control')],
  },
  {
    tree: 'PREVKG', id: '2130', region: 'CORE', dir: 'SIDE', side: 'ONE', muscles: ['SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'prevHold',
    skill: PREVENTION, prevention: SPINE,
    hints: ['Seitstütz auf Knie und Unterarm.', 'Hüfte, Schulter und Knie in einer Linie.'],
    levels: [lv('Seitstütz auf den Knien', 'Kneeling side plank')],
  },
  {
    tree: 'PREVKG', id: '2131', region: 'CORE', dir: 'FRONT', side: 'BOTH', muscles: ['GERADE_BAUCHMUSKELN', 'UNTERER_RUECKEN'], inv: 'ISOLATED',
    dose: 'prevReps', skill: PREVENTION, prevention: SPINE,
    hints: ['In Rückenlage das Becken vor und zurück kippen.', 'Im Wechsel den Rücken an den Boden drücken und lösen.'],
    levels: [lv('Beckenkippen in Rückenlage', 'Supine pelvic tilt')],
  },
  {
    tree: 'PREVKG', id: '2132', region: 'CORE', dir: 'BACK', side: 'BOTH', muscles: ['UNTERER_RUECKEN', 'OBERER_RUECKEN'], inv: 'COMPLEX',
    dose: 'prevHold', skill: PREVENTION, prevention: SPINE,
    hints: ['In Bauchlage Brust und Arme leicht anheben.', 'Der Blick bleibt zum Boden.'],
    levels: [lv('Rückenstrecken in Bauchlage mit Armhalte', 'Prone back extension hold')],
  },
  {
    tree: 'PREVKG', id: '2133', region: 'CORE', dir: 'FRONT', side: 'BOTH', muscles: ['GERADE_BAUCHMUSKELN'], secondary: ['HUEFT_BEUGER'],
    inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: SPINE,
    hints: ['Lendenwirbelsäule bleibt am Boden.', 'Arm und Bein gegengleich langsam absenken.'],
    levels: [lv('Langsamer toter Käfer', 'Slow dead bug')],
  },
  {
    tree: 'PREVKG', id: '2134', region: 'CORE', dir: 'HIP', side: 'BOTH', muscles: ['GESAESS', 'UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'prevReps',
    skill: PREVENTION, prevention: SPINE,
    hints: ['Wirbel für Wirbel zum Beckenheben abrollen.', 'Genauso langsam zurückrollen.'],
    levels: [lv('Beckenheben Wirbel für Wirbel', 'Segmental bridge')],
  },
  // Equipment-free variants, so that a place without a wall, a towel or a bottle still offers enough.
  {
    tree: 'PREVKG', id: '2137', region: 'OBERKOERPER', side: 'BOTH', muscles: ['SCHULTER_HINTEN'], inv: 'ISOLATED', dose: 'prevHold',
    skill: PREVENTION, prevention: SHOULDER,
    hints: ['Ellenbogen am Körper, eine Hand drückt von außen gegen die andere.', 'Sanft beginnen, dann den Druck steigern.'],
    levels: [lv('Außenrotation gegen die eigene Hand', 'Self-resisted external rotation')],
  },
  {
    tree: 'PREVKG', id: '2138', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'BOTH', muscles: ['SCHULTERBLATT_FIXIEREND_HINTEN', 'OBERER_RUECKEN'],
    inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: SHOULDER,
    hints: ['In Bauchlage die Arme vom Kopf bis zur Hüfte führen.', 'Die Arme schweben über dem Boden.'],
    levels: [lv('Schwimmbewegung der Arme in Bauchlage', 'Prone arm swimmers')],
  },
  {
    tree: 'PREVKG', id: '2139', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN'],
    inv: 'COMPLEX', dose: 'prevReps', skill: PREVENTION, prevention: KNEE, age: 'ADULT',
    hints: ['Ein Partner hält die Fersen fest.', 'Aus dem Kniestand langsam nach vorne sinken, mit den Händen abfangen.'],
    levels: [
      lv('Nordischer Beinbeuger mit Partner, halbe Strecke', 'Partner Nordic curl, half range'),
      lv('Nordischer Beinbeuger mit Partner', 'Partner Nordic curl'),
    ],
  },
  {
    tree: 'PREVKG', id: '2140', region: 'OBERKOERPER', side: 'BOTH', muscles: ['HANDGELENKSSTRECKER'], inv: 'ISOLATED', dose: 'prevHold',
    skill: PREVENTION, prevention: WRIST,
    hints: ['Die Hand zur Faust, die andere Hand drückt von oben dagegen.', 'Das Handgelenk bewegt sich nicht.'],
    levels: [lv('Handgelenk strecken gegen die eigene Hand', 'Self-resisted wrist extension')],
  },
  {
    tree: 'PREVKG', id: '2141', region: 'OBERKOERPER', side: 'BOTH', muscles: ['FINGER_HANDGELENKSMUSKULATUR', 'HANDGELENKSBEUGER'],
    inv: 'ISOLATED', dose: 'prevReps', skill: PREVENTION, prevention: WRIST,
    hints: ['Arme nach vorne gestreckt, Fäuste langsam kreisen.', 'Beide Richtungen.'],
    levels: [lv('Faustkreisen mit gestreckten Armen', 'Straight-arm fist circles')],
  },
  {
    tree: 'PREVKG', id: '2142', region: 'OBERKOERPER', side: 'BOTH', muscles: ['BIZEPS', 'HANDGELENKSBEUGER'], inv: 'ISOLATED', dose: 'prevHold',
    skill: PREVENTION, prevention: ELBOW,
    hints: ['Ellenbogen im rechten Winkel, die andere Hand drückt von oben gegen den Unterarm.', 'Sanft beginnen.'],
    levels: [lv('Ellenbogen beugen gegen die eigene Hand', 'Self-resisted elbow flexion')],
  },
  {
    tree: 'PREVKG', id: '2143', region: 'OBERKOERPER', side: 'BOTH', muscles: ['HANDGELENKSBEUGER', 'HANDGELENKSSTRECKER'], inv: 'ISOLATED',
    dose: 'prevHold', skill: PREVENTION, prevention: ELBOW,
    hints: ['Handflächen vor der Brust fest gegeneinanderdrücken.', 'Die Hände langsam nach unten führen.'],
    levels: [lv('Handflächendruck vor der Brust', 'Palm press')],
  },
  {
    tree: 'PREVKG', id: '2144', region: 'UNTERKOERPER', side: 'ONE', muscles: ['SPRUNGGELENK'], secondary: ['WADE'], inv: 'COMPLEX', dose: 'prevHold',
    skill: PREVENTION, prevention: ANKLE,
    hints: ['Einbeinig stehen und die Augen schließen.', 'Das Knie leicht gebeugt lassen.'],
    levels: [lv('Einbeiniges Balancieren mit geschlossenen Augen', 'Eyes-closed single-leg balance')],
  },
  {
    tree: 'PREVKG', id: '2145', region: 'UNTERKOERPER', side: 'ONE', muscles: ['SPRUNGGELENK', 'SCHIENBEIN'], inv: 'ISOLATED', dose: 'prevReps',
    skill: PREVENTION, prevention: ANKLE,
    hints: ['Im Sitzen mit der Fußspitze das Alphabet in die Luft schreiben.', 'Nur das Sprunggelenk bewegen.'],
    levels: [lv('Buchstaben mit dem Fuß schreiben', 'Ankle alphabet')],
  },
  {
    tree: 'PREVKG', id: '2136', region: 'CORE', dir: 'SIDE', side: 'ONE', eq: ['EXERCISING_BENCH'], muscles: ['SEITLICHE_BAUCHMUSKELN'],
    inv: 'COMPLEX', dose: 'prevHold', skill: PREVENTION, prevention: SPINE,
    hints: ['Der Unterarm liegt auf der Langbank.', 'Körper gerade halten.'],
    levels: [
      lv('Erhöhter Seitstütz an der Langbank', 'Elevated side plank on a gym bench', undefined, { id: 626, otherId: 963 }),
      lv('Erhöhter Seitstütz an der Langbank mit Beinheben', 'Elevated side plank with leg raise', undefined, { id: 627, otherId: 964 }),
    ],
  },
];

/**
 * Every entry here needs a dumbbell and sets load to kg, which no PREVKG entry does; keep the two
 * together when adding one. Coverage is thin. Each of the five regions used by the short workouts
 * has exactly two branches, for example 2003 and 2004 for KNIE_HUEFTE. The narrow tags KNIE,
 * HUEFTE, HANDGELENK and ELLBOGEN have one each, so removing 2003 would leave no weighted branch
 * for KNIE. All branches have a single level, so progress within a branch cannot come from a
 * harder variant.
 */
export const PREV: BranchSpec[] = [
  {
    tree: 'PREV', id: '2001', region: 'OBERKOERPER', side: 'ONE', eq: ['DUMBBELL'], muscles: ['SCHULTER_HINTEN'], inv: 'ISOLATED', dose: 'prevReps',
    load: 'kg', skill: PREVENTION, prevention: SHOULDER,
    hints: ['Sehr leichte Hantel wählen.', 'Der Ellenbogen liegt auf einem gerollten Handtuch am Körper.'],
    levels: [lv('Außenrotation mit Kurzhantel in Seitlage', 'Side-lying dumbbell external rotation')],
  },
  {
    tree: 'PREV', id: '2002', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER_HINTEN', 'SCHULTERBLATT_FIXIEREND_HINTEN'], inv: 'ISOLATED', dose: 'prevReps', load: 'kg', skill: PREVENTION,
    prevention: SHOULDER,
    hints: ['Vorgebeugt, Daumen zeigen nach außen.', SLOW],
    levels: [lv('Leichtes vorgebeugtes Seitheben', 'Light bent-over raise')],
  },
  {
    tree: 'PREV', id: '2003', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'], muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'],
    inv: 'COMPLEX', dose: 'prevReps', load: 'kg', skill: PREVENTION, prevention: KNEE,
    hints: [AXIS, 'Drei Sekunden abwärts.'],
    levels: [lv('Kniebeuge mit Kurzhantel und Kniekontrolle', 'Goblet squat with knee control')],
  },
  {
    tree: 'PREV', id: '2004', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE', eq: ['DUMBBELL'], muscles: ['GESAESS'], inv: 'COMPLEX', dose: 'prevReps',
    load: 'kg', skill: PREVENTION, prevention: HIP,
    hints: ['Leichte Hantel auf der Gegenseite des Standbeins.', 'Die Hüfte bleibt waagerecht.'],
    levels: [lv('Einbeiniges Kreuzheben mit leichter Kurzhantel', 'Light single-leg deadlift')],
  },
  {
    tree: 'PREV', id: '2005', region: 'OBERKOERPER', side: 'BOTH', eq: ['DUMBBELL', 'BENCH'], muscles: ['HANDGELENKSBEUGER'], inv: 'ISOLATED',
    dose: 'prevReps', load: 'kg', skill: PREVENTION, prevention: WRIST,
    hints: ['Unterarme auf der Bank, Handgelenke über der Kante.', SLOW],
    levels: [lv('Handgelenkbeugen mit Kurzhantel', 'Dumbbell wrist curl')],
  },
  {
    tree: 'PREV', id: '2006', region: 'OBERKOERPER', side: 'BOTH', eq: ['DUMBBELL'], muscles: ['HANDGELENKSSTRECKER', 'HANDGELENKSBEUGER'],
    inv: 'ISOLATED', dose: 'prevReps', load: 'kg', skill: PREVENTION, prevention: ELBOW,
    hints: ['Hantel an einem Ende greifen.', 'Ellenbogen im rechten Winkel am Körper.'],
    levels: [lv('Unterarmdrehen mit Kurzhantel', 'Dumbbell forearm rotation')],
  },
  {
    tree: 'PREV', id: '2007', region: 'UNTERKOERPER', side: 'ONE', eq: ['DUMBBELL'], muscles: ['WADE', 'SPRUNGGELENK'], inv: 'ISOLATED',
    dose: 'prevReps', load: 'kg', skill: PREVENTION, prevention: ANKLE,
    hints: ['Hantel auf der Seite des Standbeins.', 'Drei Sekunden hoch, drei Sekunden runter.'],
    levels: [lv('Einbeiniges Wadenheben mit Kurzhantel', 'Single-leg dumbbell calf raise')],
  },
  {
    tree: 'PREV', id: '2008', region: 'UNTERKOERPER', side: 'ONE', eq: ['DUMBBELL'], muscles: ['SPRUNGGELENK'], secondary: ['SCHULTER'],
    inv: 'COMPLEX', dose: 'prevHold', load: 'kg', skill: PREVENTION, prevention: ANKLE,
    hints: ['Im Einbeinstand eine leichte Hantel vor dem Körper kreisen.', 'Das Knie bleibt ruhig.'],
    levels: [lv('Einbeinstand mit Kurzhantelkreisen', 'Single-leg stance with dumbbell circles')],
  },
  {
    tree: 'PREV', id: '2009', region: 'CORE', dir: 'SIDE', side: 'ONE', eq: ['DUMBBELL'], muscles: ['SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX',
    dose: 'prevHold', load: 'kg', skill: PREVENTION, prevention: SPINE,
    hints: ['Hantel an einer Seite tragen, aufrecht gehen.', 'Nicht zur Hantel kippen.'],
    levels: [lv('Einarmiges Tragen', 'One-arm carry')],
  },
  {
    tree: 'PREV', id: '2010', region: 'CORE', dir: 'BACK', side: 'BOTH', eq: ['DUMBBELL'], muscles: ['UNTERER_RUECKEN'], secondary: ['GESAESS'],
    inv: 'COMPLEX', dose: 'prevReps', load: 'kg', skill: PREVENTION, prevention: SPINE,
    hints: ['Leichte Hantel vor der Brust, Rücken gerade.', 'Aus der Hüfte vorbeugen und aufrichten.'],
    levels: [lv('Leichtes Vorbeugen mit Kurzhantel', 'Light dumbbell hip hinge')],
  },
];

/**
 * Skill tag that warmUp puts on each special warm-up. It differs from the PREVENTION tag on
 * purpose of selection: a warm-up such as 2713 carries the same ankle region list as the
 * prevention branch 2124, so a search by region alone would return both. Only the skill tag keeps
 * a loose warm-up from being taken for a prevention exercise, or the other way round.
 */
const WARM_UP_SPECIAL = ['WARM_UP_SPECIAL'];
/**
 * Holds the same single tag as the shoulder prevention list but stays a separate array, because it
 * fills the pain field and not the prevention field. Keeping the two apart means that a new pain
 * spelling can be added here without also widening the prevention tags of the shoulder exercises.
 * Warm-ups 2701 to 2704 use it directly, and 2721 copies its content into a wider list.
 */
const PAIN_SHOULDER = ['SCHULTER'];
/**
 * Merges knee and hip, where the prevention tags keep them apart. Pain in either joint therefore
 * reaches the same warm-ups. Take 2706, the hip circles: its prevention list has HUEFTE but no
 * KNIE, yet through this list it also matches knee pain. A search for HUEFTE finds five warm-ups
 * by pain, 2705 to 2708 and 2722, but only 2706 by prevention tag. Replacing this with the
 * narrower lists would leave hip pain with a single choice.
 */
const PAIN_KNEE = ['KNIE', 'HUEFTE', 'KNIE_HUEFTE'];
/**
 * Wrist and elbow are merged in the same way, so 2709 to 2712 answer pain in either joint although
 * two of them are wrist and two are elbow warm-ups by prevention tag. No combined warm-up adds to
 * this group, which makes four its full size; the other pain regions reach five. Taking one of
 * these entries out is felt here first.
 */
const PAIN_WRIST = ['HANDGELENK', 'ELLBOGEN', 'HANDGELENK_ELLENBOGEN'];
/**
 * Used as it stands by 2713 to 2716 and copied into 2722, where it joins the knee and hip tags.
 * That combined entry is why ankle pain has five matching warm-ups and not four. Easy walking is
 * thus offered for ankle pain as well as for knee or hip pain.
 */
const PAIN_ANKLE = ['SPRUNGGELENK'];
/**
 * Lists the same two spellings as the spine prevention tags in the opposite order. The order has
 * no effect on a plain membership test, but both spellings have to be present, since a pain value
 * in the one form would otherwise miss 2717 to 2721. The order does show up in 2721, where this
 * list is spread in after the shoulder tag.
 */
const PAIN_SPINE = ['WIRBELSAEULE', 'WIRBELSAULE'];
/**
 * Second hint of every special warm-up, appended by warmUp, so entries in the table supply only
 * the cue that belongs to their own movement. Don't repeat the advice to start gently in an
 * entry's hint, or the user reads it twice. The text speaks of letting the movement grow, so a
 * warm-up without a growing range would fit badly with this helper.
 */
const EASY = 'Locker beginnen und die Bewegung langsam größer werden lassen.';

/**
 * Turns one table row into a full branch. The compiler checks region, side and muscles against
 * BranchSpec, but it cannot tell prevention from pain, both string arrays, or the last three
 * strings from each other. Keep the order German name, English name, German hint. Swapping KNEE
 * and PAIN_KNEE in 2705 would compile, yet the pain list would then lack HUEFTE and the entry
 * would no longer match hip pain. The two lists are stored as passed, without a copy, so rows with
 * the same constant share it.
 */
function warmUp(id: string, region: BranchSpec['region'], prevention: string[], pain: string[], side: BranchSpec['side'],
  muscles: BranchSpec['muscles'], de: string, en: string, hint: string): BranchSpec {
  // Tree, inv, dose and skill are fixed here, so all special warm-ups are alike in them. Mini
  // squats, 2707, become a branch with dose flow, the hints 'Nur ein Viertel tief, ruhiges Tempo.'
  // and EASY, and one level built from the two names. Fields such as eq, dir, secondary, block or
  // load are never set; an entry that needs one has to be written as a literal or the helper needs
  // a further parameter. Each call creates its own hints and levels arrays.
  return {
    tree: 'WUSPEZIAL', id, region, side, muscles, inv: 'ISOLATED', dose: 'flow', skill: WARM_UP_SPECIAL, prevention, pain,
    hints: [hint, EASY], levels: [lv(de, en)],
  };
}

/**
 * The rows run when the module loads, so the tag lists and EASY must be declared above; as const
 * values they would throw if read earlier, whereas the function itself is hoisted. The last two
 * rows join regions by spreading, which gives one flat new list and leaves the shared constants
 * alone. For 2722 the prevention tags become KNIE_HUEFTE, KNIE, SPRUNGGELENK, and the pain tags
 * KNIE, HUEFTE, KNIE_HUEFTE, SPRUNGGELENK, so it matches hip pain without being tagged as hip
 * prevention. Only 2705 is done one side at a time.
 */
export const WUSPEZIAL: BranchSpec[] = [
  warmUp('2701', 'OBERKOERPER', SHOULDER, PAIN_SHOULDER, 'BOTH', ['SCHULTER'], 'Armkreisen vorwärts und rückwärts', 'Arm circles forward and back', 'Arme gestreckt, Kreise von klein nach groß.'),
  warmUp('2702', 'OBERKOERPER', SHOULDER, PAIN_SHOULDER, 'BOTH', ['SCHULTERBLATT_FIXIEREND_HINTEN'], 'Schulterblattkreisen', 'Shoulder blade circles', 'Schultern langsam nach hinten unten kreisen.'),
  warmUp('2703', 'OBERKOERPER', SHOULDER, PAIN_SHOULDER, 'BOTH', ['SCHULTER_HINTEN'], 'Schulterrotation mit angewinkelten Armen', 'Bent-arm shoulder rotation', 'Ellenbogen auf Schulterhöhe, Unterarme auf und ab drehen.'),
  warmUp('2704', 'OBERKOERPER', SHOULDER, PAIN_SHOULDER, 'BOTH', ['SCHULTER'], 'Armpendeln im Vorbeugen', 'Bent-over arm swings', 'Oberkörper vorgebeugt, Arme locker pendeln lassen.'),
  warmUp('2705', 'UNTERKOERPER', KNEE, PAIN_KNEE, 'ONE', ['HUEFT_BEUGER'], 'Beinpendeln vorwärts', 'Forward leg swings', 'An einer Wand festhalten, das Bein locker vor und zurück pendeln.'),
  warmUp('2706', 'UNTERKOERPER', HIP, PAIN_KNEE, 'BOTH', ['HUEFT_AUSSEN_ROTATOR'], 'Hüftkreisen im Stand', 'Standing hip circles', 'Hände an die Hüften, große Kreise in beide Richtungen.'),
  warmUp('2707', 'UNTERKOERPER', KNEE, PAIN_KNEE, 'BOTH', ['OBERSCHENKELVORDERSEITE'], 'Mini-Kniebeugen', 'Mini squats', 'Nur ein Viertel tief, ruhiges Tempo.'),
  warmUp('2708', 'UNTERKOERPER', KNEE, PAIN_KNEE, 'BOTH', ['HUEFT_BEUGER'], 'Knieheben im Gehen', 'Walking knee lifts', 'Knie bis zur Hüfte heben, aufrecht gehen.'),
  warmUp('2709', 'OBERKOERPER', WRIST, PAIN_WRIST, 'BOTH', ['HANDGELENKSBEUGER'], 'Handgelenkkreisen', 'Wrist circles', 'Hände verschränken und in beide Richtungen kreisen.'),
  warmUp('2710', 'OBERKOERPER', WRIST, PAIN_WRIST, 'BOTH', ['FINGER_HANDGELENKSMUSKULATUR'], 'Finger spreizen und schließen', 'Finger spreads', 'Schnell im Wechsel spreizen und zur Faust schließen.'),
  warmUp('2711', 'OBERKOERPER', ELBOW, PAIN_WRIST, 'BOTH', ['HANDGELENKSSTRECKER'], 'Unterarme drehen', 'Forearm turns', 'Ellenbogen am Körper, Handflächen im Wechsel nach oben und unten.'),
  warmUp('2712', 'OBERKOERPER', ELBOW, PAIN_WRIST, 'BOTH', ['BIZEPS', 'ARMSTRECKER'], 'Armbeugen und -strecken locker', 'Easy elbow bends', 'Arme locker beugen und ganz strecken.'),
  warmUp('2713', 'UNTERKOERPER', ANKLE, PAIN_ANKLE, 'BOTH', ['SPRUNGGELENK'], 'Fußkreisen im Stand', 'Standing ankle circles', 'Die Fußspitze aufsetzen und den Fuß kreisen, Seiten wechseln.'),
  warmUp('2714', 'UNTERKOERPER', ANKLE, PAIN_ANKLE, 'BOTH', ['WADE'], 'Wippen auf den Zehen', 'Toe bounces', 'Locker auf den Fußballen wippen.'),
  warmUp('2715', 'UNTERKOERPER', ANKLE, PAIN_ANKLE, 'BOTH', ['SCHIENBEIN'], 'Fersengang und Zehengang locker', 'Easy heel and toe walk', 'Zehn Schritte auf den Fersen, zehn auf den Zehen.'),
  warmUp('2716', 'UNTERKOERPER', ANKLE, PAIN_ANKLE, 'BOTH', ['WADE', 'SPRUNGGELENK'], 'Hopserlauf auf der Stelle', 'Skipping on the spot', 'Kleine, federnde Hopser.'),
  warmUp('2717', 'CORE', SPINE, PAIN_SPINE, 'BOTH', ['UNTERER_RUECKEN'], 'Katzenbuckel und Pferderücken', 'Cat and cow', 'Im Vierfüßlerstand den Rücken rund machen und durchhängen lassen.'),
  warmUp('2718', 'CORE', SPINE, PAIN_SPINE, 'BOTH', ['SEITLICHE_BAUCHMUSKELN'], 'Rumpfdrehung im Stand', 'Standing trunk rotation', 'Arme locker mitschwingen lassen.'),
  warmUp('2719', 'CORE', SPINE, PAIN_SPINE, 'BOTH', ['UNTERER_RUECKEN'], 'Beckenkreisen', 'Pelvic circles', 'Hände an die Hüften, das Becken langsam kreisen.'),
  warmUp('2720', 'CORE', SPINE, PAIN_SPINE, 'BOTH', ['SEITLICHE_BAUCHMUSKELN'], 'Seitneigung im Stand', 'Standing side bends', 'Ein Arm über Kopf, sanft zur Seite neigen.'),
  warmUp('2721', 'GANZKOERPER', [...SHOULDER, ...SPINE], [...PAIN_SHOULDER, ...PAIN_SPINE], 'BOTH', ['OBERER_RUECKEN'], 'Arme und Rumpf öffnen', 'Open arms and trunk', 'Arme weit öffnen und den Oberkörper dabei aufrichten.'),
  warmUp('2722', 'GANZKOERPER', [...KNEE, ...ANKLE], [...PAIN_KNEE, ...PAIN_ANKLE], 'BOTH', ['WADE', 'OBERSCHENKELVORDERSEITE'], 'Lockeres Gehen mit Fußabrollen', 'Easy walking with a full foot roll', 'Bewusst über die ganze Fußsohle abrollen.'),
];
