/*
 * Checks the walk over a build's chunk graph and the package bans laid on its result. One small
 * graph serves most cases: `staticClosure` turns start chunks into reached chunks with their
 * import chains, and `bannedIn` reads those to report offenders. The graph holds a cycle and a
 * chunk reachable by two routes, so both termination and the choice of chain are exercised.
 */
import { describe, expect, it } from 'vitest';
import type { ChunkRecord } from './chunkGraph';
import { bannedIn, chunksHolding, isBanned, staticClosure } from './chunkReach';

/**
 * `fields` is spread last, so a test states only what matters to it and overrides the empty
 * defaults.
 */
function aChunk(fileName: string, fields: Partial<ChunkRecord> = {}): ChunkRecord {
  return {
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    dynamicImports: [],
    modules: [],
    packages: [],
    gzipBytes: 100,
    ...fields,
  };
}

// entry → shared → mui; entry ⇢ lazy (dynamic) → mui; a cycle between shared and entry.
const graph = [
  aChunk('entry.js', { imports: ['shared.js'], dynamicImports: ['lazy.js'], modules: ['a.tsx'] }),
  aChunk('shared.js', { imports: ['mui.js', 'entry.js'], modules: ['b.tsx'] }),
  aChunk('mui.js', { packages: ['@emotion/react', '@mui/material', 'react'] }),
  aChunk('lazy.js', { imports: ['mui.js', 'dates.js'], modules: ['a.tsx'] }),
  aChunk('dates.js', { packages: ['stylis'] }),
];

describe('staticClosure', () => {
  // Order counts here: the start chunks come first, as given, then what they import. `shared.js`
  // imports `entry.js` back, yet each chunk is listed once.
  it.each([
    [['entry.js'], ['entry.js', 'shared.js', 'mui.js']],
    [['lazy.js'], ['lazy.js', 'mui.js', 'dates.js']],
    [
      ['dates.js', 'entry.js'],
      ['dates.js', 'entry.js', 'shared.js', 'mui.js'],
    ],
  ])('from %j reaches %j, never through a dynamic import', (start, files) => {
    expect(staticClosure(graph, start).map((r) => r.chunk.fileName)).toEqual(files);
  });

  it('keeps the shortest chain to each chunk', () => {
    const mui = staticClosure(graph, ['entry.js']).find((r) => r.chunk.fileName === 'mui.js');
    expect(mui?.path).toEqual(['entry.js', 'shared.js', 'mui.js']);
  });

  // `gone.js` is only imported, never a start, so the check must cover names met during the walk
  // too.
  it('throws on a chunk the graph does not hold', () => {
    expect(() => staticClosure([aChunk('a.js', { imports: ['gone.js'] })], ['a.js'])).toThrow(
      'gone.js',
    );
  });
});

describe('bannedIn', () => {
  const banned = ['@mui/*', '@emotion/*', 'stylis'];

  // `mui.js` is three chunks deep from `entry.js` but two from `lazy.js`, so the chain through
  // `lazy.js` is reported. It also holds `react`, which no pattern bans and the message therefore
  // omits.
  it('names each chunk, its packages and the shortest chain that brought it in', () => {
    expect(bannedIn(staticClosure(graph, ['entry.js', 'lazy.js']), banned)).toEqual([
      'mui.js holds @emotion/react, @mui/material; imported by lazy.js → mui.js',
      'dates.js holds stylis; imported by lazy.js → dates.js',
    ]);
  });

  // Uses a list of its own, without `stylis`, the one package in `dates.js`.
  it('passes chunks whose packages are all allowed', () => {
    expect(bannedIn(staticClosure(graph, ['dates.js']), ['@mui/*', 'react'])).toEqual([]);
  });

  it.each([
    ['@mui/material', true],
    ['@mui/icons-material', true],
    ['@emotion/cache', true],
    ['stylis', true],
    ['stylis-plugin-rtl', false],
    ['@muiextra/x', false],
    ['react', false],
  ])('%s banned: %s', (name, expected) => {
    expect(isBanned(name, banned)).toBe(expected);
  });
});

describe('chunksHolding', () => {
  // A module may sit in several chunks, as `a.tsx` does. Throwing for an unknown one keeps a
  // renamed module from passing later checks as an empty list.
  it('finds every chunk holding a module and throws when none does', () => {
    expect(chunksHolding(graph, 'a.tsx')).toEqual(['entry.js', 'lazy.js']);
    expect(() => chunksHolding(graph, 'c.tsx')).toThrow('c.tsx');
  });
});
