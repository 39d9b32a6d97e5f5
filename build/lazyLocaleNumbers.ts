import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const LAZY = fileURLToPath(new URL('../src/theme/lazyFormatNumber.ts', import.meta.url));

/** Gives MUI's locale modules the app's formatter, made at its first use (see that module). */
export function lazyLocaleNumbers(): Plugin {
  return {
    name: 'kobala-lazy-locale-numbers',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromLocale =
        importer !== undefined && /[\\/]@mui[\\/]material[\\/]locale[\\/]/.test(importer);
      return fromLocale && /(^|\/)utils\/buildFormatNumber(\.m?js)?$/.test(source) ? LAZY : null;
    },
  };
}
