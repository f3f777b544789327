// Draws the project's own placeholder art for the pictures the app ships, as SVG rendered by
// headless Chromium. Run it again after changing a drawing:
//   npx tsx src/assets/img/makePlaceholders.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../../e2e/chromium';
import { bodyMapPictures } from './bodyMapArt';

/**
 * Taken from the module's own location, so the output lands in the same folders whatever directory
 * the script is started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const RED = '#C71B1B';
const TEAL = '#2ebcb8';
const GREY = '#333333';

/**
 * The view box stays 256 by 256 while the outer size varies, so the same drawing scales to the 256
 * pixel logo and to the small icon sizes without changed coordinates.
 */
function logoSvg(size: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
      <circle cx="128" cy="128" r="120" fill="${RED}"/>
      <path d="M92,64 L92,192 M92,130 L164,64 M112,112 L168,192" stroke="white" stroke-width="22" stroke-linecap="round" fill="none"/>
    </svg>`;
}

/**
 * Has the same fields as the body-map pictures, which is what lets those be spread into the list
 * below without conversion.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/**
 * Draws a stick figure around a local origin near the top of the head and moves it to (x, y). The
 * stroke is scaled too: at 1.35 a width of 7 becomes about 9.5 pixels.
 */
const figure = (x: number, y: number, scale: number, color: string, pose: 'stand' | 'squat' | 'run' | 'stretch' | 'lie') => {
  // Keyed by the pose type, so adding a pose without its path is a compile error.
  const limbs: Record<typeof pose, string> = {
    stand: 'M0,20 L0,60 M0,30 L-22,48 M0,30 L22,48 M0,60 L-14,95 M0,60 L14,95',
    squat: 'M0,30 L4,62 M0,36 L-30,40 M0,36 L30,40 M4,62 L-22,70 L-18,98 M4,62 L28,72 L26,98',
    run: 'M0,20 L6,60 M2,32 L-24,24 M2,32 L26,50 M6,60 L-20,78 L-34,92 M6,60 L26,80 L22,100',
    stretch: 'M0,20 L0,60 M0,28 L-26,0 M0,28 L26,0 M0,60 L-24,95 M0,60 L24,95',
    lie: 'M-40,70 L30,70 M-20,70 L-30,45 M10,70 L20,45 M30,70 L50,92 M30,70 L58,80',
  };
  // Only the lying pose has its head beside the body; the others share one position at the top.
  const head = pose === 'lie' ? '<circle cx="-52" cy="66" r="10"/>' : '<circle cx="0" cy="8" r="11"/>';
  // The outer group draws lines without filling them, so the head sits in an inner group that
  // turns the fill on and the stroke off.
  return `<g transform="translate(${x},${y}) scale(${scale})" stroke="${color}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"><path d="${limbs[pose]}"/><g fill="${color}" stroke="none">${head}</g></g>`;
};

// Tile pictures carry no words: the tile's text, in the reader's language, says what they show.
function tile(file: string, from: string, to: string, pose: Parameters<typeof figure>[4], extra = ''): Picture {
  // `extra` comes last and so lies over the figure, and it is moved up by 20: the roller given at
  // y 206 appears at 186, just under the lying body at 85 + 70 * 1.35 = 179.5. The gradient's id
  // can repeat between tiles because each picture is loaded as a page of its own.
  return {
    file,
    width: 400,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
      <rect width="400" height="300" fill="url(#g)"/>
      <path d="M0,250 L400,250" stroke="white" stroke-opacity="0.35" stroke-width="4"/>
      ${figure(200, 85, 1.35, 'white', pose)}
      <g transform="translate(0,-20)">${extra}</g>
    </svg>`,
  };
}

/**
 * The spot is given in picture coordinates and drawn 20 higher. For the wrist, (170, 175) becomes
 * (170, 155), which meets the left hand at 200 - 22 * 1.35 = 170.3 and 90 + 48 * 1.35 = 154.8.
 * Moving or scaling the figure means adjusting every spot as well.
 */
function preventionTile(file: string, spotX: number, spotY: number): Picture {
  return {
    file,
    width: 400,
    height: 300,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300">
      <rect width="400" height="300" fill="#f2f2f2"/>
      ${figure(200, 90, 1.35, GREY, 'stand')}
      <circle cx="${spotX}" cy="${spotY - 20}" r="17" fill="${RED}" fill-opacity="0.85"/>
    </svg>`,
  };
}

/**
 * The glyph inherits white outlines without fill from its group. The radius of 46 leaves 2 pixels
 * free on each side of the 96 pixel square.
 */
function roundIcon(file: string, glyph: string, background = RED): Picture {
  return {
    file,
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><circle cx="48" cy="48" r="46" fill="${background}"/><g fill="none" stroke="white" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`,
  };
}

/**
 * Has no disc behind it: red lines on a transparent ground, so its file must be a format that
 * keeps transparency.
 */
function lineIcon(file: string, glyph: string): Picture {
  return {
    file,
    width: 96,
    height: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><g fill="none" stroke="${RED}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">${glyph}</g></svg>`,
  };
}

/**
 * The glyphs are fragments for a 96 by 96 square and name no colour, so the same one can be used
 * white on a disc or as red lines.
 */
const DUMBBELL = '<path d="M22,48 L74,48 M22,34 L22,62 M30,30 L30,66 M74,34 L74,62 M66,30 L66,66"/>';
const CALENDAR = '<rect x="24" y="28" width="48" height="44" rx="4"/><path d="M24,40 L72,40 M36,22 L36,32 M60,22 L60,32 M36,52 L40,52 M48,52 L52,52 M60,52 L64,52 M36,62 L40,62 M48,62 L52,62"/>';
const CLOCK = '<circle cx="48" cy="48" r="34"/><path d="M48,26 L48,48 L64,58"/>';
const COUNT = '<path d="M26,30 L70,30 M26,48 L70,48 M26,66 L70,66"/><circle cx="16" cy="30" r="2"/><circle cx="16" cy="48" r="2"/><circle cx="16" cy="66" r="2"/>';
const TROPHY = '<path d="M32,18 L64,18 L62,44 Q48,62 34,44 Z M32,24 L18,24 Q18,42 34,44 M64,24 L78,24 Q78,42 62,44 M48,56 L48,70 M34,78 L62,78 L58,70 L38,70 Z"/>';
const WEIGHT = '<path d="M30,34 L66,34 L78,80 L18,80 Z"/><circle cx="48" cy="24" r="10"/>';
const FOCUS = '<circle cx="48" cy="48" r="30"/><circle cx="48" cy="48" r="16"/><circle cx="48" cy="48" r="3"/>';
/**
 * Its circle sets a stroke width of its own, which overrides the width inherited from the icon's
 * group.
 */
const COMPLAINT = '<path d="M48,20 L48,56 M48,70 L48,72"/><circle cx="48" cy="48" r="36" stroke-width="5"/>';

/**
 * The extension of `file` also selects the format: .jpg is saved as JPEG, everything else as PNG.
 * The body maps are drawn while this list is built, so a map folder without a figure fails as the
 * module loads, before any browser is started.
 */
export const PICTURES: Picture[] = [
  {
    file: 'coach/face.png',
    width: 200,
    height: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200">
      <circle cx="100" cy="112" r="70" fill="#f1c7a5"/>
      <path d="M30,92 Q100,10 170,92 Z" fill="${RED}"/><rect x="24" y="86" width="152" height="12" rx="6" fill="${RED}"/>
      <circle cx="76" cy="118" r="8" fill="${GREY}"/><circle cx="124" cy="118" r="8" fill="${GREY}"/>
      <path d="M70,148 Q100,172 130,148" stroke="${GREY}" stroke-width="7" fill="none" stroke-linecap="round"/>
      <path d="M150,150 L178,176" stroke="${GREY}" stroke-width="4"/><circle cx="182" cy="180" r="8" fill="#bbbbbb"/>
    </svg>`,
  },
  {
    file: 'logo_red.png',
    width: 256,
    height: 256,
    svg: logoSvg(256),
  },
  tile('shortTrainings/beinachsenstabilitaet.jpg', RED, '#7a1010', 'squat'),
  tile('shortTrainings/ganzkoerperstabilitaet.jpg', '#9c2a2a', '#4a0f0f', 'lie'),
  tile('shortTrainings/mobility.jpg', TEAL, '#157d7a', 'stretch'),
  tile('shortTrainings/black_roll.png', '#444444', '#111111', 'lie', '<rect x="170" y="206" width="70" height="24" rx="12" fill="white" fill-opacity="0.8"/>'),
  tile('shortTrainings/warm_up.jpg', '#e0802e', '#a84a12', 'run'),
  tile('shortTrainings/cool_down.jpg', '#4791DE', '#1f4f8a', 'stand'),
  tile('shortTrainings/kraft.png', RED, '#5e0b0b', 'squat', '<path d="M120,130 L280,130 M120,112 L120,148 M280,112 L280,148" stroke="white" stroke-width="9" stroke-linecap="round"/>'),
  tile('shortTrainings/kraftausdauer.jpg', '#b33c1f', '#5e1a0b', 'run'),
  tile('shortTrainings/ausdauer.png', '#2b8a3e', '#134a20', 'run'),
  tile('shortTrainings/stabilitaet.png', '#6d6d6d', '#2e2e2e', 'stand'),
  preventionTile('prevention/prevention_ankle_4to3.png', 181, 234),
  preventionTile('prevention/prevention_hip_4to3.png', 200, 186),
  preventionTile('prevention/prevention_spine_4to3.png', 200, 160),
  preventionTile('prevention/prevention_shoulder_4to3.png', 200, 146),
  preventionTile('prevention/prevention_wrist_4to3.png', 170, 175),
  {
    file: 'home/background.png',
    width: 780,
    height: 520,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="780" height="520">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a3a3a"/><stop offset="1" stop-color="#151515"/></linearGradient></defs>
      <rect width="780" height="520" fill="url(#g)"/>
      <g stroke="white" stroke-opacity="0.18" stroke-width="6" fill="none">
        <rect x="40" y="60" width="700" height="400"/><path d="M390,60 L390,460"/>
        <path d="M40,160 A150,150 0 0 1 40,360"/><path d="M740,160 A150,150 0 0 0 740,360"/>
        <path d="M40,110 A200,200 0 0 1 40,410" stroke-dasharray="18 14"/><path d="M740,110 A200,200 0 0 0 740,410" stroke-dasharray="18 14"/>
      </g>
    </svg>`,
  },
  roundIcon('home/Icons/iconFocusTraining.png', FOCUS),
  roundIcon('home/Icons/iconComplains.png', COMPLAINT),
  roundIcon('more/iconKrafttest.png', DUMBBELL),
  roundIcon('more/iconTrainingsdaten.png', CALENDAR),
  lineIcon('trainingsSummary/time.png', CLOCK),
  lineIcon('trainingsSummary/count.png', COUNT),
  lineIcon('trainingsSummary/trophy.png', TROPHY),
  lineIcon('trainingsSummary/weight.png', WEIGHT),
  ...bodyMapPictures(),
];

/** An .ico file holding the given PNG pictures (each entry points at its PNG data). */
function icoOf(pngs: { size: number; data: Buffer }[]): Buffer {
  // An icon file starts with a 6-byte header and one 16-byte entry per picture, so three pictures
  // need 54 bytes. `Buffer.alloc` fills with zeros, which leaves the entry bytes not written below
  // at 0.
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  // Type 1 marks an icon; 2 would mean a cursor.
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  // The first picture's data follows directly after the directory.
  let offset = header.length;
  pngs.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    // Width and height have one byte each, and the format writes 256 as 0. Passing 256 itself
    // would make `writeUInt8` throw.
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    // 32 bits per pixel: colour with an alpha channel.
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    // Offsets count from the start of the file. With three pictures whose first two are 400 and
    // 700 bytes long, they are 54, 454 and 1154.
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  // The data must follow in the same order as the entries, because the offsets were summed in that
  // order.
  return Buffer.concat([header, ...pngs.map(({ data }) => data)]);
}

// The browser tab's icon: the logo, served as /favicon.ico from the build's public folder.
const FAVICON_SIZES = [16, 32, 48];
/**
 * Three levels up from the image folder leads out of `src` to the project root.
 */
const FAVICON_PATH = join(HERE, '..', '..', '..', 'public', 'favicon.ico');

async function main(): Promise<void> {
  // `playwright-core` brings no browser along, so the path of an installed one has to be supplied.
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-first-run', '--disable-gpu'] });
  try {
    // One page serves all pictures in turn. Each step is awaited before the next, since a parallel
    // run would replace the content while another picture was being taken.
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      // The viewport is set to the picture's size so that the clipped area lies wholly inside it.
      await page.setViewportSize({ width: picture.width, height: picture.height });
      // The zero margin matters: the browser's default body margin would shift the drawing and cut
      // off its right and lower edges.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`);
      const path = join(HERE, picture.file);
      // Creates missing parent folders and does nothing when they already exist.
      mkdirSync(dirname(path), { recursive: true });
      const jpeg = picture.file.endsWith('.jpg');
      // Quality exists only for JPEG, and JPEG has no transparency. For PNG the browser's white
      // page is left out instead, which keeps the empty parts of highlights and icons transparent.
      await page.screenshot({
        path,
        type: jpeg ? 'jpeg' : 'png',
        ...(jpeg ? { quality: 82 } : { omitBackground: true }),
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      console.log('wrote', picture.file);
    }
    const pngs = [];
    // The logo is drawn afresh at each size instead of shrinking one picture, and its bytes stay
    // in memory because the icon file needs all lengths before it can be laid out.
    for (const size of FAVICON_SIZES) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${logoSvg(size)}</body></html>`);
      pngs.push({ size, data: await page.screenshot({ type: 'png', omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }) });
    }
    mkdirSync(dirname(FAVICON_PATH), { recursive: true });
    // Written only after all sizes have been rendered, so a failure on the way leaves an existing
    // icon untouched.
    writeFileSync(FAVICON_PATH, icoOf(pngs));
    console.log('wrote', FAVICON_PATH);
  } finally {
    // Runs after a failure as well, so no browser process is left behind; the error still reaches
    // the caller.
    await browser.close();
  }
}

// Loading the module starts the drawing, so importing it merely for the picture list would also
// launch the browser and write the files.
void main();
