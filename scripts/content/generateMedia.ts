// Makes the placeholder media of the sample content with ImageMagick and ffmpeg: one small picture per
// exercise, one short clip per movement pattern (exercises of a pattern share it), and the posters and
// clips of the section and tutorial videos. Existing files are kept unless --force is given; files
// that no exercise names any more are removed.
// Run: npx tsx scripts/content/generateMedia.ts [--force]
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { promisify } from 'node:util';
import { buildCatalogue, EXERCISE_PICTURE_FOLDER, EXERCISE_VIDEO_FOLDER } from './buildCatalogue';
import { BRANCHES, LOOSE_EXERCISES } from './catalogue';
import { CONTENT_DIR } from './generateContent';

/**
 * Runs a program without a shell, so parentheses, colour codes and titles with spaces reach it
 * unquoted and unchanged. The promise rejects when the program is missing or exits with an error
 * code.
 */
const run = promisify(execFile);

/** Section and tutorial media: the relative paths the screens download, with the title on the poster. */
export const TUTORIAL_MEDIA: readonly { picture: string; video: string; title: string }[] = [
  { picture: 'tutorialPictures/ErklaerungSWR2.jpg', video: 'tutorialVideos/ErklaerungSWR2.mp4', title: 'Muskelaufbau' },
  { picture: 'tutorialPictures/ErklaerungMaxKraft.jpg', video: 'tutorialVideos/ErklaerungMaxKraft.mp4', title: 'Maximalkraft' },
  { picture: 'tutorialPictures/ErklaerungSK.jpg', video: 'tutorialVideos/ErklaerungSK.mp4', title: 'Schnellkraft' },
  { picture: 'tutorialPictures/ErklaerungSA.jpg', video: 'tutorialVideos/ErklaerungSA.mp4', title: 'Schnelligkeitsausdauer' },
  { picture: 'tutorialPictures/Liegestuetz.jpg', video: 'tutorialVideos/Liegestuetz.mp4', title: 'Liegestütz' },
  { picture: 'tutorialPictures/Beinachse.jpg', video: 'tutorialVideos/Beinachse.mp4', title: 'Korrekte Beinachse' },
  { picture: 'tutorialPictures/Bankdruecken.jpg', video: 'tutorialVideos/Bankdruecken.mp4', title: 'Bankdrücken' },
  { picture: 'tutorialPictures/VorgebeugtesRudern.jpg', video: 'tutorialVideos/VorgebeugtesRudern.mp4', title: 'Vorgebeugtes Rudern' },
  { picture: 'tutorialPictures/Schulterfrontdruecken.jpg', video: 'tutorialVideos/Schulterfrontdruecken.mp4', title: 'Schulterdrücken' },
  { picture: 'tutorialPictures/Kreuzheben.jpg', video: 'tutorialVideos/Kreuzheben.mp4', title: 'Kreuzheben' },
  { picture: 'tutorialPictures/Kniebeuge.jpg', video: 'tutorialVideos/Kniebeuge.mp4', title: 'Kniebeuge' },
  { picture: 'tutorialPictures/KH-Anheben_sitzen.jpg', video: 'tutorialVideos/KH-Anheben_sitzen.mp4', title: 'Kurzhanteln anheben, sitzend' },
  { picture: 'tutorialPictures/KH-Anheben_liegen.jpg', video: 'tutorialVideos/KH-Anheben_liegen.mp4', title: 'Kurzhanteln anheben, liegend' },
  { picture: 'tutorialPictures/KH-Anheben_stehen.jpg', video: 'tutorialVideos/KH-Anheben_stehen.mp4', title: 'Kurzhanteln anheben, stehend' },
];

/**
 * Keyed by movement pattern, which is the clip's file name without folder and extension. A pattern
 * that has no entry gets TUTORIAL_COLOUR.
 */
const PALETTE: Readonly<Record<string, string>> = {
  push: '#1d4e89', pull: '#00798c', squat: '#2d6a4f', hinge: '#40916c', legs: '#52796f', arms: '#3d5a80',
  core: '#6a4c93', fullbody: '#8e4162', jump: '#d1495b', run: '#c05805', balance: '#7b6d8d', mobility: '#4d908e',
  stretch: '#577590', roll: '#5e548e', warmup: '#bc6c25',
};
const TUTORIAL_COLOUR = '#22333b';
const FONT = 'DejaVu-Sans';
const FONT_BOLD = 'DejaVu-Sans-Bold';

// ImageMagick expands percent escapes in caption texts.
const caption = (text: string): string => `caption:${text.replace(/%/g, '%%')}`;

/**
 * The caption has a box but no point size, so ImageMagick picks the largest size that fits. At
 * 160x120 the box is 148x84 and the label 9 points; at 320x180 they are 308x126 and 14. The label
 * is not escaped as the caption is, so it must hold no percent sign.
 */
async function picture(target: string, text: string, label: string, colour: string, width: number, height: number): Promise<void> {
  mkdirSync(dirname(target), { recursive: true });
  // Order matters: fill and font stay in force after the closing parenthesis, so the label sets
  // its own, and a point size given before the caption would switch off its fitting.
  await run('convert', [
    '-size', `${width}x${height}`, `xc:${colour}`,
    '(', '-size', `${width - 12}x${Math.round(height * 0.7)}`, '-background', 'none', '-fill', 'white', '-font', FONT_BOLD, '-gravity', 'center', caption(text), ')',
    '-gravity', 'center', '-composite',
    '-fill', '#ffffffb0', '-font', FONT, '-pointsize', String(Math.round(height / 13)), '-gravity', 'south', '-annotate', '+0+3', label,
    '-strip', '-quality', '55', '-sampling-factor', '4:2:0', target,
  ]);
}

// A still poster with a bar running along its foot: enough motion to see the player work.
async function clip(target: string, poster: string, seconds: number): Promise<void> {
  mkdirSync(dirname(target), { recursive: true });
  // The looped poster never ends by itself, so -t sets the length: 1.5 seconds at 10 frames a
  // second is 15 frames. The yuv420p format needs an even width and height. The single thread, the
  // bitexact flags and the dropped metadata keep the output repeatable, and faststart puts the
  // index first so that playback can begin early.
  await run('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y', '-loop', '1', '-framerate', '10', '-i', poster, '-t', String(seconds),
    '-vf', "drawbox=x='mod(t*120,iw)':y=ih-10:w=24:h=6:color=white@0.8:t=fill,format=yuv420p",
    '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '36', '-threads', '1', '-an',
    '-fflags', '+bitexact', '-flags:v', '+bitexact', '-map_metadata', '-1', '-movflags', '+faststart', target,
  ]);
}

/**
 * Runs the tasks with at most width of them in progress. With five tasks and a width of three,
 * tasks 0 to 2 start at once and whichever worker finishes first takes task 3. The first failure
 * rejects the whole pool.
 */
async function pool(tasks: (() => Promise<void>)[], width: number): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < tasks.length) {
      // Check and increment happen with no await between them, so two workers cannot take the same
      // task.
      const task = tasks[next++]!;
      await task();
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
}

/**
 * The folder must be flat, because rmSync without the recursive option throws on a directory. The
 * keep set holds paths relative to CONTENT_DIR with forward slashes, hence the template string
 * below and not join.
 */
function removeUnlisted(folder: string, keep: ReadonlySet<string>): number {
  const dir = join(CONTENT_DIR, folder);
  if (!existsSync(dir)) return 0;
  let removed = 0;
  for (const file of readdirSync(dir)) {
    if (!keep.has(`${folder}/${file}`)) {
      rmSync(join(dir, file));
      removed += 1;
    }
  }
  return removed;
}

async function main(): Promise<void> {
  const force = process.argv.includes('--force');
  const { exercises } = buildCatalogue(BRANCHES, LOOSE_EXERCISES);
  // Looks only at whether the file exists. After a changed name or colour the old picture stays
  // until a run with --force.
  const wanted = (path: string): boolean => force || !existsSync(join(CONTENT_DIR, path));
  const scratch = mkdtempSync(join(tmpdir(), 'kestrova-media-'));
  // Holds functions, not promises, so no program starts before the pool calls them.
  const tasks: (() => Promise<void>)[] = [];

  // Expects a path directly inside EXERCISE_VIDEO_FOLDER that ends in .mp4; a file squat.mp4 there
  // gives squat.
  const groupOf = (video: string): string => video.slice(EXERCISE_VIDEO_FOLDER.length + 1, -'.mp4'.length);
  for (const exercise of exercises) {
    if (!wanted(exercise.picture)) continue;
    const colour = PALETTE[groupOf(exercise.video)] ?? TUTORIAL_COLOUR;
    tasks.push(() => picture(join(CONTENT_DIR, exercise.picture), exercise.displayName, String(exercise.id), colour, 160, 120));
  }
  // Without the Set, exercises that share a clip would queue several tasks writing the same file
  // at the same time.
  const videos = [...new Set(exercises.map((exercise) => exercise.video))];
  for (const video of videos) {
    if (!wanted(video)) continue;
    const group = groupOf(video);
    tasks.push(async () => {
      const poster = join(scratch, `${group}.png`);
      await picture(poster, group.toUpperCase(), 'Kestrova', PALETTE[group] ?? TUTORIAL_COLOUR, 160, 120);
      await clip(join(CONTENT_DIR, video), poster, 1.5);
    });
  }
  for (const media of TUTORIAL_MEDIA) {
    if (wanted(media.picture)) {
      tasks.push(() => picture(join(CONTENT_DIR, media.picture), media.title, 'Kestrova', TUTORIAL_COLOUR, 320, 180));
    }
    if (wanted(media.video)) {
      tasks.push(async () => {
        // Replacing the slash keeps the poster directly in the scratch folder:
        // tutorialVideos/Beinachse.mp4 becomes tutorialVideos_Beinachse_mp4.png. The clip draws
        // its own poster, so it need not wait for the picture task above.
        const poster = join(scratch, `${media.video.replace(/\W/g, '_')}.png`);
        await picture(poster, media.title, 'Kestrova', TUTORIAL_COLOUR, 320, 180);
        await clip(join(CONTENT_DIR, media.video), poster, 2);
      });
    }
  }
  await pool(tasks, 8);
  // Must come after the pool, since the clips read their posters from this folder.
  rmSync(scratch, { recursive: true, force: true });

  // Compares against all exercises, not just those made in this run, so kept files survive. The
  // tutorial folders are not cleaned.
  const removed =
    removeUnlisted(EXERCISE_PICTURE_FOLDER, new Set(exercises.map((exercise) => exercise.picture))) +
    removeUnlisted(EXERCISE_VIDEO_FOLDER, new Set(videos));
  console.log(`made ${tasks.length} media files, removed ${removed} unlisted ones`);
}

// Lets other modules import TUTORIAL_MEDIA without starting a run.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
