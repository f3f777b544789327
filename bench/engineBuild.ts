// Builds bench/planEngine.ts with the app's bundler and minifier into a file of its own, so a
// fresh process can time the engine as the app runs it. The build runs in a process of its own:
// the bundler loaded into the benchmark's process would slow its warm timings.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type PlanEngine = typeof import('./planEngine');

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const FILE_NAME = 'planEngine.mjs';

/** The path of the built engine module; its folder goes when the process ends. */
export function buildPlanEngine(): string {
  const outDir = mkdtempSync(join(tmpdir(), 'kestrova-engine-'));
  process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
  const run = spawnSync('npx', ['tsx', fileURLToPath(import.meta.url), outDir], { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`the engine build failed: ${run.stderr}`);
  return join(outDir, FILE_NAME);
}

async function buildInto(outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: false,
      minify: true,
      lib: { entry: join(ROOT, 'bench/planEngine.ts'), formats: ['es'], fileName: () => FILE_NAME },
    },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) void buildInto(process.argv[2]!);
