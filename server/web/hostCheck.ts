import type { FastifyInstance } from 'fastify';
import { networkInterfaces } from 'node:os';
import { HttpError, Messages } from '../errors';

/** What the server is reached by besides this machine's loopback names. */
export interface HostSettings {
  /** The address it listens on (`HOST`): a LAN address is served, and all of them for 0.0.0.0 or ::. */
  bound?: string;
  /** Further names it serves (`ALLOWED_HOSTS`), e.g. a tunnel's or a reverse proxy's. */
  allowed?: readonly string[];
}

const LOOPBACK_V4 = /^127(\.(25[0-5]|2[0-4]\d|1?\d?\d)){3}$/;
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/** The name a Host header (or a setting) gives: lower-cased, without its port; none if it cannot be one. */
export function hostName(text: string): string | undefined {
  let host = text.trim().toLowerCase();
  // A bare IPv6 address, as HOST and ALLOWED_HOSTS may write it.
  if (!host.startsWith('[') && host.split(':').length > 2) host = `[${host}]`;
  return /^(\[[0-9a-f:.]+\]|[^:[\]/\s]+)(?::\d{1,5})?$/.exec(host)?.[1];
}

function isLoopback(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || LOOPBACK_V4.test(name);
}

/** Every address of this machine's network interfaces, as a Host header names it. */
function interfaceNames(): string[] {
  return Object.values(networkInterfaces()).flatMap((addresses) =>
    (addresses ?? []).map(({ family, address }) => (family === 'IPv6' ? `[${address}]` : address)),
  );
}

/** The names the server answers to, loopback ones apart. */
export function servedNames({ bound, allowed = [] }: HostSettings): Set<string> {
  const names = new Set<string>();
  const add = (text: string) => {
    const name = hostName(text);
    if (name) names.add(name);
  };
  if (bound !== undefined) {
    if (WILDCARDS.has(bound.trim())) interfaceNames().forEach(add);
    else add(bound);
  }
  allowed.forEach(add);
  return names;
}

/**
 * Answers only requests that name this server in their Host: any other name may be one that a
 * page elsewhere points at this machine (DNS rebinding), which would make that page the app's
 * own origin and let it sign in here, or fail the teacher's sign-ins for her. The rest get 421.
 */
export function checkHost(app: FastifyInstance, settings: HostSettings): void {
  const names = servedNames(settings);
  app.addHook('onRequest', async (request) => {
    const name = hostName(request.headers.host ?? '');
    if (name === undefined || !(isLoopback(name) || names.has(name))) {
      throw new HttpError(421, Messages.misdirected);
    }
  });
}
