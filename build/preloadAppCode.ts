import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/**
 * Preloads, from the page itself, the app's code that the page's small module imports: the
 * browser fetches it while that module runs and sends for the first page's code, instead of one
 * after the other.
 */
export function preloadAppCode(entry: string): Plugin {
  return {
    name: 'kobala-preload-app-code',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = appChunks(bundle ?? {}, entry);
        if (files.length === 0) throw new Error(`preloadAppCode: ${entry} is not in the build`);
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `/${file}`, crossorigin: '' },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * The chunk holding `entry` and every chunk it imports statically, each once, less those the
 * page's own module imports (Vite preloads those already).
 */
function appChunks(bundle: OutputBundle, entry: string): string[] {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const closure = (start: OutputChunk | undefined) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      chunks.find((chunk) => chunk.fileName === file)?.imports.forEach(visit);
    };
    if (start) visit(start.fileName);
    return seen;
  };
  const page = closure(chunks.find((chunk) => chunk.isEntry));
  const app = closure(chunks.find((chunk) => chunk.moduleIds.some((id) => id.endsWith(entry))));
  return [...app].filter((file) => !page.has(file));
}
