import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import norvia from './eslint/norviaRules.js';

/** Tables of data, not code: they may run as long as their data does. */
const DATA_TABLES = ['src/translation/en.ts', 'src/translation/ms.ts'];

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'coverage', 'test-results', '.ci'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Server text is shown as text, never as HTML.',
        },
      ],
    },
  },
  {
    // The layout's house rules. Tests may reach across layers to observe them.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**'],
    plugins: { norvia },
    rules: {
      'norvia/no-import-cycle': 'error',
      'norvia/layers': 'error',
    },
  },
  {
    // Tests, journeys and benchmarks name a back-end path through its endpoint too, so a count or a
    // fault follows the path when it moves and says which endpoint it is about.
    files: ['{src,sandbox,scripts,e2e,bench}/**/*.{ts,tsx,js,mjs}'],
    plugins: { norvia },
    rules: { 'norvia/no-backend-path': 'error' },
  },
  {
    // A module of code past 500 lines is doing several jobs: split it by the state each part owns.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**', '**/testing/**', ...DATA_TABLES],
    rules: { 'max-lines': ['error', { max: 500 }] },
  },
);
