// Benchmarks live in bench/*.bench.ts; each prints its own report.
import { readdirSync, existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const files = existsSync('bench') ? readdirSync('bench').filter((f) => f.endsWith('.bench.ts')).sort() : [];
if (files.length === 0) {
  console.log('no benchmarks');
  process.exit(0);
}
for (const file of files) {
  console.log(`\n# ${file}`);
  const run = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  // The first failing benchmark stops the run and passes on its exit code; `status` is null when a
  // signal killed the child or it never started, hence 1.
  if (run.status !== 0) process.exit(run.status ?? 1);
}
