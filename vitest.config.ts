import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// With VITEST_JSON_OUTPUT set (as .ci/run does), a JSON report is written there too.
const jsonOut = process.env.VITEST_JSON_OUTPUT

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // A developer machine runs other work beside the tests; CI gets every core.
      maxWorkers: process.env.CI ? undefined : 4,
      reporters: jsonOut ? ['default', 'json'] : ['default'],
      outputFile: jsonOut ? { json: jsonOut } : undefined,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test-support/setup.ts', 'src/test-support/directives.ts'],
            // Vant's components import their CSS; let Vite handle it instead of Node.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['demo-api/**/*.test.ts', 'build/**/*.test.ts'],
          },
        },
      ],
    },
  }),
)
