import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      setupFiles: ['src/testing/everyScreenDrawn.ts'],
      // Demo-backend tests build a whole server per case; on a busy machine that can pass 5 s.
      testTimeout: 15_000,
      // Vant ships its styles as CSS imports, which only the bundler can take.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
