import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import layers from './eslint-rules/boundaries.js'
import { TRANSPORT_FREE_NAMES } from './eslint-rules/boundaries.js'
import notYetMigrated from './not-yet-migrated.json' with { type: 'json' }

const TRANSPORT_MESSAGE = 'The transport is reached only through src/api/ (declare the endpoint in src/api/<area>.ts) and the store.'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'components.d.ts', 'test-results/**', 'playwright-report/**', 'bench/results/**', 'bench/baseline/dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Widget and page names follow the server's and the product's own names (customNavBar, qyPay, index.vue).
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'log', 'debug'] }],
    },
  },
  // The transport stays behind src/api/ and the store.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**', 'src/store/**', 'src/common/api/**', 'src/common/userAction.ts', '**/*.test.ts', '**/*TestKit.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@/common/api', allowImportNames: TRANSPORT_FREE_NAMES, allowTypeImports: true, message: TRANSPORT_MESSAGE },
            { name: '@/common/userAction', importNames: ['postUserAction'], message: TRANSPORT_MESSAGE },
          ],
          patterns: [{ regex: '^@/common/api/(?!base$)', allowTypeImports: true, message: TRANSPORT_MESSAGE }],
        },
      ],
    },
  },
  // The layering: the platform knows nothing of the mall, pages are imported only by the route table,
  // shared widgets import no page area, nothing below the store imports it.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*TestKit.ts'],
    plugins: { layers },
    rules: { 'layers/layers': 'error' },
  },
  // Not yet migrated: files that still import the transport. Only remove entries (src/api/paths.test.ts checks the lists).
  { files: notYetMigrated.transportImports, rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
  {
    // A journey's `test` comes with its worker's own demo server.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', message: "import from './support/test': its `test` points each worker at a demo server of its own" }] }],
    },
  },
)
