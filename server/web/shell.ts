import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { CacheControl } from './cacheRules';
import { acceptedCodings, CODINGS, type Coding } from './codings';
import { contentSecurityPolicy, pageConnectSources } from './securityHeaders';

export type ShellHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

interface Copy {
  body: Buffer;
  etag: string;
}

const etagOf = (body: Buffer) =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

async function copyAt(path: string): Promise<Copy | undefined> {
  try {
    const body = await readFile(path);
    return { body, etag: etagOf(body) };
  } catch {
    // A build made without its compressed copies: the page goes plain, as any other file would.
    return undefined;
  }
}

/** Whether `If-None-Match` names the copy about to be sent, so the phone's own copy is current. */
function isCurrent(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/**
 * The app's page, the same bytes for every reply, as the build wrote them: its compressed copy
 * where the client accepts one, revalidated at each start (a phone holding the current page gets
 * a 304), with the content policy only a page needs, its connections as the page's own policy
 * names them. Read once at start: a new build is served by a restarted server.
 */
export async function loadShell(dir: string): Promise<ShellHandler> {
  const page = join(dir, 'index.html');
  const plain = await copyAt(page);
  if (!plain) throw new Error(`${dir} has no index.html; build the app first.`);
  const policy = contentSecurityPolicy(pageConnectSources(plain.body.toString()));
  const copies = new Map<Coding, Copy>();
  for (const coding of CODINGS) {
    const copy = await copyAt(`${page}.${coding === 'br' ? 'br' : 'gz'}`);
    if (copy) copies.set(coding, copy);
  }
  return async (request, reply) => {
    const coding = acceptedCodings(request.headers['accept-encoding']).find((c) => copies.has(c));
    const copy = (coding && copies.get(coding)) || plain;
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', CacheControl.revalidate)
      .header('vary', 'accept-encoding')
      .header('etag', copy.etag)
      .header('content-security-policy', policy);
    if (isCurrent(request.headers['if-none-match'], copy.etag)) return reply.code(304).send();
    if (coding) reply.header('content-encoding', coding);
    return reply.send(copy.body);
  };
}
