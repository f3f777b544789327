/*
 * Runs the shared backend contract against the in-memory cloud. Access rules for the database and
 * the storage are set up first, then the contract's content is seeded, and the contract gets hooks
 * to open clients and inspect stored objects and mails. The clients of one run share a single
 * cloud.
 */
import { CONTRACT_CONTENT, backendContract } from './backend.contract';
import { createMemoryBackend, createMemoryCloud } from './backend';
import type { DatabaseAccessRequest } from './database/memory';
import type { StorageAccessRequest } from './storage/memory';

const USER_NODES = new Set([
  'Users',
  'UserWorkoutData',
  'UserTrainingDays',
  'UserTrainingPlan',
  'UserPlaces',
  'UserProgress',
  'UserSettings',
  'UserExerciseData',
  'UserExerciseBranchData',
  'UserCompletedWorkouts',
]);

// The part of the local backend's rules that the contract touches: user nodes are their owner's.
function databaseRules({ path, uid }: DatabaseAccessRequest): boolean {
  // Dropping empty segments makes "/Users/u1/name" give top "Users" and owner "u1", with or
  // without the leading slash.
  const [top, owner] = path.split('/').filter(Boolean);
  if (top === undefined || !USER_NODES.has(top)) return true;
  // The bare "Users" path has no owner segment, so it is refused even to a signed-in user.
  return owner !== undefined && owner === uid;
}

// Content is readable by anyone; the app only creates workout details, which it never reads.
function storageRules(exists: (path: string) => boolean) {
  return ({ operation, path, uid }: StorageAccessRequest): boolean => {
    const inDetails = path.startsWith('workoutDetails/');
    if (operation === 'read') return !inDetails;
    // Writing needs a signed-in user and a new .zip path: a second write to the same path is
    // refused.
    return uid !== null && inDetails && path.endsWith('.zip') && !exists(path);
  };
}

backendContract('in-memory cloud', async () => {
  const cloud = createMemoryCloud({ databaseRules });
  // Set after creation because the rule asks this same storage whether a path exists.
  cloud.storage.rules = storageRules((path) => cloud.storage.has(path));
  for (const [path, text] of Object.entries(CONTRACT_CONTENT)) cloud.storage.seed(path, text, 'application/json');
  return {
    client: async ({ session } = {}) => createMemoryBackend(cloud, session ? { session } : {}),
    storedObject: async (path) => cloud.storage.object(path)?.bytes ?? null,
    resetMails: async () => cloud.auth.outbox.map((mail) => mail.mail),
    stop: async () => {},
  };
});
