import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The app and its local backend, one origin: "http://127.0.0.1:PORT/". */
    baseUrl: string;
    chromiumPath: string;
  }
}

let server: ChildProcess | undefined;
let dataDir: string | undefined;

/**
 * Starts the app with the full local backend on a free loopback port for the whole
 * browser-test run: a fresh data directory (seeded from content/) and the test API
 * (baseUrl + "__test/...") switched on.
 */
export async function setup(project: TestProject): Promise<void> {
  project.provide('chromiumPath', findChromium());
  dataDir = mkdtempSync(join(tmpdir(), 'kestrova-e2e-'));
  // Its own process group, so teardown ends the server and everything it started.
  server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, KESTROVA_PORT: '0', KESTROVA_HOST: '127.0.0.1', KESTROVA_DATA_DIR: dataDir, KESTROVA_TEST_API: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const baseUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The app server did not start within 60 s')), 60000);
    let seen = '';
    let started = false;
    server!.stdout!.on('data', (chunk: Buffer) => {
      // Read on after the start line too, so the server never blocks on a full pipe.
      if (started) return;
      seen += chunk.toString();
      const match = /running at (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) {
        started = true;
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    server!.on('exit', (code) => reject(new Error(`The app server exited early (code ${code}):\n${seen}`)));
  });
  project.provide('baseUrl', baseUrl);
}

export async function teardown(): Promise<void> {
  if (server && server.exitCode === null) {
    const exited = new Promise((resolve) => server!.once('exit', resolve));
    process.kill(-server.pid!, 'SIGTERM');
    await exited;
  }
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
}
