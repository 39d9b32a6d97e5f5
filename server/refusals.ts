import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { HttpError, Messages } from './errors';
import { CacheControl } from './web/cacheRules';
import { SECURITY_HEADERS } from './web/securityHeaders';

/** The Arabic text of a refusal the framework or a plugin makes with only a status. */
const STATUS_TEXT: Record<number, string> = {
  401: Messages.signedOut,
  403: Messages.teachersOnly,
  404: Messages.notFound,
  405: Messages.methodNotAllowed,
  408: Messages.requestTimeout,
  413: Messages.tooLarge,
  414: Messages.pathTooLong,
  431: Messages.headersTooLarge,
};

const refusal = (status: number) => ({ error: STATUS_TEXT[status] ?? Messages.badRequest });

/** Every error reaches the client as {"error": "<Arabic>"}; only the unexpected is logged. */
export function replyToError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) {
    if (error.retryAfterS !== undefined) reply.header('retry-after', String(error.retryAfterS));
    return reply.code(error.statusCode).send({ error: error.message });
  }
  if (error.validation) {
    return reply.code(400).send({ error: Messages.badRequest });
  }
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return reply.code(413).send({ error: Messages.tooLarge });
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return reply.code(400).send({ error: Messages.badJson });
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return reply.code(400).send({ error: Messages.badMediaType });
    case 'FST_STATIC_FORBIDDEN_PATH':
      // A path spelled to reach outside the built files: nothing is there to find.
      return reply.code(404).send({ error: Messages.notFound });
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return reply.code(status).send(refusal(status));
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ error: Messages.serverError });
}

/** Refusals made before any route is found: a URL that does not decode, a too-long segment. */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400;
  // Sent outside the route lifecycle, so the reply hooks do not run: their headers are set here.
  void reply
    .code(status)
    .headers({ ...SECURITY_HEADERS, 'cache-control': CacheControl.never })
    .send(refusal(status));
}

const CLIENT_ERROR_STATUS: Record<string, number> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/**
 * Refusals Node makes while reading the request, before Fastify has one (headers too large, a
 * request too slow, bytes that are not HTTP): written on the socket, which is then closed.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify(refusal(status));
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      Object.entries({ ...SECURITY_HEADERS, 'cache-control': CacheControl.never })
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('') +
      'Connection: close\r\n\r\n' +
      body,
    () => socket.destroy(),
  );
}
