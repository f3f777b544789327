// Strength endurance and hypertrophy (SWR1 with weights, SWR1KG with body weight) and maximum strength (MAX).
import { lv, type BranchSpec } from '../catalogueSpec';

/**
 * These five German cues are spread into the hints of several branches by reference, so rewording
 * one changes each branch that lists it. BRACE, for example, appears in weighted squats, overhead
 * presses, heavy lifts and whole-body lifts, so its text must stay true for standing as well as
 * seated work. The arrays below read the constants while the module loads, and a const can't be
 * read before its declaration has run, so these lines must stay above the arrays. A cue that suits
 * a single exercise belongs inline in that branch or in the third argument of lv.
 */
const STANCE = 'Füße hüftbreit, Knie zeigen in Richtung der Fußspitzen.';
const BRACE = 'Bauch fest anspannen, Rücken bleibt gerade.';
const SLOW_DOWN = 'Zwei Sekunden absenken, zügig zurück in die Ausgangsposition.';
const SHOULDERS = 'Schulterblätter zurück und nach unten ziehen.';
const BREATHE = 'Gleichmäßig weiteratmen, nicht pressen.';

/**
 * Fields on a branch describe all its levels, and a level states only what differs. A level's eq
 * spells out the whole set, not an addition: branch '5' has DUMBBELL and BENCH, its standing press
 * lists DUMBBELL alone, and branch '53' repeats DUMBBELL beside BOX_LOW. Branch ids are strings
 * and level ids are numbers, and the two don't correspond: branch '7' is the pullover, while level
 * id 7 is the dumbbell bench press in branch '26'. Each entry here sets load; 'fmax' occurs only
 * with inv 'COMPLEX', and the 'ISOLATED' entries use 'kg'. Branch '19', the carry, is the one with
 * dose 'hold'.
 */
export const SWR1: BranchSpec[] = [
  // The named branches that the plan asks for by exercise name.
  {
    tree: 'SWR1', id: '25', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['BARBELL', 'POWER_RACK'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps',
    load: 'fmax', block: ['KNIE', 'WIRBELSAEULE'], age: 'ADULT',
    hints: [STANCE, BRACE, 'Die Stange liegt auf dem oberen Rücken, nicht im Nacken.'],
    levels: [
      lv('Kniebeuge mit Langhantel', 'Barbell back squat', 'Bis die Oberschenkel parallel zum Boden sind.', { id: 25 }),
      lv('Frontkniebeuge mit Langhantel', 'Barbell front squat', 'Ellenbogen hoch, die Stange liegt auf den Schultern.', { id: 251 }),
      lv('Langhantel-Kniebeuge mit Pause', 'Paused back squat', 'Zwei Sekunden in der tiefsten Position halten.'),
    ],
  },
  {
    tree: 'SWR1', id: '26', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['BRUST'], secondary: ['ARMSTRECKER', 'SCHULTER_VORNE'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    block: ['SCHULTER'],
    hints: [SHOULDERS, 'Füße fest am Boden, der Po bleibt auf der Bank.', SLOW_DOWN],
    levels: [
      lv('Kurzhantel-Bankdrücken', 'Dumbbell bench press', 'Hanteln über der Brust zusammenführen.', { id: 7 }),
      lv('Kurzhantel-Schrägbankdrücken', 'Incline dumbbell press', 'Bank auf etwa 30 Grad stellen.', { id: 355, eq: ['DUMBBELL', 'INCLINE_BENCH'] }),
      lv('Bankdrücken mit Langhantel', 'Barbell bench press', 'Stange kontrolliert zur unteren Brust führen.', { id: 342, eq: ['BARBELL', 'BARBELL_BENCH'] }),
    ],
  },
  {
    tree: 'SWR1', id: '5', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['SCHULTER'], secondary: ['ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['SCHULTER'],
    hints: [BRACE, 'Hanteln senkrecht über die Schultern drücken.', 'Kein Hohlkreuz machen.'],
    levels: [
      lv('Kurzhantel-Schulterdrücken sitzend', 'Seated dumbbell shoulder press', 'Rücken an die Lehne, Bank aufrecht.', { id: 317 }),
      lv('Kurzhantel-Schulterdrücken stehend', 'Standing dumbbell shoulder press', 'Gesäß anspannen, Knie leicht gebeugt.', { id: 315, eq: ['DUMBBELL'] }),
      lv('Schulterdrücken mit Langhantel', 'Barbell overhead press', 'Kopf nach hinten nehmen, wenn die Stange vorbeigeht.', { id: 54, eq: ['BARBELL'] }),
    ],
  },
  {
    tree: 'SWR1', id: '664', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], secondary: ['BIZEPS'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    block: ['WIRBELSAEULE'],
    hints: ['Oberkörper etwa 45 Grad vorgebeugt, Rücken gerade.', 'Ellenbogen nah am Körper nach hinten ziehen.', SHOULDERS],
    levels: [
      lv('Vorgebeugtes Kurzhantelrudern', 'Bent-over dumbbell row', 'Hanteln bis zum unteren Rippenbogen ziehen.', { id: 88 }),
      lv('Vorgebeugtes Rudern mit Langhantel', 'Bent-over barbell row', 'Stange schulterbreit im Obergriff fassen.', { id: 297, eq: ['BARBELL'] }),
      lv('Rudern mit Langhantel im Untergriff', 'Underhand barbell row', 'Stange im Untergriff zum Bauchnabel ziehen.', { eq: ['BARBELL'] }),
    ],
  },
  {
    tree: 'SWR1', id: '663', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['WIRBELSAEULE'], age: 'ADULT',
    hints: ['Hüfte nach hinten schieben, Knie nur leicht beugen.', 'Gewicht bleibt nah an den Beinen.', BRACE],
    levels: [
      lv('Rumänisches Kreuzheben mit Kurzhanteln', 'Dumbbell Romanian deadlift', 'Bis knapp unter die Knie absenken.'),
      lv('Rumänisches Kreuzheben mit Langhantel', 'Barbell Romanian deadlift', 'Die Stange gleitet an den Oberschenkeln entlang.', { eq: ['BARBELL'] }),
      lv('Kreuzheben mit Langhantel', 'Barbell deadlift', 'Aus der Hüfte und den Beinen gleichzeitig aufrichten.', { eq: ['BARBELL'] }),
    ],
  },
  {
    tree: 'SWR1', id: '53', region: 'UNTERKOERPER', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['WADE'], secondary: ['SPRUNGGELENK'], inv: 'ISOLATED', dose: 'reps', load: 'kg',
    hints: ['Ganz hoch auf die Fußballen drücken.', 'Oben kurz halten, langsam absenken.'],
    levels: [
      lv('Wadenheben mit Kurzhanteln', 'Dumbbell calf raise', 'Fersen nicht ganz ablegen.'),
      lv('Wadenheben auf Erhöhung mit Kurzhanteln', 'Elevated dumbbell calf raise', 'Fersen unter die Kante sinken lassen.', { eq: ['DUMBBELL', 'BOX_LOW'] }),
      lv('Wadenheben mit Langhantel', 'Barbell calf raise', 'Stange auf dem oberen Rücken ablegen.', { eq: ['BARBELL'] }),
    ],
  },
  // Upper body
  {
    tree: 'SWR1', id: '1', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['BRUST'], secondary: ['SCHULTER_VORNE'], inv: 'ISOLATED', dose: 'reps', load: 'kg', block: ['SCHULTER'],
    hints: ['Arme leicht gebeugt halten.', 'Nur so weit öffnen, bis ein Zug in der Brust spürbar ist.'],
    levels: [
      lv('Fliegende auf der Flachbank', 'Flat bench dumbbell fly'),
      lv('Fliegende mit Halteposition', 'Dumbbell fly with hold', 'In der offenen Position zwei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1', id: '2', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    hints: ['In Rückenlage, Knie angewinkelt.', 'Oberarme berühren kurz den Boden.'],
    levels: [
      lv('Kurzhantel-Bodendrücken', 'Dumbbell floor press'),
      lv('Kurzhantel-Bodendrücken mit Pause', 'Paused dumbbell floor press', 'Oberarme eine Sekunde ablegen, dann drücken.'),
      lv('Kurzhantel-Bodendrücken im Wechsel', 'Alternating dumbbell floor press', 'Ein Arm bleibt oben, der andere drückt.'),
    ],
  },
  {
    tree: 'SWR1', id: '3', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'ONE', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT'], secondary: ['BIZEPS', 'OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    hints: ['Rücken parallel zum Boden.', 'Hantel zur Hüfte ziehen, nicht zur Schulter.'],
    levels: [
      lv('Einarmiges Kurzhantelrudern mit Bankstütz', 'Bench-supported one-arm row', 'Knie und Hand auf der Bank abstützen.'),
      lv('Einarmiges Kurzhantelrudern im Ausfallschritt', 'Split-stance one-arm row', 'Freie Hand auf dem Oberschenkel.'),
      lv('Einarmiges Kurzhantelrudern mit Pause', 'One-arm row with pause', 'Oben eine Sekunde halten.'),
    ],
  },
  {
    tree: 'SWR1', id: '4', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER_HINTEN', 'OBERER_RUECKEN'], secondary: ['SCHULTERBLATT_FIXIEREND_HINTEN'], inv: 'ISOLATED', dose: 'reps', load: 'kg',
    hints: ['Leichte Hanteln wählen.', 'Arme seitlich bis auf Schulterhöhe heben.'],
    levels: [
      lv('Vorgebeugtes Seitheben', 'Bent-over reverse fly'),
      lv('Vorgebeugtes Seitheben mit Halteposition', 'Reverse fly with hold', 'Oben zwei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1', id: '6', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER'], secondary: ['ARMSTRECKER', 'OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['SCHULTER'],
    hints: ['Handflächen drehen beim Hochdrücken nach vorne.', BRACE],
    levels: [
      lv('Kurzhantel-Drehdrücken sitzend', 'Seated rotating dumbbell press', 'Aufrecht sitzen, Füße am Boden.', { eq: ['DUMBBELL', 'BENCH'] }),
      lv('Kurzhantel-Drehdrücken stehend', 'Standing rotating dumbbell press'),
    ],
  },
  {
    tree: 'SWR1', id: '7', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'BOTH', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT'], secondary: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    hints: ['Arme leicht gebeugt halten.', 'Hantel im Bogen hinter den Kopf führen und zurück.'],
    levels: [
      lv('Kurzhantel-Überzug auf der Bank', 'Dumbbell pullover'),
      lv('Kurzhantel-Überzug mit Beckenheben', 'Dumbbell pullover with hip lift', 'Nur die Schultern liegen auf, die Hüfte bleibt oben.'),
    ],
  },
  {
    tree: 'SWR1', id: '8', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['SCHULTER'], secondary: ['SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['SCHULTER'],
    hints: ['Rumpf bleibt aufrecht, nicht zur Seite ausweichen.', 'Ellenbogen beim Absenken leicht vor dem Körper.'],
    levels: [
      lv('Einarmiges Schulterdrücken im Halbkniestand', 'Half-kneeling one-arm press', 'Das Knie der Arbeitsseite steht am Boden.'),
      lv('Einarmiges Schulterdrücken stehend', 'Standing one-arm press'),
    ],
  },
  {
    tree: 'SWR1', id: '9', region: 'OBERKOERPER', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['BIZEPS'], secondary: ['HANDGELENKSBEUGER'], inv: 'ISOLATED', dose: 'reps', load: 'kg',
    hints: ['Ellenbogen bleiben am Körper.', 'Nicht mit dem Oberkörper schwingen.'],
    levels: [
      lv('Kurzhantel-Bizepscurl', 'Dumbbell biceps curl'),
      lv('Hammercurl', 'Hammer curl', 'Daumen zeigen nach oben.'),
      lv('Bizepscurl mit Pause', 'Biceps curl with pause', 'Auf halber Höhe zwei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1', id: '10', region: 'OBERKOERPER', side: 'BOTH', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['ARMSTRECKER'], inv: 'ISOLATED', dose: 'reps', load: 'kg', block: ['ELLENBOGEN'],
    hints: ['Oberarme zeigen senkrecht nach oben.', 'Nur die Unterarme bewegen.'],
    levels: [
      lv('Trizepsstrecken liegend mit Kurzhanteln', 'Lying dumbbell triceps extension'),
      lv('Trizepsstrecken über Kopf sitzend', 'Seated overhead triceps extension', 'Eine Hantel mit beiden Händen halten.'),
    ],
  },
  // Lower body
  {
    tree: 'SWR1', id: '11', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['KNIE'],
    hints: ['Hantel senkrecht vor der Brust halten.', STANCE, 'Oberkörper bleibt aufrecht.'],
    levels: [
      lv('Goblet-Kniebeuge', 'Goblet squat'),
      lv('Goblet-Kniebeuge mit Pause', 'Paused goblet squat', 'Unten zwei Sekunden halten.'),
      lv('Goblet-Kniebeuge mit Fersenerhöhung', 'Heel-elevated goblet squat', 'Fersen auf eine niedrige Erhöhung stellen.', { eq: ['DUMBBELL', 'BOX_LOW'] }),
    ],
  },
  {
    tree: 'SWR1', id: '12', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['KNIE'],
    hints: ['Das vordere Knie bleibt über dem Fuß.', 'Das hintere Knie sinkt knapp über den Boden.'],
    levels: [
      lv('Ausfallschritt rückwärts mit Kurzhanteln', 'Dumbbell reverse lunge'),
      lv('Ausfallschritt vorwärts mit Kurzhanteln', 'Dumbbell forward lunge', 'Kräftig vom vorderen Fuß abdrücken.'),
      lv('Ausfallschritt mit Knieheben und Kurzhanteln', 'Dumbbell lunge with knee drive', 'Beim Aufrichten das hintere Knie nach vorne hochziehen.'),
    ],
  },
  {
    tree: 'SWR1', id: '13', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], secondary: ['INNERER_OBERSCHENKEL'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    block: ['KNIE'],
    hints: ['Der hintere Fuß liegt auf der Bank.', 'Oberkörper leicht nach vorne neigen.'],
    levels: [
      lv('Bulgarische Kniebeuge mit Kurzhanteln', 'Dumbbell Bulgarian split squat'),
      lv('Bulgarische Kniebeuge mit Pause', 'Paused Bulgarian split squat', 'Unten zwei Sekunden halten.'),
      lv('Bulgarische Kniebeuge mit langsamer Abwärtsbewegung', 'Slow eccentric Bulgarian split squat', 'Vier Sekunden absenken.'),
    ],
  },
  {
    tree: 'SWR1', id: '14', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['BARBELL', 'BENCH'],
    muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['HUEFTE'],
    hints: ['Kinn zur Brust, Blick nach vorne.', 'Oben das Gesäß fest anspannen.'],
    levels: [
      lv('Beckenheben mit Langhantel am Boden', 'Barbell glute bridge', 'Schultern liegen am Boden.', { eq: ['BARBELL'] }),
      lv('Hüftstoßen mit Langhantel', 'Barbell hip thrust', 'Schulterblätter an der Bankkante.'),
      lv('Hüftstoßen mit Pause', 'Paused barbell hip thrust', 'Oben zwei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1', id: '15', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN', 'SPRUNGGELENK'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    hints: ['Hüfte bleibt parallel zum Boden.', 'Das freie Bein streckt sich nach hinten.'],
    levels: [
      lv('Einbeiniges Kreuzheben mit Fußkontakt', 'Kickstand dumbbell deadlift', 'Die Zehen des hinteren Fußes berühren den Boden.'),
      lv('Einbeiniges Kreuzheben mit Kurzhantel', 'Single-leg dumbbell deadlift'),
      lv('Einbeiniges Kreuzheben mit zwei Kurzhanteln', 'Single-leg deadlift with two dumbbells'),
    ],
  },
  {
    tree: 'SWR1', id: '16', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['KNIE'],
    hints: ['Der ganze Fuß steht auf der Bank.', 'Mit dem oberen Bein hochdrücken, nicht abspringen.'],
    levels: [
      lv('Aufsteiger mit Kurzhanteln', 'Dumbbell step-up'),
      lv('Aufsteiger mit Knieheben und Kurzhanteln', 'Dumbbell step-up with knee drive', 'Oben das freie Knie hochziehen.'),
    ],
  },
  {
    tree: 'SWR1', id: '17', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['INNERER_OBERSCHENKEL', 'GESAESS'], secondary: ['OBERSCHENKELVORDERSEITE'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    hints: ['Weit zur Seite steigen, Fußspitzen zeigen nach vorne.', 'Das andere Bein bleibt gestreckt.'],
    levels: [
      lv('Seitlicher Ausfallschritt mit Kurzhantel', 'Dumbbell lateral lunge'),
      lv('Seitlicher Ausfallschritt mit Kurzhanteln und Pause', 'Paused dumbbell lateral lunge', 'Unten zwei Sekunden halten.'),
    ],
  },
  // Core
  {
    tree: 'SWR1', id: '18', region: 'CORE', dir: 'ROTATION', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SEITLICHE_BAUCHMUSKELN'], secondary: ['GERADE_BAUCHMUSKELN'], inv: 'ISOLATED', dose: 'reps', load: 'kg', block: ['WIRBELSAEULE'],
    hints: ['Oberkörper leicht zurücklehnen, Rücken gerade.', 'Die Drehung kommt aus dem Brustkorb.'],
    levels: [
      lv('Russischer Twist mit Kurzhantel', 'Dumbbell Russian twist', 'Füße bleiben am Boden.'),
      lv('Russischer Twist mit Kurzhantel und angehobenen Füßen', 'Feet-up dumbbell Russian twist'),
    ],
  },
  {
    tree: 'SWR1', id: '19', region: 'CORE', dir: 'SIDE', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'hold', load: 'kg',
    hints: ['Eine schwere Hantel an der Seite tragen.', 'Schultern bleiben waagerecht, nicht zur Hantel kippen.'],
    levels: [
      lv('Einarmiges Koffertragen', 'Suitcase carry'),
      lv('Einarmiges Koffertragen mit Marschschritt', 'Suitcase march', 'Bei jedem Schritt das Knie bis zur Hüfte heben.'),
    ],
  },
  {
    tree: 'SWR1', id: '20', region: 'CORE', dir: 'FRONT', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GERADE_BAUCHMUSKELN'], inv: 'ISOLATED', dose: 'reps', load: 'kg',
    hints: ['Lendenwirbelsäule bleibt am Boden.', BREATHE],
    levels: [
      lv('Crunch mit Kurzhantel', 'Weighted crunch', 'Hantel mit beiden Händen auf der Brust halten.'),
      lv('Toter Käfer mit Kurzhantel', 'Weighted dead bug', 'Hantel mit gestreckten Armen über der Brust halten.'),
    ],
  },
  {
    tree: 'SWR1', id: '21', region: 'CORE', dir: 'BACK', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['UNTERER_RUECKEN'], secondary: ['GESAESS'], inv: 'COMPLEX', dose: 'reps', load: 'kg', block: ['WIRBELSAEULE'],
    hints: ['Rücken bleibt in jeder Phase gerade.', 'Langsam und kontrolliert bewegen.'],
    levels: [
      lv('Vorbeugen mit Kurzhantel vor der Brust', 'Dumbbell good morning'),
      lv('Rückenstrecken auf der Bank mit Kurzhantel', 'Bench back extension with dumbbell', 'Hüfte liegt auf der Bankkante, ein Partner hält die Füße.', { eq: ['DUMBBELL', 'BENCH'] }),
    ],
  },
];

/**
 * No entry here sets load, and eq is left out where the floor is enough. A level can still bring
 * its own eq: in '2407' only the feet-elevated version needs CHAIR, and in '2422' only the first,
 * supported version needs WALL. The EXERCISING_BENCH branches have side 'ONE' and give each level
 * an id and an otherId. Keep those pairs explicit, because the second number can't be computed
 * from the first: 209 goes with 210, but 620 with 961. Where such a level has no cue, undefined
 * holds the third argument's place so that the options stay fourth. Ids don't follow array order,
 * as '2439' to '2442' precede '2427'.
 */
export const SWR1KG: BranchSpec[] = [
  // Upper body
  {
    tree: 'SWR1KG', id: '2401', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['BRUST'], secondary: ['ARMSTRECKER', 'SCHULTER_VORNE'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Hände etwas breiter als schulterbreit.', 'Körper bildet eine gerade Linie.', SLOW_DOWN],
    levels: [
      lv('Liegestütz auf den Knien', 'Knee push-up'),
      lv('Liegestütz', 'Push-up'),
      lv('Liegestütz mit Pause am Boden', 'Paused push-up', 'Zwei Sekunden knapp über dem Boden halten.'),
      lv('Liegestütz im Zeitlupentempo', 'Slow tempo push-up', 'Drei Sekunden ab, eine Sekunde halten, drei Sekunden hoch.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2402', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK', 'ELLENBOGEN'],
    hints: ['Hände unter den Schultern.', 'Ellenbogen streifen am Körper entlang.'],
    levels: [
      lv('Enge Liegestütz auf den Knien', 'Close-grip knee push-up'),
      lv('Enge Liegestütz', 'Close-grip push-up'),
      lv('Diamant-Liegestütz', 'Diamond push-up', 'Daumen und Zeigefinger bilden ein Dreieck.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2403', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['CHAIR'],
    muscles: ['BRUST'], secondary: ['SCHULTER_VORNE'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Den Stuhl gegen eine Wand stellen, damit er nicht rutscht.', 'Körper bildet eine gerade Linie.'],
    levels: [
      lv('Schräge Liegestütz am Stuhl', 'Incline push-up on a chair', 'Hände auf der Sitzfläche.'),
      lv('Liegestütz mit Füßen auf dem Stuhl', 'Feet-elevated push-up'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2404', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['TOWEL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], secondary: ['BIZEPS'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Handtuch um einen festen Türgriff legen, die Tür muss geschlossen sein.', 'Brust zum Griff ziehen, Körper gestreckt.'],
    levels: [
      lv('Handtuchrudern an der Tür, aufrecht', 'Door towel row, upright'),
      lv('Handtuchrudern an der Tür, schräg', 'Door towel row, leaning', 'Füße näher an die Tür stellen.'),
      lv('Handtuchrudern mit Pause', 'Door towel row with pause', 'Am Griff zwei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2405', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['WALL_BAR'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], secondary: ['BIZEPS'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Eine Sprosse auf Brusthöhe greifen.', 'Körper gerade halten, Brust zur Sprosse.'],
    levels: [
      lv('Rudern an der Sprossenwand, steil', 'Wall bar row, steep'),
      lv('Rudern an der Sprossenwand, flach', 'Wall bar row, flat', 'Eine tiefere Sprosse wählen.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2406', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH',
    muscles: ['OBERER_RUECKEN'], secondary: ['SCHULTERBLATT_FIXIEREND_HINTEN', 'SCHULTER_HINTEN'], inv: 'ISOLATED', dose: 'reps',
    hints: ['In Bauchlage, Stirn knapp über dem Boden.', SHOULDERS],
    levels: [
      lv('T-Heben in Bauchlage', 'Prone T raise'),
      lv('Y-T-W-Heben in Bauchlage', 'Prone Y-T-W raise'),
      lv('Y-T-W-Heben mit Halteposition', 'Prone Y-T-W with hold', 'Jede Position drei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2407', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH',
    muscles: ['SCHULTER'], secondary: ['ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK', 'SCHULTER'],
    hints: ['Hüfte hoch, der Körper bildet ein umgedrehtes V.', 'Kopf zwischen die Hände zum Boden führen.'],
    levels: [
      lv('Hüftknick-Liegestütz', 'Pike push-up'),
      lv('Hüftknick-Liegestütz mit Pause', 'Paused pike push-up'),
      lv('Hüftknick-Liegestütz mit erhöhten Füßen', 'Feet-elevated pike push-up', 'Füße auf einen Stuhl stellen.', { eq: ['CHAIR'] }),
    ],
  },
  {
    tree: 'SWR1KG', id: '2408', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['BOTTLE'],
    muscles: ['SCHULTER'], secondary: ['ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Zwei volle Wasserflaschen als Gewicht nehmen.', BRACE],
    levels: [
      lv('Schulterdrücken mit Wasserflaschen', 'Water bottle shoulder press'),
      lv('Schulterdrücken mit Wasserflaschen im Ausfallschritt', 'Split-stance bottle press'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2409', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'BOTH', eq: ['CROSS_BAR'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT'], secondary: ['BIZEPS'], inv: 'COMPLEX', dose: 'reps', block: ['SCHULTER'], age: 'ADULT',
    hints: ['Schultern aktiv nach unten ziehen, bevor der Zug beginnt.', 'Nicht schwingen.'],
    levels: [
      lv('Negativer Klimmzug', 'Negative pull-up', 'Hochspringen und fünf Sekunden absenken.'),
      lv('Klimmzug im Untergriff', 'Chin-up'),
      lv('Klimmzug im Obergriff', 'Pull-up'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2410', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'BOTH', eq: ['TOWEL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT'], secondary: ['OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Handtuch straff gespannt halten.', 'Ellenbogen zu den Hüften ziehen.'],
    levels: [
      lv('Handtuch-Latzug in Bauchlage', 'Prone towel lat pull'),
      lv('Handtuch-Latzug mit Halteposition', 'Prone towel lat pull with hold', 'Unten drei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2411', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['CHAIR'],
    muscles: ['ARMSTRECKER'], secondary: ['BRUST', 'SCHULTER_VORNE'], inv: 'COMPLEX', dose: 'reps', block: ['SCHULTER', 'ELLENBOGEN'],
    hints: ['Hände an der Sitzkante, Finger zeigen nach vorne.', 'Nur so tief, dass die Schultern nicht schmerzen.'],
    levels: [
      lv('Dips am Stuhl mit angewinkelten Beinen', 'Bent-knee chair dip'),
      lv('Dips am Stuhl mit gestreckten Beinen', 'Straight-leg chair dip'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2412', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'ONE',
    muscles: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Gewicht zur Arbeitsseite verlagern.', 'Der andere Arm stützt nur leicht.'],
    levels: [
      lv('Liegestütz mit Gewichtsverlagerung', 'Weight-shift push-up'),
      lv('Archer-Liegestütz', 'Archer push-up', 'Der freie Arm bleibt gestreckt zur Seite.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2413', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'ONE', eq: ['TOWEL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT'], secondary: ['BIZEPS'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Handtuch um einen festen Türgriff legen.', 'Rumpf nicht aufdrehen.'],
    levels: [lv('Einarmiges Handtuchrudern an der Tür', 'One-arm door towel row')],
  },
  // Lower body
  {
    tree: 'SWR1KG', id: '2414', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH',
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps',
    hints: [STANCE, 'Gewicht auf den ganzen Fuß verteilen.', 'Oberkörper bleibt aufrecht.'],
    levels: [
      lv('Kniebeuge mit vorgestreckten Armen', 'Squat with arms forward'),
      lv('Kniebeuge', 'Bodyweight squat'),
      lv('Kniebeuge mit Pause ohne Zusatzgewicht', 'Paused body-weight squat', 'Unten drei Sekunden halten.'),
      lv('Kniebeuge mit anderthalb Wiederholungen', 'One-and-a-half squat', 'Unten halb hoch, wieder ganz runter, dann ganz hoch.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2415', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['WALL'],
    muscles: ['OBERSCHENKELVORDERSEITE'], secondary: ['GESAESS'], inv: 'ISOLATED', dose: 'hold',
    hints: ['Rücken flach an der Wand.', 'Knie über den Fersen, Oberschenkel waagerecht.'],
    levels: [
      lv('Wandsitzen', 'Wall sit'),
      lv('Wandsitzen mit Fersenheben', 'Wall sit with heel raises'),
      lv('Wandsitzen mit Beinheben im Wechsel', 'Wall sit with alternating leg lift'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2416', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH',
    muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps',
    hints: ['In Rückenlage, Fersen nah am Gesäß.', 'Oben das Gesäß fest anspannen.'],
    levels: [
      lv('Beckenheben', 'Glute bridge'),
      lv('Beckenheben mit Pause', 'Glute bridge with hold', 'Oben drei Sekunden halten.'),
      lv('Beckenheben mit Marschschritt', 'Marching glute bridge', 'Oben im Wechsel ein Knie heben.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2417', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE',
    muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Das Becken bleibt waagerecht.', 'Über die Ferse des Standbeins drücken.'],
    levels: [
      lv('Einbeiniges Beckenheben', 'Single-leg glute bridge'),
      lv('Einbeiniges Beckenheben mit Pause', 'Single-leg glute bridge with hold'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2418', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE',
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', block: ['KNIE'],
    hints: ['Das vordere Knie bleibt über dem Fuß.', 'Oberkörper aufrecht.'],
    levels: [
      lv('Ausfallschritt rückwärts', 'Reverse lunge'),
      lv('Ausfallschritt vorwärts', 'Forward lunge'),
      lv('Ausfallschritt mit Knieheben', 'Lunge with knee drive'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2419', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['CHAIR'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', block: ['KNIE'],
    hints: ['Der hintere Fuß liegt auf dem Stuhl.', 'Das vordere Knie bleibt stabil über dem Fuß.'],
    levels: [
      lv('Bulgarische Kniebeuge am Stuhl', 'Chair Bulgarian split squat'),
      lv('Bulgarische Kniebeuge am Stuhl mit Pause', 'Paused chair split squat'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2420', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['CHAIR'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', block: ['KNIE'],
    hints: ['Einen stabilen Stuhl ohne Rollen nehmen.', 'Aus dem oberen Bein hochdrücken.'],
    levels: [
      lv('Aufsteiger auf den Stuhl', 'Chair step-up'),
      lv('Aufsteiger auf den Stuhl mit Knieheben', 'Chair step-up with knee drive'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2421', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['TOWEL', 'SLIPPERY_GROUND'],
    muscles: ['GESAESS'], secondary: ['WADE'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Fersen auf einem Handtuch auf glattem Boden.', 'Becken oben halten und die Fersen heranziehen.'],
    levels: [
      lv('Beinbeuger mit Handtuch beidbeinig', 'Towel hamstring curl'),
      lv('Beinbeuger mit Handtuch und Pause', 'Towel hamstring curl with hold', 'Gestreckt zwei Sekunden halten.'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2422', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE',
    muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN', 'SPRUNGGELENK'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Hüfte bleibt parallel zum Boden.', 'Der Rücken bleibt gerade.'],
    levels: [
      lv('Standwaage mit Wandkontakt', 'Single-leg hinge at the wall', 'Eine Hand an der Wand.', { eq: ['WALL'] }),
      lv('Einbeiniges Kreuzheben ohne Gewicht', 'Bodyweight single-leg deadlift'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2423', region: 'UNTERKOERPER', side: 'BOTH',
    muscles: ['WADE'], secondary: ['SPRUNGGELENK'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Ganz hoch auf die Fußballen.', 'Langsam absenken.'],
    levels: [
      lv('Wadenheben beidbeinig', 'Double-leg calf raise'),
      lv('Wadenheben mit Pause oben', 'Calf raise with hold'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2424', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE',
    muscles: ['INNERER_OBERSCHENKEL', 'GESAESS'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Weit zur Seite steigen, Fußspitzen nach vorne.', 'Das andere Bein bleibt gestreckt.'],
    levels: [
      lv('Seitlicher Ausfallschritt', 'Lateral lunge'),
      lv('Seitlicher Ausfallschritt mit Pause', 'Paused lateral lunge'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2425', region: 'UNTERKOERPER', side: 'ONE',
    muscles: ['AEUSSERER_OBERSCHENKEL'], secondary: ['HUEFT_AUSSEN_ROTATOR'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Becken senkrecht halten, nicht nach hinten kippen.', 'Bein leicht nach hinten führen.'],
    levels: [
      lv('Seitliches Beinheben in Seitlage', 'Side-lying leg raise'),
      lv('Seitliches Beinheben mit Halteposition', 'Side-lying leg raise with hold'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2439', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['EXERCISING_BENCH'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', block: ['KNIE'],
    hints: ['Der hintere Fuß liegt auf der Langbank.', 'Das vordere Knie bleibt über dem Fuß.'],
    levels: [
      lv('Bulgarische Kniebeuge an der Langbank', 'Gym bench split squat', undefined, { id: 209, otherId: 210 }),
      lv('Bulgarische Kniebeuge an der Langbank mit Pause', 'Paused gym bench split squat', 'Unten zwei Sekunden halten.', { id: 211, otherId: 212 }),
    ],
  },
  {
    tree: 'SWR1KG', id: '2440', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['EXERCISING_BENCH'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', block: ['KNIE'],
    hints: ['Den ganzen Fuß auf die Langbank setzen.', 'Oben aufrecht stehen.'],
    levels: [
      lv('Aufsteiger auf die Langbank', 'Gym bench step-up', undefined, { id: 629, otherId: 630 }),
      lv('Aufsteiger auf die Langbank mit Knieheben', 'Gym bench step-up with knee drive', undefined, { id: 305, otherId: 306 }),
    ],
  },
  {
    tree: 'SWR1KG', id: '2441', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE', eq: ['EXERCISING_BENCH'],
    muscles: ['GESAESS'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Die Ferse liegt auf der Langbank.', 'Becken gerade nach oben drücken.'],
    levels: [
      lv('Einbeiniges Beckenheben auf der Langbank', 'Single-leg bench bridge', undefined, { id: 620, otherId: 961 }),
      lv('Einbeiniges Beckenheben auf der Langbank mit Pause', 'Single-leg bench bridge with hold', undefined, { id: 625, otherId: 962 }),
    ],
  },
  {
    tree: 'SWR1KG', id: '2442', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', age: 'CHILD',
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], secondary: ['WADE'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Tiergänge spielerisch ausführen.', 'Weich landen.'],
    levels: [
      lv('Froschhüpfen', 'Frog hops', 'Aus der tiefen Hocke nach vorne hüpfen.'),
      lv('Froschhüpfen mit Drehung', 'Frog hops with a turn', 'Jeden dritten Sprung mit einer Vierteldrehung.'),
    ],
  },
  // Core
  {
    tree: 'SWR1KG', id: '2427', region: 'CORE', dir: 'FRONT', side: 'BOTH',
    muscles: ['GERADE_BAUCHMUSKELN'], secondary: ['SCHULTER'], inv: 'COMPLEX', dose: 'hold',
    hints: ['Ellenbogen unter den Schultern.', 'Gesäß anspannen, kein Hohlkreuz.'],
    levels: [
      lv('Unterarmstütz auf den Knien', 'Kneeling forearm plank'),
      lv('Unterarmstütz', 'Forearm plank'),
      lv('Unterarmstütz mit Beinheben im Wechsel', 'Forearm plank with leg lifts'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2428', region: 'CORE', dir: 'SIDE', side: 'ONE',
    muscles: ['SEITLICHE_BAUCHMUSKELN'], secondary: ['AEUSSERER_OBERSCHENKEL'], inv: 'COMPLEX', dose: 'hold',
    hints: ['Ellenbogen unter der Schulter.', 'Hüfte hoch, Körper in einer Linie.'],
    levels: [
      lv('Seitstütz im Kniestand', 'Side plank from the knees'),
      lv('Seitstütz', 'Side plank'),
      lv('Seitstütz mit Beinheben', 'Side plank with leg raise'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2429', region: 'CORE', dir: 'SIDE', side: 'BOTH',
    muscles: ['SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Seiten fließend wechseln.', 'Die Hüfte sinkt nicht ab.'],
    levels: [
      lv('Seitstütz-Drehung im Wechsel', 'Alternating side plank rotation'),
      lv('Hüftsenken im Seitstütz im Wechsel', 'Alternating side plank hip dips'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2430', region: 'CORE', dir: 'FRONT', side: 'BOTH',
    muscles: ['GERADE_BAUCHMUSKELN'], secondary: ['HUEFT_BEUGER'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Lendenwirbelsäule bleibt am Boden.', 'Langsam und kontrolliert.'],
    levels: [
      lv('Toter Käfer mit Beinen', 'Dead bug, legs only'),
      lv('Toter Käfer diagonal', 'Dead bug, opposite arm and leg'),
      lv('Toter Käfer mit gestreckten Beinen', 'Straight-leg dead bug'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2431', region: 'CORE', dir: 'BACK', side: 'BOTH',
    muscles: ['UNTERER_RUECKEN'], secondary: ['GESAESS', 'OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps',
    hints: ['In Bauchlage, Blick zum Boden.', 'Nur wenige Zentimeter abheben.'],
    levels: [
      lv('Oberkörperheben in Bauchlage', 'Prone back raise'),
      lv('Superman', 'Superman'),
      lv('Superman mit Schwimmbewegung', 'Superman swimmers'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2432', region: 'CORE', dir: 'BACK', side: 'BOTH',
    muscles: ['UNTERER_RUECKEN'], secondary: ['GESAESS', 'SCHULTER'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Im Vierfüßlerstand, Rücken wie ein Tisch.', 'Arm und Bein gegengleich strecken.'],
    levels: [
      lv('Vierfüßler diagonal im Wechsel', 'Alternating bird dog'),
      lv('Vierfüßler diagonal mit Ellenbogen-Knie', 'Bird dog with elbow to knee'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2433', region: 'CORE', dir: 'ROTATION', side: 'BOTH',
    muscles: ['SEITLICHE_BAUCHMUSKELN'], secondary: ['GERADE_BAUCHMUSKELN'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Oberkörper leicht zurücklehnen.', 'Die Drehung kommt aus dem Brustkorb.'],
    levels: [
      lv('Russischer Twist, Füße am Boden', 'Russian twist, feet down'),
      lv('Russischer Twist, Füße in der Luft', 'Russian twist, feet up'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2434', region: 'CORE', dir: 'ROTATION', side: 'BOTH',
    muscles: ['SEITLICHE_BAUCHMUSKELN', 'GERADE_BAUCHMUSKELN'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Ellenbogen zum gegenüberliegenden Knie.', 'Nicht am Kopf ziehen.'],
    levels: [
      lv('Fahrrad-Crunch langsam', 'Slow bicycle crunch'),
      lv('Fahrrad-Crunch', 'Bicycle crunch'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2435', region: 'CORE', dir: 'FRONT', side: 'BOTH',
    muscles: ['GERADE_BAUCHMUSKELN'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Schultern nur leicht vom Boden lösen.', BREATHE],
    levels: [
      lv('Crunch', 'Crunch'),
      lv('Crunch mit gestreckten Armen', 'Crunch with arms overhead'),
      lv('Klappmesser', 'V-up'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2436', region: 'CORE', dir: 'FRONT', side: 'BOTH',
    muscles: ['GERADE_BAUCHMUSKELN'], secondary: ['HUEFT_BEUGER'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Das Becken rollt vom Boden ab, nicht schwungvoll.', 'Arme neben dem Körper.'],
    levels: [
      lv('Beckenheben in Rückenlage', 'Reverse crunch'),
      lv('Beckenheben in Rückenlage mit gestreckten Beinen', 'Straight-leg reverse crunch'),
    ],
  },
  {
    tree: 'SWR1KG', id: '2437', region: 'CORE', dir: 'FRONT', side: 'ONE',
    muscles: ['GERADE_BAUCHMUSKELN'], secondary: ['SEITLICHE_BAUCHMUSKELN', 'SCHULTER'], inv: 'COMPLEX', dose: 'hold',
    hints: ['Im Liegestütz, Füße etwas breiter.', 'Das Becken bleibt ruhig.'],
    levels: [
      lv('Stütz mit einseitigem Armheben', 'Plank with one arm lifted'),
      lv('Stütz mit diagonalem Arm- und Beinheben', 'Plank with opposite arm and leg lifted'),
    ],
  },
];

/**
 * Every branch here combines dose 'max' with age 'ADULT', side 'BOTH', inv 'COMPLEX' and a
 * barbell, and none sets load, so a new entry should keep that combination. Levels name extra
 * equipment only where it changes: the deficit deadlift in '145' lists BARBELL and BOX_LOW, while
 * the other two levels there keep the branch's plain BARBELL. Compare '141' and '142' before
 * copying block between them: the free bent-over row lists WIRBELSAEULE, whereas the row with the
 * chest resting on a bench has no block. A branch may hold a single level, as '130' and '131' do.
 */
export const MAX: BranchSpec[] = [
  {
    tree: 'MAX', id: '134', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['BARBELL', 'BARBELL_BENCH'],
    muscles: ['BRUST'], secondary: ['ARMSTRECKER', 'SCHULTER_VORNE'], inv: 'COMPLEX', dose: 'max', block: ['SCHULTER'], age: 'ADULT',
    hints: ['Nur mit Sicherungspartner oder Ablagen trainieren.', SHOULDERS, 'Stange kontrolliert zur Brust, explosiv hoch.'],
    levels: [
      lv('Bankdrücken schwer', 'Heavy barbell bench press'),
      lv('Schrägbankdrücken mit Langhantel', 'Barbell incline bench press', 'Bank auf 30 Grad stellen.', { eq: ['BARBELL', 'INCLINE_BENCH'] }),
      lv('Bankdrücken mit Pause auf der Brust', 'Paused heavy bench press', 'Eine Sekunde auf der Brust ablegen.'),
    ],
  },
  {
    tree: 'MAX', id: '140', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['BARBELL'],
    muscles: ['SCHULTER'], secondary: ['ARMSTRECKER'], inv: 'COMPLEX', dose: 'max', block: ['SCHULTER'], age: 'ADULT',
    hints: [BRACE, 'Gesäß anspannen, kein Hohlkreuz.'],
    levels: [
      lv('Schulterdrücken stehend schwer', 'Heavy standing overhead press'),
      lv('Schulterdrücken sitzend schwer', 'Heavy seated overhead press', 'Rücken an der Lehne.', { eq: ['BARBELL', 'BENCH'] }),
    ],
  },
  {
    tree: 'MAX', id: '141', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['BARBELL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], secondary: ['BIZEPS'], inv: 'COMPLEX', dose: 'max', block: ['WIRBELSAEULE'],
    age: 'ADULT',
    hints: ['Rücken bleibt gerade, Oberkörper fast waagerecht.', 'Stange explosiv zum Bauch ziehen.'],
    levels: [
      lv('Vorgebeugtes Rudern schwer', 'Heavy bent-over row'),
      lv('Rudern vom Boden', 'Dead-stop barbell row', 'Die Stange bei jeder Wiederholung am Boden ablegen.'),
    ],
  },
  {
    tree: 'MAX', id: '142', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['BARBELL', 'BENCH'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], secondary: ['BIZEPS'], inv: 'COMPLEX', dose: 'max', age: 'ADULT',
    hints: ['Brust liegt auf der erhöhten Bank.', 'Stange bis an die Bank ziehen.'],
    levels: [
      lv('Rudern mit Brustauflage', 'Chest-supported barbell row'),
      lv('Rudern mit Brustauflage und Pause', 'Paused chest-supported row', 'Oben eine Sekunde halten.'),
    ],
  },
  {
    tree: 'MAX', id: '143', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['BARBELL', 'POWER_RACK'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'max', block: ['KNIE', 'WIRBELSAEULE'],
    age: 'ADULT',
    hints: ['Sicherungsablagen auf Hüfthöhe einstellen.', BRACE, 'Knie stabil über den Füßen.'],
    levels: [
      lv('Kniebeuge schwer', 'Heavy back squat'),
      lv('Frontkniebeuge schwer', 'Heavy front squat'),
      lv('Kniebeuge schwer mit Pause', 'Heavy paused squat', 'Eine Sekunde in der Tiefe halten.'),
    ],
  },
  {
    tree: 'MAX', id: '145', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['BARBELL'],
    muscles: ['GESAESS', 'UNTERER_RUECKEN'], secondary: ['OBERSCHENKELVORDERSEITE'], inv: 'COMPLEX', dose: 'max', block: ['WIRBELSAEULE'],
    age: 'ADULT',
    hints: ['Stange über der Fußmitte, Schultern vor der Stange.', 'Rücken bleibt neutral, nicht rund machen.'],
    levels: [
      lv('Kreuzheben schwer', 'Heavy conventional deadlift'),
      lv('Kreuzheben im breiten Stand', 'Sumo deadlift', 'Füße breit, Hände innerhalb der Knie.'),
      lv('Kreuzheben aus dem Defizit', 'Deficit deadlift', 'Auf einer niedrigen Erhöhung stehen.', { eq: ['BARBELL', 'BOX_LOW'] }),
    ],
  },
  {
    tree: 'MAX', id: '130', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['BARBELL', 'BENCH'],
    muscles: ['GESAESS'], inv: 'COMPLEX', dose: 'max', block: ['HUEFTE'], age: 'ADULT',
    hints: ['Stange mit einem Polster über der Hüfte.', 'Oben das Gesäß maximal anspannen.'],
    levels: [lv('Hüftstoßen schwer', 'Heavy hip thrust')],
  },
  {
    tree: 'MAX', id: '131', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['BARBELL'],
    muscles: ['GESAESS', 'UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'max', block: ['WIRBELSAEULE'], age: 'ADULT',
    hints: ['Hüfte nach hinten schieben, Knie leicht gebeugt.', 'Stange gleitet an den Oberschenkeln.'],
    levels: [lv('Rumänisches Kreuzheben schwer', 'Heavy Romanian deadlift')],
  },
];

/**
 * These combined lifts all use DUMBBELL at branch level, and no level passes options, so the
 * equipment of a branch holds for each of its levels. Load is set throughout: 'fmax' for presses,
 * rows and hip lifts such as '1601' and '1603', 'kg' for entries such as the carry '1605' and the
 * get-up '1606'. The tree doesn't imply the region: '1601' to '1608' are GANZKOERPER, but '1609'
 * to '1611' are OBERKOERPER, so read region from the entry. '1605' and '1606' have no dir because
 * a carry and a get-up fit none of the single push, pull, knee or hip directions.
 */
export const GKS: BranchSpec[] = [
  {
    tree: 'GKS', id: '1601', region: 'GANZKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'SCHULTER'], secondary: ['GESAESS', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    block: ['KNIE', 'SCHULTER'],
    hints: ['Aus der Kniebeuge in einer Bewegung über Kopf drücken.', BRACE],
    levels: [
      lv('Kniebeuge mit Schulterdrücken', 'Squat to press'),
      lv('Thruster mit Kurzhanteln', 'Dumbbell thruster', 'Den Schwung aus den Beinen nutzen.'),
    ],
  },
  {
    tree: 'GKS', id: '1602', region: 'GANZKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT'], secondary: ['GERADE_BAUCHMUSKELN', 'BRUST'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    block: ['HANDGELENK'],
    hints: ['Im Liegestütz auf den Hanteln.', 'Hüfte bleibt ruhig, Füße breit.'],
    levels: [
      lv('Liegestützrudern auf den Knien', 'Kneeling renegade row'),
      lv('Liegestützrudern mit Kurzhanteln', 'Renegade row'),
    ],
  },
  {
    tree: 'GKS', id: '1603', region: 'GANZKOERPER', dir: 'HIP', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GESAESS', 'OBERER_RUECKEN'], secondary: ['UNTERER_RUECKEN', 'SCHULTER'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    block: ['WIRBELSAEULE'],
    hints: ['Aus der Hüfte aufrichten und die Hanteln nah am Körper hochziehen.', 'Ellenbogen führen die Bewegung.'],
    levels: [
      lv('Kreuzheben mit aufrechtem Rudern', 'Deadlift to upright row'),
      lv('Kreuzheben mit Umsetzen', 'Dumbbell deadlift to clean', 'Hanteln explosiv auf die Schultern setzen.'),
    ],
  },
  {
    tree: 'GKS', id: '1604', region: 'GANZKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['BRUST', 'OBERSCHENKELVORDERSEITE'], secondary: ['SCHULTER', 'GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    block: ['HANDGELENK'],
    hints: ['Hände bleiben auf den Hanteln.', 'Rücken gerade beim Aufstehen.'],
    levels: [
      lv('Liegestütz mit Aufstehen an den Kurzhanteln', 'Dumbbell push-up to stand'),
      lv('Liegestütz, Rudern und Drücken', 'Dumbbell man maker', 'Liegestütz, Rudern links und rechts, aufstehen, drücken.'),
    ],
  },
  {
    tree: 'GKS', id: '1605', region: 'GANZKOERPER', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['FINGER_HANDGELENKSMUSKULATUR', 'OBERER_RUECKEN'], secondary: ['GERADE_BAUCHMUSKELN', 'WADE'], inv: 'COMPLEX', dose: 'hold', load: 'kg',
    hints: ['Schwere Hanteln neben dem Körper tragen.', 'Kleine, schnelle Schritte, aufrecht gehen.'],
    levels: [
      lv('Bauernlauf mit Kurzhanteln', 'Farmer walk'),
      lv('Bauernlauf auf Zehenspitzen', 'Farmer walk on tiptoes'),
    ],
  },
  {
    tree: 'GKS', id: '1606', region: 'GANZKOERPER', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['SCHULTER', 'GERADE_BAUCHMUSKELN'], secondary: ['GESAESS', 'SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    block: ['SCHULTER'],
    hints: ['Blick bleibt auf der Hantel.', 'Der Arm bleibt senkrecht über der Schulter.'],
    levels: [
      lv('Halbes türkisches Aufstehen', 'Half Turkish get-up'),
      lv('Türkisches Aufstehen', 'Turkish get-up'),
    ],
  },
  {
    tree: 'GKS', id: '1607', region: 'GANZKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'SEITLICHE_BAUCHMUSKELN'], secondary: ['GESAESS'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    block: ['KNIE'],
    hints: ['Hantel mit beiden Händen vor der Brust.', 'Im Ausfallschritt zum vorderen Bein drehen.'],
    levels: [lv('Ausfallschritt mit Rumpfdrehung und Kurzhantel', 'Dumbbell lunge with rotation')],
  },
  {
    tree: 'GKS', id: '1608', region: 'GANZKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER', 'GESAESS'], secondary: ['OBERSCHENKELVORDERSEITE'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['SCHULTER'],
    hints: ['Hanteln aus dem Hang umsetzen und über Kopf drücken.', BRACE],
    levels: [
      lv('Umsetzen und Drücken mit Kurzhanteln', 'Dumbbell clean and press'),
      lv('Umsetzen, Frontkniebeuge und Drücken', 'Dumbbell clean, squat and press'),
    ],
  },
  {
    tree: 'GKS', id: '1609', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['BRUST'], secondary: ['GESAESS', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    hints: ['In der Brücke liegen, Gesäß oben halten.', 'Hanteln senkrecht über die Brust drücken.'],
    levels: [lv('Bodendrücken in der Brücke', 'Glute bridge floor press')],
  },
  {
    tree: 'GKS', id: '1610', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps', load: 'fmax',
    hints: ['Vorgebeugt, der Rücken bleibt gerade.', 'Oben zwei Sekunden halten.'],
    levels: [lv('Vorgebeugtes Rudern mit Halteposition', 'Bent-over row with hold')],
  },
  {
    tree: 'GKS', id: '1611', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER'], secondary: ['GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'reps', load: 'fmax', block: ['SCHULTER'],
    hints: ['Im aufrechten Kniestand, Gesäß angespannt.', 'Nicht ins Hohlkreuz fallen.'],
    levels: [lv('Schulterdrücken im Kniestand', 'Tall-kneeling shoulder press')],
  },
];

/**
 * Entries here have no load, and only '1710' needs equipment, a TOWEL. As in GKS, region varies
 * within the tree: '1701' to '1711' are GANZKOERPER and '1712' to '1716' are OBERKOERPER. Branches
 * that put body weight on the hands list HANDGELENK in block, from the bear hold '1701' to the
 * lateral plank walk '1715'; the lunge '1708' lists KNIE instead, and the burpee '1702' lists
 * both. Dose follows the branch, not the level, so '1701' applies 'hold' to the static bear hold
 * and to both crawls. A level that needs counted repetitions would have to go into a branch with
 * dose 'reps'.
 */
export const GKSKG: BranchSpec[] = [
  {
    tree: 'GKSKG', id: '1701', region: 'GANZKOERPER', side: 'BOTH',
    muscles: ['SCHULTER', 'OBERSCHENKELVORDERSEITE'], secondary: ['GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'hold', block: ['HANDGELENK'],
    hints: ['Knie schweben knapp über dem Boden.', 'Rücken bleibt flach wie ein Tisch.'],
    levels: [
      lv('Bärenstand', 'Bear hold'),
      lv('Bärengang vorwärts und rückwärts', 'Bear crawl forward and back'),
      lv('Bärengang seitlich', 'Lateral bear crawl'),
    ],
  },
  {
    tree: 'GKSKG', id: '1702', region: 'GANZKOERPER', dir: 'KNEE', side: 'BOTH',
    muscles: ['OBERSCHENKELVORDERSEITE', 'BRUST'], secondary: ['SCHULTER', 'WADE'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK', 'KNIE'],
    hints: ['Hände schulterbreit aufsetzen.', 'Weich landen.'],
    levels: [
      lv('Burpee ohne Sprung', 'No-jump burpee'),
      lv('Burpee', 'Burpee'),
      lv('Burpee mit Strecksprung', 'Burpee with tuck jump', 'Im Sprung die Knie zur Brust ziehen.'),
    ],
  },
  {
    tree: 'GKSKG', id: '1703', region: 'GANZKOERPER', dir: 'HIP', side: 'BOTH',
    muscles: ['GERADE_BAUCHMUSKELN', 'HUEFT_BEUGER'], secondary: ['SCHULTER'], inv: 'COMPLEX', dose: 'hold', block: ['HANDGELENK'],
    hints: ['Im Liegestütz die Knie im Wechsel zur Brust ziehen.', 'Die Hüfte bleibt tief.'],
    levels: [
      lv('Bergsteiger langsam', 'Slow mountain climber'),
      lv('Bergsteiger', 'Mountain climber'),
      lv('Bergsteiger diagonal', 'Cross-body mountain climber'),
    ],
  },
  {
    tree: 'GKSKG', id: '1704', region: 'GANZKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['SCHULTER', 'BRUST'], secondary: ['GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Mit gestreckten Beinen die Hände nach vorne laufen.', 'Zurück zu den Füßen laufen.'],
    levels: [
      lv('Raupe', 'Inchworm'),
      lv('Raupe mit Liegestütz', 'Inchworm with push-up'),
    ],
  },
  {
    tree: 'GKSKG', id: '1705', region: 'GANZKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH',
    muscles: ['ARMSTRECKER', 'GESAESS'], secondary: ['SCHULTER_HINTEN'], inv: 'COMPLEX', dose: 'hold', block: ['HANDGELENK'],
    hints: ['Finger zeigen zum Körper.', 'Hüfte hochdrücken.'],
    levels: [
      lv('Krebsstand mit Beckenheben', 'Crab bridge hold'),
      lv('Krebsgang', 'Crab walk'),
    ],
  },
  {
    tree: 'GKSKG', id: '1706', region: 'GANZKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['BRUST', 'SEITLICHE_BAUCHMUSKELN'], secondary: ['SCHULTER'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Nach jedem Liegestütz in den Seitstütz aufdrehen.', 'Seiten abwechseln.'],
    levels: [
      lv('Liegestütz auf den Knien mit Rotation', 'Knee push-up with rotation'),
      lv('Liegestütz mit Rotation', 'Push-up with rotation'),
    ],
  },
  {
    tree: 'GKSKG', id: '1707', region: 'GANZKOERPER', dir: 'KNEE', side: 'BOTH',
    muscles: ['OBERSCHENKELVORDERSEITE', 'GERADE_BAUCHMUSKELN'], secondary: ['SCHULTER'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Aus der Hocke in den Liegestütz springen und zurück.', 'Rücken bleibt gerade.'],
    levels: [
      lv('Hockstütz mit Schritt', 'Step-back squat thrust'),
      lv('Hockstütz-Sprung', 'Squat thrust'),
    ],
  },
  {
    tree: 'GKSKG', id: '1708', region: 'GANZKOERPER', dir: 'KNEE', side: 'BOTH',
    muscles: ['OBERSCHENKELVORDERSEITE', 'SEITLICHE_BAUCHMUSKELN'], secondary: ['GESAESS'], inv: 'COMPLEX', dose: 'reps', block: ['KNIE'],
    hints: ['Arme vor der Brust verschränkt.', 'Im Ausfallschritt zum vorderen Bein drehen, Seiten wechseln.'],
    levels: [
      lv('Ausfallschritt mit Rumpfdrehung', 'Lunge with rotation'),
      lv('Ausfallschritt mit Rumpfdrehung und Armen über Kopf', 'Overhead lunge with rotation'),
    ],
  },
  {
    tree: 'GKSKG', id: '1709', region: 'GANZKOERPER', dir: 'HIP', side: 'BOTH',
    muscles: ['GESAESS', 'SCHULTER'], secondary: ['UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Beim Beckenheben die Arme über den Kopf führen.', 'Oben zwei Sekunden halten.'],
    levels: [lv('Beckenheben mit Armzug über Kopf', 'Glute bridge with overhead reach')],
  },
  {
    tree: 'GKSKG', id: '1710', region: 'GANZKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['TOWEL'],
    muscles: ['OBERER_RUECKEN', 'OBERSCHENKELVORDERSEITE'], secondary: ['GESAESS'], inv: 'COMPLEX', dose: 'hold',
    hints: ['In der Kniebeuge das Handtuch straff auseinanderziehen.', 'Schulterblätter zusammenführen.'],
    levels: [lv('Kniebeuge halten mit Handtuchzug', 'Squat hold with towel pull')],
  },
  {
    tree: 'GKSKG', id: '1711', region: 'GANZKOERPER', dir: 'HIP', side: 'ONE',
    muscles: ['GESAESS', 'OBERER_RUECKEN'], secondary: ['SPRUNGGELENK'], inv: 'COMPLEX', dose: 'reps',
    hints: ['In der Standwaage die Arme wie beim Rudern anziehen.', 'Hüfte bleibt waagerecht.'],
    levels: [lv('Standwaage mit Armzug', 'Single-leg hinge with row')],
  },
  {
    tree: 'GKSKG', id: '1712', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['ARMSTRECKER', 'SCHULTER'], secondary: ['GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Vom Unterarmstütz in den Liegestütz und zurück.', 'Das Becken wackelt nicht.'],
    levels: [
      lv('Stützwechsel auf den Knien', 'Kneeling plank up-down'),
      lv('Stützwechsel Unterarm und Hand', 'Plank up-down'),
    ],
  },
  {
    tree: 'GKSKG', id: '1713', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['SCHULTER', 'BRUST'], secondary: ['GERADE_BAUCHMUSKELN'], inv: 'ISOLATED', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Im Stütz mit einer Hand die andere Schulter antippen.', 'Füße breit für mehr Stabilität.'],
    levels: [
      lv('Schulterantippen auf den Knien', 'Kneeling shoulder taps'),
      lv('Schulterantippen im Liegestütz', 'Plank shoulder taps'),
    ],
  },
  {
    tree: 'GKSKG', id: '1714', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH',
    muscles: ['SCHULTER_HINTEN', 'ARMSTRECKER'], secondary: ['GESAESS'], inv: 'COMPLEX', dose: 'hold', block: ['HANDGELENK'],
    hints: ['Umgekehrte Tischstellung, Hüfte oben.', 'Im Wechsel einen Arm nach oben strecken.'],
    levels: [lv('Tischstellung rücklings mit Armheben', 'Reverse tabletop with arm reach')],
  },
  {
    tree: 'GKSKG', id: '1715', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['BRUST', 'SCHULTER'], inv: 'COMPLEX', dose: 'reps', block: ['HANDGELENK'],
    hints: ['Im Liegestütz seitlich krabbeln, Hände und Füße gleichzeitig.', 'Zwei Schritte nach rechts, Liegestütz, zwei nach links.'],
    levels: [lv('Seitliches Krabbeln mit Liegestütz', 'Lateral plank walk with push-up')],
  },
  {
    tree: 'GKSKG', id: '1716', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH',
    muscles: ['OBERER_RUECKEN'], secondary: ['SCHULTERBLATT_FIXIEREND_HINTEN'], inv: 'ISOLATED', dose: 'reps',
    hints: ['Im Ausfallschritt vorgebeugt stehen.', 'Arme zu einem Y nach oben führen.'],
    levels: [lv('Y-Heben im Ausfallschritt', 'Split-stance Y raise')],
  },
];
