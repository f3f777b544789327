// npm start: builds the app, then serves it with the local backend (auth, realtime
// database, storage, seeded from content/ on first start) on one port of 127.0.0.1.
// KESTROVA_PORT (8080), KESTROVA_DATA_DIR (.data/backend) and KESTROVA_TEST_API pass through.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, KESTROVA_HOST: process.env.KESTROVA_HOST ?? '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
let announced = false;
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const match = !announced && /Kestrova is running at (http:\/\/\S+)/.exec(chunk.toString());
  if (match) {
    announced = true;
    console.log(`Open ${match[1]} in a browser (Ctrl+C stops the server).`);
  }
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
