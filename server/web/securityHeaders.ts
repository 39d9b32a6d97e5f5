import type { FastifyInstance } from 'fastify';
import { CacheControl } from './cacheRules';

/**
 * The page's policy: everything from this origin only, no inline script and no style tag (the
 * app's styles are its built stylesheets; what a component sets at run time goes through the
 * element's style object, which the policy leaves alone), so the page is the same for every
 * reply. Connections go where the page's own policy, written into it by the build, lets them
 * (`build/contentPolicy.ts`): the platform's servers and any https one, since the login page
 * takes the platform's address, and in the demo build this machine's other ports too, where a
 * second demo server may stand. A page that names none connects to its own origin only.
 */
export function contentSecurityPolicy(connectSources: readonly string[] = ["'self'"]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connectSources.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const PAGE_POLICY =
  /<meta http-equiv="Content-Security-Policy" content="connect-src ((?:[^"\s]+ ?)+)"/i;
// A source as the build writes one: 'self', a scheme, or an origin with a port or any port.
const SOURCE = /^(?:'self'|https?:(?:\/\/[a-z0-9.-]+(?::(?:\d{1,5}|\*))?)?)$/i;

/** The connections the built page's own policy allows, or none for a page without one. */
export function pageConnectSources(page: string): string[] | undefined {
  // Vite writes the quotes of 'self' as a character reference.
  const sources = PAGE_POLICY.exec(page)?.[1].replaceAll('&#39;', "'").trim().split(' ');
  return sources?.every((source) => SOURCE.test(source)) ? sources : undefined;
}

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
