// Path rules of the file-system port. Paths reach us from content (storage paths of pictures and
// videos), so nothing that could step out of the app's two folders is accepted.
import { FileSystemError } from './types';

/** What turns a file-system path into the address of a local file. */
export const FILE_URL_PREFIX = 'file://';
/** The browser file system's folders; the app's DOCUMENT_DIR setting must name the same one. */
export const DEFAULT_DOCUMENT_DIR = '/kestrova/documents';
export const DEFAULT_CACHE_DIR = '/kestrova/caches';

function badSegment(segment: string): boolean {
  return segment === '' || segment === '.' || segment === '..' || segment.includes('\\') || segment.includes('\0');
}

/**
 * A relative path that came with content (e.g. "exerciseData/Exercises.json"), checked: no leading
 * "/", no "." or ".." segment, no empty segment, no backslash. Gives it back unchanged.
 */
export function checkRelativePath(relative: string): string {
  if (typeof relative !== 'string' || relative === '' || relative.split('/').some(badSegment)) {
    throw new FileSystemError('invalid-path', String(relative), `invalid relative path: ${JSON.stringify(relative)}`);
  }
  return relative;
}

/** `folder` + "/" + a checked relative path. */
export function joinPath(folder: string, relative: string): string {
  return `${folder.replace(/\/+$/, '')}/${checkRelativePath(relative)}`;
}

/** A root folder: absolute, no trailing slash, clean segments. */
export function checkRootFolder(folder: string): string {
  if (!folder.startsWith('/') || folder.length < 2 || folder.slice(1).split('/').some(badSegment)) {
    throw new FileSystemError('invalid-path', folder, `invalid root folder: ${JSON.stringify(folder)}`);
  }
  return folder;
}

export interface ResolvedPath {
  /** The plain absolute path. */
  path: string;
  /** The root folder it lies in. */
  root: string;
}

/**
 * Turns an address ("file:///root/a/b.jpg" or "/root/a/b.jpg", one trailing slash allowed) into its
 * plain path, which must lie in one of `roots`.
 */
export function resolvePath(address: string, roots: readonly string[]): ResolvedPath {
  const invalid = (): FileSystemError => new FileSystemError('invalid-path', String(address), `invalid path: ${JSON.stringify(address)}`);
  if (typeof address !== 'string') throw invalid();
  let path = address.startsWith(FILE_URL_PREFIX) ? address.slice(FILE_URL_PREFIX.length) : address;
  if (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  if (!path.startsWith('/') || path.slice(1).split('/').some(badSegment)) throw invalid();
  const root = roots.find((candidate) => path === candidate || path.startsWith(`${candidate}/`));
  if (root === undefined) throw invalid();
  return { path, root };
}

export function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const MEDIA_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  json: 'application/json',
  zip: 'application/zip',
};

/** The media type a picture or video element needs, from the file name. */
export function mediaTypeOf(path: string): string {
  const name = nameOf(path);
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && MEDIA_TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}
