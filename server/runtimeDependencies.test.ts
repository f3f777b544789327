// The server runs from a production install (npm ci --omit=dev): every package it loads at run
// time, and the loader its start command names, is a dependency, and the lock file installs each
// of them and what they need with --omit=dev.
import { existsSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { REPO_ROOT } from './options';

const ENTRY_POINTS = ['server/main.ts', 'server/seedCommand.ts'];
const START_COMMANDS = ['scripts/start.mjs', 'package.json'];

interface LockEntry {
  dev?: boolean;
  dependencies?: Record<string, string>;
}

const packageJson = JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
const lock = JSON.parse(readFileSync(join(REPO_ROOT, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockEntry> };

/** Module specifiers a file loads when it runs: type-only imports vanish when it is compiled. */
function runtimeSpecifiers(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found: string[] = [];
  const statement = /\b(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const match of code.matchAll(statement)) {
    if (match[5] ?? match[6]) {
      found.push((match[5] ?? match[6])!);
      continue;
    }
    if (match[2]) continue;
    const clause = match[3] ?? '';
    const named = /^\{([^}]*)\}$/.exec(clause.trim());
    if (named && named[1]!.split(',').every((part) => part.trim() === '' || /^type\s/.test(part.trim()))) continue;
    found.push(match[4]!);
  }
  return found;
}

function resolveLocal(fromFile: string, specifier: string): string {
  const base = resolve(dirname(fromFile), specifier);
  const candidates = [base, `${base}.ts`, base.replace(/\.js$/, '.ts'), join(base, 'index.ts')];
  const file = candidates.find((candidate) => existsSync(candidate) && !candidate.endsWith('/'));
  if (!file) throw new Error(`${fromFile} imports ${specifier}, which is not there`);
  return file;
}

function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]!;
}

/** The packages the server loads, following its own files from the entry points. */
function serverPackages(): Set<string> {
  const packages = new Set<string>();
  const seen = new Set<string>();
  const queue = ENTRY_POINTS.map((file) => join(REPO_ROOT, file));
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    if (!file.endsWith('.ts')) continue;
    for (const specifier of runtimeSpecifiers(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) queue.push(resolveLocal(file, specifier));
      else if (!specifier.startsWith('node:') && !builtinModules.includes(specifier)) packages.add(packageName(specifier));
    }
  }
  return packages;
}

/** Packages a start command preloads (node --import NAME). */
function loaders(): Set<string> {
  const names = new Set<string>();
  for (const file of START_COMMANDS) {
    for (const match of readFileSync(join(REPO_ROOT, file), 'utf8').matchAll(/--import['",\s]+([@\w][\w./-]*)/g)) names.add(packageName(match[1]!));
  }
  return names;
}

/** The lock file's entry for a package as required from `from` (a node_modules path), npm's way. */
function lockPath(name: string, from: string): string | undefined {
  for (let dir = from; ; dir = dir.slice(0, Math.max(0, dir.lastIndexOf('/node_modules/')))) {
    const path = `${dir === '' ? '' : `${dir}/`}node_modules/${name}`;
    if (lock.packages[path]) return path;
    if (dir === '') return undefined;
  }
}

it('finds the packages the server loads', () => {
  expect(runtimeSpecifiers("import type { A } from 'a';\nimport { type B } from 'b';\nimport { c, type C } from 'c';\nimport 'd';\nexport { e } from 'e';")).toEqual(['c', 'd', 'e']);
  expect([...serverPackages()]).toEqual(expect.arrayContaining(['better-sqlite3', 'targaryen', 'ws']));
  expect([...loaders()]).toEqual(['tsx']);
});

it('has every package the server needs at run time among the dependencies, installed without the dev ones', () => {
  const needed = [...serverPackages(), ...loaders()].sort();
  expect(needed.filter((name) => packageJson.dependencies[name] === undefined)).toEqual([]);
  const omitted: string[] = [];
  const queue = needed.map((name) => lockPath(name, '') ?? `node_modules/${name}`);
  const seen = new Set<string>();
  while (queue.length > 0) {
    const path = queue.pop()!;
    if (seen.has(path)) continue;
    seen.add(path);
    const entry = lock.packages[path];
    if (!entry || entry.dev) {
      omitted.push(path);
      continue;
    }
    for (const name of Object.keys(entry.dependencies ?? {})) queue.push(lockPath(name, path) ?? `${path}/node_modules/${name}`);
  }
  expect(omitted).toEqual([]);
});
