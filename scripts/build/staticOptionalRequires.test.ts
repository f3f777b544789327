/*
 * Checks the build step on short code strings with an exact expected output, and on the real files
 * of the installed packages, read from disk. The `transform` helper runs the plugin hook without a
 * bundler and hands back the new code with the warnings it raised. Undefined code there means that
 * the hook declined the file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { staticOptionalRequires, withStaticRequires } from './staticOptionalRequires.mts';

/**
 * An ES module has no `require` of its own, so one is made that resolves packages as seen from
 * this test's folder.
 */
const resolvePackage = createRequire(import.meta.url);
/**
 * Goes through `package.json` because a package's main entry can lie at any depth, while this file
 * marks its root. It throws when the package is not installed.
 */
const packageDir = (name: string) => dirname(resolvePackage.resolve(`${name}/package.json`));

/**
 * Vite types a hook as a function or an object, with a full plugin context as `this`. This
 * narrower type names just what the hook uses, so a stub with `warn` is enough.
 */
type Transform = (this: { warn: (message: string) => void }, code: string, id: string) => { code: string } | null;
/**
 * The path is only pasted into the output as text and never opened, so the file need not exist.
 */
const plugin = staticOptionalRequires('/app/src/platform/turboModuleRegistry.ts');
const transform = (code: string, id: string) => {
  const warnings: string[] = [];
  const result = (plugin.transform as Transform).call({ warn: (message) => warnings.push(message) }, code, id);
  // The hook returns null for an unchanged file, which becomes an undefined `code` here.
  return { code: result?.code, warnings };
};

describe('static optional requires', () => {
  // The last two cases must come back unchanged, without an added import.
  // `react-native-screens-extra` does not match because the closing quote has to follow the module
  // name directly.
  it.each([
    ['a require in a try block', "let S;\ntry { S = require('react-native-screens'); } catch {}", "import * as __staticRequire0 from 'react-native-screens';\nlet S;\ntry { S = __staticRequire0; } catch {}"],
    ['double quotes and spaces', 'const S = require( "react-native-screens" );', "import * as __staticRequire0 from 'react-native-screens';\nconst S = __staticRequire0;"],
    ['no such require', "import x from 'react-native-screens';", "import x from 'react-native-screens';"],
    ['another module', "const M = require('react-native-screens-extra');", "const M = require('react-native-screens-extra');"],
  ])('%s', (_case, code, expected) => {
    expect(withStaticRequires(code, ['react-native-screens'])).toBe(expected);
  });

  // Guards the installed packages: when an update moves these, the build would silently wrap react-native-web again.
  it('turns the tab navigator fallback of the installed package into a static import', () => {
    const file = join(packageDir('@react-navigation/bottom-tabs'), 'lib/module/views/ScreenFallback.js');
    const { code, warnings } = transform(readFileSync(file, 'utf8'), file);
    // The hook warns when a file it expects to change stays the same, so an empty list proves that
    // the pattern still fits the package.
    expect(warnings).toEqual([]);
    expect(code).not.toMatch(/require\(/);
    expect(code).toMatch(/^import \* as __staticRequire0 from 'react-native-screens';/);
  });

  it('gives the native-module definitions of the installed react-native-svg the small registry module', () => {
    const fabric = join(packageDir('react-native-svg'), 'lib/module/fabric');
    const definitions = readdirSync(fabric).filter((name) => /^NativeSvg\w*Module\.js$/.test(name));
    // With an empty list the loop below would check nothing and the test would pass.
    expect(definitions.length).toBeGreaterThan(0);
    for (const name of definitions) {
      const { code, warnings } = transform(readFileSync(join(fabric, name), 'utf8'), join(fabric, name));
      expect(warnings).toEqual([]);
      // Double quotes, because the plugin writes the path with `JSON.stringify`.
      expect(code).toContain('from "/app/src/platform/turboModuleRegistry.ts"');
      expect(code).not.toMatch(/from ['"]react-native['"]/);
    }
  });

  it('leaves other files alone', () => {
    // The code holds a matching `require`, but the hook chooses files by path and this path fits
    // neither pattern.
    expect(transform("const S = require('react-native-screens');", '/x/node_modules/other/index.js').code).toBeUndefined();
  });
});
