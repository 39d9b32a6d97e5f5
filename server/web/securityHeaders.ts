import type { FastifyInstance } from 'fastify';
import { CacheControl } from './cacheRules';

/**
 * The page's policy: everything from this origin only, no inline script and no style tag (the
 * app's styles are its built stylesheets; what a component sets at run time goes through the
 * element's style object, which the policy leaves alone), so the page is the same for every reply. Connections may also go to any https server, since the login page takes the
 * platform's address, and to another port of this machine, where a second demo server may stand.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self' https: http://127.0.0.1:* http://localhost:*",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

// Refused to the page and anything it embeds. What the app does use (clipboard-write for codes,
// web-share for texts and files, fullscreen for the board) keeps its default: this origin only.
// clipboard-read is left to the browser's own prompt: the journeys read back what was copied.
// Only names Chromium knows: it reports any other on the console of every page.
const PERMISSIONS_POLICY = [
  'accelerometer',
  'autoplay',
  'camera',
  'display-capture',
  'encrypted-media',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'picture-in-picture',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'permissions-policy': PERMISSIONS_POLICY,
} as const;

/**
 * Every reply carries the security headers; one without a cache rule of its own (API replies,
 * refusals) is never kept.
 */
export function addResponseHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', CacheControl.never);
    return payload;
  });
}
