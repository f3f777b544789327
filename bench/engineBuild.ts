// Builds bench/planEngine.ts with the app's bundler and minifier into a file of its own, so a
// fresh process can time the engine as the app runs it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export type PlanEngine = typeof import('./planEngine');

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The path of the built engine module; its folder goes when the process ends. */
export async function buildPlanEngine(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'kestrova-engine-'));
  process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));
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
      lib: { entry: join(ROOT, 'bench/planEngine.ts'), formats: ['es'], fileName: () => 'planEngine.mjs' },
    },
  });
  return join(outDir, 'planEngine.mjs');
}
