// The body maps of the body-part selector: per map the touchable regions in drawing order (a
// later region lies on top and takes the touch), sizes and positions as fractions of the picture.
// A name that appears twice has its highlight picture on its first entry; the later one only
// widens where the name can be touched.

export interface BodyLink {
  /**
   * Not unique within a map: two regions may share a name, so a key for an entry needs its
   * position as well.
   */
  name: string;
  /** Fractions of the picture's width and height. */
  width: number;
  /**
   * Measured against the picture's height, while width is measured against its width. Equal
   * fractions therefore give a square only on a square picture.
   */
  height: number;
  /** Distance of the region's edges from the picture's edges, as fractions; absent when not given. */
  top?: number;
  bottom?: number;
  /**
   * Most entries give either this or right. UNTERER_RUECKEN in the male back map gives both.
   */
  left?: number;
  /**
   * Measured inwards from the right edge: 0.43 on a picture 320 wide is 137.6 from the right.
   */
  right?: number;
  /** Rotation about the centre in degrees, clockwise; absent when not turned. */
  transform?: number;
  /**
   * link gives each entry a fully transparent colour, so the region itself covers nothing of the
   * picture beneath.
   */
  backgroundColor: string;
  /** Highlight picture names ("assets/img/bodyparts/..."); absent on an extra region. */
  image?: string;
  /**
   * link sets this to the same file as image, and both are absent together.
   */
  secondaryImage?: string;
}

/**
 * Order carries meaning here, so sorting or regrouping a map would change which of two overlapping
 * regions gets the touch.
 */
export type BodyMap = readonly BodyLink[];

/**
 * Common parent of the map folders; backgroundPicture and link both build their paths from it.
 */
export const BODY_PARTS_FOLDER = 'assets/img/bodyparts';
/**
 * Belongs to no single map and is therefore not listed in BODY_MAPS.
 */
export const BODY_ROTATE_PICTURE = 'assets/img/body_rotate.png';
const TRANSPARENT = 'rgba(0,0,0,0)';

/** The background picture of a map folder. */
export const backgroundPicture = (folder: string, soreness = false): string =>
  `${BODY_PARTS_FOLDER}/${folder}/${soreness ? 'background_soreness' : 'background'}.png`;

/**
 * A compact form of BodyLink, read by position. Left and right sit next to each other with the
 * same type, so swapping them compiles but moves the region to the other half of the body.
 * Undefined or 0 leaves out a position, rotation 0 leaves out the turn, a negative rotation turns
 * counterclockwise, and a null picture marks an extra region.
 */
type Row = readonly [name: string, width: number, height: number, top: number | undefined, left: number | undefined, right: number | undefined, rotation: number, picture: string | null];

// 0 stands for "not given", as in the tables.
const given = (value: number | undefined): number | undefined => (value === undefined || value === 0 ? undefined : value);

/**
 * Expands one row into a frozen entry. Optional fields are added only when the row gives them, so
 * an absent position is a missing property, not one holding 0. folder is used only for a picture
 * that names no folder of its own.
 */
function link(folder: string, [name, width, height, top, left, right, rotation, picture]: Row): BodyLink {
  const entry: BodyLink = { name, width, height, backgroundColor: TRANSPARENT };
  if (given(top) !== undefined) entry.top = top;
  if (given(left) !== undefined) entry.left = left;
  if (given(right) !== undefined) entry.right = right;
  if (rotation !== 0) entry.transform = rotation;
  if (picture !== null) {
    // A picture naming its folder ("muscle_m_front/herz") comes from that folder.
    const file = `${BODY_PARTS_FOLDER}/${picture.includes('/') ? picture : `${folder}/${picture}`}.png`;
    // For 'herz' in muscle_m_front the file is 'assets/img/bodyparts/muscle_m_front/herz.png'. The
    // female row's 'muscle_m_front/herz' gives the same path although its map belongs to
    // muscle_w_front.
    entry.image = file;
    entry.secondaryImage = file;
  }
  // Frozen because a front map and its soreness variant hold the same entry objects; a write
  // through one would show in the other.
  return Object.freeze(entry);
}

/**
 * Keeps one entry per row in row order, so the order of a table is the drawing order of its map.
 * The array is frozen as well as its entries.
 */
const mapOf = (folder: string, rows: readonly Row[]): BodyMap => Object.freeze(rows.map((row) => link(folder, row)));

// name, width, height, top, left, right, rotation, picture
const MALE_FRONT_ROWS: readonly Row[] = [
  ['CARDIO', 0.15, 0.08, 0.21, undefined, 0.1, 0, 'herz'],
  ['BRUST', 0.24, 0.08, 0.21, undefined, 0.43, -10, 'brust'],
  ['WADEN', 0.13, 0.2, 0.67, undefined, 0.35, -18, 'waden'],
  ['SCHIENBEIN', 0.12, 0.17, 0.684, 0.24, undefined, 0, 'schienbein'],
  ['OBERSCHENKELVORDERSEITE_RECHTS', 0.08, 0.15, 0.47, 0.35, undefined, 14, 'oberschenkelvorderseite_re'],
  ['AEUSSERE_OBERSCHENKELMUSKULATUR_RECHTS', 0.06, 0.175, 0.441, 0.28, undefined, 10, 'aeussereOberschenkelmuskulatur_re'],
  ['INNERE_OBERSCHENKELMUSKULATUR', 0.09, 0.14, 0.475, undefined, 0.446, 3, 'innereOberschenkelmuskulatur'],
  ['OBERSCHENKELVORDERSEITE_LINKS', 0.055, 0.19, 0.433, undefined, 0.38, 0, 'oberschenkelvorderseite_li'],
  ['GERADE_BAUCHMUSKELN', 0.1, 0.16, 0.3, undefined, 0.465, 0, 'geradeBauchmuskeln'],
  ['SEITLICHE_BAUCHMUSKELN', 0.02, 0.11, 0.29, undefined, 0.43, 5, 'seitlicheBauchmuskeln'],
  ['SEITLICHE_BAUCHMUSKELN', 0.06, 0.1, 0.305, 0.35, undefined, -7, null],
  ['NACKEN', 0.1, 0.07, 0.123, 0.343, undefined, -9, 'nacken'],
  ['SCHULTER_RECHTS', 0.06, 0.09, 0.18, 0.25, undefined, 49, 'schulter_re'],
  ['SCHULTER_LINKS', 0.06, 0.09, 0.16, undefined, 0.37, -49, 'schulter_li'],
  ['BIZEPS_RECHTS', 0.06, 0.07, 0.27, 0.215, undefined, 20, 'bizeps_re'],
  ['BIZEPS_LINKS', 0.06, 0.07, 0.257, undefined, 0.328, -20, 'bizeps_li'],
  ['HANDGELENKSBEUGER_RECHTS', 0.06, 0.11, 0.35, 0.17, undefined, 18, 'handgelenksbeuger_re'],
  ['FINGER_HANDGELENKSBEUGER_LINKS', 0.06, 0.11, 0.34, undefined, 0.285, -18, 'handgelenksbeuger_li'],
  ['FINGER_HANDGELENKSMUSKULATUR_RECHTS', 0.06, 0.04, 0.48, 0.12, undefined, 4, 'fingerHandgelenksmuskulatur_re'],
  ['FINGER_HANDGELENKSMUSKULATUR_LINKS', 0.06, 0.04, 0.46, undefined, 0.25, -3, 'fingerHandgelenksmuskulatur_li'],
];

/**
 * OBERER_RUECKEN has a second row without a picture, which must stay after the first. Both
 * GROSSER_RUECKENMUSKEL_LAT rows name one shared picture, so replacing that file affects both
 * sides. Several picture names contain ß and must match the shipped file names exactly.
 */
const MALE_BACK_ROWS: readonly Row[] = [
  ['WADE_RECHTS', 0.13, 0.2, 0.69, undefined, 0.28, -10, 'wade_re'],
  ['WADE_LINKS', 0.13, 0.2, 0.69, 0.32, undefined, 0, 'wade_li'],
  ['OBERSCHENKEL_HINTEN_RECHTS', 0.11, 0.15, 0.54, undefined, 0.367, -16, 'oberschenkel_re'],
  ['OBERSCHENKEL_HINTEN_LINKS', 0.09, 0.15, 0.53, 0.31, undefined, 0, 'oberschenkel_li'],
  ['INNERER_OBERSCHENKEL_HINTEN_LINKS', 0.05, 0.12, 0.54, undefined, 0.54, 6, 'innererOberschenkel_hinten_li'],
  ['AEUSSERER_OBERSCHENKEL_HINTEN_RECHTS', 0.06, 0.19, 0.44, undefined, 0.33, -15, 'aeußererOberschenkel_hinten_re'],
  ['GESAESS', 0.21, 0.09, 0.44, 0.357, undefined, 12, 'gesaeß'],
  ['UNTERER_RUECKEN', 0.12, 0.06, 0.363, 0.43, 0.44, 109, 'untererRuecken'],
  ['GROSSER_RUECKENMUSKEL_LAT_LINKS', 0.08, 0.08, 0.29, 0.36, undefined, -10, 'großerRueckenmuskel_lat'],
  ['GROSSER_RUECKENMUSKEL_LAT_RECHTS', 0.075, 0.07, 0.277, undefined, 0.392, 30, 'großerRueckenmuskel_lat'],
  ['OBERER_RUECKEN', 0.197, 0.075, 0.203, 0.384, undefined, -5, 'obererRuecken'],
  ['OBERER_RUECKEN', 0.079, 0.04, 0.275, 0.45, undefined, -3, null],
  ['NACKEN', 0.15, 0.08, 0.12, 0.388, undefined, -5, 'nacken'],
  ['SCHULTER_LINKS', 0.09, 0.03, 0.21, 0.28, undefined, -38, 'schulter_li'],
  ['SCHULTER_RECHTS', 0.09, 0.03, 0.205, undefined, 0.31, 38, 'schulter_re'],
  ['ARMSTRECKER_LINKS', 0.06, 0.09, 0.26, 0.25, undefined, 20, 'armstrecker_li'],
  ['ARMSTRECKER_RECHTS', 0.06, 0.09, 0.26, undefined, 0.28, -20, 'armstrecker_re'],
  ['HANDGELENKSSTRECKER_LINKS', 0.06, 0.1, 0.36, 0.19, undefined, 20, 'handgelenksstrecker_li'],
  ['HANDGELENKSSTRECKER_RECHTS', 0.06, 0.1, 0.35, undefined, 0.25, -20, 'handgelenksstrecker_re'],
  ['FINGER_HANDGELENKSMUSKULATUR_LINKS', 0.06, 0.04, 0.48, 0.15, undefined, 20, 'finger_handgelenksmuskulatur_li'],
  ['FINGER_HANDGELENKSMUSKULATUR_RECHTS', 0.06, 0.04, 0.49, undefined, 0.23, -20, 'finger_handgelenksmuskulatur_re'],
];

/**
 * Region names are not the same as in the male table: SCHIENBEIN_LI stands here against SCHIENBEIN
 * there, and HANDGELENKSBEUGER_LINKS against FINGER_HANDGELENKSBEUGER_LINKS. A name taken from one
 * map may therefore be missing in the other. CARDIO repeats the male numbers and borrows the male
 * picture.
 */
const FEMALE_FRONT_ROWS: readonly Row[] = [
  ['CARDIO', 0.15, 0.08, 0.21, undefined, 0.1, 0, 'muscle_m_front/herz'],
  ['SCHIENBEIN_LI', 0.1, 0.2, 0.7, undefined, 0.35, 0, 'schienbein_li'],
  ['WADEN', 0.08, 0.18, 0.7, 0.41, undefined, 18, 'waden'],
  ['OBERSCHENKELVORDERSEITE_RECHTS', 0.06, 0.19, 0.475, 0.41, undefined, 10, 'oberschenkelvorderseite_re'],
  ['INNERE_OBERSCHENKELMUSKULATUR', 0.045, 0.14, 0.5, undefined, 0.47, 6, 'innereOberschenkelmuskulatur'],
  ['OBERSCHENKELVORDERSEITE_LINKS', 0.06, 0.19, 0.5, undefined, 0.37, -8, 'oberschenkelvorderseite_li'],
  ['AEUSSERE_OBERSCHENKELMUSKULATUR', 0.06, 0.18, 0.458, undefined, 0.317, -8, 'aeussereOberschenkelmuskulatur'],
  ['GERADE_BAUCHMUSKELN', 0.08, 0.17, 0.33, 0.513, undefined, 0, 'geradeBauchmuskeln'],
  ['SEITLICHE_BAUCHMUSKELN', 0.045, 0.12, 0.339, undefined, 0.352, 10, 'seitlicheBauchmuskeln'],
  ['SEITLICHE_BAUCHMUSKELN', 0.041, 0.143, 0.332, 0.461, undefined, -3, null],
  ['BRUST', 0.16, 0.08, 0.24, undefined, 0.35, 0, 'brust'],
  ['NACKEN', 0.1, 0.07, 0.16, 0.534, undefined, 0, 'nacken'],
  ['SCHULTER_RECHTS', 0.05, 0.07, 0.19, 0.445, undefined, 53, 'schulter_re'],
  ['SCHULTER_LINKS', 0.05, 0.07, 0.21, undefined, 0.275, -53, 'schulter_li'],
  ['BIZEPS_RECHTS', 0.05, 0.07, 0.277, 0.412, undefined, 20, 'bizeps_re'],
  ['BIZEPS_LINKS', 0.07, 0.09, 0.277, undefined, 0.26, -5, 'bizeps_li'],
  ['HANDGELENKSBEUGER_RECHTS', 0.04, 0.09, 0.357, 0.371, undefined, 20, 'handgelenksbeuger_re'],
  ['HANDGELENKSBEUGER_LINKS', 0.05, 0.09, 0.38, undefined, 0.248, -10, 'handgelenksbeuger_li'],
  ['FINGER_HANDGELENKSMUSKULATUR_RECHTS', 0.04, 0.04, 0.462, 0.305, undefined, 25, 'fingerHandgelenksmuskulatur_re'],
  ['FINGER_HANDGELENKSMUSKULATUR_LINKS', 0.06, 0.04, 0.48, undefined, 0.2, -25, 'fingerHandgelenksmuskulatur_li'],
];

/**
 * Each row has a picture here, and no name occurs twice. UNTERER_RUECKEN and
 * UNTERER_RUECKEN_OBERER_TEIL are separate names that share one highlight picture. File names are
 * written with ss where the male back table has ß, so picture names cannot be copied between the
 * two.
 */
const FEMALE_BACK_ROWS: readonly Row[] = [
  ['WADE_RECHTS', 0.1, 0.18, 0.74, undefined, 0.37, 0, 'wade_re'],
  ['WADE_LINKS', 0.1, 0.18, 0.73, 0.38, undefined, 0, 'wade_li'],
  ['OBERSCHENKEL_HINTEN_RECHTS', 0.07, 0.15, 0.59, undefined, 0.42, -14, 'oberschenkel_re'],
  ['OBERSCHENKEL_HINTEN_LINKS', 0.08, 0.15, 0.58, 0.34, undefined, -8, 'oberschenkel_li'],
  ['INNERE_OBERSCHENKELMUSKULATUR', 0.05, 0.13, 0.58, 0.433, undefined, 0, 'innereOberschenkelmuskulatur'],
  ['AEUSSERE_OBERSCHENKELMUSKULATUR', 0.06, 0.135, 0.53, undefined, 0.375, -6, 'aeussereOberschenkelmuskulatur'],
  ['GESAESS', 0.2, 0.09, 0.48, undefined, 0.44, 6, 'gesaess'],
  ['UNTERER_RUECKEN', 0.19, 0.04, 0.421, undefined, 0.435, 0, 'untererRuecken'],
  ['UNTERER_RUECKEN_OBERER_TEIL', 0.11, 0.04, 0.364, undefined, 0.477, 90, 'untererRuecken'],
  ['GROSSER_RUECKENMUSKEL_LAT_LINKS', 0.06, 0.09, 0.32, 0.36, undefined, -10, 'grosserRueckenmuskel_lat'],
  ['GROSSER_RUECKENMUSKEL_LAT_RECHTS', 0.06, 0.09, 0.315, undefined, 0.434, -13, 'grosserRueckenmuskel_lat'],
  ['OBERER_RUECKEN', 0.19, 0.071, 0.233, 0.365, undefined, -5, 'obererRuecken'],
  ['NACKEN', 0.13, 0.06, 0.17, 0.384, undefined, -5, 'nacken'],
  ['SCHULTER_LINKS', 0.09, 0.03, 0.265, 0.27, undefined, -47, 'schulter_li'],
  ['SCHULTER_RECHTS', 0.09, 0.03, 0.235, undefined, 0.36, 47, 'schulter_re'],
  ['ARMSTRECKER_LINKS', 0.06, 0.09, 0.32, 0.28, undefined, 7, 'armstrecker_li'],
  ['ARMSTRECKER_RECHTS', 0.06, 0.09, 0.28, undefined, 0.35, -10, 'armstrecker_re'],
  ['HANDGELENKSSTRECKER_LINKS', 0.05, 0.1, 0.42, 0.26, undefined, 16, 'handgelenksstrecker_li'],
  ['HANDGELENKSSTRECKER_RECHTS', 0.05, 0.09, 0.383, undefined, 0.31, -24, 'handgelenksstrecker_re'],
  ['FINGER_HANDGELENKSMUSKULATUR_LINKS', 0.05, 0.04, 0.525, 0.225, undefined, 20, 'finger_handgelenksmuskulatur_li'],
  ['FINGER_HANDGELENKSMUSKULATUR_RECHTS', 0.05, 0.04, 0.485, undefined, 0.24, -30, 'finger_handgelenksmuskulatur_re'],
];

// name, male top, male left, male right, female top, female left, female right, picture
type JointRow = readonly [string, number, number | undefined, number | undefined, number, number | undefined, number | undefined, string];
/**
 * One row feeds both pain maps, so they hold the same joints in the same order and a joint added
 * here appears in both. In each row the male and female positions are given from the same side,
 * left or right, with the other left undefined.
 */
const JOINT_ROWS: readonly JointRow[] = [
  ['SCHULTER_LINKS', 0.16, 0.25, undefined, 0.21, 0.23, undefined, 'schulter_li'],
  ['SCHULTER_RECHTS', 0.16, undefined, 0.29, 0.18, undefined, 0.34, 'schulter_re'],
  ['ELLBOGEN_LINKS', 0.29, 0.19, undefined, 0.35, 0.23, undefined, 'ellbogen_li'],
  ['ELLBOGEN_RECHTS', 0.29, undefined, 0.23, 0.32, undefined, 0.29, 'ellbogen_re'],
  ['HANDGELENK_LINKS', 0.41, 0.14, undefined, 0.48, 0.19, undefined, 'handgelenk_li'],
  ['HANDGELENK_RECHTS', 0.41, undefined, 0.21, 0.44, undefined, 0.22, 'handgelenk_re'],
  ['WIRBELSAEULE', 0.25, 0.41, undefined, 0.27, 0.4, undefined, 'wirbelsaeule'],
  ['HUEFTE_LINKS', 0.42, 0.34, undefined, 0.48, 0.34, undefined, 'huefte_li'],
  ['HUEFTE_RECHTS', 0.42, undefined, 0.39, 0.47, undefined, 0.39, 'huefte_re'],
  ['KNIE_LINKS', 0.63, 0.31, undefined, 0.67, 0.36, undefined, 'knie_li'],
  ['KNIE_RECHTS', 0.64, undefined, 0.3, 0.68, undefined, 0.35, 'knie_re'],
  ['SPRUNGGELENK_LINKS', 0.82, 0.31, undefined, 0.85, 0.37, undefined, 'sprunggelenk_li'],
  ['SPRUNGGELENK_RECHTS', 0.82, undefined, 0.23, 0.84, undefined, 0.35, 'sprunggelenk_re'],
];

/**
 * Shared by the joints of both maps except for one width. On a picture of 320 by 480 it comes to
 * 41.6 by 48.
 */
const JOINT_SIZE = { width: 0.13, height: 0.1 };
/**
 * Picks the male or female columns and fills in size and rotation. For KNIE_RECHTS, true gives top
 * 0.64 and right 0.3, false gives top 0.68 and right 0.35. Only the male WIRBELSAEULE is wider,
 * 0.14 instead of 0.13. Rotation is 0 throughout, so link leaves transform out.
 */
const jointRows = (male: boolean): Row[] =>
  JOINT_ROWS.map(([name, maleTop, maleLeft, maleRight, femaleTop, femaleLeft, femaleRight, picture]) => [
    name,
    male && name === 'WIRBELSAEULE' ? 0.14 : JOINT_SIZE.width,
    JOINT_SIZE.height,
    male ? maleTop : femaleTop,
    male ? maleLeft : femaleLeft,
    male ? maleRight : femaleRight,
    0,
    picture,
  ]);

/**
 * The folder passed here decides where plain picture names are looked up, so it has to fit the
 * table beside it.
 */
export const muscleMFront: BodyMap = mapOf('muscle_m_front', MALE_FRONT_ROWS);
/**
 * Filtering by name takes 20 entries down to 19 and keeps their order. filter returns a new,
 * unfrozen array, hence the second freeze; the entries are the same objects as in muscleMFront.
 */
export const muscleMFrontSoreness: BodyMap = Object.freeze(muscleMFront.filter((entry) => entry.name !== 'CARDIO'));
/**
 * Has no soreness variant: the map choice test expects this same map with soreness set.
 */
export const muscleMBack: BodyMap = mapOf('muscle_m_back', MALE_BACK_ROWS);
/**
 * Its first entry points into the male folder, so the male pictures are needed even where only
 * this map is shown.
 */
export const muscleWFront: BodyMap = mapOf('muscle_w_front', FEMALE_FRONT_ROWS);
/**
 * Derived from the front map, so a corrected position there carries over without a second edit.
 */
export const muscleWFrontSoreness: BodyMap = Object.freeze(muscleWFront.filter((entry) => entry.name !== 'CARDIO'));
/**
 * Like the male back map it contains no CARDIO, so there is nothing to filter out for soreness.
 */
export const muscleWBack: BodyMap = mapOf('muscle_w_back', FEMALE_BACK_ROWS);
/**
 * The flag and the folder must agree: true selects the male columns, and their highlights are
 * looked up in the male folder.
 */
export const mBack: BodyMap = mapOf('pain_m_back', jointRows(true));
/**
 * Differs from mBack in positions, folder and the WIRBELSAEULE width; names and order are the
 * same.
 */
export const wBack: BodyMap = mapOf('pain_w_back', jointRows(false));

/** Every map with its folder and background, for the art and its checks. */
export const BODY_MAPS = Object.freeze([
  { name: 'muscleMFront', map: muscleMFront, folder: 'muscle_m_front', background: backgroundPicture('muscle_m_front') },
  { name: 'muscleMFrontSoreness', map: muscleMFrontSoreness, folder: 'muscle_m_front', background: backgroundPicture('muscle_m_front', true) },
  { name: 'muscleMBack', map: muscleMBack, folder: 'muscle_m_back', background: backgroundPicture('muscle_m_back') },
  { name: 'muscleWFront', map: muscleWFront, folder: 'muscle_w_front', background: backgroundPicture('muscle_w_front') },
  { name: 'muscleWFrontSoreness', map: muscleWFrontSoreness, folder: 'muscle_w_front', background: backgroundPicture('muscle_w_front', true) },
  { name: 'muscleWBack', map: muscleWBack, folder: 'muscle_w_back', background: backgroundPicture('muscle_w_back') },
  { name: 'mBack', map: mBack, folder: 'pain_m_back', background: backgroundPicture('pain_m_back') },
  { name: 'wBack', map: wBack, folder: 'pain_w_back', background: backgroundPicture('pain_w_back') },
]);

