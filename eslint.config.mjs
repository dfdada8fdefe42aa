// One lint setup for the app, the server, the end-to-end tests and the scripts.
// Formatting belongs to Prettier (.prettierrc); these rules are about meaning.
import js from '@eslint/js'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'
import { appSrc } from './scripts/lint/app_layers.mjs'
import zentori from './scripts/lint/zentori_plugin.mjs'

const resolver = createNodeResolver({
  extensions: ['.ts', '.vue', '.mjs', '.js', '.json'],
  // The server imports its TypeScript sources by their compiled ".js" names.
  extensionAlias: { '.js': ['.ts', '.js'] },
  alias: { '@': [appSrc] },
})

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', 'app/src/gen/**', 'e2e/test-results/**', 'e2e/playwright-report/**', '.reports/**', 'docs/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { parser: tseslint.parser },
    },
    plugins: { 'import-x': importX, zentori },
    settings: {
      'import-x/resolver-next': [resolver],
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      // Lazy import() counts: a cycle through one still builds one module from the middle of another.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }],
      'zentori/layers': 'error',
      'zentori/no-hex-colour': 'error',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'vue/multi-word-component-names': 'off',
      // Question texts carry the ideographic space of Chinese typesetting.
      'no-irregular-whitespace': ['error', { skipStrings: true, skipTemplates: true }],
    },
  },
  {
    // Playwright reads a fixture's dependencies from the destructured first parameter, also when there are none.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
)
