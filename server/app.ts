import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

export interface AppOptions {
  /** Folder of the built app to serve at "/" (omitted in API-only tests). */
  staticDir?: string;
  /** Password of every seeded account. */
  password?: string;
  /** Seed of the demo data and of the live simulator. */
  seed?: number;
  /** Live simulator: off, or on at a speed factor (1 = real time). */
  simulatorSpeed?: number;
  logger?: boolean;
}

/** The demo platform server: the REST contract under "/api" and the built app at "/". */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: resolve(options.staticDir), wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      if (request.url.startsWith('/api/')) {
        return reply.code(404).send({ error: 'المسار غير موجود.' });
      }
      return reply.sendFile('index.html');
    });
  }
  return app;
}
