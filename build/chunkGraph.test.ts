/*
 * Checks how module ids turn into npm package names, first one id at a time and then over a
 * chunk's whole list. The ids cover POSIX and Windows paths, nested and pnpm installs, and virtual
 * modules.
 */
import { describe, expect, it } from 'vitest';
import { packageOf, packagesOf } from './chunkGraph';

describe('packageOf', () => {
  it.each([
    ['/repo/src/screens/login/LoginScreen.tsx', null],
    ['/repo/node_modules/react/index.js', 'react'],
    ['/repo/node_modules/@mui/material/esm/Button/Button.js', '@mui/material'],
    ['/repo/node_modules/@mui/material/node_modules/react-is/index.js', 'react-is'],
    [
      '/repo/node_modules/.pnpm/@emotion+react@11.14.0/node_modules/@emotion/react/dist/x.js',
      '@emotion/react',
    ],
    ['/repo/node_modules/.pnpm/stylis@4.2.0/node_modules/stylis/index.js', 'stylis'],
    ['\0/repo/node_modules/react/jsx-runtime.js?commonjs-exports', 'react'],
    ['\0vite/preload-helper.js', null],
    ['\0commonjsHelpers.js', null],
    ['C:\\repo\\node_modules\\@emotion\\cache\\dist\\x.js', '@emotion/cache'],
    ['/repo/node_modules/.vite/deps/chunk.js', null],
  ])('%s → %s', (id, name) => {
    expect(packageOf(id)).toBe(name);
  });
});

describe('packagesOf', () => {
  it('names each package once, sorted, and leaves out the app and virtual modules', () => {
    expect(
      packagesOf([
        '/repo/node_modules/stylis/src/Parser.js',
        '/repo/src/main.tsx',
        '/repo/node_modules/@mui/system/esm/index.js',
        '/repo/node_modules/stylis/src/Tokenizer.js',
        '\0vite/modulepreload-polyfill.js',
      ]),
    ).toEqual(['@mui/system', 'stylis']);
  });
});
