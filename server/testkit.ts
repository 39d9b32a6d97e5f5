/*
 * Drives the demo server from tests through Fastify's `inject`, so requests need no listening
 * port. `demo` builds an app and signs the teacher in; the client closes over that app and its
 * bearer token, and its calls end in `send`. A reply is cut down to status and parsed body, so a
 * test that needs headers or a chosen address calls `inject` itself. The caller owns the app and
 * closes it.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from './app';
import { DEMO_PASSWORD } from './demoPassword';

export { DEMO_PASSWORD };

export interface Reply {
  status: number;
  // Replies are read by key in assertions, as the app reads them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface Client {
  token: string;
  get(url: string): Promise<Reply>;
  post(url: string, body?: unknown): Promise<Reply>;
  patch(url: string, body?: unknown): Promise<Reply>;
  delete(url: string): Promise<Reply>;
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * One request the way the app sends it: JSON body when given, bearer token when signed in. The
 * one way server tests and journeys reach the demo server without a browser.
 */
export async function send(
  app: FastifyInstance,
  method: Method,
  url: string,
  body?: unknown,
  token?: string,
): Promise<Reply> {
  const response = await app.inject({
    method,
    url,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  // An empty reply gives an `undefined` body, since parsing an empty string as JSON would throw. A
  // non-empty reply that is not JSON makes the call reject here.
  return { status: response.statusCode, body: response.body ? response.json() : undefined };
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password = DEMO_PASSWORD,
): Promise<Client> {
  const reply = await send(app, 'POST', '/api/auth/login', { email, password });
  // An `undefined` token makes `send` drop the authorization header, so without this check a
  // refused sign-in could surface only in later calls.
  if (reply.status !== 200) throw new Error(`sign-in of ${email} failed: ${reply.status}`);
  const token: string = reply.body.token;
  return {
    token,
    get: (url) => send(app, 'GET', url, undefined, token),
    // Without a body the call still sends `{}` with a JSON content type. GET and DELETE send
    // neither, as Fastify refuses an empty body declared as JSON.
    post: (url, body = {}) => send(app, 'POST', url, body, token),
    patch: (url, body = {}) => send(app, 'PATCH', url, body, token),
    delete: (url) => send(app, 'DELETE', url, undefined, token),
  };
}

/** A fresh demo server with the teacher signed in. */
export async function demo(options: AppOptions = {}) {
  // Options are spread last, so they win over the default password; the next line still signs in
  // with DEMO_PASSWORD.
  const app = await buildApp({ password: DEMO_PASSWORD, ...options });
  const teacher = await signIn(app, 'teacher@example.com');
  return { app, teacher };
}

/** Every endpoint with a body it accepts, for the refusal tables. */
export const ENDPOINTS: [Method, string, unknown?][] = [
  ['GET', '/api/cohorts'],
  ['GET', '/api/admin/catalog'],
  ['POST', '/api/cohorts', { courseId: 'crs-algebra', title: 'صف' }],
  ['GET', '/api/cohorts/c-1'],
  ['PATCH', '/api/cohorts/c-1', { joinOpen: false }],
  ['POST', '/api/cohorts/c-1/rotate-code', {}],
  ['POST', '/api/cohorts/c-1/roster', { names: 'سامي' }],
  ['POST', '/api/cohorts/c-1/members/u-5/password', {}],
  ['POST', '/api/cohorts/c-1/members/u-5/parent-link', {}],
  ['DELETE', '/api/cohorts/c-1/members/u-5'],
  ['GET', '/api/professor/lessons?course=crs-algebra'],
  [
    'POST',
    '/api/assignments',
    { cohortId: 'c-1', title: 'واجب', lessonIds: ['les-1'], questionCount: 10, status: 'draft' },
  ],
  ['GET', '/api/assignments/a-1/results'],
  ['PATCH', '/api/assignments/a-1', { status: 'closed' }],
  ['GET', '/api/cohorts/c-1/written'],
  ['POST', '/api/cohorts/c-1/written', { title: 'مهمة', prompt: 'سؤال', maxMark: 10 }],
  ['GET', '/api/written/w-1'],
  ['POST', '/api/written/w-1/marks/u-5', { mark: 5.0, feedback: '' }],
  ['GET', '/api/live-sessions'],
  [
    'POST',
    '/api/live-sessions',
    {
      courseId: 'crs-algebra',
      cohortId: 'c-1',
      title: 'جلسة',
      lessonIds: ['les-1'],
      questionCount: 5,
    },
  ],
  ['GET', '/api/live-sessions/ls-1'],
  ['PATCH', '/api/live-sessions/ls-1', { state: 'closed' }],
  ['GET', '/api/cohorts/c-1/gradebook?outOf=20'],
];
