// The one place that picks the file system: IndexedDB in a page, memory elsewhere (Node).
import { MemoryFileSystem } from './memory';
import type { FileSystemPort } from './types';
import { WebFileSystem } from './web';

export { DEFAULT_CACHE_DIR, DEFAULT_DOCUMENT_DIR, FILE_URL_PREFIX, checkRelativePath, joinPath } from './paths';
export { FileSystemError, type FileEntry, type FileSystemErrorCode, type FileSystemPort } from './types';

let current: FileSystemPort | null = null;

export function getFileSystem(): FileSystemPort {
  current ??= typeof globalThis.indexedDB !== 'undefined' ? new WebFileSystem() : new MemoryFileSystem();
  return current;
}

/** Replaces the file system (tests); null goes back to the default. */
export function setFileSystem(fileSystem: FileSystemPort | null): void {
  current = fileSystem;
}
