// The app's own timings in chromium (bench/browser): builds the test pages, then runs the timing
// file against the local backend the way the journeys run.
import { spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, KESTROVA_TEST_PAGES: '1' } });
if (build.status !== 0) process.exit(build.status ?? 1);
const run = spawnSync('npx', ['vitest', 'run', '--config', 'bench/browser/vitest.config.mts', '--silent=false'], { stdio: 'inherit' });
process.exit(run.status ?? 1);
