import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { ResolvedVitePWAOptions } from 'vite-plugin-pwa';

type WorkboxOptions = ResolvedVitePWAOptions['workbox'];
type Entry = Exclude<NonNullable<WorkboxOptions['additionalManifestEntries']>[number], string>;

const sha384 = (content: Buffer) => createHash('sha384').update(content);

/** A file's content hash in the form a fetch's `integrity` takes. */
export function integrityOf(content: Buffer): string {
  return `sha384-${sha384(content).digest('base64')}`;
}

/**
 * The entries with the hash of their file under `dir`. The worker's precaching fetches each
 * entry with its hash, so a reply whose body differs (cut short by a proxy, say, yet sent as a
 * 200) fails the fetch, the install fails with it, and the version already installed keeps
 * running; a hashed name is never fetched again once it is cached, so nothing else would catch
 * it. The page too: the server sends it as it was built.
 *
 * A hashed file gets a revision too, which makes Workbox fetch it past the browser's HTTP cache
 * (`cache: 'reload'`): the browser keeps a damaged reply there although the fetch refused it, for
 * the year its caching rule allows, and every later install would be handed it again and fail.
 */
export async function withIntegrity<E extends Entry>(entries: E[], dir: string): Promise<E[]> {
  return Promise.all(
    entries.map(async (entry) => {
      const content = await readFile(join(dir, entry.url));
      return {
        ...entry,
        revision: entry.revision ?? sha384(content).digest('hex').slice(0, 32),
        integrity: integrityOf(content),
      };
    }),
  );
}

/**
 * For `integration.beforeBuildServiceWorker`: every precache entry, the files found in the build
 * and the ones the plugin adds itself (the web manifest), gets its hash.
 */
export async function precacheWholeFilesOnly(options: ResolvedVitePWAOptions): Promise<void> {
  const { workbox } = options;
  const dir = workbox.globDirectory;
  if (!dir) throw new Error('The service worker has no build folder to read its files from.');
  // The plugin's own entries are added after the transforms have run: they are done here.
  const added = workbox.additionalManifestEntries ?? [];
  if (added.some((entry) => typeof entry === 'string')) {
    throw new Error('A precache entry without a revision cannot be given a hash.');
  }
  workbox.additionalManifestEntries = await withIntegrity(added as Entry[], dir);
  workbox.manifestTransforms = [
    ...(workbox.manifestTransforms ?? []),
    async (entries) => ({ manifest: await withIntegrity(entries, dir) }),
  ];
}
