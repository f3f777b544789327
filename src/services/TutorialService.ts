// Tutorial and section pictures, downloaded when their screens open; a failure leaves the screen
// with what it has.
import type { FirebaseConnector } from './FirebaseConnector';
import type { MediaDependencies } from './ExerciseService';
import { FirebaseStorageService } from './storageDownloads';

/**
 * Both public methods run through download and differ only in the line logged on failure, so the
 * error handling stays in one place.
 */
export class TutorialService {
  readonly connector: FirebaseConnector | undefined;
  readonly firebaseStorageService: FirebaseStorageService;

  constructor(connector?: FirebaseConnector, dependencies: MediaDependencies = {}) {
    this.connector = connector;
    this.firebaseStorageService = dependencies.storageService ?? new FirebaseStorageService(dependencies);
  }

  getPictures(paths: readonly string[]): Promise<unknown[]> {
    return this.download(paths, 'Error downloading tutorial pictures from storage');
  }

  getSectionPictures(paths: readonly string[]): Promise<unknown[]> {
    return this.download(paths, 'Error downloading section pictures from storage');
  }

  private async download(paths: readonly string[], logLine: string): Promise<unknown[]> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past the catch
      // and reach the screen.
      return await this.firebaseStorageService.downloadPictures(paths ?? []);
    } catch (failure) {
      console.debug(logLine, failure);
      // Callers get the same empty list for a failed download as for one that gave nothing, so the
      // result alone does not show a failure.
      return [];
    }
  }
}
