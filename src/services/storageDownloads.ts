// Downloads from cloud storage into the document folder, under the same relative path. A file is
// put in place whole or not at all, so a broken download never replaces a good copy; content paths
// are checked before they become local paths.
import { AppConfig } from '../app/config';
import { getBackend } from '../platform/backend';
import { checkRelativePath, getFileSystem, joinPath, type FileSystemPort } from '../platform/files';
import type { StoragePort } from '../platform/storage/types';
import { Analytics, reportAnalytics } from './analytics';

export const EXERCISE_LIST_FILE = `${AppConfig.FILE_PATH_EXERCISES}/Exercises.json`;
export const STAGING_EXERCISE_LIST_FILE = `${AppConfig.FILE_PATH_EXERCISES}/Exercises_Staging.json`;
export const WORKOUT_REMINDER_TEXT_FILE = `${AppConfig.FILE_PATH_NOTIFICATIONS_DATA}/workoutReminderTexts.json`;

export function skillTreeFile(name: string, staging = false): string {
  return `${AppConfig.FILE_PATH_SKILL_TREES}/${staging ? 'Staging/' : ''}${name}.json`;
}

export interface StorageDownloadDependencies {
  /** The app's cloud storage (picked on first use) when not given. */
  storage?: StoragePort;
  files?: FileSystemPort;
  /** The document folder; `AppConfig.DOCUMENT_DIR` when not given. */
  documentDir?: string;
}

export class FirebaseStorageService {
  private readonly dependencies: StorageDownloadDependencies;

  constructor(dependencies: StorageDownloadDependencies = {}) {
    this.dependencies = dependencies;
  }

  private get storage(): StoragePort {
    return this.dependencies.storage ?? getBackend().storage;
  }

  private get files(): FileSystemPort {
    return this.dependencies.files ?? getFileSystem();
  }

  /** The document folder with the trailing "/" that `_downloadFile` expects. */
  get documentFolder(): string {
    return `${this.dependencies.documentDir ?? AppConfig.DOCUMENT_DIR}/`;
  }

  /**
   * Checks that the remote file exists, then downloads it to `localFolder` + `remotePath`;
   * completes with the bytes now in place there.
   */
  async _downloadFile(remotePath: string, localFolder: string): Promise<Uint8Array> {
    const target = joinPath(localFolder, checkRelativePath(remotePath));
    try {
      await this.storage.getDownloadUrl(remotePath);
    } catch (failure) {
      reportAnalytics(Analytics.logEvent('download_path_can_not_be_checked', { url: remotePath }));
      reportAnalytics(Analytics.logEvent('download_failed', { url: remotePath }));
      console.debug(`download of ${remotePath} could not be checked`, failure);
      throw failure;
    }
    const bytes = await this.storage.download(remotePath);
    await this.files.putFile(target, bytes);
    return bytes;
  }

  downloadExerciseList(): Promise<Uint8Array> {
    return this._downloadFile(EXERCISE_LIST_FILE, this.documentFolder);
  }

  downloadStagingExerciseList(): Promise<Uint8Array> {
    return this._downloadFile(STAGING_EXERCISE_LIST_FILE, this.documentFolder);
  }

  downloadSkillTree(name: string): Promise<Uint8Array> {
    return this._downloadFile(skillTreeFile(name), this.documentFolder);
  }

  downloadStagingSkillTree(name: string): Promise<Uint8Array> {
    return this._downloadFile(skillTreeFile(name, true), this.documentFolder);
  }

  /** All at once; fails with the first failure. */
  downloadPictures(paths: readonly string[]): Promise<void[]> {
    return Promise.all(paths.map(async (path) => void (await this._downloadFile(path, this.documentFolder))));
  }

  async downloadVideo(path: string): Promise<void> {
    await this._downloadFile(path, this.documentFolder);
  }

  async downloadWorkoutReminderText(): Promise<void> {
    await this._downloadFile(WORKOUT_REMINDER_TEXT_FILE, this.documentFolder);
  }
}
