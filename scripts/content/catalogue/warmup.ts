// Warm-up (WU, WUSKSA before explosive work), mobility (MOB), cool-down (CD) and self-massage (BR).
import { lv, type BranchSpec } from '../catalogueSpec';

/**
 * Read from the BranchSpec field, so a region added to or dropped from the spec reaches the
 * signature of flow without an edit here.
 */
type Region = BranchSpec['region'];
/**
 * Resolves to an array of the keys of MUSCLES, so a misspelt muscle code in a row below is a type
 * error. Running the generator through tsx does not report it, because tsx strips types without
 * checking them; that takes a run of the TypeScript compiler.
 */
type Muscles = BranchSpec['muscles'];

/**
 * The rare parts of a row, given by name because flow already takes eight arguments by position.
 * Fields of BranchSpec that are missing here, such as load, skill or secondary, cannot be set
 * through flow; a row that needs one has to extend both this interface and the copying in flow.
 */
interface FlowOptions {
  /**
   * Applies to the whole branch. A row that names two codes, such as HANDBALL and WALL in 2515,
   * describes a movement that uses both.
   */
  eq?: BranchSpec['eq'];
  /**
   * Set on 2506, 2510 and 2511, the warm-ups that resemble a lunge, a push-up and a squat. The
   * other rows carry no direction.
   */
  dir?: BranchSpec['dir'];
  /**
   * Joints whose pain rules the movement out. The rows use it for hopping (SPRUNGGELENK), for
   * weight on the hands (HANDGELENK) and for the lunge with rotation (KNIE).
   */
  block?: BranchSpec['block'];
  /**
   * Left out, the branch carries no age mark. Only 2518, the playful shadow running, sets it, to
   * CHILD.
   */
  age?: BranchSpec['age'];
  /**
   * German and English name, in that order, of a second variant. The tuple has no place for a hint
   * or for equipment of its own, so the variant shares those of the branch.
   */
  second?: [string, string];
}

// Warm-up, mobility, stretching and rolling: one movement per branch, dosed by time.
function flow(tree: string, id: string, region: Region, side: BranchSpec['side'], muscles: Muscles, de: string, en: string,
  hints: string[], options: FlowOptions = {}): BranchSpec {
  // The first level comes from the two names alone. With no hint passed, lv leaves the hint key
  // out, so the hint lines of the branch are the only ones a level has. No fixed id is passed
  // either, which means the exercise ids are derived from the branch id.
  const levels = [lv(de, en)];
  // Pushed after the base movement, so the order of levels is base first, variant second. For 2501
  // this gives two levels, Jumping jacks and then Cross jacks, under one branch with one set of
  // hints; a row without second has a single level.
  if (options.second !== undefined) levels.push(lv(options.second[0], options.second[1]));
  // ISOLATED and flow are the same for every branch made here; flow is the dose that advances by
  // duration and not by repetitions. The hints and muscles arrays are stored as passed in, not
  // copied.
  const spec: BranchSpec = { tree, id, region, side, muscles, inv: 'ISOLATED', dose: 'flow', hints, levels };
  // Optional fields are copied one by one so that an omitted option leaves no key at all, where a
  // plain assignment would create a key holding undefined. Row 2502 passes no options and ends up
  // with exactly the nine keys set above; 2514 gains block as a tenth. The test is for undefined
  // only, so an empty array would be copied as given.
  if (options.eq !== undefined) spec.eq = options.eq;
  if (options.dir !== undefined) spec.dir = options.dir;
  if (options.block !== undefined) spec.block = options.block;
  if (options.age !== undefined) spec.age = options.age;
  // Each call returns a new object, so rows share no state apart from the hint strings, which are
  // immutable.
  return spec;
}

/**
 * Says to start loosely and then raise the tempo, so it suits rows that can speed up; of the
 * tables below, only WU uses it.
 */
const LOOSE = 'Locker beginnen, dann das Tempo steigern.';
/**
 * For stretches: keep breathing, do not bounce. It is shared by cool-down rows and by 1802, the
 * shoulder opener at the wall in MOB.
 */
const STRETCH = 'Ruhig weiteratmen, nicht wippen.';
/**
 * The alternative closing line for cool-down stretches, which asks to hold until the pull eases. A
 * row takes this one or STRETCH, not both.
 */
const HOLD_STRETCH = 'Die Dehnung halten, bis sie nachlässt.';
/**
 * Closing hint for rolling slowly and pausing on tight spots. Every row of BR ends with either
 * this line or ROLL_PRESSURE, after one line on how to place the body or the tool.
 */
const ROLL = 'Langsam rollen, an festen Stellen kurz verweilen.';
/**
 * Used in place of ROLL where the row stresses how hard to press: 1103, 1104, 1107 and 1109. It
 * sets the limit at clearly felt but not painful.
 */
const ROLL_PRESSURE = 'Der Druck darf deutlich, aber nicht schmerzhaft sein.';

/**
 * Ids run from 2501 to 2518. The tree code is repeated in each row and BranchSpec types it as
 * plain text, so the compiler does not notice a row that names the wrong tree. The id must be
 * unique across all trees, not just in this list, and the exercise ids derive from it, so
 * renumbering a branch changes the identity of its exercises. Only 2515 needs equipment; the other
 * rows work on the spot or in a little free space.
 */
export const WU: BranchSpec[] = [
  flow('WU', '2501', 'GANZKOERPER', 'BOTH', ['WADE', 'SCHULTER'], 'Hampelmann', 'Jumping jacks', [LOOSE, 'Arme über dem Kopf zusammenführen.'],
    { second: ['Hampelmann mit Überkreuzen', 'Cross jacks'], block: ['SPRUNGGELENK'] }),
  flow('WU', '2502', 'UNTERKOERPER', 'BOTH', ['WADE', 'OBERSCHENKELVORDERSEITE'], 'Laufen auf der Stelle', 'Running on the spot', [LOOSE, 'Auf den Fußballen bleiben.']),
  flow('WU', '2503', 'UNTERKOERPER', 'BOTH', ['HUEFT_BEUGER'], 'Kniehebelauf auf der Stelle', 'High knees on the spot', ['Knie bis zur Hüfte ziehen.', 'Arme aktiv mitnehmen.']),
  flow('WU', '2504', 'UNTERKOERPER', 'BOTH', ['WADE'], 'Anfersen auf der Stelle', 'Butt kicks on the spot', ['Fersen zum Gesäß führen.', LOOSE]),
  flow('WU', '2505', 'GANZKOERPER', 'BOTH', ['AEUSSERER_OBERSCHENKEL', 'SCHULTER'], 'Seitliche Schritte mit Armkreisen', 'Side steps with arm circles', ['Zügig seitlich hin und her.', 'Arme kreisen dabei.']),
  flow('WU', '2506', 'UNTERKOERPER', 'BOTH', ['OBERSCHENKELVORDERSEITE', 'SEITLICHE_BAUCHMUSKELN'], 'Ausfallschritt mit Rotation', 'Lunge with rotation', ['Im Ausfallschritt zum vorderen Bein drehen.', 'Seiten abwechseln.'], { dir: 'KNEE', block: ['KNIE'] }),
  flow('WU', '2507', 'UNTERKOERPER', 'ONE', ['INNERER_OBERSCHENKEL', 'AEUSSERER_OBERSCHENKEL'], 'Beinschwingen seitlich', 'Lateral leg swings', ['An einer Wand abstützen.', 'Das Bein locker vor dem Körper pendeln.']),
  flow('WU', '2508', 'OBERKOERPER', 'BOTH', ['BRUST', 'OBERER_RUECKEN'], 'Armschwingen überkreuz', 'Cross-body arm swings', ['Arme weit öffnen und vor der Brust kreuzen.', LOOSE]),
  flow('WU', '2509', 'OBERKOERPER', 'BOTH', ['SCHULTER', 'OBERER_RUECKEN'], 'Rumpfbeuge mit Armschwung', 'Hinge with arm swing', ['Aus der Hüfte vorbeugen, Arme nach hinten schwingen.', 'Beim Aufrichten Arme nach oben.']),
  flow('WU', '2510', 'GANZKOERPER', 'BOTH', ['SCHULTER', 'GERADE_BAUCHMUSKELN'], 'Handlauf in den Liegestütz', 'Walkout', ['Mit den Händen nach vorne gehen, dann zurück.', 'Beine so gestreckt wie möglich.'], { dir: 'HORIZONTAL_PUSH', block: ['HANDGELENK'] }),
  flow('WU', '2511', 'UNTERKOERPER', 'BOTH', ['OBERSCHENKELVORDERSEITE', 'GESAESS'], 'Kniebeuge mit Armheben', 'Squat with arm raise', ['In der Kniebeuge die Arme nach oben strecken.', 'Ruhiges Tempo.'], { dir: 'KNEE' }),
  flow('WU', '2512', 'UNTERKOERPER', 'BOTH', ['WADE', 'SPRUNGGELENK'], 'Skippings', 'Skipping drill', ['Schnelle, kurze Schritte aus dem Fußgelenk.', 'Oberkörper aufrecht.']),
  flow('WU', '2513', 'OBERKOERPER', 'BOTH', ['SCHULTER', 'BRUST'], 'Schattenboxen', 'Shadow boxing', ['Locker in die Luft boxen.', 'Füße bleiben in Bewegung.']),
  flow('WU', '2514', 'GANZKOERPER', 'BOTH', ['WADE', 'SCHULTER'], 'Seilspringen ohne Seil', 'Rope-less skipping', ['Handgelenke kreisen wie beim Seilspringen.', 'Kleine Sprünge auf den Fußballen.'], { block: ['SPRUNGGELENK'] }),
  flow('WU', '2515', 'OBERKOERPER', 'BOTH', ['SCHULTER', 'ARMSTRECKER'], 'Prellen und Passen an die Wand', 'Dribble and wall pass', ['Ball prellen, dann an die Wand passen.', 'Wurfarm wechseln.'], { eq: ['HANDBALL', 'WALL'] }),
  flow('WU', '2516', 'UNTERKOERPER', 'BOTH', ['HUEFT_AUSSEN_ROTATOR', 'INNERER_OBERSCHENKEL'], 'Hüftöffner im Gehen', 'Walking hip openers', ['Knie heben und nach außen öffnen.', 'Im Wechsel links und rechts.']),
  flow('WU', '2517', 'GANZKOERPER', 'ONE', ['HUEFT_BEUGER', 'SEITLICHE_BAUCHMUSKELN'], 'Spiderman-Ausfallschritt', 'Spiderman lunge', ['Im Liegestütz einen Fuß neben die Hand setzen.', 'Oberkörper zur Seite aufdrehen.'], { block: ['HANDGELENK'] }),
  flow('WU', '2518', 'GANZKOERPER', 'BOTH', ['OBERSCHENKELVORDERSEITE', 'WADE'], 'Schattenlaufen mit Richtungswechsel', 'Shadow running with direction changes', ['Auf Zuruf oder nach eigenem Takt die Richtung wechseln.', 'Spielerisch und schnell.'], { age: 'CHILD' }),
];

/**
 * Faster drills with ids from 2601 to 2608. Where a hint names a running distance, the equipment
 * names the matching track: 2603 builds up over 20 metres and asks for TRACK_20, 2607 sprints five
 * metres and asks for TRACK_5. Change the two together, or the drill could be offered where its
 * distance does not fit. 2606 blocks SPRUNGGELENK because its small springy hops load the ankle.
 */
export const WUSKSA: BranchSpec[] = [
  flow('WUSKSA', '2601', 'UNTERKOERPER', 'BOTH', ['WADE', 'SPRUNGGELENK'], 'Fußgelenkarbeit', 'Ankle dribbles', ['Schnelle kleine Schritte, Fuß rollt über den Ballen ab.', 'Knie fast gestreckt.']),
  flow('WUSKSA', '2602', 'UNTERKOERPER', 'BOTH', ['HUEFT_BEUGER', 'WADE'], 'Hopserlauf', 'A-skips', ['Kniehub mit kleinem Hopser.', 'Arme gegengleich.']),
  flow('WUSKSA', '2603', 'UNTERKOERPER', 'BOTH', ['OBERSCHENKELVORDERSEITE', 'GESAESS'], 'Steigerungslauf', 'Build-up run', ['Über 20 Meter vom Traben bis fast zum Sprint steigern.', 'Locker auslaufen.'], { eq: ['TRACK_20'] }),
  flow('WUSKSA', '2604', 'UNTERKOERPER', 'BOTH', ['AEUSSERER_OBERSCHENKEL', 'INNERER_OBERSCHENKEL'], 'Seitgalopp', 'Side gallop', ['Seitlich galoppieren, die Füße schlagen kurz zusammen.', 'Richtung wechseln.']),
  flow('WUSKSA', '2605', 'UNTERKOERPER', 'BOTH', ['HUEFT_BEUGER'], 'Kniehebelauf mit Armarbeit', 'High knees with arm drive', ['Schnelle Knie, Arme wie beim Sprint.', 'Aufrecht bleiben.']),
  flow('WUSKSA', '2606', 'GANZKOERPER', 'BOTH', ['OBERSCHENKELVORDERSEITE', 'WADE'], 'Strecksprünge locker', 'Easy pogo hops', ['Kleine, federnde Sprünge.', 'Der Körper bleibt gespannt.'], { block: ['SPRUNGGELENK'] }),
  flow('WUSKSA', '2607', 'GANZKOERPER', 'BOTH', ['OBERSCHENKELVORDERSEITE', 'GESAESS'], 'Reaktionsstarts aus der Bauchlage', 'Reaction starts from prone', ['Aus der Bauchlage aufspringen und fünf Meter sprinten.', 'Locker zurückgehen.'], { eq: ['TRACK_5'] }),
  flow('WUSKSA', '2608', 'UNTERKOERPER', 'BOTH', ['WADE'], 'Trippeln auf der Stelle', 'Fast feet', ['So schnell wie möglich auf der Stelle trippeln.', 'Fünf Sekunden schnell, fünf Sekunden locker.']),
];

/**
 * Ordered by region: upper body 1801 to 1805, lower body 1806 to 1810, whole body 1811 to 1814.
 * The side is ONE where a single arm or leg works at a time, as in 1801, and BOTH where the
 * movement itself alternates or is symmetrical, as in the hip switches of 1807. The two rows that
 * block HANDGELENK, 1812 and 1814, put body weight on the hands.
 */
export const MOB: BranchSpec[] = [
  flow('MOB', '1801', 'OBERKOERPER', 'ONE', ['OBERER_RUECKEN'], 'Brustwirbelsäulen-Rotation im Vierfüßlerstand', 'Quadruped thoracic rotation', ['Eine Hand an den Hinterkopf, den Ellenbogen zur Decke drehen.', 'Das Becken bleibt ruhig.']),
  flow('MOB', '1802', 'OBERKOERPER', 'ONE', ['BRUST', 'SCHULTER_VORNE'], 'Schultermobilisation an der Wand', 'Wall shoulder opener', ['Unterarm an die Wand, den Körper langsam wegdrehen.', STRETCH], { eq: ['WALL'] }),
  flow('MOB', '1803', 'OBERKOERPER', 'BOTH', ['SCHULTER'], 'Große Armkreise', 'Big arm circles', ['Arme gestreckt, möglichst große Kreise.', 'Beide Richtungen.']),
  flow('MOB', '1804', 'OBERKOERPER', 'BOTH', ['SCHULTERBLATT_FIXIEREND_HINTEN'], 'Schulterblatt-Mobilisation in Bauchlage', 'Prone scapula mobility', ['Arme vom Rücken über die Seite nach vorne führen.', 'Stirn bleibt am Boden.']),
  flow('MOB', '1805', 'OBERKOERPER', 'ONE', ['BRUST', 'OBERER_RUECKEN'], 'Offenes Buch in Seitlage', 'Open book', ['Knie angewinkelt, den oberen Arm wie ein Buch aufklappen.', 'Blick folgt der Hand.']),
  flow('MOB', '1806', 'UNTERKOERPER', 'ONE', ['HUEFT_BEUGER'], 'Hüftbeuger-Mobilisation im Ausfallschritt', 'Lunge hip flexor mobility', ['Hinteres Knie am Boden, Hüfte sanft nach vorne schieben.', 'Gesäß anspannen.']),
  flow('MOB', '1807', 'UNTERKOERPER', 'BOTH', ['HUEFT_INNEN_ROTATOR', 'HUEFT_AUSSEN_ROTATOR'], '90-90-Hüftrotation', '90-90 hip switches', ['Sitzend, beide Knie im rechten Winkel.', 'Die Knie langsam zur anderen Seite kippen.']),
  flow('MOB', '1808', 'UNTERKOERPER', 'BOTH', ['INNERER_OBERSCHENKEL', 'SPRUNGGELENK'], 'Tiefe Hocke mit Rotation', 'Deep squat with reach', ['In der tiefen Hocke einen Arm zur Decke strecken.', 'Fersen bleiben am Boden.']),
  flow('MOB', '1809', 'UNTERKOERPER', 'ONE', ['SPRUNGGELENK', 'WADE'], 'Sprunggelenk-Mobilisation an der Wand', 'Wall ankle mobility', ['Knie Richtung Wand schieben, Ferse bleibt unten.', 'Langsam vor und zurück.'], { eq: ['WALL'] }),
  flow('MOB', '1810', 'UNTERKOERPER', 'ONE', ['INNERER_OBERSCHENKEL'], 'Beinpendeln quer', 'Cross-body leg swings', ['An der Wand abstützen.', 'Das Bein locker vor dem Körper hin und her.']),
  flow('MOB', '1811', 'GANZKOERPER', 'ONE', ['HUEFT_BEUGER', 'OBERER_RUECKEN'], 'Ausfallschritt mit Ellenbogen zum Boden und Rotation', 'Lunge, elbow drop and rotation', ['Tiefer Ausfallschritt, Ellenbogen zum Fuß, dann den Arm zur Decke.', 'Ruhig atmen.']),
  flow('MOB', '1812', 'GANZKOERPER', 'BOTH', ['UNTERER_RUECKEN', 'SCHULTER'], 'Hund und Kobra im Wechsel', 'Down dog to cobra', ['Vom umgedrehten V in die flache Streckung gleiten.', 'Fließend zurück.'], { block: ['HANDGELENK'] }),
  flow('MOB', '1813', 'GANZKOERPER', 'BOTH', ['UNTERER_RUECKEN', 'OBERER_RUECKEN'], 'Katze und Kuh', 'Cat-cow', ['Im Vierfüßlerstand rund machen und strecken.', 'Mit der Atmung bewegen.']),
  flow('MOB', '1814', 'GANZKOERPER', 'BOTH', ['SCHULTER', 'WADE'], 'Langsame Raupe', 'Slow inchworm', ['Hände langsam nach vorne, Füße nachziehen.', 'Beine so gestreckt wie möglich.'], { block: ['HANDGELENK'] }),
];

/**
 * The list follows the body, not the numbers: 1513, the forearm stretch, stands after 1505 so that
 * the upper-body rows stay together ahead of 1506 to 1512. Take the next free id for a new row and
 * place it in its region, since renumbering the neighbours would change the exercise ids derived
 * from them. Rows 1501 and 1508 need a wall; the others need nothing.
 */
export const CD: BranchSpec[] = [
  flow('CD', '1501', 'OBERKOERPER', 'ONE', ['BRUST'], 'Brustdehnung an der Wand', 'Wall chest stretch', ['Arm auf Schulterhöhe an die Wand, den Körper wegdrehen.', STRETCH], { eq: ['WALL'] }),
  flow('CD', '1502', 'OBERKOERPER', 'ONE', ['ARMSTRECKER'], 'Trizepsdehnung', 'Triceps stretch', ['Den Ellenbogen hinter dem Kopf sanft ziehen.', HOLD_STRETCH]),
  flow('CD', '1503', 'OBERKOERPER', 'ONE', ['SCHULTER_HINTEN'], 'Schulterdehnung quer vor der Brust', 'Cross-body shoulder stretch', ['Den Arm mit der anderen Hand heranziehen.', STRETCH]),
  flow('CD', '1504', 'OBERKOERPER', 'ONE', ['NACKEN_SEITE'], 'Nackendehnung seitlich', 'Side neck stretch', ['Ohr sanft zur Schulter neigen.', 'Die andere Schulter nach unten schieben.']),
  flow('CD', '1505', 'OBERKOERPER', 'BOTH', ['GROSSER_RUECKENMUSKEL_LAT', 'UNTERER_RUECKEN'], 'Kindhaltung', "Child's pose", ['Gesäß zu den Fersen, Arme weit nach vorne.', 'Tief in den Rücken atmen.']),
  flow('CD', '1513', 'OBERKOERPER', 'BOTH', ['HANDGELENKSBEUGER', 'HANDGELENKSSTRECKER'], 'Unterarmdehnung', 'Forearm stretch', ['Arm gestreckt, die Finger sanft zurückziehen.', 'Danach die Handfläche nach unten.']),
  flow('CD', '1506', 'UNTERKOERPER', 'ONE', ['OBERSCHENKELVORDERSEITE'], 'Oberschenkeldehnung im Stand', 'Standing quad stretch', ['Ferse zum Gesäß ziehen, Knie zeigt zum Boden.', HOLD_STRETCH]),
  flow('CD', '1507', 'UNTERKOERPER', 'ONE', ['GESAESS'], 'Dehnung der Beinrückseite im Sitzen', 'Seated hamstring stretch', ['Ein Bein gestreckt, mit geradem Rücken nach vorne neigen.', STRETCH]),
  flow('CD', '1508', 'UNTERKOERPER', 'ONE', ['WADE'], 'Wadendehnung an der Wand', 'Wall calf stretch', ['Hinteres Bein gestreckt, Ferse am Boden.', HOLD_STRETCH], { eq: ['WALL'] }),
  flow('CD', '1509', 'UNTERKOERPER', 'ONE', ['HUEFT_BEUGER'], 'Hüftbeugerdehnung kniend', 'Kneeling hip flexor stretch', ['Hinteres Knie am Boden, Becken nach vorne schieben.', 'Gesäß anspannen.']),
  flow('CD', '1510', 'UNTERKOERPER', 'ONE', ['GESAESS', 'HUEFT_AUSSEN_ROTATOR'], 'Gesäßdehnung in Rückenlage', 'Supine glute stretch', ['Einen Fuß auf das andere Knie legen und heranziehen.', STRETCH]),
  flow('CD', '1511', 'UNTERKOERPER', 'BOTH', ['INNERER_OBERSCHENKEL'], 'Adduktorendehnung im breiten Stand', 'Wide-stance adductor stretch', ['Gewicht langsam von einer Seite zur anderen verlagern.', HOLD_STRETCH]),
  flow('CD', '1512', 'UNTERKOERPER', 'BOTH', ['INNERER_OBERSCHENKEL', 'HUEFT_AUSSEN_ROTATOR'], 'Schmetterlingssitz', 'Butterfly stretch', ['Fußsohlen zusammen, Knie sinken lassen.', 'Rücken aufrecht.']),
];

/**
 * Unlike in the other lists, every row names equipment, because the tool is what does the work:
 * BLACK_ROLL, BLACK_BALL or BOTTLE. Add WALL when the ball is pressed against one, as in 1103 and
 * 1105; 1109 uses the ball while sitting and leaves it out. A row without eq would count as
 * needing no tool at all.
 */
export const BR: BranchSpec[] = [
  flow('BR', '1101', 'OBERKOERPER', 'BOTH', ['OBERER_RUECKEN'], 'Oberen Rücken rollen', 'Upper back roll', ['Die Rolle liegt quer unter dem oberen Rücken.', ROLL], { eq: ['BLACK_ROLL'] }),
  flow('BR', '1102', 'OBERKOERPER', 'ONE', ['GROSSER_RUECKENMUSKEL_LAT'], 'Seitlichen Rücken rollen', 'Lat roll', ['In Seitlage, die Rolle unter der Achsel.', ROLL], { eq: ['BLACK_ROLL'] }),
  flow('BR', '1103', 'OBERKOERPER', 'ONE', ['BRUST'], 'Brustmuskel mit dem Ball lösen', 'Chest ball release', ['Den Ball zwischen Brust und Wand drücken.', ROLL_PRESSURE], { eq: ['BLACK_BALL', 'WALL'] }),
  flow('BR', '1104', 'OBERKOERPER', 'BOTH', ['HANDGELENKSBEUGER', 'HANDGELENKSSTRECKER'], 'Unterarme mit der Flasche rollen', 'Forearm bottle roll', ['Den Unterarm auf der liegenden Flasche vor und zurück rollen.', ROLL_PRESSURE], { eq: ['BOTTLE'] }),
  flow('BR', '1105', 'OBERKOERPER', 'ONE', ['SCHULTERBLATT_FIXIEREND_HINTEN'], 'Schulterblatt mit dem Ball lösen', 'Shoulder blade ball release', ['Den Ball zwischen Schulterblatt und Wand legen.', ROLL], { eq: ['BLACK_BALL', 'WALL'] }),
  flow('BR', '1106', 'UNTERKOERPER', 'BOTH', ['OBERSCHENKELVORDERSEITE'], 'Oberschenkelvorderseite rollen', 'Quad roll', ['In Bauchlage, die Rolle unter den Oberschenkeln.', ROLL], { eq: ['BLACK_ROLL'] }),
  flow('BR', '1107', 'UNTERKOERPER', 'ONE', ['AEUSSERER_OBERSCHENKEL'], 'Oberschenkelaußenseite rollen', 'Outer thigh roll', ['In Seitlage, das obere Bein stützt vorne ab.', ROLL_PRESSURE], { eq: ['BLACK_ROLL'] }),
  flow('BR', '1108', 'UNTERKOERPER', 'ONE', ['WADE'], 'Wade rollen', 'Calf roll', ['Das andere Bein auf das Arbeitsbein legen, um den Druck zu erhöhen.', ROLL], { eq: ['BLACK_ROLL'] }),
  flow('BR', '1109', 'UNTERKOERPER', 'ONE', ['GESAESS'], 'Gesäß mit dem Ball lösen', 'Glute ball release', ['Im Sitzen den Ball unter eine Gesäßhälfte legen.', ROLL_PRESSURE], { eq: ['BLACK_BALL'] }),
  flow('BR', '1110', 'UNTERKOERPER', 'ONE', ['SPRUNGGELENK'], 'Fußsohle mit der Flasche rollen', 'Foot sole bottle roll', ['Im Stehen die Fußsohle über die Flasche rollen.', ROLL], { eq: ['BOTTLE'] }),
  flow('BR', '1111', 'UNTERKOERPER', 'ONE', ['INNERER_OBERSCHENKEL'], 'Oberschenkelinnenseite rollen', 'Adductor roll', ['In Bauchlage, das Bein seitlich über die Rolle.', ROLL], { eq: ['BLACK_ROLL'] }),
  flow('BR', '1112', 'UNTERKOERPER', 'BOTH', ['GESAESS'], 'Beinrückseite rollen', 'Hamstring roll', ['Im Sitz, die Rolle unter den Oberschenkeln.', ROLL], { eq: ['BLACK_ROLL'] }),
];
