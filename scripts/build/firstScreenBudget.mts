// Build step: the scripts the first screen loads (the app's entry chunk and what it imports
// statically) may weigh at most the budget, gzipped; a build past it fails.
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

interface BundleEntry {
  type: string;
  code?: string;
  imports?: string[];
}

export const FIRST_SCREEN_BUDGET_BYTES = 300 * 1024;

/** The gzipped bytes of `entry` and every chunk it imports statically, each counted once. */
export function firstScreenBytes(bundle: Readonly<Record<string, BundleEntry>>, entry: string): number {
  const seen = new Set<string>();
  const visit = (fileName: string): number => {
    if (seen.has(fileName)) return 0;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk') return 0;
    return gzipSync(chunk.code ?? '', { level: 9 }).length + (chunk.imports ?? []).reduce((sum: number, next: string) => sum + visit(next), 0);
  };
  return visit(entry);
}

export function firstScreenBudget(options: { budgetBytes?: number; isAppEntry?: (moduleId: string) => boolean } = {}): Plugin {
  const budget = options.budgetBytes ?? FIRST_SCREEN_BUDGET_BYTES;
  const isAppEntry = options.isAppEntry ?? ((id: string) => /[\\/]index\.html$/.test(id));
  return {
    name: 'kestrova-first-screen-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry || !chunk.facadeModuleId || !isAppEntry(chunk.facadeModuleId)) continue;
        const bytes = firstScreenBytes(bundle, chunk.fileName);
        if (bytes > budget) {
          this.error(`The first screen's scripts weigh ${(bytes / 1024).toFixed(1)} kB gzipped, over the budget of ${(budget / 1024).toFixed(0)} kB.`);
        }
      }
    },
  };
}
