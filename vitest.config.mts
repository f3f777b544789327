import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'content/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/test/setup.ts'],
      // React Native libraries must go through the aliases and `.web` resolution above.
      server: { deps: { inline: [/react-native/, /@react-navigation/] } },
      testTimeout: 20000,
    },
  }),
);
