// A child process holding one signed-in firebase SDK client that keeps a number of
// acknowledged set() writes in flight during a window of the shared monotonic clock.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { ref, set } from 'firebase/database';
import { connectClient } from '../server/testing/harness';

export interface WriterJob {
  port: number;
  email: string;
  password: string;
  inFlight: number;
}

/** Sent once the client is signed in, in microseconds of process.hrtime: writes before `from` warm up, acknowledgements in [from, to) count. */
export interface WriterWindow {
  from: number;
  to: number;
}

function nowMicros(): number {
  return Number(process.hrtime.bigint() / 1000n);
}

async function run(job: WriterJob): Promise<number> {
  const client = connectClient(job.port);
  try {
    const { user } = await signInWithEmailAndPassword(client.auth, job.email, job.password);
    const window = new Promise<WriterWindow>((resolve) => process.once('message', resolve));
    process.send!({ ready: true });
    const { from, to } = await window;
    let next = 0;
    let count = 0;
    const worker = async (): Promise<void> => {
      while (nowMicros() < to) {
        const i = next++;
        await set(ref(client.db, `Users/${user.uid}/bench/${i % 256}`), { i, at: 'bench' });
        const at = nowMicros();
        if (at >= from && at < to) count += 1;
      }
    };
    await Promise.all(Array.from({ length: job.inFlight }, worker));
    return count;
  } finally {
    await client.close();
  }
}

run(JSON.parse(process.env.KESTROVA_BENCH_WRITER ?? '{}') as WriterJob).then(
  (count) => process.send!({ count }, () => process.exit(0)),
  (error: unknown) => process.send!({ error: String(error) }, () => process.exit(1)),
);
