import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { CONTENT_DIR, contentFiles, serialise } from './generateContent';

// A changed catalogue source without a new run of the generator would ship stale files.
it('commits the content exactly as its generator writes it', () => {
  const stale = [...contentFiles()]
    .filter(([path, value]) => {
      const file = join(CONTENT_DIR, path);
      return !existsSync(file) || readFileSync(file, 'utf8') !== serialise(value);
    })
    .map(([path]) => path);
  expect(stale).toEqual([]);
});
