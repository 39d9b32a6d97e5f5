import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import type { Writable } from 'node:stream';
import { bearerToken } from './bearer';
import type { Context } from './context';
import { DEMO_PASSWORD } from './demoPassword';
import { HttpError, Messages } from './errors';
import { IDEMPOTENCY_DEFAULTS, IdempotentReplies } from './idempotency';
import { clientErrorHandler, frameworkErrors, replyToError } from './refusals';
import { assignmentRoutes } from './routes/assignments';
import { authRoutes } from './routes/auth';
import { cohortRoutes } from './routes/cohorts';
import { gradebookRoutes } from './routes/gradebook';
import { liveRoutes } from './routes/live';
import { memberRoutes } from './routes/members';
import { replyJson } from './replyJson';
import { writtenRoutes } from './routes/written';
import { seedStore } from './seed';
import { Simulator } from './simulator';
import { Store } from './store';
import { StudentLogins } from './studentLogins';
import { SignInThrottle, type Sleep } from './throttle';
import { SESSION_DEFAULTS, Tokens, type SessionSettings } from './tokens';
import { allowLoopbackOrigins } from './web/crossOrigin';
import { checkHost } from './web/hostCheck';
import { addResponseHeaders } from './web/securityHeaders';
import { isApiPath, registerWebApp, type WebApp } from './web/webApp';

declare module 'fastify' {
  interface FastifyInstance {
    /** The live simulator: tests move it on with `advance(ms)`. */
    simulator: Simulator;
    /** The demo data, for tests that check what was (not) stored. */
    store: Store;
    /** The bearer tokens in force, for journeys that replace one server by another. */
    tokens: Tokens;
  }
}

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
  /** Where log lines go when `logger` is on (standard output otherwise). */
  logStream?: Writable;
  /** How long a bearer token lasts unused and at most. */
  session?: Partial<SessionSettings>;
  /** Time in ms for sessions and the sign-in throttle (tests move it on). */
  clock?: () => number;
  /** How the sign-in throttle holds an attempt back (tests skip the wait). */
  sleep?: Sleep;
  /** How long a request may take to arrive whole, headers and body (default 30 s). */
  requestTimeoutMs?: number;
  /** The address the server listens on (`HOST`), which requests may name in their Host. */
  host?: string;
  /** Further names requests may give in their Host (`ALLOWED_HOSTS`); loopback names always. */
  allowedHosts?: readonly string[];
}

/** Bodies are small JSON objects; a roster of 500 names fits many times over. */
export const BODY_LIMIT = 256 * 1024;

// A body trickling in a byte at a time would otherwise hold its socket for good.
const REQUEST_TIMEOUT_MS = 30_000;

// Signing out must work with a token that no longer does.
const OPEN_ROUTES = new Set(['/api/auth/login', '/api/auth/logout']);

function loggerOptions(options: AppOptions): FastifyServerOptions['logger'] {
  if (!options.logger) return false;
  return {
    level: 'info',
    ...(options.logStream ? { stream: options.logStream } : {}),
    // Only what identifies the request: never headers (Authorization) nor bodies (passwords).
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: request.url.split('?')[0],
        remoteAddress: request.ip,
      }),
    },
    redact: ['req.headers', 'headers.authorization', '*.password', '*.token'],
  };
}

/** The demo platform server: the REST contract under "/api" and the built app at "/". */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: loggerOptions(options),
    bodyLimit: BODY_LIMIT,
    // Strict bodies: "8" is not a number and unknown keys are refused, not silently dropped.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    frameworkErrors,
    clientErrorHandler,
    // Its own 503 while closing is English; requests still in flight are answered as usual.
    return503OnClosing: false,
    requestTimeout,
    // Given to Node as the server is made: set afterwards (all Fastify does), Node cuts a request
    // only once the headers' own 60 s are up. It looks for overdue requests every 30 s by default.
    http: { requestTimeout, connectionsCheckingInterval: Math.min(1_000, requestTimeout) },
  });
  const store = new Store();
  const seed = options.seed ?? 1;
  await seedStore(store, seed, options.password ?? DEMO_PASSWORD);
  const simulator = new Simulator(store, seed);
  for (const session of store.sessions.values()) simulator.sync(session);
  simulator.start(options.simulatorSpeed);
  const clock = options.clock ?? Date.now;
  const tokens = new Tokens({ ...SESSION_DEFAULTS, ...options.session }, clock);
  const throttle = new SignInThrottle(undefined, clock, options.sleep);
  const replies = new IdempotentReplies(IDEMPOTENCY_DEFAULTS, clock);
  const logins = new StudentLogins((login) => store.loginTaken(login));
  const context: Context = { store, seed, simulator, tokens, throttle, replies, logins };
  app.decorate('simulator', simulator);
  app.decorate('store', store);
  app.decorate('tokens', tokens);
  app.addHook('onClose', async () => simulator.stop());

  app.decorateRequest('account', null);
  app.setReplySerializer(replyJson);
  app.setErrorHandler(replyToError);
  addResponseHeaders(app);
  // First of all: a request under a name this server does not serve gets nothing else.
  checkHost(app, { bound: options.host, allowed: options.allowedHosts });
  allowLoopbackOrigins(app);

  let web: WebApp | undefined;
  if (options.staticDir && existsSync(options.staticDir)) {
    web = await registerWebApp(app, options.staticDir);
  }
  app.setNotFoundHandler((request, reply) => {
    if (!web || isApiPath(request.url)) {
      return reply.code(404).send({ error: Messages.notFound });
    }
    return web.fallback(request, reply);
  });

  await app.register(
    async (api) => {
      // Inside the /api scope, so it guards every route here however its URL was spelled.
      api.addHook('onRequest', async (request, reply) => {
        if (OPEN_ROUTES.has(request.routeOptions.url ?? '')) return;
        const token = bearerToken(request.headers.authorization);
        const userId = token ? tokens.use(token) : undefined;
        const user = userId ? store.users.get(userId) : undefined;
        if (!user) {
          reply.header('WWW-Authenticate', 'Bearer');
          throw new HttpError(401, Messages.signedOut);
        }
        if (user.role !== 'professor' && user.role !== 'admin') {
          throw new HttpError(403, Messages.teachersOnly);
        }
        request.account = user;
      });
      authRoutes(api, context);
      cohortRoutes(api, context);
      memberRoutes(api, context);
      assignmentRoutes(api, context);
      writtenRoutes(api, context);
      liveRoutes(api, context);
      gradebookRoutes(api, context);
    },
    { prefix: '/api' },
  );
  return app;
}
