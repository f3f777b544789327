// The body-map art: per map a background (a body in grey with the outline of every region) and
// per highlight picture a full-size transparent picture in which only its regions are coloured.
// Drawn from the region tables, so a highlight always covers exactly the region it belongs to.
import { BODY_MAPS, BODY_ROTATE_PICTURE, type BodyLink } from '../../ui/bodyMaps';

/**
 * `file` is relative to the image folder. `width` and `height` are the pixel size at which `svg`
 * is drawn and should match the size written inside it.
 */
export interface ArtPicture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Backgrounds and highlights share this size, so a highlight laid over its background lines up
 * pixel for pixel. Positions throughout are fractions that are multiplied by it.
 */
const WIDTH = 400;
const HEIGHT = 600;
const RED = '#C71B1B';
const BODY = '#DEDEDE';
const REGION = '#CDCDCD';
const REGION_LINE = '#B4B4B4';

/**
 * Horizontal fraction first, then vertical, both from the top left corner.
 */
type Point = readonly [number, number];

/**
 * Joints of one body as fractions of the picture. Each pair holds the viewer's left side first,
 * and `body` relies on that order when it walks round the torso and joins the limbs. `headRadius`
 * is a fraction of the width alone, so the head stays a circle although the picture is taller than
 * wide.
 */
interface Figure {
  head: Point;
  headRadius: number;
  neck: Point;
  shoulders: readonly [Point, Point];
  elbows: readonly [Point, Point];
  wrists: readonly [Point, Point];
  hands: readonly [Point, Point];
  waist: readonly [Point, Point];
  hips: readonly [Point, Point];
  knees: readonly [Point, Point];
  ankles: readonly [Point, Point];
  feet: readonly [Point, Point];
  /** Limb thickness as a fraction of the width: upper arm, forearm, thigh, shank. */
  limbs: readonly [number, number, number, number];
}

/**
 * Gives the tables below the exact tuple type; a bare array literal in a table without a declared
 * type would widen to a list of any length.
 */
const pair = (a: Point, b: Point): readonly [Point, Point] => [a, b];

// Landmarks follow the regions of each map (viewer's left first).
const FIGURES: Record<string, Figure> = {
  maleFront: {
    head: [0.4, 0.075], headRadius: 0.05, neck: [0.4, 0.15],
    shoulders: pair([0.29, 0.21], [0.6, 0.2]), elbows: pair([0.23, 0.32], [0.66, 0.31]), wrists: pair([0.17, 0.45], [0.71, 0.44]),
    hands: pair([0.14, 0.51], [0.73, 0.5]), waist: pair([0.36, 0.4], [0.58, 0.4]), hips: pair([0.33, 0.47], [0.6, 0.47]),
    knees: pair([0.33, 0.66], [0.58, 0.66]), ankles: pair([0.3, 0.87], [0.6, 0.87]), feet: pair([0.27, 0.93], [0.63, 0.93]),
    limbs: [0.08, 0.065, 0.12, 0.09],
  },
  maleBack: {
    head: [0.47, 0.08], headRadius: 0.05, neck: [0.47, 0.15],
    shoulders: pair([0.31, 0.22], [0.66, 0.22]), elbows: pair([0.26, 0.33], [0.71, 0.33]), wrists: pair([0.21, 0.45], [0.73, 0.45]),
    hands: pair([0.18, 0.51], [0.74, 0.52]), waist: pair([0.39, 0.4], [0.58, 0.4]), hips: pair([0.36, 0.48], [0.6, 0.48]),
    knees: pair([0.38, 0.68], [0.62, 0.69]), ankles: pair([0.39, 0.88], [0.67, 0.88]), feet: pair([0.37, 0.94], [0.7, 0.94]),
    limbs: [0.08, 0.065, 0.12, 0.09],
  },
  femaleFront: {
    head: [0.57, 0.12], headRadius: 0.045, neck: [0.57, 0.19],
    shoulders: pair([0.47, 0.23], [0.7, 0.24]), elbows: pair([0.42, 0.34], [0.72, 0.36]), wrists: pair([0.36, 0.45], [0.75, 0.46]),
    hands: pair([0.33, 0.49], [0.77, 0.51]), waist: pair([0.49, 0.42], [0.64, 0.42]), hips: pair([0.45, 0.52], [0.66, 0.52]),
    knees: pair([0.45, 0.69], [0.61, 0.7]), ankles: pair([0.46, 0.89], [0.6, 0.9]), feet: pair([0.44, 0.95], [0.62, 0.95]),
    limbs: [0.065, 0.05, 0.1, 0.075],
  },
  femaleBack: {
    head: [0.45, 0.12], headRadius: 0.045, neck: [0.45, 0.19],
    shoulders: pair([0.32, 0.27], [0.6, 0.25]), elbows: pair([0.3, 0.39], [0.64, 0.36]), wrists: pair([0.27, 0.51], [0.7, 0.47]),
    hands: pair([0.25, 0.56], [0.73, 0.52]), waist: pair([0.39, 0.44], [0.55, 0.44]), hips: pair([0.36, 0.54], [0.58, 0.54]),
    knees: pair([0.4, 0.73], [0.57, 0.74]), ankles: pair([0.43, 0.91], [0.58, 0.91]), feet: pair([0.42, 0.96], [0.6, 0.96]),
    limbs: [0.065, 0.05, 0.1, 0.075],
  },
  maleJoints: {
    head: [0.48, 0.08], headRadius: 0.05, neck: [0.48, 0.15],
    shoulders: pair([0.32, 0.21], [0.65, 0.21]), elbows: pair([0.26, 0.34], [0.71, 0.34]), wrists: pair([0.21, 0.46], [0.73, 0.46]),
    hands: pair([0.18, 0.52], [0.75, 0.52]), waist: pair([0.4, 0.4], [0.57, 0.4]), hips: pair([0.38, 0.48], [0.58, 0.48]),
    knees: pair([0.38, 0.68], [0.64, 0.69]), ankles: pair([0.38, 0.87], [0.71, 0.87]), feet: pair([0.36, 0.93], [0.74, 0.93]),
    limbs: [0.08, 0.065, 0.12, 0.09],
  },
  femaleJoints: {
    head: [0.46, 0.12], headRadius: 0.045, neck: [0.46, 0.19],
    shoulders: pair([0.3, 0.26], [0.59, 0.23]), elbows: pair([0.3, 0.4], [0.65, 0.37]), wrists: pair([0.26, 0.53], [0.72, 0.49]),
    hands: pair([0.24, 0.58], [0.74, 0.54]), waist: pair([0.4, 0.44], [0.55, 0.44]), hips: pair([0.38, 0.53], [0.57, 0.53]),
    knees: pair([0.42, 0.72], [0.58, 0.73]), ankles: pair([0.43, 0.9], [0.58, 0.89]), feet: pair([0.42, 0.96], [0.6, 0.95]),
    limbs: [0.065, 0.05, 0.1, 0.075],
  },
};

/**
 * Connects a map's folder to its figure. A map with a new folder needs an entry here, or drawing
 * stops with an error.
 */
const FIGURE_OF_FOLDER: Record<string, string> = {
  muscle_m_front: 'maleFront',
  muscle_m_back: 'maleBack',
  muscle_w_front: 'femaleFront',
  muscle_w_back: 'femaleBack',
  pain_m_back: 'maleJoints',
  pain_w_back: 'femaleJoints',
};

/**
 * Scales the axes separately: [0.4, 0.075] becomes "160.0,45.0".
 */
const px = ([x, y]: Point): string => `${(x * WIDTH).toFixed(1)},${(y * HEIGHT).toFixed(1)}`;

/**
 * One thick line through the joints. The round caps reach half the thickness past each end, which
 * lets neighbouring limbs overlap at a shared joint without a notch. A thickness of 0.08 is 32.0
 * pixels.
 */
function limb(points: readonly Point[], thickness: number): string {
  return `<polyline points="${points.map(px).join(' ')}" fill="none" stroke="${BODY}" stroke-width="${(thickness * WIDTH).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Draws torso, neck, limbs and head in a single colour, so the overlapping parts merge into one
 * silhouette.
 */
function body(figure: Figure): string {
  const [upperArm, forearm, thigh, shank] = figure.limbs;
  // The corners go round the outline: both shoulders, down the right side to the hip, across, and
  // up the left side. Another order would make the polygon cross itself.
  const torso = [figure.shoulders[0], figure.shoulders[1], figure.waist[1], figure.hips[1], figure.hips[0], figure.waist[0]];
  const parts = [
    `<polygon points="${torso.map(px).join(' ')}" fill="${BODY}" stroke="${BODY}" stroke-width="${(0.05 * WIDTH).toFixed(1)}" stroke-linejoin="round"/>`,
    limb([figure.neck, [(figure.shoulders[0][0] + figure.shoulders[1][0]) / 2, figure.shoulders[0][1]]], upperArm * 1.2),
  ];
  // Each pass draws one arm and one leg. Forearm and shank begin where the upper part ends, so
  // elbow and knee are covered by both strokes.
  for (const side of [0, 1] as const) {
    parts.push(limb([figure.shoulders[side], figure.elbows[side]], upperArm));
    parts.push(limb([figure.elbows[side], figure.wrists[side], figure.hands[side]], forearm));
    parts.push(limb([figure.hips[side], figure.knees[side]], thigh));
    parts.push(limb([figure.knees[side], figure.ankles[side], figure.feet[side]], shank));
  }
  // The radius is scaled by the width only; 0.05 gives 20.0 pixels.
  parts.push(`<circle cx="${(figure.head[0] * WIDTH).toFixed(1)}" cy="${(figure.head[1] * HEIGHT).toFixed(1)}" r="${(figure.headRadius * WIDTH).toFixed(1)}" fill="${BODY}"/>`);
  return parts.join('');
}

/** The region's rectangle in picture pixels, `left` before `right` as on the screen. */
function rectangle(entry: BodyLink) {
  const width = entry.width * WIDTH;
  const height = entry.height * HEIGHT;
  // Without `left` the region is placed from the right edge: `right` 0.1 and width 0.2 give 400 -
  // 40 - 80 = 280. If neither is set, it touches the right edge.
  const x = entry.left !== undefined ? entry.left * WIDTH : WIDTH - (entry.right ?? 0) * WIDTH - width;
  // The same rule vertically: `top` wins over `bottom`, and with neither the region sits on the
  // lower edge.
  const y = entry.top !== undefined ? entry.top * HEIGHT : HEIGHT - (entry.bottom ?? 0) * HEIGHT - height;
  // The centre is passed along because turning and the heart's placement both work from it. A
  // missing `transform` means no turn.
  return { x, y, width, height, cx: x + width / 2, cy: y + height / 2, rotation: entry.transform ?? 0 };
}

/**
 * Drawn around the origin in units of about one and a half across, so it needs both moving and
 * scaling before it is visible at a useful size.
 */
const HEART = 'M0,-0.3 C-0.2,-0.75 -0.75,-0.55 -0.62,-0.05 C-0.52,0.3 -0.2,0.5 0,0.75 C0.2,0.5 0.52,0.3 0.62,-0.05 C0.75,-0.55 0.2,-0.75 0,-0.3 Z';

/**
 * Used for both layers: the background passes greys at full opacity, a highlight passes red at
 * 0.85. Since both calls go through the same geometry, changing a region's entry moves its outline
 * and its highlight together.
 */
function regionShape(entry: BodyLink, fill: string, stroke: string, opacity = 1): string {
  const r = rectangle(entry);
  // Turns by degrees about the region's own centre; without the centre, SVG would turn about the
  // picture's top left corner and move the region away. Only the ellipse uses it.
  const turn = `transform="rotate(${r.rotation} ${r.cx.toFixed(1)} ${r.cy.toFixed(1)})"`;
  if (entry.name === 'CARDIO') {
    // Fits the heart into the shorter side: a region 60 by 90 gives a scale of 40.
    const scale = Math.min(r.width, r.height) / 1.5;
    // The scale also enlarges the stroke, so the stroke width is divided by it: 2 / 40 = 0.050
    // units come out as about 2 pixels, the same line as around the ellipses.
    return `<path d="${HEART}" transform="translate(${r.cx.toFixed(1)} ${r.cy.toFixed(1)}) scale(${scale.toFixed(2)})" fill="${fill}" fill-opacity="${opacity}" stroke="${stroke}" stroke-width="${(2 / scale).toFixed(3)}"/>`;
  }
  return `<ellipse cx="${r.cx.toFixed(1)}" cy="${r.cy.toFixed(1)}" rx="${(r.width / 2).toFixed(1)}" ry="${(r.height / 2).toFixed(1)}" ${turn} fill="${fill}" fill-opacity="${opacity}" stroke="${stroke}" stroke-width="2"/>`;
}

/**
 * Adds no backdrop of its own, so whatever the content leaves uncovered stays transparent.
 */
const svg = (content: string): string => `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">${content}</svg>`;
/**
 * Drops the leading folder, since pictures are written relative to the image folder; a path
 * without that prefix passes unchanged.
 */
const fileOf = (picture: string): string => picture.replace(/^assets\/img\//, '');

/**
 * Has its own size of 160 by 104, so it writes its own SVG element instead of using the shared
 * wrapper.
 */
function rotatePicture(): ArtPicture {
  return {
    file: fileOf(BODY_ROTATE_PICTURE),
    width: 160,
    height: 104,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="104">
      <rect x="4" y="4" width="152" height="96" rx="18" fill="white" fill-opacity="0.9" stroke="${RED}" stroke-width="4"/>
      <g fill="none" stroke="${RED}" stroke-width="8" stroke-linecap="round">
        <path d="M46,40 A36,16 0 0 1 118,44"/><path d="M114,64 A36,16 0 0 1 42,60"/>
      </g>
      <path d="M124,30 L124,54 L102,46 Z" fill="${RED}"/><path d="M36,74 L36,50 L58,58 Z" fill="${RED}"/>
    </svg>`,
  };
}

/** Every picture of the body maps: backgrounds, highlights and the turn control. */
export function bodyMapPictures(): ArtPicture[] {
  // Keyed by the full picture path, so each file is produced once even when several maps refer to
  // it. Insertion order becomes the order of the result.
  const pictures = new Map<string, ArtPicture>();
  for (const { map, folder, background } of BODY_MAPS) {
    const figure = FIGURES[FIGURE_OF_FOLDER[folder] ?? ''];
    // Fails at once for a folder without a figure, rather than producing a background with regions
    // but no body.
    if (figure === undefined) throw new Error(`no figure for ${folder}`);
    // The body comes first in the SVG because later elements are painted over earlier ones; the
    // regions would otherwise be hidden beneath it.
    pictures.set(background, {
      file: fileOf(background),
      width: WIDTH,
      height: HEIGHT,
      svg: svg(`${body(figure)}${map.map((entry) => regionShape(entry, REGION, REGION_LINE)).join('')}`),
    });
    // One picture may serve several entries (both lats): it colours all of them.
    const byImage = new Map<string, BodyLink[]>();
    for (const entry of map) {
      // An entry without a picture still had its outline drawn into the background; it just gets
      // no highlight.
      if (entry.image === undefined) continue;
      // Appends to the entries already collected for that picture, or starts a new list for the
      // first one.
      byImage.set(entry.image, [...(byImage.get(entry.image) ?? []), entry]);
    }
    for (const [image, entries] of byImage) {
      const earlier = pictures.get(image);
      const shapes = entries.map((entry) => regionShape(entry, RED, '#8E1010', 0.85)).join('');
      // The female heart lives in the male front folder; keep the first drawing of a shared file.
      if (earlier !== undefined) continue;
      // Reached only for a path not drawn yet, so the map that comes first in the table decides
      // what a shared file shows.
      pictures.set(image, { file: fileOf(image), width: WIDTH, height: HEIGHT, svg: svg(shapes) });
    }
  }
  // Added once after the loop, as it belongs to no single map.
  pictures.set(BODY_ROTATE_PICTURE, rotatePicture());
  return [...pictures.values()];
}
