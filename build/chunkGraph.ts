import { relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** One script chunk of the build, as `dist/.vite/chunks.json` lists it. */
export interface ChunkRecord {
  fileName: string;
  isEntry: boolean;
  /** The module the chunk stands for, relative to the repository; null for a shared chunk. */
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  /** Every module in the chunk, relative to the repository. */
  modules: string[];
  /** The npm packages its modules come from, scoped names whole. */
  packages: string[];
  gzipBytes: number;
}

/** Where the graph is written, under the build folder: beside Vite's own manifest, never precached. */
export const CHUNKS_FILE = '.vite/chunks.json';

/**
 * The npm package a module id belongs to, or null for the app's own code and for virtual
 * modules. The package is the one after the last `node_modules/`, which also reads a package
 * nested inside another's folder or inside pnpm's `.pnpm/x@1/node_modules/` store.
 */
export function packageOf(id: string): string | null {
  const path = id.replace(/^\0/, '').split('?')[0].replaceAll('\\', '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const [first, second] = path.slice(at + '/node_modules/'.length).split('/');
  if (!first || first.startsWith('.')) return null;
  if (!first.startsWith('@')) return first;
  return second ? `${first}/${second}` : null;
}

/** The packages of a chunk's modules, sorted, each once. */
export function packagesOf(moduleIds: readonly string[]): string[] {
  const found = new Set(moduleIds.map(packageOf).filter((name) => name !== null));
  return [...found].sort();
}

/** A module id as the repository names it: its path from the root, virtual ids as they are. */
function fromRoot(root: string, id: string): string {
  if (id.startsWith('\0') || !id.startsWith('/')) return id;
  return relative(root, id).replaceAll('\\', '/');
}

/**
 * Writes the build's chunk graph to `dist/.vite/chunks.json`, for tests that check what each
 * start fetches: a chunk's static imports load with it, its dynamic imports later.
 */
export function chunkGraph(): Plugin {
  let root = process.cwd();
  return {
    name: 'kobala:chunk-graph',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      // After every other plugin has had its say on the code, so the sizes are the shipped ones.
      order: 'post',
      handler(_options, bundle) {
        const chunks: ChunkRecord[] = Object.values(bundle)
          .filter((output) => output.type === 'chunk')
          .map((chunk) => ({
            fileName: chunk.fileName,
            isEntry: chunk.isEntry,
            facadeModuleId: chunk.facadeModuleId && fromRoot(root, chunk.facadeModuleId),
            imports: [...chunk.imports],
            dynamicImports: [...chunk.dynamicImports],
            modules: chunk.moduleIds.map((id) => fromRoot(root, id)),
            packages: packagesOf(chunk.moduleIds),
            gzipBytes: gzipSync(chunk.code, { level: 9 }).length,
          }))
          .sort((a, b) => a.fileName.localeCompare(b.fileName));
        this.emitFile({
          type: 'asset',
          fileName: CHUNKS_FILE,
          source: `${JSON.stringify(chunks, null, 1)}\n`,
        });
      },
    },
  };
}
