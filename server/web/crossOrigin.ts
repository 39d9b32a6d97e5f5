import type { FastifyInstance } from 'fastify';
import { isApiPath } from './webApp';

// A copy of the app served from another port of this machine (a second demo server, the dev
// server) may sign in here. Tokens travel in a header, never in a cookie, so an allowed origin
// gains nothing a stranger could not type; other sites are not answered at all.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost)(:\d{1,5})?$/;

const ALLOWED = {
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE',
  'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key',
  'access-control-max-age': '600',
} as const;

/** Whether `origin` is a page on this machine that may call the API. */
export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/** Answers the API's preflights and marks its replies for pages of this machine's other ports. */
export function allowLoopbackOrigins(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!isApiPath(request.url) || !isLoopbackOrigin(origin)) return;
    reply.header('access-control-allow-origin', origin).header('vary', 'origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply.code(204).headers(ALLOWED).send();
    }
  });
}
