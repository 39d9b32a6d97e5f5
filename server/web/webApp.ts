import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { relative, resolve } from 'node:path';
import { Messages } from '../errors';
import { cacheRuleFor } from './cacheRules';
import { acceptedCodings } from './codings';
import { loadShell } from './shell';

/** The request's path, decoded where it can be, without its query. */
function pathOf(url: string): string {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function isApiPath(url: string): boolean {
  const path = pathOf(url);
  return path === '/api' || path.startsWith('/api/');
}

const READ_METHODS = new Set(['GET', 'HEAD']);

/**
 * Only a page load gets the app's page: a read of a path without a file extension, outside the
 * built files' folder, that the browser (when it says) sends as a navigation. A missing script,
 * icon or manifest is a 404, never a page that a phone would keep in its place.
 */
function isNavigation(request: FastifyRequest): boolean {
  const path = pathOf(request.url);
  const mode = request.headers['sec-fetch-mode'];
  return (
    READ_METHODS.has(request.method) &&
    !/\.[^/]*$/.test(path) &&
    path !== '/assets' &&
    !path.startsWith('/assets/') &&
    (mode === undefined || mode === 'navigate')
  );
}

/** Refused before its body is read: the connection closes rather than take in the rest. */
function refuseMethod(reply: FastifyReply): FastifyReply {
  return reply
    .code(405)
    .header('allow', 'GET, HEAD')
    .header('connection', 'close')
    .send({ error: Messages.methodNotAllowed });
}

export interface WebApp {
  /** Answers a request that no route took outside "/api": the page or a 404. */
  fallback(request: FastifyRequest, reply: FastifyReply): FastifyReply | Promise<FastifyReply>;
}

/** Serves the built app in `dir`: its files as built (compressed copies first) and its page. */
export async function registerWebApp(app: FastifyInstance, dir: string): Promise<WebApp> {
  const root = resolve(dir);
  const shell = await loadShell(root);

  // Everything outside "/api" is read-only.
  app.addHook('onRequest', async (request, reply) => {
    if (!READ_METHODS.has(request.method) && !isApiPath(request.url)) return refuseMethod(reply);
  });

  await app.register(async (web) => {
    // @fastify/static reads "*" as gzip even where gzip was refused: hand it our own reading.
    web.addHook('onRequest', async (request) => {
      const codings = acceptedCodings(request.headers['accept-encoding']);
      if (codings.length === 0) delete request.headers['accept-encoding'];
      else
        request.headers['accept-encoding'] = codings.map((c, i) => `${c};q=${1 - i / 10}`).join();
    });
    await web.register(fastifyStatic, {
      root,
      wildcard: false,
      index: false,
      preCompressed: true,
      cacheControl: false,
      // The page has a route of its own; the copies are only ever sent in place of their file.
      globIgnore: ['index.html', '**/*.br', '**/*.gz'],
      setHeaders: (reply, path) =>
        reply.header('cache-control', cacheRuleFor(relative(root, path))),
    });
    web.get('/', shell);
    web.get('/index.html', shell);
  });

  return {
    fallback: (request, reply) =>
      isNavigation(request)
        ? shell(request, reply)
        : reply.code(404).send({ error: Messages.notFound }),
  };
}
