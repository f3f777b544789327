// Loads content/ into the backend: content/database/<node path>.json become database nodes
// (content/database/Anamnesis/Questions.json -> /Anamnesis/Questions), every other file a
// storage object at its path relative to content/ (exerciseData/Exercises.json, media...).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { splitPath } from './database/json';
import type { RealtimeDatabase } from './database/service';
import { normalizeIncoming } from './database/values';
import type { ObjectStore } from './storage/objects';

export const DATABASE_FOLDER = 'database';

// Sources, notes and tests of the content authors are not content.
const NOT_CONTENT = new Set(['.ts', '.tsx', '.js', '.mjs', '.cjs', '.md']);

/**
 * Keys are lower case with the dot, the form in which contentTypeOf looks them up.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.zip': 'application/zip',
};

/**
 * Intro.MP4 gives .mp4 and so video/mp4; a name without an extension, or with an unlisted one,
 * falls back to plain bytes.
 */
export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Collects full paths depth first. Names starting with a dot are skipped, whole folders included,
 * and a symbolic link counts as neither file nor directory, so it is left out. Sorting makes the
 * order independent of the file system.
 */
function filesBelow(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesBelow(full));
    else if (entry.isFile()) found.push(full);
  }
  return found.sort();
}

export interface SeedTargets {
  database: RealtimeDatabase;
  objects: ObjectStore;
  bucket: string;
  clock: () => number;
}

export interface SeedSummary {
  nodes: string[];
  objects: number;
  removedObjects: number;
}

/** Writes the content over what the backend holds; content objects no longer in content/ go. */
export function seedContent(contentDir: string, targets: SeedTargets): SeedSummary {
  const summary: SeedSummary = { nodes: [], objects: 0, removedObjects: 0 };
  // Returning before the removal loop matters: a missing folder leaves the stored content alone,
  // while an existing but empty one removes all content objects.
  if (!existsSync(contentDir) || !statSync(contentDir).isDirectory()) return summary;
  const databaseDir = join(contentDir, DATABASE_FOLDER);
  const seen = new Set<string>();
  for (const file of filesBelow(contentDir)) {
    // Object names use forward slashes on every platform, Windows included.
    const name = relative(contentDir, file).split(sep).join('/');
    // The slash belongs to the prefix, so a file such as database.json beside the folder still
    // becomes an object.
    if (name.startsWith(`${DATABASE_FOLDER}/`) || NOT_CONTENT.has(extname(name).toLowerCase())) continue;
    // fromContent tells these objects from the app's uploads, which must survive the removal
    // below.
    targets.objects.put({ bucket: targets.bucket, name, contentType: contentTypeOf(name), data: readFileSync(file), fromContent: true });
    seen.add(name);
    summary.objects += 1;
  }
  for (const name of targets.objects.contentNames(targets.bucket)) {
    if (!seen.has(name)) {
      targets.objects.delete(targets.bucket, name);
      summary.removedObjects += 1;
    }
  }
  if (existsSync(databaseDir)) {
    // Parents go first because a replace overwrites the whole node: A.json (one key) written after
    // A/B.json (two keys) would wipe out B. Files of equal depth keep their sorted order.
    const nodes = filesBelow(databaseDir)
      .filter((file) => extname(file).toLowerCase() === '.json')
      .map((file) => ({ file, keys: splitPath(relative(databaseDir, file).slice(0, -'.json'.length).split(sep).join('/')) }))
      .sort((a, b) => a.keys.length - b.keys.length);
    for (const { file, keys } of nodes) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(readFileSync(file, 'utf8'));
      } catch (error) {
        // JSON.parse does not know the file, so its path is added here. Objects put and nodes
        // replaced before this point are not undone by this function.
        throw new Error(`Content file ${file} is not JSON: ${(error as Error).message}`);
      }
      // The clock is read anew for each file, and the key count passes on how deep the value will
      // sit in the tree.
      const value = normalizeIncoming(parsed, null, { now: targets.clock() }, keys.length);
      const result = targets.database.adminReplace([{ keys, value }]);
      // A refused write comes back as a status and not as an exception, so it has to be turned
      // into one to stop the seeding.
      if (result.status !== 'ok') throw new Error(`Seeding /${keys.join('/')} failed: ${result.message ?? result.status}`);
      summary.nodes.push(`/${keys.join('/')}`);
    }
  }
  return summary;
}

/**
 * A single Versions.json gives "Seeded content: /Versions; 0 storage objects"; the removed part
 * appears only when something was removed.
 */
export function describeSeed(summary: SeedSummary): string {
  const nodes = summary.nodes.length > 0 ? summary.nodes.join(', ') : 'no database nodes';
  return `Seeded content: ${nodes}; ${summary.objects} storage objects${summary.removedObjects ? `, ${summary.removedObjects} removed` : ''}`;
}
