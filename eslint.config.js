import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// Layers, imports pointing down only: src/app and src/main.ts wire everything; pages and
// components use $c (src/common); $c uses the page runtime and the device services; all
// of them read src/records (shared records and the route table), which imports nothing.
// A layer's tests and the test kit may reach what they need.
const layer = (target, ...may) => ({
  target: `./src/${target}`,
  from: './src',
  except: [`./${target}`, ...may.map((l) => `./${l}`)],
  message: `src/${target} imports ${may.length ? 'only from ' + may.map((l) => `src/${l}`).join(', ') : 'nothing of the app'}.`,
})
const layers = [
  layer('records'),
  layer('platform', 'records'),
  layer('runtime', 'platform', 'records'),
  layer('common', 'runtime', 'platform', 'records'),
  layer('components', 'common', 'runtime', 'platform', 'records'),
  layer('pages', 'components', 'common', 'runtime', 'platform', 'records'),
  // Groups of $c reach it through the holder, never through the module that assembles it.
  { target: './src/common', from: './src/common/index.ts', message: 'Read $c from src/common/holder.ts.' },
  // The stand-in shares only the records with the app.
  { target: './mock-api', from: './src', except: ['./records'], message: 'The stand-in imports only src/records of the app.' },
  { target: './mock-api', from: './e2e' },
]

export default [
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue', 'mock-api/**/*.ts'],
    plugins: { 'import-x': importX },
    // Followed imports of .vue files are parsed with the file's own parser options.
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
      'import-x/extensions': ['.ts', '.vue', '.js', '.json'],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/test-setup.ts', 'src/test-kit/**', 'src/**/__mocks__/**', 'src/runtime/test/**'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Only the device-service layer may reach the browser's own objects.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', 'window', 'localStorage', 'sessionStorage', 'fetch', 'navigator', 'XMLHttpRequest'],
      'no-restricted-properties': ['error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'fetch' },
        { object: 'window', property: 'navigator' },
        { object: 'window', property: 'open' },
        { object: 'window', property: 'location' }],
    },
  },
]
