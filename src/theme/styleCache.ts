import createCache from '@emotion/cache';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// The server's content policy admits only style tags that carry the nonce it wrote into the page
// (read through the property: browsers hide the attribute).
const nonce =
  document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;
const plugins = [prefixer, rtlPlugin];

/**
 * The one style cache: prefixed and flipped right to left. The first pages' rules come written in
 * the page at build time (`data-emotion="muirtl …"`); the cache takes their names from there and
 * only compiles styles the page does not already hold.
 */
export const styleCache = createCache({
  key: 'muirtl',
  nonce,
  stylisPlugins: plugins,
});

/**
 * Compiles one throwaway rule as the cache would. The right-to-left flip builds its patterns on
 * first use, about 0.1 s (0.4 s on a slow phone): with the first pages' rules written in the page,
 * that would otherwise fall on the first new style, typically a tap's ripple.
 */
export function warmStyleCompiler(): void {
  serialize(compile('a{margin-left:0}'), middleware([...plugins, stringify]));
}
