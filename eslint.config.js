import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

// Production code never reaches the demo server or the test helpers; test files may.
const testOnly = { group: ['**/server/*', '**/test-support/*'], message: 'the app never imports the demo server or test helpers' }

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', '.tmp/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/components/brevanto-content/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
  // A browser test's `test` carries its worker's own demo server; Playwright's bare one has none.
  {
    files: ['e2e/**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', message: "import test, expect and Playwright's types from './fixtures'" }] }] },
  },
  // The layers: pages -> features -> components -> shell -> services, platform, state, composables -> config, models.
  ...layers([
    { files: ['src/models/**'], banned: ['@/*', '!@/models/*', '../*', 'vue', 'pinia', 'vant', 'vant/*'], why: 'models are pure rules: they import only other models' },
    { files: ['src/config.ts'], banned: ['@/*', '../*', './*'], why: 'config is the bottom layer' },
    { files: ['src/services/**', 'src/platform/**'], banned: [...above(['shell', 'components', 'features', 'pages']), '@/state/globalConstVars', '**/state/globalConstVars'], why: 'services and platform never import the layers above them, and read settings from config' },
    { files: ['src/state/**', 'src/composables/**'], banned: above(['shell', 'components', 'features', 'pages']), why: 'state and composables never import the layers above them' },
    { files: ['src/shell/**'], banned: above(['components', 'features', 'pages']), why: 'the shell never imports components, features or pages' },
    { files: ['src/components/**'], banned: above(['features', 'pages']), why: 'shared components never import features or pages' },
    { files: ['src/features/**'], banned: above(['pages']), why: 'features never import pages' },
    { files: ['src/pages/**'], banned: ['@/pages/*', '../*'], why: "a page never imports another page's folder: shared pieces live in src/features", testsFree: true },
    { files: ['src/*.ts', 'src/*.vue'], banned: [], why: '' },
  ]),
)

/**
 * One no-restricted-imports setting per layer and kind of file (a later setting of a rule replaces an
 * earlier one for the same file, so each file must match exactly one).
 */
function layers(list) {
  return list.flatMap(({ files, banned, why, testsFree = false }) => {
    const own = banned.length ? [{ group: banned, message: why }] : []
    const rule = (patterns) => ({ 'no-restricted-imports': patterns.length ? ['error', { patterns }] : 'off' })
    return [
      { files, ignores: ['**/*.test.ts', 'src/test-support/**'], rules: rule([...own, testOnly]) },
      { files: files.map((f) => (f.endsWith('**') ? f + '/*.test.ts' : f.replace(/\.(ts|vue)$/, '.test.ts'))), rules: rule(testsFree ? [] : own) },
    ]
  })
}

/** Import patterns of the named top folders of src, by alias and by relative path. */
function above(folders) {
  return folders.flatMap((f) => [`@/${f}/*`, `**/${f}/*`])
}
