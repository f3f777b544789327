// The exercise list, the skill trees and the media of exercises, each downloaded on purpose.
import { AppConfig } from '../app/config';
import { findExerciseById } from '../engine/catalogueIndex';
import type { Exercise, SetListEntry } from '../engine/records';
import { getFileSystem, joinPath, type FileSystemPort } from '../platform/files';
import type { FirebaseConnector } from './FirebaseConnector';
import { FirebaseStorageService } from './storageDownloads';

/** The set-list id of a pause; no exercise has it. */
export const PAUSE_EXERCISE_ID = 999999;

export interface MediaDependencies {
  storageService?: FirebaseStorageService;
  files?: FileSystemPort;
  documentDir?: string;
}

/** Whether a local copy of a content file exists; a path we would refuse counts as present, so nobody fetches it. */
export async function hasLocalCopy(files: FileSystemPort, documentDir: string, remotePath: string): Promise<boolean> {
  let local: string;
  try {
    local = joinPath(documentDir, remotePath);
  } catch {
    console.debug('refusing content path', remotePath);
    return true;
  }
  return files.exists(local);
}

export class ExerciseService {
  /** Held for symmetry with the other services; the downloads need no database. */
  readonly connector: FirebaseConnector | undefined;
  readonly firebaseStorageService: FirebaseStorageService;
  private readonly dependencies: MediaDependencies;

  constructor(connector?: FirebaseConnector, dependencies: MediaDependencies = {}) {
    this.connector = connector;
    this.dependencies = dependencies;
    this.firebaseStorageService = dependencies.storageService ?? new FirebaseStorageService(dependencies);
  }

  private get files(): FileSystemPort {
    return this.dependencies.files ?? getFileSystem();
  }

  private get documentDir(): string {
    return this.dependencies.documentDir ?? AppConfig.DOCUMENT_DIR;
  }

  /** Completes with the bytes now in the local file. */
  getExerciseList(): Promise<Uint8Array> {
    return this.firebaseStorageService.downloadExerciseList();
  }

  getStagingExerciseList(): Promise<Uint8Array> {
    return this.firebaseStorageService.downloadStagingExerciseList();
  }

  /** Completes with the bytes now in the local file. */
  getSkillTree(name: string): Promise<Uint8Array> {
    return this.firebaseStorageService.downloadSkillTree(name);
  }

  getStagingSkillTree(name: string): Promise<Uint8Array> {
    return this.firebaseStorageService.downloadStagingSkillTree(name);
  }

  /** The pictures a set list needs that are not here yet, each once; never fails (empty list then). */
  async getPictures(setList: readonly SetListEntry[], exerciseList: readonly Exercise[] | undefined): Promise<unknown[]> {
    const wanted: string[] = [];
    for (const entry of setList ?? []) {
      const picture = findExerciseById(exerciseList, entry.exerciseId)?.picture;
      if (typeof picture !== 'string' || picture === '' || wanted.includes(picture)) continue;
      wanted.push(picture);
    }
    // The checks for local copies run side by side: one after the other they kept the overview waiting.
    const present = await Promise.all(wanted.map((picture) => hasLocalCopy(this.files, this.documentDir, picture)));
    const collected = wanted.filter((_picture, index) => !present[index]);
    try {
      return await this.firebaseStorageService.downloadPictures(collected);
    } catch (failure) {
      console.debug('Error downloading pictures from storage', failure);
      return [];
    }
  }

  /** One exercise picture on demand; true when it was downloaded now. */
  async getPicture(exercise: Exercise | null | undefined): Promise<boolean> {
    const picture = exercise?.picture;
    if (!exercise || typeof picture !== 'string' || picture === '' || exercise.id === PAUSE_EXERCISE_ID) return false;
    if (await hasLocalCopy(this.files, this.documentDir, picture)) return false;
    try {
      await this.firebaseStorageService.downloadPictures([picture]);
      return true;
    } catch (failure) {
      console.debug('Error downloading pictures from storage', failure);
      return false;
    }
  }

  /** Fails with the storage failure. */
  getVideo(path: string): Promise<void> {
    return this.firebaseStorageService.downloadVideo(path);
  }
}
