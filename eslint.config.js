// Lint rules of the app, its tests and scripts. Formatting is Prettier's
// (npm run format); these rules are about what the code does.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'android/', 'ios/', 'coverage/', 'reports/'] },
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
  // The page's own script: the build writes the menus' copies in for this name.
  { files: ['src/startup/homeShellScript.js'], languageOptions: { globals: { __EARLY_COPIES__: 'readonly' } } },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  prettier,
);
