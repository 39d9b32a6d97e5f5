import type { Plugin } from 'vite';
import { tokenStylesheet } from '../src/theme/tokens.ts';

const ID = 'virtual:kobala-tokens.css';
// Kept with its extension, so Vite's style pipeline takes it as any other stylesheet.
const RESOLVED = `\0${ID}`;

/**
 * Serves the design tokens as a stylesheet of custom properties, made from `src/theme/tokens.ts`
 * whenever it is asked for: the stylesheets and the TypeScript code read one source.
 */
export function tokenStyles(): Plugin {
  return {
    name: 'kobala-token-styles',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? tokenStylesheet() : undefined),
  };
}
