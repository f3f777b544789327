// For tests only: the content side of the app on in-memory ports (cloud, files, settings), with a
// small store, and a record of which files were downloaded.
import { createMemoryBackend, createMemoryCloud, setBackend, type Backend, type MemoryBackend } from '../platform/backend';
import { DEFAULT_DOCUMENT_DIR, setFileSystem, type FileSystemPort } from '../platform/files';
import { MemoryFileSystem } from '../platform/files/memory';
import { setKeyValueStore } from '../platform/keyValue';
import { MemoryKeyValueStore } from '../platform/keyValue/memory';
import type { StoragePort } from '../platform/storage/types';
import type { AppAction } from '../state/actions';
import { rootReducer, type RootState } from '../state/rootReducer';
import { FirebaseConnector } from './FirebaseConnector';
import { LocalSettings } from './localSettings';

export const DOCUMENT_DIR = DEFAULT_DOCUMENT_DIR;

export interface ContentWorld {
  backend: MemoryBackend;
  files: MemoryFileSystem;
  keyValue: MemoryKeyValueStore;
  settings: LocalSettings;
  /** Remote paths whose bytes were fetched, in order. */
  downloads: string[];
  dispatched: AppAction[];
  dispatch: (action: AppAction) => unknown;
  getState: () => RootState;
  /** Puts a content file in cloud storage. */
  remote(path: string, content: unknown): void;
  /** Puts a file in the document folder, as an earlier download left it. */
  local(path: string, content: unknown): Promise<void>;
  /** The text of a file in the document folder, or undefined. */
  localText(path: string): Promise<string | undefined>;
  versions(versions: Record<string, unknown>): Promise<void>;
  uninstall(): void;
}

function text(content: unknown): string {
  return typeof content === 'string' ? content : JSON.stringify(content);
}

/** Records the remote paths downloaded through a storage port. */
export function recordingStorage(storage: StoragePort, downloads: string[]): StoragePort {
  return {
    getDownloadUrl: (path) => storage.getDownloadUrl(path),
    download: (path) => {
      downloads.push(path);
      return storage.download(path);
    },
    upload: (path, bytes, contentType) => storage.upload(path, bytes, contentType),
  };
}

/** Installs the in-memory ports as the app's own; `uninstall` puts the defaults back. */
export function contentWorld(options: { files?: (inner: MemoryFileSystem) => FileSystemPort } = {}): ContentWorld {
  const backend = createMemoryBackend(createMemoryCloud());
  const files = new MemoryFileSystem();
  const keyValue = new MemoryKeyValueStore();
  const downloads: string[] = [];
  const appBackend: Backend = { ...backend, storage: recordingStorage(backend.storage, downloads) };
  setBackend(appBackend);
  setFileSystem(options.files ? options.files(files) : files);
  setKeyValueStore(keyValue);
  let state = rootReducer(undefined, { type: '@@INIT' });
  const dispatched: AppAction[] = [];
  const dispatch = (action: AppAction) => {
    dispatched.push(action);
    state = rootReducer(state, action);
    return action;
  };
  dispatch({ type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: new FirebaseConnector() });
  dispatched.length = 0;
  return {
    backend,
    files,
    keyValue,
    settings: new LocalSettings(keyValue),
    downloads,
    dispatched,
    dispatch,
    getState: () => state,
    remote: (path, content) => backend.cloud.storage.seed(path, text(content)),
    local: async (path, content) => {
      const full = `${DOCUMENT_DIR}/${path}`;
      await files.makeDirectory(full.slice(0, full.lastIndexOf('/')));
      await files.writeText(full, text(content));
    },
    localText: async (path) => {
      const full = `${DOCUMENT_DIR}/${path}`;
      return (await files.exists(full)) ? files.readText(full) : undefined;
    },
    versions: (versions) => backend.database.set('Versions', versions),
    uninstall: () => {
      setBackend(null);
      setFileSystem(null);
      setKeyValueStore(null);
    },
  };
}
