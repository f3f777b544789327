// Build step against lazy initialisers. A `require` of an ES module makes the bundler wrap that
// module and everything it imports in lazy initialisers; when react-native-web is among them, all
// of it stays in the first script and runs at start-up, tree-shaking or not. Two libraries do so:
// - the tab navigator loads react-native-screens through an optional `require`; the package is
//   always installed here, so a plain import gives the same module;
// - react-native-svg requires its native-module definitions lazily, and they import only the native
//   module registry from `react-native`: they get the registry's own small module instead.
import type { Plugin } from 'vite';

const OPTIONAL_REQUIRES: readonly { file: RegExp; module: string }[] = [
  { file: /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/, module: 'react-native-screens' },
];

const NATIVE_MODULE_DEFINITIONS = /react-native-svg[\\/]lib[\\/]module[\\/]fabric[\\/]NativeSvg\w*Module\.js$/;

/** `code` with each `require('<module>')` of the listed modules read from a static namespace import. */
export function withStaticRequires(code: string, modules: readonly string[]): string {
  let result = code;
  const imports: string[] = [];
  modules.forEach((module, index) => {
    const call = new RegExp(`require\\(\\s*['"]${module.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]\\s*\\)`, 'g');
    if (!call.test(result)) return;
    const name = `__staticRequire${index}`;
    imports.push(`import * as ${name} from '${module}';`);
    result = result.replace(call, name);
  });
  return imports.length === 0 ? code : `${imports.join('\n')}\n${result}`;
}

/** `turboModuleRegistry`: the file that exports the browser's `TurboModuleRegistry`. */
export function staticOptionalRequires(turboModuleRegistry: string): Plugin {
  return {
    name: 'kestrova-static-optional-requires',
    enforce: 'pre',
    transform(code, id) {
      if (NATIVE_MODULE_DEFINITIONS.test(id)) {
        const changed = code.replace(/from\s+['"]react-native['"]/g, `from ${JSON.stringify(turboModuleRegistry)}`);
        if (changed === code) this.warn(`expected an import of react-native in ${id}; the package may have changed`);
        return changed === code ? null : { code: changed, map: null };
      }
      const modules = OPTIONAL_REQUIRES.filter((entry) => entry.file.test(id)).map((entry) => entry.module);
      if (modules.length === 0) return null;
      const changed = withStaticRequires(code, modules);
      if (changed === code) this.warn(`expected an optional require in ${id}; the package may have changed`);
      return changed === code ? null : { code: changed, map: null };
    },
  };
}
