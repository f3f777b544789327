// No password or token reaches the server's output: the real server in a child process is
// taken through every kind of sign-in, a reset, database and storage work, and failures.
import { rmSync } from 'node:fs';
import {
  confirmPasswordReset,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import { get, ref, set } from 'firebase/database';
import { ref as storageRef, uploadBytes } from 'firebase/storage';
import { afterAll, expect, it } from 'vitest';
import { callTestApi, connectClient, makeContentDir, spawnServer, tempDir } from './testing/harness';

/**
 * A fresh directory per run, so the outbox starts without mails from earlier runs.
 */
const dataDir = tempDir();
const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 1 }, 'exerciseData/Exercises.json': '[]' });

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(contentDir, { recursive: true, force: true });
});

it('writes no password or token to its output', async () => {
  const server = await spawnServer(dataDir, { KESTROVA_TEST_API: '1', KESTROVA_CONTENT_DIR: contentDir });
  // Filled as passwords and tokens come into being, and compared with the output only after the
  // server has exited.
  const secrets: string[] = [];
  const client = connectClient(server.port);
  try {
    const passwords = { signUp: 'Sign-Up-Secret-1', wrong: 'Wrong-Guess-Secret-2', reset: 'After-Reset-Secret-3', api: 'Test-Api-Secret-4' };
    secrets.push(...Object.values(passwords));
    await callTestApi(server.url, 'POST', 'users', { email: 'api@example.com', password: passwords.api });

    const { user } = await createUserWithEmailAndPassword(client.auth, 'logs@example.com', passwords.signUp);
    // Passing true forces a refresh, which also takes the server through its token renewal path.
    secrets.push(await user.getIdToken(), user.refreshToken, await user.getIdToken(true));
    await set(ref(client.db, `Users/${user.uid}/note`), 'hello');
    await get(ref(client.db, `Users/${user.uid}`));
    // Whether this read succeeds is not the point; the catch lets the run go on so that its log
    // lines are checked too. The wrong password below is handled the same way.
    await get(ref(client.db, 'Users')).catch(() => {});
    await uploadBytes(storageRef(client.storage, 'workoutDetails/-Nlogs.zip'), new Uint8Array([1, 2, 3]));
    await signOut(client.auth);

    await signInWithEmailAndPassword(client.auth, 'logs@example.com', passwords.wrong).catch(() => {});
    await sendPasswordResetEmail(client.auth, 'logs@example.com');
    const { mails } = (await callTestApi(server.url, 'GET', 'outbox')) as { mails: Array<{ oobCode: string }> };
    // Takes the first mail, which works because this test requests just one reset.
    await confirmPasswordReset(client.auth, mails[0]!.oobCode, passwords.reset);
    const again = await signInWithEmailAndPassword(client.auth, 'logs@example.com', passwords.reset);
    secrets.push(await again.user.getIdToken(), again.user.refreshToken);
    await signOut(client.auth);

    const facebookToken = JSON.stringify({ sub: 'fb-logs', email: 'fb@example.com', marker: 'Idp-Token-Secret-5' });
    // The marker is listed apart from the whole token: a log line that re-escaped the JSON would
    // no longer contain the full text, but would still show the marker.
    secrets.push(facebookToken, 'Idp-Token-Secret-5');
    const federated = await signInWithCredential(client.auth, FacebookAuthProvider.credential(facebookToken));
    secrets.push(await federated.user.getIdToken(), federated.user.refreshToken);
  } finally {
    // The client disconnects first, then the server is told to stop. Waiting for its exit means
    // lines written during shutdown are captured as well, and the finally block stops the child
    // even when a step above fails.
    await client.close();
    server.child.kill('SIGTERM');
    await server.exited;
  }
  const output = server.output();
  // These two positive checks show that output was captured at all; with an empty string, every
  // check below would pass without proving anything.
  expect(output).toContain('Kestrova is running at');
  expect(output).toContain('Password reset mail to logs@example.com');
  for (const secret of secrets) expect(output).not.toContain(secret);
  // Nor anything shaped like a JWT.
  expect(output).not.toMatch(/eyJ[A-Za-z0-9_-]{8,}\./);
}, 60000);
