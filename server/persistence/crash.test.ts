// An acknowledged write survives a SIGKILL of the server: writes stream in, the server
// process is killed mid-stream, and after a restart every acknowledged one is there.
import { rmSync } from 'node:fs';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { get, ref, set, update } from 'firebase/database';
import { afterAll, expect, it } from 'vitest';
import { callTestApi, connectClient, makeContentDir, spawnServer, startTestBackend, tempDir } from '../testing/harness';

const dataDir = tempDir();
const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 1 } });

afterAll(() => {
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(contentDir, { recursive: true, force: true });
});

it('keeps every acknowledged write after a SIGKILL', async () => {
  const server = await spawnServer(dataDir, { KESTROVA_TEST_API: '1', KESTROVA_CONTENT_DIR: contentDir });
  const account = { email: 'crash@example.com', password: 'crash-password' };
  await callTestApi(server.url, 'POST', 'users', account);
  const client = connectClient(server.port);
  const { user } = await signInWithEmailAndPassword(client.auth, account.email, account.password);

  const acknowledged = new Set<number>();
  let killed = false;
  const enough = new Promise<void>((resolve) => {
    for (let i = 0; i < 2000; i++) {
      // Each tenth write is a multi-path update: i = 20 sends writes/w20 and pairs/p20 in one
      // operation, so a half-stored update shows up as missing after the restart.
      const write =
        i % 10 === 0
          ? update(ref(client.db), { [`Users/${user.uid}/writes/w${i}`]: i, [`Users/${user.uid}/pairs/p${i}`]: { i } })
          : set(ref(client.db, `Users/${user.uid}/writes/w${i}`), i);
      // Writes cut off by the kill may reject. The empty handler absorbs that; otherwise an
      // unhandled rejection would fail the run.
      write.then(
        () => {
          if (killed) return;
          acknowledged.add(i);
          // The set grows by one per distinct i, so it passes 300 once, while later writes are
          // still under way.
          if (acknowledged.size === 300) resolve();
        },
        () => {},
      );
    }
  });
  await enough;
  killed = true;
  server.child.kill('SIGKILL');
  // lockDataDir refuses a directory whose lock names another live process, so the restart has to
  // wait until this one is gone.
  await server.exited;
  const seenBeforeKill = [...acknowledged];
  await client.close();

  // The killed server's lock is taken over; its token secret and accounts are on disk.
  const restarted = await startTestBackend({ dataDir, contentDir });
  const reader = connectClient(restarted.port);
  try {
    await signInWithEmailAndPassword(reader.auth, account.email, account.password);
    const stored = (await get(ref(reader.db, `Users/${user.uid}`))).val() as { writes: Record<string, number>; pairs?: Record<string, { i: number }> };
    const missing = seenBeforeKill.filter((i) => stored.writes[`w${i}`] !== i || (i % 10 === 0 && stored.pairs?.[`p${i}`]?.i !== i));
    // Guards against an empty comparison passing. More than 300 is possible, since
    // acknowledgements can still arrive between the resolve and the killed flag.
    expect(seenBeforeKill.length).toBeGreaterThanOrEqual(300);
    expect(missing).toEqual([]);
  } finally {
    await reader.close();
    await restarted.close();
  }
}, 60000);
