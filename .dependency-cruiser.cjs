// Which folder may use which: the engine stands alone, services talk to the backend and draw
// nothing, the kit draws and reads no store, and nothing goes round in a circle.
const TESTS = '(\\.test\\.tsx?$|/testSupport\\.ts$|TestSupport\\.ts$|/testFixtures\\.ts$|^src/test/)';

// A rule reports an import when the importing file matches `from` and the imported one matches
// `to`; entries of a path list are alternatives. The folder rules skip files matched by TESTS, but
// the circle rule does not. The engine's rule bars everything under src except its `pathNot` list,
// so a new folder is barred at once, while the other rules name the folders they bar and need a
// new one added. `(?!...)` lists exceptions: a service may import src/app/config.ts but not
// src/app/theme.ts. tsPreCompilationDeps keeps type-only imports visible, which the `type-only`
// exception relies on. Extensions are tried in order, so a .web file wins over its plain namesake.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other, directly or round about.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'engine-stands-alone',
      severity: 'error',
      comment: 'The training engine is pure: it reads configuration only through AppConfig.',
      from: { path: '^src/engine/', pathNot: TESTS },
      to: { path: '^src/', pathNot: ['^src/engine/', '^src/app/config\\.ts$', '^src/app/settings\\.ts$', '^src/i18n/tables'] },
    },
    {
      name: 'services-draw-nothing',
      severity: 'error',
      comment: 'Services take and return records: no kit, screens, navigation or store wiring.',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: ['^src/ui/', '^src/screens/', '^src/devtools/', '^src/app/(?!config\\.ts$|platform\\.ts$|settings\\.ts$)'] },
    },
    {
      name: 'services-read-state-types-only',
      severity: 'error',
      comment: 'Services know the store only as the shapes of its records.',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/state/', dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'kit-reads-no-store',
      severity: 'error',
      comment: 'The kit draws from props, the theme and the platform ports; a piece that needs data takes it from its screen.',
      from: { path: '^src/ui/', pathNot: TESTS },
      to: {
        path: [
          '^src/state/',
          '^src/services/',
          '^src/screens/',
          '^src/devtools/',
          '^src/app/(?!theme\\.ts$|sharedStyles\\.ts$|platform\\.ts$|platformConstants\\.ts$|config\\.ts$|settings\\.ts$|navigation/types\\.ts$|navigation/routeTree\\.ts$)',
        ],
      },
    },
    {
      name: 'state-draws-nothing',
      severity: 'error',
      comment: 'Slices and actions call services; screens and the kit call them, never the other way.',
      from: { path: '^src/state/', pathNot: TESTS },
      to: { path: ['^src/ui/', '^src/screens/', '^src/devtools/', '^src/app/(?!config\\.ts$|platform\\.ts$|settings\\.ts$)'] },
    },
    {
      name: 'ports-stand-alone',
      severity: 'error',
      comment: 'A platform port wraps one facility and knows nothing of the app above it.',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: ['^src/state/', '^src/services/', '^src/ui/', '^src/screens/', '^src/devtools/', '^src/engine/'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/|^dist/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
  },
};
