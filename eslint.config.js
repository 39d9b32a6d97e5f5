import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// A feature folder under src/screens may reach another feature only through that feature's
// public file (`../classes`, its index.ts) or through screens/common.
const otherFeatureInside = '^\\.\\./(?!common/)[a-z_]+/';
const oneDoor = { name: 'undici', message: 'Call the server through Api.i.' };

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-duplicates': 'error',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // One door to the server: only src/api performs HTTP.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Call the server through Api.i.' },
        { name: 'XMLHttpRequest', message: 'Call the server through Api.i.' },
      ],
      'no-restricted-imports': ['error', { paths: [oneDoor] }],
    },
  },
  {
    // Feature boundaries; screens open other screens by page name, never by import.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            oneDoor,
            {
              name: '../../nav/PageStack',
              importNames: ['usePageStack'],
              message: 'Open pages by name with useNavigator from nav/pages.',
            },
          ],
          patterns: [
            {
              regex: otherFeatureInside,
              message: "Import another feature through its public file ('../feature').",
            },
          ],
        },
      ],
    },
  },
  {
    // Tests stand in for the pages a screen opens and push the screen under test themselves.
    files: ['src/screens/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: otherFeatureInside, message: "Use the feature's public file." }] },
      ],
    },
  },
  {
    // The demo server and command-line scripts may print.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
