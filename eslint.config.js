import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

// Layers: shared components import no page; a page takes shared parts from components/ or
// domain/, never from a tab page's folder or a feature package; one tab never reaches into another.
const FEATURE_IMPORTS = ['@/packages/**', '**/packages/**']
const TAB_IMPORTS = ['@/views/**', '**/views/**']
const TABS = ['actives', 'homes', 'majors', 'me', 'questions']
// crypto-js is only the tests' yardstick for the app's own DES; never the whole of it, even there.
const WHOLE_LIBRARIES = [{ name: 'crypto-js', message: "Import the parts you need (crypto-js/core, crypto-js/tripledes, ...)." }]
const restrict = (group, message) => ({
  'no-restricted-imports': ['error', { paths: WHOLE_LIBRARIES, patterns: group.length ? [{ group, message }] : [] }],
})
const layerRules = [
  { files: ['src/**'], rules: restrict([], '') },
  {
    files: ['src/components/**', 'src/domain/**'],
    rules: restrict([...FEATURE_IMPORTS, ...TAB_IMPORTS], 'Shared code imports no page; move what both need here.'),
  },
  {
    files: ['src/packages/**'],
    rules: restrict(TAB_IMPORTS, 'A feature page imports no tab page; take shared parts from components/ or domain/.'),
  },
  ...TABS.map((tab) => ({
    files: [`src/views/${tab}/**`],
    rules: restrict(
      [...FEATURE_IMPORTS, ...TABS.filter((t) => t !== tab).flatMap((t) => [`@/views/${t}/**`, `**/views/${t}/**`, `../${t}/**`, `../../${t}/**`])],
      'A tab page imports no feature package nor another tab page; take shared parts from components/ or domain/.',
    ),
  })),
]

// The ground layers, from the bottom: platform < types, config, constants < utils < api, store.
// Tests and the test support are test code and may reach any layer.
const TEST_CODE = ['**/*.test.ts', 'src/test-support/**']
const APP_ABOVE_UTILS = ['@/store', '@/store/**', '@/api/**', '@/components/**', '@/views/**', '@/packages/**', '@/pages', '@/app/**']
const TO_PAGE_COMMIT = {
  selector: "CallExpression[callee.property.name='commit'][arguments.0.value=/^(toPage|toBack)$/]",
  message: "toPage and toBack are actions: store.dispatch('toPage', event).",
}
const UNTYPED_STORAGE = [
  {
    selector: "MemberExpression[object.name='platform'][property.name='storage'], VariableDeclarator[init.name='platform'] > ObjectPattern > Property[key.name='storage']",
    message: 'Read, write and remove storage by its schema: readStored / writeStored / removeStored from utils/stored.ts.',
  },
  {
    selector: "Identifier[name=/^(localStorage|sessionStorage)$/]",
    message: 'Local storage is the platform\'s: go through utils/stored.ts.',
  },
]
const groundRules = [
  ...[
    ['src/platform/*.{ts,vue}', '../**'],
    ['src/platform/components/**', '../../**'],
  ].map(([files, outside]) => ({
    files: [files],
    ignores: TEST_CODE,
    rules: restrict(['@/*', '@/**', '!@/platform', '!@/platform/**', outside], 'The platform layer imports nothing of the app; the app hands it what it needs at start-up.'),
  })),
  {
    files: ['src/types/**', 'src/config/**', 'src/constants/**'],
    ignores: TEST_CODE,
    rules: restrict(['@/utils/**', ...APP_ABOVE_UTILS], 'Types, config and constants sit below the utilities and import none of the layers above.'),
  },
  {
    files: ['src/utils/**'],
    ignores: TEST_CODE,
    rules: restrict(APP_ABOVE_UTILS, 'Utilities import no store and no page; the store installs hooks for what they report (utils/appHooks.ts).'),
  },
  {
    files: ['src/api/**', 'src/store/**'],
    ignores: TEST_CODE,
    rules: restrict(['@/components/**', '@/views/**', '@/packages/**', '@/pages'], 'API modules and the store import no component and no page.'),
  },
  {
    // Every request goes through the request layer; only the platform's HTTP client and the
    // separate H5 and player pages talk to the network themselves.
    files: ['src/**'],
    ignores: ['src/platform/http.ts', 'src/hybrid/**', ...TEST_CODE],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: 'Use the request layer (utils/request.ts); fetch lives in platform/http.ts only.' }],
      // Navigation is an effect, so it is an action: mutations stay pure.
      'no-restricted-syntax': ['error', TO_PAGE_COMMIT],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Use the request layer (utils/request.ts).' },
        { object: 'globalThis', property: 'fetch', message: 'Use the request layer (utils/request.ts).' },
        { object: 'self', property: 'fetch', message: 'Use the request layer (utils/request.ts).' },
      ],
    },
  },
  {
    // Tests swap the page runtime through the platform seam, never by module path.
    files: TEST_CODE,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/^(@\\/platform|@\\/utils\\/loading$)/]",
          message: 'Swap the runtime through the seam: setPlatform(...) or installFakeRouter()/installFakeApp() from test-support/fakeRuntime.',
        },
      ],
    },
  },
  {
    // Browser tests wait for what they expect to see, never for a fixed time.
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: 'Wait for a state: expect(...).toBeVisible(), expect.poll(...), or settled(page) from e2e/helpers.' }],
    },
  },
  {
    // Above the platform, storage is read and written through its typed schema only.
    files: ['src/**'],
    ignores: ['src/platform/**', 'src/utils/stored.ts', ...TEST_CODE],
    rules: { 'no-restricted-syntax': ['error', TO_PAGE_COMMIT, ...UNTYPED_STORAGE] },
  },
]

export default defineConfig([
  globalIgnores(['dist/**', 'dist-*/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'coverage/**', 'blob-report/**']),
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        extraFileExtensions: ['.vue'],
        sourceType: 'module',
        ecmaVersion: 'latest',
      },
    },
  },
  {
    // The app runs in the browser.
    files: ['src/**/*.{ts,vue,js}'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // Server, build tooling, scripts and browser tests run under Node.
    files: ['demo-api/**', 'build/**', 'scripts/**', 'bench/**', 'e2e/**', 'tests/**', '*.{js,ts,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-explicit-any': 'warn',
      // Page components are named after their route ("index", "login"...).
      'vue/multi-word-component-names': 'off',
    },
  },
  ...layerRules,
  ...groundRules,
])
