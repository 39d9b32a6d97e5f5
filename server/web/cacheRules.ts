export const CacheControl = {
  /** A file whose name changes with its content: a phone may keep it for a year. */
  immutable: 'public, max-age=31536000, immutable',
  /** Kept, but asked about before each use, so a new build reaches phones at the next start. */
  revalidate: 'no-cache',
  /** Never kept: API replies (a teacher's data) and refusals. */
  never: 'no-store',
} as const;

/**
 * Vite names what it bundles `name-<hash>.ext`, the hash 8 characters of [A-Za-z0-9_-]. A word
 * such as "-maskable" also has 8 letters, so a hash must hold something a plain lower-case word
 * does not; the rare real hash without one is merely revalidated.
 */
const FINGERPRINT = /-(?=[A-Za-z0-9_-]{0,7}[^a-z])[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** The cache rule of a built file, by its path inside the build folder ("assets/x-AbCd1234.js"). */
export function cacheRuleFor(relativePath: string): string {
  const path = relativePath.replaceAll('\\', '/').replace(/\.(?:br|gz)$/, '');
  return path.startsWith('assets/') && FINGERPRINT.test(path)
    ? CacheControl.immutable
    : CacheControl.revalidate;
}
