// Explosive power (SK with weights, SKKG with body weight), plyometrics (PLYO) and speed endurance (SA, SASPEZIAL).
import { lv, type BranchSpec } from '../catalogueSpec';

/**
 * Used as the first hint of the horizontal pushes 215 in SK and 2301 in SKKG. The shared hints are
 * plain strings that `description` joins with line breaks, so each must read as a sentence of its
 * own.
 */
const EXPLODE = 'Jede Wiederholung so schnell und kraftvoll wie möglich.';
/**
 * Shared by the jumps of all three explosive trees, SK, SKKG and PLYO, and placed last, after the
 * hint that explains the jump itself.
 */
const LAND = 'Leise und weich landen, Knie zeigen nach vorne.';
/**
 * A stopping rule in place of a landing hint, used for the single-leg forward hops of branch 2308.
 */
const QUALITY = 'Aufhören, sobald die Bewegung langsamer wird.';

/**
 * All branches use the power dose. In 219, 215, 665 and 667 the second level swaps the dumbbells
 * for a barbell, and its `eq` must name everything needed, as it replaces the branch's: 215
 * therefore lists BARBELL and BARBELL_BENCH. The branch tags still show the equipment of both
 * levels. Ids need not be in order here. Knee work gets the jump clip in this tree, so the step-up
 * of 206 shows a jump as well. The one-sided 201 yields two exercises, 102011 for the left and
 * 102016 for the right.
 */
export const SK: BranchSpec[] = [
  {
    tree: 'SK', id: '219', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], secondary: ['WADE'], inv: 'COMPLEX', dose: 'power', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Leichtes Gewicht, maximale Sprunghöhe.', LAND],
    levels: [
      lv('Kniebeuge-Sprung mit Kurzhanteln', 'Dumbbell jump squat'),
      lv('Kniebeuge-Sprung mit Langhantel', 'Barbell jump squat', 'Stange fest auf den oberen Rücken drücken.', { eq: ['BARBELL'] }),
    ],
  },
  {
    tree: 'SK', id: '661', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['BARBELL'],
    muscles: ['GESAESS', 'UNTERER_RUECKEN'], secondary: ['OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'power', block: ['WIRBELSAEULE'], age: 'ADULT',
    hints: ['Die Hüfte explosiv nach vorne strecken.', 'Rücken bleibt gerade.'],
    levels: [
      lv('Explosives Kreuzheben bis zur Hüfte', 'Speed deadlift'),
      lv('Zug aus dem Hang mit Langhantel', 'Barbell hang pull', 'Nach der Hüftstreckung die Schultern hochziehen.'),
    ],
  },
  {
    tree: 'SK', id: '215', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['BRUST'], secondary: ['ARMSTRECKER'], inv: 'COMPLEX', dose: 'power', block: ['SCHULTER'],
    hints: [EXPLODE, 'Kontrolliert absenken, explosiv drücken.'],
    levels: [
      lv('Explosives Bankdrücken mit Kurzhanteln', 'Speed dumbbell bench press'),
      lv('Explosives Bankdrücken mit Langhantel', 'Speed barbell bench press', undefined, { eq: ['BARBELL', 'BARBELL_BENCH'] }),
    ],
  },
  {
    tree: 'SK', id: '665', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'power',
    hints: ['Vorgebeugt, Rücken gerade.', 'Hanteln blitzschnell zum Bauch ziehen.'],
    levels: [
      lv('Explosives Kurzhantelrudern', 'Speed dumbbell row'),
      lv('Explosives Langhantelrudern', 'Speed barbell row', undefined, { eq: ['BARBELL'] }),
    ],
  },
  {
    tree: 'SK', id: '667', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER'], secondary: ['OBERSCHENKELVORDERSEITE', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'power', block: ['SCHULTER'],
    hints: ['Kurz in die Knie gehen und den Schwung nach oben übertragen.', 'Arme oben ganz strecken.'],
    levels: [
      lv('Schwungdrücken mit Kurzhanteln', 'Dumbbell push press'),
      lv('Schwungdrücken mit Langhantel', 'Barbell push press', undefined, { eq: ['BARBELL'] }),
    ],
  },
  {
    tree: 'SK', id: '201', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'ONE', eq: ['DUMBBELL'],
    muscles: ['SCHULTER', 'OBERER_RUECKEN'], secondary: ['GESAESS'], inv: 'COMPLEX', dose: 'power', block: ['SCHULTER'], age: 'ADULT',
    hints: ['Die Hantel in einer Bewegung vom Boden über Kopf bringen.', 'Hüfte und Beine liefern den Schwung.'],
    levels: [lv('Einarmiges Reißen mit Kurzhantel', 'One-arm dumbbell snatch')],
  },
  {
    tree: 'SK', id: '202', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'power', block: ['KNIE'],
    hints: ['Im Sprung die Beine wechseln.', LAND],
    levels: [lv('Ausfallschritt-Sprung mit Kurzhanteln', 'Dumbbell split jump')],
  },
  {
    tree: 'SK', id: '203', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['MEDICINE_BALL', 'WALL'],
    muscles: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'power',
    hints: ['Ball vor der Brust halten und gerade an die Wand stoßen.', 'Ball fangen und sofort wieder stoßen.'],
    levels: [
      lv('Medizinball-Brustwurf an die Wand', 'Medicine ball chest pass'),
      lv('Medizinball-Brustwurf im Ausfallschritt', 'Split-stance medicine ball chest pass'),
    ],
  },
  {
    tree: 'SK', id: '204', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'BOTH', eq: ['MEDICINE_BALL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'power',
    hints: ['Ball über Kopf führen und kraftvoll vor die Füße werfen.', 'Rumpf spannen.'],
    levels: [lv('Medizinball-Überkopfwurf auf den Boden', 'Medicine ball slam')],
  },
  {
    tree: 'SK', id: '205', region: 'OBERKOERPER', side: 'ONE', eq: ['MEDICINE_BALL', 'WALL'],
    muscles: ['SEITLICHE_BAUCHMUSKELN', 'SCHULTER'], inv: 'COMPLEX', dose: 'power',
    hints: ['Seitlich zur Wand stehen.', 'Die Drehung beginnt in der Hüfte.'],
    levels: [lv('Medizinball-Rotationswurf an die Wand', 'Rotational medicine ball throw')],
  },
  {
    tree: 'SK', id: '206', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['DUMBBELL', 'BENCH'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'power', block: ['KNIE'],
    hints: ['Explosiv über das obere Bein nach oben abdrücken.', 'Kontrolliert zurücksteigen.'],
    levels: [lv('Explosiver Aufsteiger mit Kurzhanteln', 'Explosive dumbbell step-up')],
  },
];

/**
 * None of the equipment here counts as a free weight, so `makeExercise` treats each exercise as
 * unweighted. The level number is the position in `levels`, and the derived ids follow from it:
 * the clap push-up is level 3 of 2301 and gets 123013. A level inserted before it would move it to
 * 123014, along with its picture name, so new levels are best added at the end. Branch 2312 writes
 * both ids itself, 628 and 965, because it is one-sided and the right side would otherwise be
 * derived. A hint at a level comes before the branch's hints: level 2 of 2301 starts with the
 * hands leaving the floor.
 */
export const SKKG: BranchSpec[] = [
  {
    tree: 'SKKG', id: '2301', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH',
    muscles: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'power', block: ['HANDGELENK'],
    hints: [EXPLODE, 'Körper bleibt gestreckt.'],
    levels: [
      lv('Explosive Liegestütz auf den Knien', 'Explosive knee push-up'),
      lv('Explosive Liegestütz', 'Explosive push-up', 'Die Hände lösen sich kurz vom Boden.'),
      lv('Liegestütz mit Klatschen', 'Clap push-up'),
    ],
  },
  {
    tree: 'SKKG', id: '2302', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['TOWEL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'power',
    hints: ['Handtuch um einen festen Türgriff.', 'Schnell heranziehen, langsam zurück.'],
    levels: [lv('Explosives Handtuchrudern an der Tür', 'Explosive door towel row')],
  },
  {
    tree: 'SKKG', id: '2303', region: 'OBERKOERPER', side: 'ONE', eq: ['HANDBALL', 'WALL'],
    muscles: ['SCHULTER', 'BRUST'], secondary: ['SEITLICHE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'power', block: ['SCHULTER', 'ELLENBOGEN'],
    hints: ['Aus dem Stand mit voller Wurfbewegung an die Wand werfen.', 'Den Ball sauber fangen.'],
    levels: [
      lv('Schlagwurf an die Wand', 'Overarm throw against the wall'),
      lv('Schlagwurf an die Wand mit Anlauf', 'Three-step overarm throw'),
    ],
  },
  {
    tree: 'SKKG', id: '2304', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH',
    muscles: ['SCHULTER', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'power', block: ['HANDGELENK', 'SCHULTER'],
    hints: ['Hüfte hoch, umgedrehtes V.', 'Schnell hochdrücken.'],
    levels: [lv('Explosive Hüftknick-Liegestütz', 'Explosive pike push-up')],
  },
  {
    tree: 'SKKG', id: '2305', region: 'OBERKOERPER', dir: 'VERTICAL_PULL', side: 'BOTH', eq: ['MEDICINE_BALL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'GERADE_BAUCHMUSKELN'], inv: 'COMPLEX', dose: 'power',
    hints: ['Ball über Kopf strecken und kraftvoll auf den Boden werfen.', 'In der Kniebeuge auffangen.'],
    levels: [lv('Medizinball auf den Boden schlagen', 'Medicine ball floor slam')],
  },
  {
    tree: 'SKKG', id: '2306', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH',
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], secondary: ['WADE'], inv: 'COMPLEX', dose: 'power', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Arme schwungvoll mitnehmen.', LAND],
    levels: [
      lv('Strecksprung aus der Kniebeuge', 'Squat jump'),
      lv('Strecksprung mit Pause in der Hocke', 'Paused squat jump', 'Zwei Sekunden in der Hocke, dann explosiv springen.'),
    ],
  },
  {
    tree: 'SKKG', id: '2307', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH',
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'power', block: ['KNIE'],
    hints: ['Im Sprung die Beine wechseln.', LAND],
    levels: [
      lv('Ausfallschritt-Wechselsprung', 'Split jump'),
      lv('Doppelter Ausfallschritt-Wechselsprung', 'Double split jump', 'Zwei Sprünge ohne Pause.'),
    ],
  },
  {
    tree: 'SKKG', id: '2308', region: 'UNTERKOERPER', dir: 'HIP', side: 'ONE',
    muscles: ['GESAESS', 'WADE'], inv: 'COMPLEX', dose: 'power', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Auf einem Bein nach vorne springen und stabil landen.', QUALITY],
    levels: [
      lv('Einbeiniger Sprung nach vorne', 'Single-leg hop forward'),
      lv('Einbeiniger Dreiersprung', 'Single-leg triple hop'),
    ],
  },
  {
    tree: 'SKKG', id: '2309', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE',
    muscles: ['AEUSSERER_OBERSCHENKEL', 'GESAESS'], secondary: ['SPRUNGGELENK'], inv: 'COMPLEX', dose: 'power', block: ['SPRUNGGELENK'],
    hints: ['Auf einem Bein seitlich über eine Linie springen.', 'Landung zwei Sekunden halten.'],
    levels: [
      lv('Einbeinige Seitsprünge über eine Linie', 'Single-leg lateral line hops'),
      lv('Einbeinige Seitsprünge mit Halt', 'Single-leg lateral hop and stick'),
    ],
  },
  {
    tree: 'SKKG', id: '2310', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH',
    muscles: ['GESAESS', 'OBERSCHENKELVORDERSEITE'], inv: 'COMPLEX', dose: 'power', block: ['KNIE'],
    hints: ['Mit beiden Beinen so weit wie möglich springen.', LAND],
    levels: [
      lv('Standweitsprung', 'Standing broad jump'),
      lv('Standweitsprung in Serie', 'Repeated broad jumps', 'Drei Sprünge hintereinander.'),
    ],
  },
  {
    tree: 'SKKG', id: '2311', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['BOX_LOW'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'power', block: ['KNIE'],
    hints: ['Schnell auf den niedrigen Kasten steigen.', 'Das obere Bein macht die Arbeit.'],
    levels: [lv('Schnelle Aufsteiger auf den niedrigen Kasten', 'Fast low-box step-up')],
  },
  {
    tree: 'SKKG', id: '2312', region: 'UNTERKOERPER', dir: 'KNEE', side: 'ONE', eq: ['EXERCISING_BENCH'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'WADE'], inv: 'COMPLEX', dose: 'power', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Neben der Langbank stehen, einbeinig hinaufspringen.', 'Kontrolliert heruntersteigen.'],
    levels: [lv('Einbeinige Sprünge auf die Langbank', 'Single-leg gym bench jumps', undefined, { id: 628, otherId: 965 })],
  },
];

/**
 * Each branch names its intensity through `skill`, as PLYO_LOW, PLYO_MEDIUM or PLYO_HIGH, which
 * becomes a SKILL tag. The jump dose goes with the box branches 1903 and 1904, whose BOX_LOW or
 * BOX_HIGH `makeExercise` finds and passes on to the dosing; the others use the power dose. The
 * clip is the jump one throughout, even for the push-up of 1910, because the tree decides before
 * the direction. In 1912 both levels write their ids, 623 and 624, and the second replaces the
 * single bench with several, so the branch tags list both kinds of equipment.
 */
export const PLYO: BranchSpec[] = [
  {
    tree: 'PLYO', id: '1901', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', skill: ['PLYO_HIGH'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'HUEFT_BEUGER'], inv: 'COMPLEX', dose: 'power', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Im Sprung die Knie zur Brust ziehen.', LAND],
    levels: [lv('Hocksprung', 'Tuck jump'), lv('Hocksprung in Serie', 'Repeated tuck jumps')],
  },
  {
    tree: 'PLYO', id: '1902', region: 'UNTERKOERPER', side: 'BOTH', skill: ['PLYO_MEDIUM'],
    muscles: ['WADE', 'SPRUNGGELENK'], inv: 'ISOLATED', dose: 'power', block: ['SPRUNGGELENK'],
    hints: ['Kleine, schnelle Sprünge nur aus den Fußgelenken.', 'Knie fast gestreckt.'],
    levels: [lv('Fußgelenksprünge', 'Pogo jumps'), lv('Fußgelenksprünge vor und zurück', 'Forward-back pogo jumps')],
  },
  {
    tree: 'PLYO', id: '1903', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['BOX_LOW'], skill: ['PLYO_HIGH'], age: 'ADULT',
    muscles: ['OBERSCHENKELVORDERSEITE', 'WADE'], inv: 'COMPLEX', dose: 'jump', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Vom Kasten fallen lassen und sofort hochspringen.', 'Bodenkontakt so kurz wie möglich.'],
    levels: [lv('Niedersprung vom niedrigen Kasten', 'Low-box depth jump')],
  },
  {
    tree: 'PLYO', id: '1904', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['BOX_HIGH'], skill: ['PLYO_MEDIUM'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'jump', block: ['KNIE'],
    hints: ['Beidbeinig auf den Kasten springen.', 'Herunter steigen, nicht springen.'],
    levels: [lv('Kastensprung', 'Box jump'), lv('Kastensprung aus dem Stand mit Pause', 'Paused box jump')],
  },
  {
    tree: 'PLYO', id: '1905', region: 'UNTERKOERPER', side: 'ONE', skill: ['PLYO_MEDIUM'],
    muscles: ['WADE', 'OBERSCHENKELVORDERSEITE'], secondary: ['SPRUNGGELENK'], inv: 'COMPLEX', dose: 'power', block: ['SPRUNGGELENK'],
    hints: ['Auf einem Bein auf der Stelle springen.', 'Die Hüfte bleibt stabil.'],
    levels: [lv('Einbeinige Sprünge auf der Stelle', 'Single-leg pogo jumps')],
  },
  {
    tree: 'PLYO', id: '1906', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['TRACK_20'], skill: ['PLYO_HIGH'],
    muscles: ['GESAESS', 'WADE'], secondary: ['HUEFT_BEUGER'], inv: 'COMPLEX', dose: 'power', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Weite Sprünge von einem Bein auf das andere.', 'Arme gegengleich einsetzen.'],
    levels: [lv('Sprunglauf über 20 Meter', 'Bounding over 20 metres')],
  },
  {
    tree: 'PLYO', id: '1907', region: 'UNTERKOERPER', side: 'BOTH', skill: ['PLYO_MEDIUM'],
    muscles: ['WADE', 'AEUSSERER_OBERSCHENKEL'], inv: 'COMPLEX', dose: 'power', block: ['SPRUNGGELENK'],
    hints: ['Beidbeinig seitlich über eine Linie springen.', 'Schnell vom Boden lösen.'],
    levels: [lv('Seitliche Liniensprünge', 'Lateral line jumps'), lv('Seitliche Liniensprünge mit Drehung', 'Lateral line jumps with a twist')],
  },
  {
    tree: 'PLYO', id: '1908', region: 'UNTERKOERPER', side: 'BOTH', eq: ['SPEED_LADDER'], skill: ['PLYO_MEDIUM'],
    muscles: ['WADE', 'SPRUNGGELENK'], inv: 'COMPLEX', dose: 'power', block: ['SPRUNGGELENK'],
    hints: ['In jedes Feld der Leiter springen.', 'Leise, schnelle Bodenkontakte.'],
    levels: [lv('Sprünge durch die Koordinationsleiter', 'Speed ladder hops')],
  },
  {
    tree: 'PLYO', id: '1909', region: 'GANZKOERPER', side: 'BOTH', skill: ['PLYO_MEDIUM'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'SCHULTER'], inv: 'COMPLEX', dose: 'power', block: ['KNIE'],
    hints: ['Aus der Hocke hochspringen und Arme und Beine zum Stern öffnen.', LAND],
    levels: [lv('Sternsprung', 'Star jump')],
  },
  {
    tree: 'PLYO', id: '1910', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', skill: ['PLYO_HIGH'],
    muscles: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'power', block: ['HANDGELENK', 'SCHULTER'],
    hints: ['Aus dem Liegestütz abdrücken, dass beide Hände abheben.', 'Weich mit gebeugten Armen landen.'],
    levels: [lv('Liegestütz-Sprung', 'Plyometric push-up')],
  },
  {
    tree: 'PLYO', id: '1911', region: 'GANZKOERPER', side: 'BOTH', eq: ['MEDICINE_BALL_JUMPING'], skill: ['PLYO_HIGH'],
    muscles: ['GESAESS', 'SCHULTER'], inv: 'COMPLEX', dose: 'power', block: ['WIRBELSAEULE'],
    hints: ['Den Ball aus der Hocke mit Sprung nach oben werfen.', 'Ball aufspringen lassen und fangen.'],
    levels: [lv('Medizinball-Sprungwurf nach oben', 'Medicine ball jump throw')],
  },
  {
    tree: 'PLYO', id: '1912', region: 'UNTERKOERPER', side: 'BOTH', eq: ['EXERCISING_BENCH'], skill: ['PLYO_LOW'],
    muscles: ['WADE', 'OBERSCHENKELVORDERSEITE'], inv: 'COMPLEX', dose: 'power', block: ['SPRUNGGELENK'],
    hints: ['Hände auf der Langbank abstützen.', 'Die Beine seitlich hinüberspringen.'],
    levels: [
      lv('Seitliche Sprünge über die Langbank mit Stütz', 'Supported lateral gym bench jumps', undefined, { id: 623 }),
      lv('Sprünge über mehrere Langbänke', 'Jumps over several gym benches', 'Die Bänke mit zwei Metern Abstand aufstellen.', {
        id: 624,
        eq: ['MULTIPLE_EXERCISING_BENCHES'],
      }),
    ],
  },
];

/**
 * Dosed by repetitions. The dumbbell branches add `load: 'kg'`; the wall passes of 302 use a
 * medicine ball, which is not a free weight, and state no load. The tree has no clip of its own,
 * so the direction chooses: 316 and 301 show the squat, 662 the hinge, 314, 668 and 302 the push,
 * and 666 the pull. All branches are both-sided, so each level makes one exercise: the two levels
 * of 316 become 103161 and 103162.
 */
export const SA: BranchSpec[] = [
  {
    tree: 'SA', id: '316', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', load: 'kg', block: ['KNIE'],
    hints: ['Leichte Hanteln, zügiges Tempo.', 'Technik geht vor Tempo.'],
    levels: [lv('Schnelle Kniebeugen mit Kurzhanteln', 'Fast dumbbell squats'), lv('Kniebeugen-Serie mit Kurzhanteln', 'Dumbbell squat series')],
  },
  {
    tree: 'SA', id: '662', region: 'UNTERKOERPER', dir: 'HIP', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GESAESS', 'UNTERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps', load: 'kg', block: ['WIRBELSAEULE'],
    hints: ['Rücken gerade halten, auch wenn es anstrengend wird.', 'Zügiges, gleichmäßiges Tempo.'],
    levels: [lv('Schnelles Kreuzheben mit Kurzhanteln', 'Fast dumbbell deadlifts')],
  },
  {
    tree: 'SA', id: '314', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['BRUST', 'ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    hints: ['In Rückenlage am Boden.', 'Zügig drücken, nicht abfedern.'],
    levels: [lv('Schnelles Bodendrücken mit Kurzhanteln', 'Fast dumbbell floor press')],
  },
  {
    tree: 'SA', id: '666', region: 'OBERKOERPER', dir: 'HORIZONTAL_PULL', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['GROSSER_RUECKENMUSKEL_LAT', 'OBERER_RUECKEN'], inv: 'COMPLEX', dose: 'reps', load: 'kg',
    hints: ['Vorgebeugt, Rücken gerade.', 'Gleichmäßig schnelles Tempo halten.'],
    levels: [lv('Schnelles Rudern mit Kurzhanteln', 'Fast dumbbell rows')],
  },
  {
    tree: 'SA', id: '668', region: 'OBERKOERPER', dir: 'VERTICAL_PUSH', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['SCHULTER'], secondary: ['ARMSTRECKER'], inv: 'COMPLEX', dose: 'reps', load: 'kg', block: ['SCHULTER'],
    hints: ['Leichte Hanteln im Wechsel über Kopf drücken.', 'Rumpf bleibt ruhig.'],
    levels: [lv('Schnelles Schulterdrücken im Wechsel', 'Fast alternating shoulder press')],
  },
  {
    tree: 'SA', id: '301', region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', eq: ['DUMBBELL'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'reps', load: 'kg', block: ['KNIE'],
    hints: ['Im Wechsel nach hinten ausfallen.', 'Zügig, aber sauber.'],
    levels: [lv('Ausfallschritt-Serie mit Kurzhanteln', 'Alternating dumbbell lunge series')],
  },
  {
    tree: 'SA', id: '302', region: 'OBERKOERPER', dir: 'HORIZONTAL_PUSH', side: 'BOTH', eq: ['MEDICINE_BALL', 'WALL'],
    muscles: ['BRUST', 'SCHULTER'], inv: 'COMPLEX', dose: 'reps',
    hints: ['Ball im Dauertakt an die Wand stoßen.', 'Der Takt bleibt gleich bis zum Ende.'],
    levels: [lv('Medizinball-Wandwürfe im Dauertakt', 'Continuous medicine ball wall passes')],
  },
];

/**
 * All branches share the skill SAS and the interval dose and have no direction, so no
 * EXERCISEDIRECTION tag is written. The running clip comes from the tree name, before region is
 * looked at, and so also covers the jump shots of 2204. Equipment codes are tagged one by one:
 * 2204 carries both EQ_HANDBALL and EQ_HANDBALL_GOAL. Branch 2205 leaves out `eq` and `block`; the
 * missing equipment is read as an empty list, so it has neither EQ nor BLOCK tags. With a single
 * level each, the ids run from 122011 for 2201 to 122051 for 2205.
 */
export const SASPEZIAL: BranchSpec[] = [
  {
    tree: 'SASPEZIAL', id: '2201', region: 'UNTERKOERPER', side: 'BOTH', eq: ['TRACK_20'], skill: ['SAS'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'WADE'], inv: 'COMPLEX', dose: 'interval', block: ['SPRUNGGELENK'],
    hints: ['Zehn Meter locker, zehn Meter schnell im Wechsel.', 'Aufrecht laufen.'],
    levels: [lv('Tempowechselläufe', 'Change-of-pace runs')],
  },
  {
    tree: 'SASPEZIAL', id: '2202', region: 'UNTERKOERPER', side: 'BOTH', eq: ['AREA_10'], skill: ['SAS'],
    muscles: ['AEUSSERER_OBERSCHENKEL', 'INNERER_OBERSCHENKEL'], inv: 'COMPLEX', dose: 'interval', block: ['KNIE', 'SPRUNGGELENK'],
    hints: ['Tief in der Abwehrhaltung bleiben.', 'Füße nicht überkreuzen.'],
    levels: [lv('Abwehr-Seitschritte im Intervall', 'Defensive shuffle intervals')],
  },
  {
    tree: 'SASPEZIAL', id: '2203', region: 'UNTERKOERPER', side: 'BOTH', eq: ['TRACK_5'], skill: ['SAS'],
    muscles: ['OBERSCHENKELVORDERSEITE', 'GESAESS'], inv: 'COMPLEX', dose: 'interval', block: ['KNIE'],
    hints: ['Fünf Meter hin und zurück, an der Linie abstoppen.', 'Tief abbremsen.'],
    levels: [lv('Pendelsprints über fünf Meter', 'Five-metre shuttle sprints')],
  },
  {
    tree: 'SASPEZIAL', id: '2204', region: 'GANZKOERPER', side: 'BOTH', eq: ['HANDBALL', 'HANDBALL_GOAL'], skill: ['SAS'],
    muscles: ['SCHULTER', 'OBERSCHENKELVORDERSEITE'], inv: 'COMPLEX', dose: 'interval', block: ['SCHULTER', 'KNIE'],
    hints: ['Anlaufen, Sprungwurf, zurücklaufen.', 'Jeder Wurf mit voller Konzentration.'],
    levels: [lv('Sprungwurf-Serie', 'Jump shot series')],
  },
  {
    tree: 'SASPEZIAL', id: '2205', region: 'UNTERKOERPER', side: 'BOTH', skill: ['SAS'],
    muscles: ['WADE', 'SPRUNGGELENK'], inv: 'COMPLEX', dose: 'interval',
    hints: ['Auf der Stelle so schnell wie möglich trippeln.', 'Auf den Fußballen bleiben.'],
    levels: [lv('Schnelle Füße auf der Stelle', 'Fast feet on the spot')],
  },
];
