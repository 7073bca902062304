// Lint rules of the app, its tests and scripts. Formatting is Prettier's
// (npm run format); these rules are about what the code does.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-bench/', 'android/', 'ios/', 'coverage/', 'reports/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The classic two: the app does not run the React compiler, whose rules come in the same plugin.
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    rules: {
      // Control characters are what the prefix and suffix table and the name checks are about.
      'no-control-regex': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  // TypeScript checks names itself.
  { files: ['**/*.{ts,tsx,mts}'], rules: { 'no-undef': 'off' } },
  // The page's own script: the build writes the menus' copies and a delay in for these names.
  { files: ['src/startup/homeShellScript.js'], languageOptions: { globals: { __EARLY_COPIES__: 'readonly', __START_SCRIPT_AT_LATEST_MS__: 'readonly' } } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  // Imports go one way: app and startup → features → screens → ui → settings → ble → platform, with
  // the texts (i18n) under everything but platform. A folder may import its own files and those below it.
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.json'] })] },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layers() }] },
  },
  prettier,
);

/** What each folder of src/ may import, besides its own files: the folders under it. */
function layers() {
  const below = {
    platform: [],
    i18n: ['platform'],
    ble: ['platform'],
    settings: ['ble', 'i18n', 'platform'],
    ui: ['settings', 'ble', 'i18n', 'platform'],
    screens: ['ui', 'settings', 'ble', 'i18n', 'platform'],
    features: ['screens', 'ui', 'settings', 'ble', 'i18n', 'platform'],
    app: ['startup', 'features', 'screens', 'ui', 'settings', 'ble', 'i18n', 'platform'],
    startup: ['app', 'features', 'screens', 'ui', 'settings', 'ble', 'i18n', 'platform'],
  };
  return Object.entries(below).map(([folder, allowed]) => ({
    target: `./src/${folder}`,
    from: './src',
    except: [`./${folder}`, ...allowed.map((name) => `./${name}`)],
    message: `${folder}/ imports only ${[folder, ...allowed].join(', ')}`,
  }));
}
