import type { Plugin } from 'vite';

/**
 * Preloads the font files the first pages draw with, so their text is laid out once, in the
 * app's face, without waiting for the styles to ask for it. `files` are the original names of
 * the font files (as in the font package), matched against the build's assets.
 */
export function preloadFonts(files: string[]): Plugin {
  return {
    name: 'kobala-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const assets = Object.values(bundle ?? {}).filter((item) => item.type === 'asset');
        return files.map((file) => {
          const asset = assets.find((a) => a.originalFileNames.some((n) => n.endsWith(`/${file}`)));
          if (!asset) throw new Error(`preloadFonts: ${file} is not in the build`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${asset.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}
