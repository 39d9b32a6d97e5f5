import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// The server's content policy admits only style tags that carry the nonce it wrote into the page
// (read through the property: browsers hide the attribute).
const nonce =
  document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;

/** The one style cache of the screens still drawn with the toolkit: prefixed and flipped right to left. */
export const styleCache = createCache({
  key: 'muirtl',
  nonce,
  stylisPlugins: [prefixer, rtlPlugin],
});
