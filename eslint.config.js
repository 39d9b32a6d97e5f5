import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { restrictedMocks } from './build/eslint/restrictedMocks.mjs';

const root = dirname(fileURLToPath(import.meta.url));
const oneDoor = { name: 'undici', message: 'Call the server through Api.i.' };

// The layers, each importing only from those below it: the entry and root (the files at the
// top of src/ but the two below), the table of pages, the features, screens/common (shared
// screen parts: a layer of its own under the features, not a feature), then navigation,
// server access, platform, widgets, theme and JSON values, then contract/, the records both
// the app and the demo server read, which imports nothing. Paths are resolved, so however an
// import is written (`../../screens/classes/X`, `./../classes/X`, `vi.mock('…')`) it is judged
// by the file it reaches.
const entry = 'src/!(pages.tsx|config.ts)';
const lower = [
  'src/nav/**',
  'src/api/**',
  'src/platform/**',
  'src/ui/**',
  'src/theme/**',
  'src/json/**',
  'src/config.ts',
];
const features = readdirSync(`${root}/src/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'common')
  .map((entry) => entry.name);

const layerZones = [
  {
    target: 'src/pages.tsx',
    from: [entry],
    message: 'The table of pages sits under the app root: hand it what it needs from there.',
  },
  {
    target: 'src/screens/**',
    from: ['src/pages.ts?(x)', entry],
    message: 'Screens sit under the table of pages and the root: open pages by name.',
  },
  {
    target: lower,
    from: ['src/screens/**', 'src/pages.ts?(x)', entry],
    message:
      'nav, api, platform, ui, theme and json sit under the screens: have what they draw handed to them (as lazyScreen is given its views).',
  },
  {
    target: 'src/screens/common/**',
    from: ['src/screens/!(common)/**'],
    message: 'screens/common is shared by the features and imports none of them.',
  },
  ...features.map((feature) => ({
    target: `src/screens/${feature}/**`,
    from: [`src/screens/!(${feature}|common)/**`],
    except: ['src/screens/*/index.ts'],
    message: `A feature reaches another only through its index.ts ('../feature'); what a second feature needs beyond that moves to screens/common.`,
  })),
  {
    target: 'contract/**',
    from: ['{src,server,e2e,bench,build,scripts}/**'],
    message:
      'contract/ is the lowest layer: it imports nothing of the app, the server or the tests.',
  },
  {
    target: 'server/**',
    from: ['src/**'],
    message: 'The demo server shares only contract/ with the app.',
  },
  {
    target: 'src/**',
    from: ['server/!(testkit).ts', 'server/*/**'],
    message: 'The app shares only contract/ with the demo server.',
  },
];

// Shipped code (the app and the demo server) never imports what only the tests use.
const testOnly = [
  'src/test/**',
  '**/*.test.*',
  '**/*.tls-test.*',
  'e2e/**',
  'server/testkit.*',
  'server/web/testBuild.*',
];
const testOnlyZone = {
  target: ['src/**', 'server/**'],
  from: testOnly,
  message: 'Shipped code never imports test-only modules.',
};
const zones = (list) => ['error', { basePath: root, zones: list }];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      'react-hooks': reactHooks,
      'import-x': importX,
      layers: { rules: { 'restricted-mocks': restrictedMocks } },
    },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs', '.d.ts'] }),
      ],
    },
    rules: {
      // Type-only imports count: a circle of types still ties two modules into one.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': zones(layerZones),
      'layers/restricted-mocks': zones(layerZones),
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
    // Screens open other screens by page name, never by import or through the stack itself.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/screens/**/*.test.{ts,tsx}'],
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
        },
      ],
    },
  },
  {
    files: ['src/**', 'server/**'],
    ignores: testOnly,
    rules: {
      'import-x/no-restricted-paths': zones([...layerZones, testOnlyZone]),
      'layers/restricted-mocks': zones([...layerZones, testOnlyZone]),
    },
  },
  {
    // The demo server and command-line scripts may print.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
