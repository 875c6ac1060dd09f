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
// The whole of crypto-js would land on the first page; the DES parts are imported one by one.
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
])
