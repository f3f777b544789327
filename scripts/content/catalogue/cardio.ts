// Interval (CARDIO_1_SHORT, CARDIO_1_LAKTAT, CARDIO_2, CARDIO_3) and endurance (CARDIO_4, CARDIO_5) work.
//
// The interval blocks take their warm-up and cool-down from the smallest branch of CARDIO_4 and their
// rests from the smallest branch of CARDIO_5, so both need no equipment. A plan day whose cardio branch
// is lost turns into CARDIO_5 branch 576, which spares the legs.
import { lv, type BranchSpec, type Region } from '../catalogueSpec';

/**
 * Without undefined, so each call of `cardio` has to state its equipment, with an empty list for
 * none.
 */
type Equipment = NonNullable<BranchSpec['eq']>;

/**
 * Fills in what the cardio branches have in common: both sides, complex involvement, no direction
 * and a single level. The skill tag repeats the tree name, so a branch of CARDIO_2 carries
 * SKILL_CARDIO_2. With one level, the exercise id follows directly from the branch id: 1301
 * becomes 100000 + 13010 + 1 = 113011.
 */
function cardio(tree: string, id: string, region: Region, eq: Equipment, muscles: BranchSpec['muscles'], de: string, en: string,
  hints: string[], block?: BranchSpec['block']): BranchSpec {
  // Compared with the full names, so a further endurance tree has to be added here; otherwise its
  // branches would be dosed as intervals.
  const endurance = tree === 'CARDIO_4' || tree === 'CARDIO_5';
  const spec: BranchSpec = {
    tree, id, region, side: 'BOTH', eq, muscles, inv: 'COMPLEX', dose: endurance ? 'endurance' : 'interval', skill: [tree], hints,
    levels: [lv(de, en)],
  };
  // Without a block the key stays absent, and `tagsFor` then writes no BLOCK tags.
  if (block !== undefined) spec.block = block;
  return spec;
}

/**
 * Shared by interval and endurance branches, placed after the hint that describes the movement or
 * the pace.
 */
const PULSE = 'Auf den angezeigten Pulsbereich achten.';
/**
 * Opens the hints of each CARDIO_1_SHORT branch; the second hint is the one particular to the
 * exercise.
 */
const SPRINT = 'Jede Belastung mit vollem Einsatz, die Pausen locker gehen.';
/**
 * The same role for CARDIO_1_LAKTAT, CARDIO_2 and CARDIO_3: an even pace in place of the full
 * effort that SPRINT asks for.
 */
const INTERVAL = 'Gleichmäßig hohes Tempo über die ganze Belastung halten.';
/**
 * The region of the running and walking branches. It has no influence on the clip, since
 * `videoGroup` returns the running one for any tree that starts with CARDIO, even for shadow
 * boxing.
 */
const RUN: Region = 'UNTERKOERPER';
/**
 * One array shared by many branches, so it must not be changed in place; an edit made through one
 * branch would show up in all the others.
 */
const LEGS: BranchSpec['muscles'] = ['OBERSCHENKELVORDERSEITE', 'WADE'];

/**
 * The position in this list is free, because `buildCatalogue` sorts by id, but the numbers are
 * not. 1401 and 570 are the smallest ids of CARDIO_4 and CARDIO_5 and have an empty equipment
 * list; a new branch with a lower number would take over their part in the interval blocks, so it
 * would have to do without equipment too. Joint blocks appear only on interval branches. The
 * endurance branches have none, so no BLOCK tag is written for them.
 */
export const CARDIO: BranchSpec[] = [
  cardio('CARDIO_1_SHORT', '1201', RUN, ['TRACK_20'], LEGS, 'Kurzsprints über 20 Meter', '20-metre sprints', [SPRINT, 'Aus dem Stand explosiv starten.'], ['SPRUNGGELENK']),
  cardio('CARDIO_1_SHORT', '1202', RUN, ['TREADMILL'], LEGS, 'Sprints auf dem Laufband', 'Treadmill sprints', [SPRINT, 'Zum Auf- und Absteigen die Seitenleisten nutzen.']),
  cardio('CARDIO_1_SHORT', '1203', RUN, [], LEGS, 'Sprints auf der Stelle', 'Sprints on the spot', [SPRINT, 'Knie hoch, Arme wie beim Sprint.']),
  cardio('CARDIO_1_SHORT', '1204', RUN, ['AREA_10'], LEGS, 'Pendelsprints über zehn Meter', 'Ten-metre shuttle sprints', [SPRINT, 'An der Linie tief abbremsen.'], ['KNIE']),
  cardio('CARDIO_1_SHORT', '1205', 'GANZKOERPER', [], ['OBERSCHENKELVORDERSEITE', 'BRUST'], 'Burpee-Sprints', 'Burpee bursts', [SPRINT, 'So viele saubere Burpees wie möglich.'], ['HANDGELENK']),
  cardio('CARDIO_1_LAKTAT', '1251', RUN, ['TRACK_LONG'], LEGS, 'Tempoläufe über 30 Sekunden', '30-second tempo runs', [INTERVAL, 'Die Pausen gehend verbringen.']),
  cardio('CARDIO_1_LAKTAT', '1252', RUN, ['TREADMILL'], LEGS, 'Tempoläufe auf dem Laufband', 'Treadmill tempo runs', [INTERVAL, PULSE]),
  cardio('CARDIO_1_LAKTAT', '1253', RUN, [], ['HUEFT_BEUGER', 'WADE'], 'Skipping-Intervalle', 'Skipping intervals', [INTERVAL, 'Schnelle, kurze Schritte.']),
  cardio('CARDIO_1_LAKTAT', '1254', 'GANZKOERPER', [], ['GERADE_BAUCHMUSKELN', 'SCHULTER'], 'Bergsteiger-Intervalle', 'Mountain climber intervals', [INTERVAL, 'Hüfte tief halten.'], ['HANDGELENK']),
  cardio('CARDIO_2', '1301', RUN, ['TRACK_LONG'], LEGS, 'Intervallläufe über eine Minute', 'One-minute interval runs', [INTERVAL, PULSE]),
  cardio('CARDIO_2', '1302', RUN, ['TREADMILL'], LEGS, 'Laufband-Intervalle über eine Minute', 'One-minute treadmill intervals', [INTERVAL, PULSE]),
  cardio('CARDIO_2', '1303', 'GANZKOERPER', [], ['WADE', 'SCHULTER'], 'Hampelmann-Intervalle', 'Jumping jack intervals', [INTERVAL, 'Leise auf den Fußballen landen.'], ['SPRUNGGELENK']),
  cardio('CARDIO_2', '1304', RUN, ['AREA_10'], ['AEUSSERER_OBERSCHENKEL', 'INNERER_OBERSCHENKEL'], 'Seitschritt-Intervalle', 'Lateral shuffle intervals', [INTERVAL, 'Tief in der Abwehrhaltung bleiben.'], ['KNIE']),
  cardio('CARDIO_2', '1305', RUN, [], ['HUEFT_BEUGER', 'OBERSCHENKELVORDERSEITE'], 'Kniehebelauf-Intervalle', 'High knee intervals', [INTERVAL, 'Aufrecht bleiben, Arme aktiv.']),
  cardio('CARDIO_3', '1351', RUN, ['TRACK_LONG'], LEGS, 'Intervallläufe über zwei Minuten', 'Two-minute interval runs', [INTERVAL, PULSE]),
  cardio('CARDIO_3', '1352', RUN, ['TREADMILL'], LEGS, 'Laufband-Intervalle über zwei Minuten', 'Two-minute treadmill intervals', [INTERVAL, PULSE]),
  cardio('CARDIO_3', '1353', RUN, [], LEGS, 'Schattenlauf im Raum', 'Shadow running', [INTERVAL, 'Vor, zurück und seitlich laufen wie im Spiel.']),
  cardio('CARDIO_3', '1354', RUN, ['AREA_20'], LEGS, 'Handball-Laufwege', 'Handball running patterns', [INTERVAL, 'Gegenstoß, Rückzug und Abwehrschritte im Wechsel.'], ['KNIE']),
  cardio('CARDIO_3', '1355', 'GANZKOERPER', [], ['WADE', 'HUEFT_BEUGER'], 'Zirkel aus Hampelmann und Skipping', 'Jumping jack and skipping circuit', [INTERVAL, 'Alle 20 Sekunden die Übung wechseln.']),
  cardio('CARDIO_4', '1401', RUN, [], LEGS, 'Lockeres Einlaufen', 'Easy jog', ['Ganz locker traben oder zügig gehen.', 'Man kann sich dabei noch unterhalten.']),
  cardio('CARDIO_4', '1402', RUN, ['TRACK_LONG'], LEGS, 'Dauerlauf', 'Steady run', ['Gleichmäßiges Tempo über die ganze Zeit.', PULSE]),
  cardio('CARDIO_4', '1403', RUN, ['TREADMILL'], LEGS, 'Dauerlauf auf dem Laufband', 'Steady treadmill run', ['Ein bis zwei Prozent Steigung einstellen.', PULSE]),
  cardio('CARDIO_4', '1404', RUN, [], ['WADE', 'GESAESS'], 'Zügiges Gehen mit Armeinsatz', 'Brisk walking', ['Große Schritte, Arme kräftig mitschwingen.', PULSE]),
  cardio('CARDIO_4', '1405', 'GANZKOERPER', [], ['OBERSCHENKELVORDERSEITE', 'SCHULTER'], 'Ausdauerzirkel ohne Geräte', 'Equipment-free endurance circuit', ['Kniebeugen, Schattenboxen, Seitschritte und Marschieren im Wechsel.', PULSE]),
  cardio('CARDIO_5', '570', RUN, [], LEGS, 'Lockeres Gehen', 'Easy walking', ['Ruhig gehen und durchatmen.', 'Die Schultern locker lassen.']),
  cardio('CARDIO_5', '571', RUN, ['TRACK_LONG'], LEGS, 'Regenerativer Trab', 'Recovery jog', ['Sehr langsames Tempo.', PULSE]),
  cardio('CARDIO_5', '572', RUN, ['TREADMILL'], LEGS, 'Gehen auf dem Laufband', 'Treadmill walk', ['Zügig gehen, leichte Steigung.', PULSE]),
  cardio('CARDIO_5', '573', 'GANZKOERPER', [], ['SCHULTER', 'WADE'], 'Lockeres Marschieren mit Armkreisen', 'Easy march with arm circles', ['Auf der Stelle marschieren, dabei die Arme kreisen.', PULSE]),
  cardio('CARDIO_5', '576', 'OBERKOERPER', [], ['SCHULTER', 'BRUST'], 'Lockeres Schattenboxen', 'Easy shadow boxing', ['Im Stand locker in die Luft boxen, die Beine bleiben ruhig.', PULSE]),
];
