import type { ChunkRecord } from './chunkGraph';

/** A chunk reached through static imports, with the chain of chunks that brought it in. */
export interface Reached {
  chunk: ChunkRecord;
  /** File names from the starting chunk to this one. */
  path: string[];
}

/**
 * The chunks that load with `start`: each start and everything it imports statically, at any
 * depth, each with its shortest import chain. A start or an import missing from the graph throws.
 */
export function staticClosure(chunks: readonly ChunkRecord[], start: readonly string[]): Reached[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const chunkOf = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk) throw new Error(`The chunk graph has no chunk ${file}.`);
    return chunk;
  };
  const reached = new Map<string, Reached>();
  let wave: Reached[] = start.map((file) => ({ chunk: chunkOf(file), path: [file] }));
  while (wave.length > 0) {
    const next: Reached[] = [];
    for (const entry of wave) {
      if (reached.has(entry.chunk.fileName)) continue;
      reached.set(entry.chunk.fileName, entry);
      for (const file of entry.chunk.imports) {
        next.push({ chunk: chunkOf(file), path: [...entry.path, file] });
      }
    }
    wave = next;
  }
  return [...reached.values()];
}

/** The chunks holding a module, whatever chunk the bundler put it in. */
export function chunksHolding(chunks: readonly ChunkRecord[], module: string): string[] {
  const found = chunks.filter((chunk) => chunk.modules.includes(module));
  if (found.length === 0) throw new Error(`No chunk holds ${module}.`);
  return found.map((chunk) => chunk.fileName);
}

/** Whether a package is one of `banned`: a name, or a scope written `@scope/*`. */
export function isBanned(name: string, banned: readonly string[]): boolean {
  return banned.some((ban) =>
    ban.endsWith('/*') ? name.startsWith(ban.slice(0, -1)) : name === ban,
  );
}

/** The banned packages a chunk holds, named on one line, or nothing. */
export function bannedLine(chunk: ChunkRecord, banned: readonly string[]): string[] {
  const found = chunk.packages.filter((name) => isBanned(name, banned));
  return found.length > 0 ? [`${chunk.fileName} holds ${found.join(', ')}`] : [];
}

/** One line per reached chunk holding banned packages: the chunk, the packages, the chain. */
export function bannedIn(reached: readonly Reached[], banned: readonly string[]): string[] {
  return reached.flatMap(({ chunk, path }) =>
    bannedLine(chunk, banned).map((line) => `${line}; imported by ${path.join(' → ')}`),
  );
}
