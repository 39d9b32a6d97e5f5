import type { HtmlTagDescriptor, Plugin } from 'vite';
import { PLATFORM_DEFAULTS } from '../src/config.ts';

/** Other ports of this machine, where a second demo server or the dev server may stand. */
export const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'] as const;

export interface PlatformSettings {
  /** The Vite mode of the build: `demo` for the demo server's. */
  mode: string;
  /** `VITE_DEFAULT_BASE_URL` and `VITE_ALTERNATE_BASE_URL`, when the build sets them. */
  defaultBaseUrl?: string;
  alternateBaseUrl?: string;
}

function originOf(address: string, name: string): string {
  try {
    return new URL(address).origin;
  } catch {
    throw new Error(`${name} is not an address: ${address}`);
  }
}

/**
 * Where the built page may connect: its own origin and the platform's two addresses, then any
 * https server, since the login page takes the address of another platform typed in; only the
 * demo build, whose platform is the server that served it, adds this machine's other ports.
 */
export function connectSources({ mode, defaultBaseUrl, alternateBaseUrl }: PlatformSettings) {
  const demo = mode === 'demo';
  const platform: [string | undefined, string][] = [
    [
      defaultBaseUrl || (demo ? undefined : PLATFORM_DEFAULTS.defaultBaseUrl),
      'VITE_DEFAULT_BASE_URL',
    ],
    [
      alternateBaseUrl || (demo ? undefined : PLATFORM_DEFAULTS.alternateBaseUrl),
      'VITE_ALTERNATE_BASE_URL',
    ],
  ];
  const origins = platform.flatMap(([address, name]) => (address ? [originOf(address, name)] : []));
  return [...new Set(["'self'", ...origins, 'https:', ...(demo ? LOOPBACK_SOURCES : [])])];
}

/**
 * Writes the page's own connection policy into it, first in its head, so that it holds wherever
 * the build is served; the demo server's policy repeats it (`server/web/securityHeaders.ts`).
 */
export function contentPolicy(): Plugin {
  let tag: HtmlTagDescriptor;
  return {
    name: 'kobala:content-policy',
    apply: 'build',
    configResolved(config) {
      const sources = connectSources({
        mode: config.mode,
        defaultBaseUrl: config.env.VITE_DEFAULT_BASE_URL,
        alternateBaseUrl: config.env.VITE_ALTERNATE_BASE_URL,
      });
      tag = {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: `connect-src ${sources.join(' ')}`,
        },
        injectTo: 'head-prepend',
      };
    },
    transformIndexHtml: () => [tag],
  };
}
