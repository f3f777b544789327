import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstScreenBudget } from './scripts/build/firstScreenBudget.mts';
import { iconFontSubsets } from './scripts/build/iconFontsPlugin.mts';
import { staticOptionalRequires } from './scripts/build/staticOptionalRequires.mts';

const reactNativeShim = fileURLToPath(new URL('./src/platform/reactNative.ts', import.meta.url));
const turboModuleRegistry = fileURLToPath(new URL('./src/platform/turboModuleRegistry.ts', import.meta.url));
const root = fileURLToPath(new URL('.', import.meta.url));

// React Native code runs in the browser through react-native-web; RN libraries
// ship `.web` variants and browser entry points that must win over their native ones.
export default defineConfig({
  plugins: [staticOptionalRequires(turboModuleRegistry), react(), iconFontSubsets(root), firstScreenBudget()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: reactNativeShim }],
    extensions: ['.web.tsx', '.web.ts', '.web.mjs', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
    mainFields: ['browser', 'module', 'main'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4096,
    // Pictures and fonts are files with hashed names, never base64 inside the scripts.
    assetsInlineLimit: 0,
    // The browser tests' build adds their own pages (the team stack on its own); the app's does not.
    rollupOptions: process.env.KESTROVA_TEST_PAGES === '1' ? { input: { main: 'index.html', team: 'e2e/pages/team.html' } } : {},
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
