// Acknowledged set and get round trips per second through the firebase SDK over loopback,
// and, as the ceiling for acknowledged writes on this machine, raw better-sqlite3
// single-row committed writes with the backend's own SQLite settings.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { get, ref, set } from 'firebase/database';
import { SQLITE_PRAGMAS } from '../server/persistence/sqlite';
import { makeContentDir, signedInClient, startTestBackend, tempDir } from '../server/testing/harness';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);

async function rate(label: string, operation: (i: number) => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 200; i++) await operation(i); // warm-up
  let count = 0;
  const started = process.hrtime.bigint();
  const until = started + BigInt(Math.round(SECONDS * 1e9));
  while (process.hrtime.bigint() < until) {
    await operation(count);
    count += 1;
  }
  const perSecond = count / (Number(process.hrtime.bigint() - started) / 1e9);
  console.log(`${label.padEnd(58)} ${perSecond.toFixed(0).padStart(8)} /s`);
  return perSecond;
}

function rawSqliteWrites(): Promise<number> {
  const dir = tempDir('kestrova-bench-sqlite-');
  const db = new Database(join(dir, 'raw.sqlite'));
  for (const pragma of SQLITE_PRAGMAS) db.pragma(pragma);
  db.exec('CREATE TABLE t (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
  const upsert = db.prepare('INSERT INTO t (path, value) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET value = excluded.value');
  // Each run() is its own committed transaction, like one acknowledged write.
  return rate('raw better-sqlite3 single-row committed writes', (i) => upsert.run('Users/u/bench', JSON.stringify(i))).finally(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
}

async function main(): Promise<void> {
  const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 1 } });
  const backend = await startTestBackend({ contentDir });
  const client = await signedInClient(backend);
  try {
    console.log(`local backend at ${backend.url}, ${SECONDS} s per measurement, SQLite: ${SQLITE_PRAGMAS.slice(0, 2).join(', ')}`);
    const target = ref(client.db, `Users/${client.uid}/bench`);
    const sets = await rate('SDK set, acknowledged (one at a time)', (i) => set(target, { i, at: 'bench' }));
    const gets = await rate('SDK get from the server (one at a time)', () => get(target));
    const raw = await rawSqliteWrites();
    console.log(`acknowledged sets reach ${((sets / raw) * 100).toFixed(1)} % of raw committed writes (get/set ${(gets / sets).toFixed(2)})`);
  } finally {
    await client.close();
    await backend.dispose();
    rmSync(contentDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
