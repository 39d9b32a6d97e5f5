/**
 * Settings fixed in the build (Vite variables). The demo build (`--mode demo`) points the app
 * at the server that served it, so a newcomer signs in without typing an address.
 */
const env = import.meta.env ?? {};

function sameOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location?.origin?.startsWith('http')
    ? window.location.origin
    : undefined;
}

const demoOrigin = env.MODE === 'demo' ? sameOrigin() : undefined;

/** The platform's addresses when the build names none; the build's content policy lists them too. */
export const PLATFORM_DEFAULTS = {
  defaultBaseUrl: 'https://kobala.example.org',
  alternateBaseUrl: 'https://api.203-0-113-10.sslip.io',
} as const;

/** The platform's address; also its public web address named in shared texts. */
export const defaultBaseUrl: string = (
  env.VITE_DEFAULT_BASE_URL ||
  demoOrigin ||
  PLATFORM_DEFAULTS.defaultBaseUrl
).replace(/\/+$/, '');

/**
 * The same server under its dashed-address host, used for the one retry only. The demo build's
 * server is the one that served it, so its retry goes there again: the token never leaves for
 * a host nobody chose.
 */
export const alternateBaseUrl: string = (
  env.VITE_ALTERNATE_BASE_URL ||
  demoOrigin ||
  PLATFORM_DEFAULTS.alternateBaseUrl
).replace(/\/+$/, '');

/** Public wildcard-DNS suffix under which a dashed IPv4 host resolves to that address. */
export const wildcardDnsSuffix: string = env.VITE_WILDCARD_DNS_SUFFIX || 'sslip.io';

/** The bare host name of `defaultBaseUrl`. */
export const webHost: string = (() => {
  try {
    return new URL(defaultBaseUrl).hostname;
  } catch {
    return defaultBaseUrl;
  }
})();
