import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { SHELL_NONCE_PLACEHOLDER } from '../../build/shellNonce';
import { CacheControl } from './cacheRules';
import { acceptedCodings, type Coding } from './codings';
import { contentSecurityPolicy, newNonce } from './securityHeaders';

// The page is about 1 kB: a quick setting loses nothing worth a millisecond per reply.
const compressors: Record<Coding, (page: Buffer) => Promise<Buffer>> = {
  br: (page) =>
    promisify(brotliCompress)(page, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (page) => promisify(gzip)(page, { level: 6 }),
};

export type ShellHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

/**
 * The app's page, answered fresh for every reply: its own nonce in the content policy and in the
 * page (where the emotion cache reads it), compressed as the client accepts.
 */
export async function loadShell(dir: string): Promise<ShellHandler> {
  const template = await readFile(join(dir, 'index.html'), 'utf8');
  if (!template.includes(SHELL_NONCE_PLACEHOLDER)) {
    // Without it every style of the page would be refused: a build from another configuration.
    throw new Error(`${dir}/index.html has no nonce placeholder; build the app again.`);
  }
  return async (request, reply) => {
    const nonce = newNonce();
    const page = Buffer.from(template.replaceAll(SHELL_NONCE_PLACEHOLDER, nonce));
    const [coding] = acceptedCodings(request.headers['accept-encoding']);
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', CacheControl.revalidate)
      .header('vary', 'accept-encoding')
      .header('content-security-policy', contentSecurityPolicy(nonce));
    if (!coding) return reply.send(page);
    return reply.header('content-encoding', coding).send(await compressors[coding](page));
  };
}
