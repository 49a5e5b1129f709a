/*
 * Runs the app, stub-server and lint tests on top of the app's own Vite config, so its plugins and
 * the @ alias apply in tests too.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'stub-server/**/*.test.ts', 'lint/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/test/setup.ts'],
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      benchmark: { include: ['src/**/*.bench.ts'] },
    },
  }),
)
