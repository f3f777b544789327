// Unit tests: everything once, then the engine again in a time zone on the other
// side of UTC, since its date arithmetic is local-time.
import { spawnSync } from 'node:child_process';

const runs = [
  { tz: 'Europe/Berlin', args: [] },
  { tz: 'America/New_York', args: ['src/engine', '--passWithNoTests'] },
];
for (const { tz, args } of runs) {
  console.log(`\n# unit tests, TZ=${tz} ${args.join(' ')}`);
  const result = spawnSync('npx', ['vitest', 'run', ...args, ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
