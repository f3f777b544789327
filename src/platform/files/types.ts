// The file-system port: a document folder (downloaded content, kept) and a cache folder (scratch
// work such as the workout-details archive). Every path names a place inside one of the two.
// Paths are absolute ("/kestrova/documents/exerciseData/Exercises.json") and may carry the
// "file://" prefix that picture and video views are given.

export type FileSystemErrorCode = 'not-found' | 'not-a-directory' | 'is-a-directory' | 'invalid-path';

export class FileSystemError extends Error {
  readonly code: FileSystemErrorCode;
  readonly path: string;

  constructor(code: FileSystemErrorCode, path: string, message = `${code}: ${path}`) {
    super(message);
    this.name = 'FileSystemError';
    this.code = code;
    this.path = path;
  }
}

export interface FileEntry {
  /** The last segment of the path. */
  name: string;
  /** The plain absolute path, without "file://". */
  path: string;
  isDirectory: boolean;
  /** Bytes of a file, 0 for a folder. */
  size: number;
}

export interface FileSystemPort {
  /** The document folder as a plain path without scheme, e.g. "/kestrova/documents". */
  readonly documentDir: string;
  /** The cache folder, same form. */
  readonly cacheDir: string;

  /** Whether a file or folder is there. */
  exists(path: string): Promise<boolean>;
  /** A file's text, read as UTF-8. */
  readText(path: string): Promise<string>;
  /** Writes UTF-8 text into a file of an existing folder, replacing the file. */
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes bytes into a file of an existing folder, replacing the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Puts a whole file in place in one step, making any missing folders above it and replacing a
   * file there (never a folder): either all of it lands or nothing changes.
   */
  putFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Makes a folder and any missing folders above it; an existing folder is no failure. */
  makeDirectory(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; fails with not-found when nothing is there. */
  remove(path: string): Promise<void>;
  /**
   * Moves a file or folder in one step, replacing a file at `to` (never a folder): a download
   * written to a temporary file and then moved is never seen half-written.
   */
  move(from: string, to: string): Promise<void>;
  /** What a folder holds directly, in name order. */
  list(path: string): Promise<FileEntry[]>;
  /**
   * An address a picture or video element can show for a stored file, or undefined when there is
   * no such file. It stays valid until the file changes or is released.
   */
  displayUrl(path: string): Promise<string | undefined>;
  /** Gives up the address made for `path` (a no-op when there is none). */
  releaseDisplayUrl(path: string): void;
  releaseAllDisplayUrls(): void;
}
