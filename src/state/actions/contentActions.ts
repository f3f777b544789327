// Actions over the downloaded content: the exercise list and the skill trees with their version
// checks and staging copies, the media the screens need, and the reminder-text update.
import { AppConfig } from '../../app/config';
import { prepareContent } from '../../engine/contentIndex';
import { deepFreeze } from '../../engine/freeze';
import { SKILL_TREES } from '../../engine/vocabulary';
import type { SetListEntry, SkillTree } from '../../engine/records';
import { systemClock, whenIdle, type Clock } from '../../platform/clock';
import { getFileSystem, joinPath, type FileSystemPort } from '../../platform/files';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { ExerciseService, type MediaDependencies } from '../../services/ExerciseService';
import { FirebaseConnector } from '../../services/FirebaseConnector';
import { LocalSettings } from '../../services/localSettings';
import { NotificationService, type NotificationDependencies } from '../../services/NotificationService';
import { EXERCISE_LIST_FILE, STAGING_EXERCISE_LIST_FILE, skillTreeFile } from '../../services/storageDownloads';
import { TutorialService } from '../../services/TutorialService';
import type { AppAction } from '../actions';
import { ActionTypes } from '../actionTypes';
import { exercisesFromFile } from '../exerciseList';
import type { RootState } from '../rootReducer';
import type { AsyncAction } from './userActionSupport';


export interface ContentDependencies {
  /** Runs the time limit of the exercise-list check. */
  clock?: Clock;
  settings?: () => LocalSettings;
  files?: FileSystemPort;
  documentDir?: string;
  /** The storage side of the downloads. */
  media?: MediaDependencies;
  notifications?: NotificationDependencies;
  /** Runs background work when the page is idle: the engine's index of loaded content. */
  whenIdle?: (work: () => void) => void;
}

export interface TimeoutFailure {
  code: -1;
  message: string;
}

export function exerciseUpdateTimedOut(): TimeoutFailure {
  return { code: -1, message: 'checking exercise update timed out' };
}

/** A local copy is current when it has a version (not 0) that is not below the remote one; an absent remote is below every local one. */
export function isLocalVersionCurrent(local: number | undefined, remote: number | undefined): boolean {
  return local !== undefined && local !== 0 && (remote === undefined || local >= remote);
}

/** The store's connector; start-up may check content before one is in place, and versions need no user. */
function connectorOf(state: RootState): FirebaseConnector {
  return state.firebaseConnector instanceof FirebaseConnector ? state.firebaseConnector : new FirebaseConnector();
}

/** Runs `work` under a time limit; the limit's failure wins when it fires first. */
function withTimeLimit<T>(clock: Clock, limitMs: number, timedOut: () => unknown, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(timedOut());
    }, limitMs);
    work().then(
      (value) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

export function createContentActions(dependencies: ContentDependencies = {}) {
  const settings = dependencies.settings ?? (() => new LocalSettings());
  const files = (): FileSystemPort => dependencies.files ?? getFileSystem();
  const documentDir = (): string => dependencies.documentDir ?? AppConfig.DOCUMENT_DIR;
  const media: MediaDependencies = {
    ...(dependencies.files ? { files: dependencies.files } : {}),
    ...(dependencies.documentDir ? { documentDir: dependencies.documentDir } : {}),
    ...dependencies.media,
  };
  const exerciseService = (state: RootState) => new ExerciseService(connectorOf(state), media);
  const tutorialService = (state: RootState) => new TutorialService(connectorOf(state), media);

  // The engine's index of loaded content is worked out in the background after the loads, once
  // for a burst of them; while held (the start-up) it waits, so the first screen's loading does
  // not wait behind it. Unindexed content is read the plain way meanwhile.
  let preparationHolds = 0;
  let preparationDue: (() => RootState) | undefined;
  let preparationScheduled = false;
  const prepareLoaded = (getState: () => RootState): void => {
    preparationDue = getState;
    if (preparationHolds > 0 || preparationScheduled) return;
    preparationScheduled = true;
    (dependencies.whenIdle ?? whenIdle)(() => {
      preparationScheduled = false;
      // Held meanwhile: the release schedules it again.
      if (preparationHolds > 0 || preparationDue === undefined) return;
      const { exercises, skillTrees } = preparationDue();
      preparationDue = undefined;
      prepareContent(exercises, skillTrees);
    });
  };
  /** Holds the background indexing back until the returned release is called. */
  const holdContentPreparation = (): (() => void) => {
    preparationHolds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      preparationHolds -= 1;
      if (preparationHolds === 0 && preparationDue !== undefined) prepareLoaded(preparationDue);
    };
  };

  const setExercises = (exercises: ReturnType<typeof exercisesFromFile>): AppAction => ({ type: ActionTypes.SET_EXERCISES, exercises });
  const setSkillTree = (name: string, skillTree: SkillTree): AppAction => ({
    type: ActionTypes.SET_SKILL_TREE,
    skillName: name,
    skillTree,
  });

  // What was read from the phone and is in the store now, with the file and version it came
  // from: while those stay and no download ran since, the store's copy is the file's content.
  interface Held {
    path: string;
    version: number | undefined;
    downloads: number;
    content: unknown;
  }
  let downloads = 0;
  let heldExercises: Held | undefined;
  const heldTrees = new Map<string, Held>();
  const stillHeld = (held: Held | undefined, path: string, version: number | undefined, content: unknown) =>
    held !== undefined && content !== undefined && held.path === path && held.version === version && held.downloads === downloads && held.content === content;
  const downloading = <T>(work: Promise<T>): Promise<T> => {
    downloads += 1;
    return work.finally(() => {
      downloads += 1;
    });
  };

  // What a version check has just downloaded and put in place, with the version it stored: the
  // load after it takes the content from here rather than reading the file back, while the same
  // file system holds it and no other download ran since.
  interface Fresh {
    files: FileSystemPort;
    path: string;
    version: number;
    downloads: number;
    bytes: Uint8Array;
  }
  let freshExercises: Fresh | undefined;
  const freshTrees = new Map<string, Fresh>();
  const freshText = (fresh: Fresh | undefined, fileSystem: FileSystemPort, path: string, version: number | undefined): string | undefined =>
    fresh !== undefined && fresh.files === fileSystem && fresh.path === path && fresh.version === version && fresh.downloads === downloads
      ? new TextDecoder('utf-8').decode(fresh.bytes)
      : undefined;

  const getExerciseList = (): AsyncAction<void> => async (_dispatch, getState) => {
    await downloading(exerciseService(getState()).getExerciseList());
  };

  const getStagingExerciseList = (): AsyncAction<void> => async (_dispatch, getState) => {
    await downloading(exerciseService(getState()).getStagingExerciseList());
  };

  const getSkillTree =
    (name: string): AsyncAction<void> =>
    async (_dispatch, getState) => {
      await downloading(exerciseService(getState()).getSkillTree(name));
    };

  const getStagingSkillTrees = (): AsyncAction<void[]> => async (_dispatch, getState) => {
    const service = exerciseService(getState());
    return downloading(Promise.all(SKILL_TREES.map(async (name) => void (await service.getStagingSkillTree(name)))));
  };

  /** The local exercise list (the staging copy when staging is on) into the store; false when there is none. */
  const loadExercises = (): AsyncAction<boolean> => async (dispatch, getState) => {
    const localSettings = settings();
    const staging = (await localSettings.getUseStagingExercises()) === true;
    const path = joinPath(documentDir(), staging ? STAGING_EXERCISE_LIST_FILE : EXERCISE_LIST_FILE);
    const version = await localSettings.getExercisesVersion();
    if (stillHeld(heldExercises, path, version, getState().exercises)) return true;
    const before = downloads;
    const fileSystem = files();
    const fresh = freshText(freshExercises, fileSystem, path, version);
    freshExercises = undefined;
    if (fresh === undefined && !(await fileSystem.exists(path))) return false;
    const records: unknown = JSON.parse(fresh ?? (await fileSystem.readText(path)));
    if (!Array.isArray(records)) throw new TypeError(`${path} holds no exercise list`);
    dispatch(setExercises(deepFreeze(exercisesFromFile(records)) as ReturnType<typeof exercisesFromFile>));
    const loaded = getState().exercises;
    prepareLoaded(getState);
    heldExercises = before === downloads ? { path, version, downloads, content: loaded } : undefined;
    return true;
  };

  /** One local skill tree into the store, field names as stored; false when the file is missing. */
  const loadTree =
    (name: string, staging: boolean): AsyncAction<boolean> =>
    async (dispatch, getState) => {
      const path = joinPath(documentDir(), skillTreeFile(name, staging));
      const version = await settings().getSkillTreeVersion(name);
      if (stillHeld(heldTrees.get(name), path, version, getState().skillTrees?.[name])) return true;
      const before = downloads;
      const fileSystem = files();
      const fresh = freshText(freshTrees.get(name), fileSystem, path, version);
      freshTrees.delete(name);
      if (fresh === undefined && !(await fileSystem.exists(path))) {
        console.debug(`skill tree ${name} not found in path`, path);
        return false;
      }
      let tree: unknown;
      try {
        tree = JSON.parse(fresh ?? (await fileSystem.readText(path)));
        if (tree === null || typeof tree !== 'object' || Array.isArray(tree)) throw new TypeError(`${path} holds no skill tree`);
      } catch (failure) {
        reportAnalytics(Analytics.logError(failure));
        console.debug(`skill tree ${name} failed to load from path`, path);
        throw failure;
      }
      dispatch(setSkillTree(name, deepFreeze(tree) as SkillTree));
      const loaded = getState().skillTrees?.[name];
      if (before === downloads) heldTrees.set(name, { path, version, downloads, content: loaded });
      else heldTrees.delete(name);
      return true;
    };

  const loadSkillTree =
    (name: string, staging: boolean): AsyncAction<boolean> =>
    async (dispatch, getState) => {
      try {
        return await loadTree(name, staging)(dispatch, getState);
      } finally {
        prepareLoaded(getState);
      }
    };

  /** The 25 trees side by side, indexed for the engine once all are in. */
  const loadSkillTrees = (): AsyncAction<boolean[]> => async (dispatch, getState) => {
    const staging = (await settings().getUseStagingExercises()) === true;
    try {
      return await Promise.all(SKILL_TREES.map((name) => loadTree(name, staging)(dispatch, getState)));
    } finally {
      prepareLoaded(getState);
    }
  };

  /**
   * Downloads the exercise list when the local copy is missing or older, within the connection
   * limit. The version is stored only after the file is in place.
   */
  const checkForExercisesUpdate = (): AsyncAction<void> => async (_dispatch, getState) =>
    withTimeLimit(dependencies.clock ?? systemClock, AppConfig.CONNECTION_TIMOUT_MS, exerciseUpdateTimedOut, async () => {
      const localSettings = settings();
      const local = await localSettings.getExercisesVersion();
      const remote = await connectorOf(getState()).getExercisesVersion();
      if (isLocalVersionCurrent(local, remote)) return;
      try {
        freshExercises = undefined;
        const before = downloads;
        const bytes: unknown = await downloading(exerciseService(getState()).getExerciseList());
        if (remote !== undefined) {
          await localSettings.setExercisesVersion(remote);
          // Each download counts twice; anything more means another one ran meanwhile.
          if (bytes instanceof Uint8Array && downloads === before + 2) {
            freshExercises = { files: files(), path: joinPath(documentDir(), EXERCISE_LIST_FILE), version: remote, downloads, bytes };
          }
        }
      } catch (failure) {
        reportAnalytics(Analytics.logError(failure));
        // The caller learns only that this stage failed.
        throw undefined;
      }
    });

  /** Each of the 25 skill trees at once; a failed download is reported and that tree keeps its file and version. */
  const checkForSkillTreesUpdate = (): AsyncAction<void[]> => async (_dispatch, getState) => {
    const connector = connectorOf(getState());
    const service = exerciseService(getState());
    const localSettings = settings();
    const fileSystem = files();
    const before = downloads;
    let started = 0;
    const fresh: { name: string; path: string; version: number; bytes: Uint8Array }[] = [];
    const checks = await Promise.all(
      SKILL_TREES.map(async (name) => {
        const local = await localSettings.getSkillTreeVersion(name);
        const remote = await connector.getSkillTreeVersion(name);
        if (isLocalVersionCurrent(local, remote)) return;
        try {
          freshTrees.delete(name);
          started += 1;
          const bytes: unknown = await downloading(service.getSkillTree(name));
          if (remote !== undefined) {
            await localSettings.setSkillTreeVersion(name, remote);
            if (bytes instanceof Uint8Array) fresh.push({ name, path: joinPath(documentDir(), skillTreeFile(name)), version: remote, bytes });
          }
        } catch (failure) {
          reportAnalytics(Analytics.logError(failure));
        }
      }),
    );
    // Each download counts twice; anything more means another one ran meanwhile.
    if (downloads === before + 2 * started) {
      for (const { name, ...entry } of fresh) freshTrees.set(name, { ...entry, files: fileSystem, downloads });
    }
    return checks;
  };

  const exercisesActions = {
    setExercises,
    setSkillTree,
    getExerciseList,
    getStagingExerciseList,
    getSkillTree,
    getStagingSkillTrees,
    loadExercises,
    loadSkillTree,
    loadSkillTrees,
    checkForExercisesUpdate,
    checkForSkillTreesUpdate,
    holdContentPreparation,
  };

  const generatorActions = {
    getPictures:
      (setList: readonly SetListEntry[]): AsyncAction<unknown[]> =>
      async (_dispatch, getState) =>
        exerciseService(getState()).getPictures(setList, getState().exercises),
    getTutorialPictures:
      (paths: readonly string[]): AsyncAction<unknown[]> =>
      async (_dispatch, getState) =>
        tutorialService(getState()).getPictures(paths),
    getVideo:
      (path: string): AsyncAction<void> =>
      async (_dispatch, getState) =>
        exerciseService(getState()).getVideo(path),
    /** A tutorial video: the same download to the same relative path. */
    getTutorialVideo:
      (path: string): AsyncAction<void> =>
      async (_dispatch, getState) =>
        exerciseService(getState()).getVideo(path),
    getSectionPictures:
      (paths: readonly string[]): AsyncAction<unknown[]> =>
      async (_dispatch, getState) =>
        tutorialService(getState()).getSectionPictures(paths),
  };

  const reminderTextActions = {
    /** Start-up's first content step, before the exercise list. */
    checkForWorkoutReminderTextUpdates: (): AsyncAction<void> => async () =>
      new NotificationService({ ...(dependencies.settings ? { settings: settings() } : {}), ...dependencies.notifications }).checkForWorkoutReminderTextUpdates(),
  };

  return { exercisesActions, generatorActions, reminderTextActions };
}

const defaults = createContentActions();
export const exercisesActions = defaults.exercisesActions;
export const generatorActions = defaults.generatorActions;
export const reminderTextActions = defaults.reminderTextActions;
