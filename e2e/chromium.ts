/*
 * Settles which installed Chromium or Chrome binary to use by looking at the file system alone,
 * launching nothing. A configured path that does not exist throws at once instead of falling back
 * to the search.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser the tests drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    return configured;
  }
  // Directory order beats name order.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error(
    'Browser tests need Chromium, and none was found on PATH. Install it with ' +
      '`sudo apt-get install -y chromium` or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
}
