// Acknowledged writes and reads per second through the firebase SDK against the real server
// in its own process, beside raw better-sqlite3 single-row committed upserts with the
// server's SQLite settings (the ceiling for one acknowledged write at a time on this
// machine). The server runs under a CPU profile: the share of its busy time spent in the
// database rules while 32 writes are in flight.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { spawn } from 'node:child_process';
import Database from 'better-sqlite3';
import { WebSocket } from 'ws';
import { signInWithEmailAndPassword } from 'firebase/auth';
import { get, ref, set } from 'firebase/database';
import { REPO_ROOT } from '../server/options';
import { SQLITE_PRAGMAS } from '../server/persistence/sqlite';
import { BACKEND_DEFAULTS } from '../server/settings';
import { callTestApi, connectClient, makeContentDir, spawnServer, tempDir } from '../server/testing/harness';

/**
 * Length of each measured window in seconds; warm-up comes on top of it.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 2);
/**
 * Handed to the server's profiler and used again to turn sample counts into time, so both uses
 * must share this value: 1,000 busy samples stand for 200 ms.
 */
const PROFILE_INTERVAL_MICROS = 200;

/**
 * Windows taken here are sent to the writer processes and compared with the timestamps in the
 * server's profile, so this has to be the machine's monotonic clock. performance.now() counts from
 * each process's own start and would not line up.
 */
function nowMicros(): number {
  return Number(process.hrtime.bigint() / 1000n);
}

/**
 * Reads the end time itself, so call it straight after the last operation: 500 operations in 2 s
 * print as 250 /s.
 */
function report(label: string, count: number, startedMicros: number): number {
  const perSecond = count / ((nowMicros() - startedMicros) / 1e6);
  console.log(`${label.padEnd(58)} ${perSecond.toFixed(0).padStart(8)} /s`);
  return perSecond;
}

/**
 * Runs one operation at a time. The index starts again at 0 after the warm-up, so callers that
 * derive a path from it overwrite paths they have already written. The last operation may finish
 * after `until`; it still counts, because the rate divides by the time really elapsed.
 */
async function rate(label: string, operation: (i: number) => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < 200; i++) await operation(i); // warm-up
  let count = 0;
  const started = nowMicros();
  const until = started + SECONDS * 1e6;
  while (nowMicros() < until) {
    await operation(count);
    count += 1;
  }
  return report(label, count, started);
}

/** Keeps `inFlight` operations outstanding; the window it measured, in the shared monotonic clock. */
async function concurrentRate(label: string, inFlight: number, operation: (i: number) => Promise<unknown>): Promise<{ perSecond: number; from: number; to: number }> {
  // The workers share these four variables. `next++` runs before the await gives up control, so no
  // two workers get the same index, and the numbering carries on from warm-up into the measured
  // round.
  let next = 0;
  let count = 0;
  let counting = false;
  let until = Infinity;
  // Each worker starts its next operation only when the last one has settled, so the number of
  // workers is the number in flight. A rejected operation rejects the whole measurement.
  const worker = async (): Promise<void> => {
    while (nowMicros() < until) {
      await operation(next++);
      if (counting) count += 1;
    }
  };
  // Waiting for all the warm-up workers drains their operations before counting begins; otherwise
  // writes started in the warm-up would be counted in the window.
  until = nowMicros() + 0.5e6; // warm-up
  await Promise.all(Array.from({ length: inFlight }, worker));
  counting = true;
  const from = nowMicros();
  until = from + SECONDS * 1e6;
  await Promise.all(Array.from({ length: inFlight }, worker));
  // Read after the last worker has finished, so the window also covers the operations that ran
  // past `until` and were counted.
  const to = nowMicros();
  return { perSecond: report(label, count, from), from, to };
}

/**
 * Cycles through 256 paths. The 200 warm-up runs insert the first 200, so the measured runs insert
 * the other 56 on their first pass and from then on only update. The database is closed before its
 * folder is removed.
 */
function rawSqliteWrites(): Promise<number> {
  const dir = tempDir('kestrova-bench-sqlite-');
  const db = new Database(join(dir, 'raw.sqlite'));
  for (const pragma of SQLITE_PRAGMAS) db.pragma(pragma);
  db.exec('CREATE TABLE t (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID');
  const upsert = db.prepare('INSERT INTO t (path, value) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET value = excluded.value');
  // Each run() is its own committed transaction, like one acknowledged write.
  return rate('raw better-sqlite3 single-row committed upserts', (i) => upsert.run(`Users/u/bench/${i % 256}`, JSON.stringify(i))).finally(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
}

/**
 * A node knows its children by id but not its parent, which is why rulesShare builds the reverse
 * map.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}

/**
 * `samples[i]` is the id of the node on top of the stack, and `timeDeltas[i]` the microseconds
 * since the sample before it. `startTime` is in microseconds too.
 */
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Of the server's busy samples between `from` and `to`: how many had the rules on the stack. */
function rulesShare(profile: CpuProfile, from: number, to: number): { share: number; busy: number } {
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Remembers the answer for each node, since the same nodes turn up in many samples and share
  // most of their callers.
  const inRules = new Map<number, boolean>();
  // Climbs from the sampled function through its callers. A helper or built-in called by the rules
  // therefore counts as rules time, even though its own url lies elsewhere.
  const rulesOnStack = (id: number): boolean => {
    const known = inRules.get(id);
    if (known !== undefined) return known;
    const node = byId.get(id)!;
    const up = parent.get(id);
    const result = node.callFrame.url.includes('/server/rules/') || (up !== undefined && rulesOnStack(up));
    inRules.set(id, result);
    return result;
  };
  let time = profile.startTime;
  let busy = 0;
  let rules = 0;
  profile.samples.forEach((id, i) => {
    // Add the delta before any early return: sample times are running sums, so skipping one would
    // shift all later samples. With startTime 1000 and deltas of 200, the samples fall at 1200,
    // 1400 and so on.
    time += profile.timeDeltas[i] ?? 0;
    if (time < from || time > to) return;
    const name = byId.get(id)!.callFrame.functionName;
    // Only idle samples are left out; garbage collection, for one, counts as busy.
    if (name === '(idle)') return;
    busy += 1;
    if (rulesOnStack(id)) rules += 1;
  });
  return { share: busy === 0 ? NaN : rules / busy, busy };
}

/** `clients` SDK clients, each in its own process, each keeping `inFlight` writes outstanding. */
async function clientsRate(label: string, port: number, accounts: Array<{ email: string; password: string }>, inFlight: number): Promise<{ perSecond: number; from: number; to: number }> {
  type Message = { ready?: boolean; count?: number; error?: string };
  const children = accounts.map((account) =>
    spawn(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'bench/sdkWriter.ts')], {
      env: { ...process.env, KESTROVA_BENCH_WRITER: JSON.stringify({ port, ...account, inFlight }) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    }),
  );
  try {
    // Gives each child a function that waits for its next message. A message that arrives with
    // nobody waiting is dropped, so the waiter must be queued before the child can answer. An exit
    // answers the oldest waiter with an error, so a crashed writer cannot leave the benchmark
    // hanging.
    const next = children.map((child) => {
      const queue: Array<(message: Message) => void> = [];
      child.on('message', (message: Message) => queue.shift()?.(message));
      child.on('exit', (code) => queue.shift()?.({ error: `a writer exited (${code})` }));
      return () => new Promise<Message>((resolve) => queue.push(resolve));
    });
    const ready = await Promise.all(next.map((message) => message()));
    if (ready.some((message) => message.error !== undefined)) throw new Error('a writer could not start');
    // The window opens half a second ahead, so the writers can receive the message and warm up
    // before it. All of them get the same two times, which makes their counts addable.
    const from = nowMicros() + 0.5e6; // warm-up
    const to = from + SECONDS * 1e6;
    // Queued before the window is sent, so neither a result nor an early exit can be missed.
    const done = next.map((message) => message());
    for (const child of children) child.send({ from, to });
    const results = await Promise.all(done);
    const failed = results.find((result) => result.error !== undefined);
    if (failed) throw new Error(failed.error);
    const perSecond = results.reduce((sum, result) => sum + (result.count ?? 0), 0) / SECONDS;
    console.log(`${label.padEnd(58)} ${perSecond.toFixed(0).padStart(8)} /s`);
    return { perSecond, from, to };
  } finally {
    // After a failure some writers may still be running; a null exitCode picks those out.
    for (const child of children) if (child.exitCode === null) child.kill();
  }
}

/**
 * Has to divide 32 evenly, since each client keeps 32 / CLIENTS writes in flight: 4 clients with 8
 * each.
 */
const CLIENTS = 4;

/**
 * The same put requests the SDK sends, over a bare WebSocket that does nothing else: the
 * server's own rate, without an SDK client's cost per write.
 */
async function bareProtocolRate(label: string, port: number, token: string, uid: string, inFlight: number): Promise<{ perSecond: number; from: number; to: number }> {
  const socket = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=${BACKEND_DEFAULTS.namespace}`);
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  // Callbacks by request number. Replies may come in any order and are matched by `r`; messages
  // without a number answer no request and are ignored.
  const waiting = new Map<number, (status: string) => void>();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data)) as { t?: string; d?: { r?: number; b?: { s?: string } } };
    if (message.t === 'd' && typeof message.d?.r === 'number') waiting.get(message.d.r)?.(message.d.b?.s ?? '');
  });
  let request = 0;
  const call = (action: string, body: unknown) =>
    new Promise<void>((resolve, reject) => {
      // Each call takes a fresh number and removes its entry once answered, so the map holds no
      // more than the requests in flight.
      const id = ++request;
      waiting.set(id, (status) => {
        waiting.delete(id);
        if (status === 'ok') resolve();
        else reject(new Error(`${action} answered ${status}`));
      });
      socket.send(JSON.stringify({ t: 'd', d: { r: id, a: action, b: body } }));
    });
  try {
    // Wait for the sign-in to be accepted before the first put, because the puts go to this user's
    // own path.
    await call('auth', { cred: token });
    return await concurrentRate(label, inFlight, (i) => call('p', { p: `/Users/${uid}/bench/${i % 256}`, d: { i, at: 'bench' } }));
  } finally {
    socket.close();
  }
}

async function main(): Promise<void> {
  // Measured before the server is started, so the two do not compete for the machine. Every later
  // ratio divides by this number.
  const raw = await rawSqliteWrites();
  const dataDir = tempDir();
  const profileDir = tempDir('kestrova-bench-profile-');
  const contentDir = makeContentDir({ 'database/Versions.json': { ExerciseData: 1 } });
  const server = await spawnServer(dataDir, { KESTROVA_TEST_API: '1', KESTROVA_CONTENT_DIR: contentDir }, [
    '--cpu-prof',
    `--cpu-prof-dir=${profileDir}`,
    `--cpu-prof-interval=${PROFILE_INTERVAL_MICROS}`,
  ]);
  // One account more than CLIENTS: the first serves this process's SDK client and the bare
  // protocol run, the others go one to each writer process.
  const accounts = Array.from({ length: CLIENTS + 1 }, (_, i) => ({ email: `bench${i}@example.com`, password: 'bench-password' }));
  for (const account of accounts) await callTestApi(server.url, 'POST', 'users', account);
  const client = connectClient(server.port);
  const windows: Array<{ label: string; perSecond: number; from: number; to: number }> = [];
  try {
    const { user } = await signInWithEmailAndPassword(client.auth, accounts[0]!.email, accounts[0]!.password);
    console.log(`server at ${server.url} in its own process, ${SECONDS} s per measurement, SQLite: ${SQLITE_PRAGMAS.slice(0, 2).join(', ')}`);
    const target = (i: number) => ref(client.db, `Users/${user.uid}/bench/${i % 256}`);
    const one = await rate('SDK set, acknowledged, 1 client, 1 in flight', (i) => set(target(i), { i, at: 'bench' }));
    const gets = await rate('SDK get from the server, 1 client, 1 in flight', (i) => get(target(i)));
    const single = await concurrentRate('SDK set, acknowledged, 1 client, 32 in flight', 32, (i) => set(target(i), { i, at: 'bench' }));
    windows.push({ label: '1 client, 32 in flight', ...single });
    const team = await clientsRate(`SDK set, acknowledged, ${CLIENTS} clients x ${32 / CLIENTS} = 32 in flight`, server.port, accounts.slice(1), 32 / CLIENTS);
    windows.push({ label: `${CLIENTS} clients, 32 in flight`, ...team });
    const bare = await bareProtocolRate('bare protocol puts, acknowledged, 32 in flight', server.port, await user.getIdToken(), user.uid, 32);
    windows.push({ label: 'bare protocol, 32 in flight', ...bare });
    const ratio = (value: number) => `${(value / raw).toFixed(3)} x raw upserts`;
    console.log(`1 in flight: sets ${ratio(one)}, gets ${ratio(gets)} (bounded by the client's own cost)`);
    console.log(
      `32 in flight: 1 client ${ratio(single.perSecond)}, ${CLIENTS} clients ${ratio(team.perSecond)}, bare protocol ${ratio(bare.perSecond)} (goal >= 0.333)`,
    );
  } finally {
    // The order matters: node writes the CPU profile as the server exits, so the file can be read
    // only after `exited`, and the data folder goes only once the server has stopped using it.
    await client.close();
    server.child.kill('SIGINT');
    await server.exited;
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(contentDir, { recursive: true, force: true });
  }
  const file = readdirSync(profileDir).find((name) => name.endsWith('.cpuprofile'));
  if (file) {
    const profile = JSON.parse(readFileSync(join(profileDir, file), 'utf8')) as CpuProfile;
    for (const { label, perSecond, from, to } of windows) {
      const { share, busy } = rulesShare(profile, from, to);
      // Busy time in the window divided by the writes in it: 5,000 samples x 200 µs is 1 s, and
      // 10,000 writes per second over 2 s are 20,000 writes, so 50 µs each. That gives a capacity
      // of 20,000 per second, or 0.50 x raw upserts if raw reached 40,000.
      const busyMicrosPerWrite = (busy * PROFILE_INTERVAL_MICROS) / (perSecond * ((to - from) / 1e6));
      // What the server alone could acknowledge per second at that cost, beside raw upserts.
      const capacity = 1e6 / busyMicrosPerWrite / raw;
      console.log(
        `server, ${label}: ${busyMicrosPerWrite.toFixed(1)} µs busy per write (capacity ${capacity.toFixed(2)} x raw upserts); rules evaluation ${(share * 100).toFixed(1)} % of it (goal <= 25 %)`,
      );
    }
  } else {
    console.log('rules evaluation: no server profile was written');
  }
  if (process.env.BENCH_KEEP_PROFILE) console.log(`profile kept in ${profileDir}`);
  else rmSync(profileDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
