/*
 * Exercises Api against real local HTTP servers and checks both what the caller gets and what
 * arrived on the wire. Most tests go through pair, which starts a default and an alternate server
 * and an Api that gives each attempt 400 ms; the request cases run over both the Node and the
 * fetch transport. The session tests add stores in memory or in a fake IndexedDB, and build a
 * second Api over the same stores to play a restart. Servers are collected in one shared list that
 * is emptied after each test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Decimal, numberOf } from '../json/json';
import { textForm } from '../json/textForm';
import { REVOCATIONS_DB, WebCredentialStore } from '../platform/credentialStore';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { Api, type ApiStores, type Reply } from './Api';
import {
  ApiError,
  NETWORK_MESSAGE,
  SERVER_ADDRESS_MESSAGE,
  SIGN_IN_REPLY_MESSAGE,
  TEACHERS_ONLY_MESSAGE,
} from './ApiError';
import { FetchHttpClient } from './fetchClient';
import type { HttpClient } from './http';
import { hang, json, raw, serve, type Behaviour, type TestServer } from '../test/testServer';

/**
 * The servers of the running test, filled by server() and closed in afterEach.
 */
const opened: TestServer[] = [];
// Load the Node transport before any timed attempt, so no bound includes a module load.
beforeAll(() => import('./nodeClient'));
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so no server is closed twice and
  // the next test starts with none.
  await Promise.all(opened.splice(0).map((server) => server.close()));
});

/**
 * Registers the server before handing it out, so it is closed even when the test then fails.
 */
async function server(behaviour: Behaviour): Promise<TestServer> {
  const made = await serve(behaviour);
  opened.push(made);
  return made;
}

/**
 * Fresh stores on each call, so no session leaks between tests. The concrete type is kept because
 * tests read the stores' values directly.
 */
function memoryStores() {
  return {
    preferences: new MemoryPreferences(),
    credentials: new MemoryPreferences(),
    revocations: new MemoryPreferences(),
  };
}

interface Pair {
  api: Api;
  primary: TestServer;
  alternate: TestServer;
}

/**
 * Starts both servers and makes the first the default, where requests go until baseUrl is changed.
 * The client comes as a factory so each Api has its own; left out, Api uses its own transport.
 */
async function pair(
  primary: Behaviour,
  alternate: Behaviour,
  client?: () => HttpClient,
  stores: ApiStores = memoryStores(),
): Promise<Pair> {
  const [a, b] = await Promise.all([server(primary), server(alternate)]);
  const api = new Api({
    client: client?.(),
    stores,
    timeouts: { attemptMs: 400 },
    settings: { defaultBaseUrl: a.url, alternateBaseUrl: b.url },
  });
  return { api, primary: a, alternate: b };
}

/** The ApiError a call fails with; any other outcome fails the test. */
async function failure(call: Promise<unknown>): Promise<string> {
  // Both outcomes become objects, so a call that resolves with undefined is still told apart from
  // one that rejects, whatever it rejects with.
  const outcome = await call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error(`expected a failure, got ${JSON.stringify(outcome)}`);
  expect(outcome.error).toBeInstanceOf(ApiError);
  return (outcome.error as ApiError).message;
}

/**
 * A complete account with a role that may sign in; tests that need another role override that one
 * field.
 */
const teacher = { id: 7, name: 'سارة', email: 'teacher@example.com', role: 'professor' };
const signInReply = json(200, { user: teacher, token: 'tok-1' });

/** Sends the head and part of the body, then drops the connection. */
const dropMidBody: Behaviour = (response) => {
  // The head promises 40 bytes and only 11 are written, so the client can tell that the body is
  // incomplete.
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
  response.write('{"partial":');
  // The short wait lets the head and the first bytes out, so that the drop falls inside the body
  // and not before the status.
  setTimeout(() => response.socket?.destroy(), 20);
};

/** Sends the head and part of the body, then goes silent. */
const stallMidBody: Behaviour = (response) => {
  // The same unfinished body, but the socket stays open: nothing except the client's own time
  // bound can end this attempt.
  response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '40' });
  response.write('{"partial":');
};

/**
 * One request and what must come of it, run once per transport.
 */
interface RequestCase {
  name: string;
  primary: Behaviour;
  /**
   * Left out where no second attempt is expected; the runner then uses a server that hangs.
   */
  alternate?: Behaviour;
  act: (api: Api) => Promise<Reply>;
  /**
   * The value the call resolves with, or the message of the ApiError it rejects with.
   */
  outcome: { value: Reply } | { error: string };
  /**
   * Requests received by the default and the alternate server, in that order. [1, 0] thus means no
   * retry was made.
   */
  sent: [number, number];
}

const requestCases: RequestCase[] = [
  {
    name: 'a GET timing out on the default server succeeds on the alternate',
    primary: hang,
    alternate: json(200, { ok: true }),
    // The default server uses up its 400 ms, then the alternate gets the one retry.
    act: (api) => api.get('/cohorts'),
    outcome: { value: { ok: true } },
    sent: [1, 1],
  },
  {
    name: 'a GET failing on both servers gives the network message',
    primary: hang,
    // The two attempts fail in different ways, a time-out and a dropped connection, and both end
    // in the same message.
    alternate: (response) => response.socket?.destroy(),
    act: (api) => api.get('/cohorts'),
    outcome: { error: NETWORK_MESSAGE },
    sent: [1, 1],
  },
  {
    name: 'a POST is sent once',
    primary: hang,
    // After a time-out the client can't know whether the server acted, so sending a write again
    // could carry it out twice.
    act: (api) => api.post('/cohorts', { title: 'أ' }),
    outcome: { error: NETWORK_MESSAGE },
    sent: [1, 0],
  },
  {
    name: 'a PATCH is sent once',
    // A dropped connection leaves the same doubt as a time-out, so it brings no second attempt
    // either.
    primary: (response) => response.socket?.destroy(),
    act: (api) => api.patch('/cohorts/1', { archived: true }),
    outcome: { error: NETWORK_MESSAGE },
    sent: [1, 0],
  },
  {
    name: 'a DELETE is sent once',
    primary: hang,
    act: (api) => api.delete('/cohorts/1/members/2'),
    outcome: { error: NETWORK_MESSAGE },
    sent: [1, 0],
  },
  {
    name: 'sign-in is retried like a GET',
    primary: hang,
    alternate: signInReply,
    // Sign-in is a POST, yet it may be repeated on the alternate. The token is read afterwards to
    // show that the second reply was the one used.
    act: (api) => api.login(api.baseUrl, 'teacher@example.com', 'demo1234').then(() => api.token),
    outcome: { value: 'tok-1' },
    sent: [1, 1],
  },
  {
    name: 'a body dropped half-way is a failed attempt',
    primary: dropMidBody,
    alternate: json(200, [1, 2]),
    // The 200 already received does not count as success, since the body never completed.
    act: (api) => api.get('/cohorts'),
    outcome: { value: [1, 2] },
    sent: [1, 1],
  },
  {
    name: 'the time bound covers the body, not only the status',
    primary: stallMidBody,
    alternate: json(200, [3]),
    // The status arrives at once, so a bound that stopped there would leave this call waiting on
    // the body for good.
    act: (api) => api.get('/cohorts'),
    outcome: { value: [3] },
    sent: [1, 1],
  },
  {
    name: 'a refusal is never retried',
    primary: json(503, { error: 'الخادم مشغول' }),
    // Even a 503 is an answer. Only an attempt that brings no complete reply moves on to the other
    // server.
    act: (api) => api.get('/cohorts'),
    outcome: { error: 'الخادم مشغول' },
    sent: [1, 0],
  },
  {
    name: 'a throttled sign-in fails with the wait the server names, and is not retried',
    primary: json(429, { error: 'محاولات دخول فاشلة كثيرة. أعد المحاولة بعد 15 دقيقة.' }),
    // Sign-in is retried after a time-out, but a 429 is a reply like any other, and its text
    // reaches the teacher unchanged.
    act: (api) => api.login(api.baseUrl, 'teacher@example.com', 'x').then(() => undefined),
    outcome: { error: 'محاولات دخول فاشلة كثيرة. أعد المحاولة بعد 15 دقيقة.' },
    sent: [1, 0],
  },
  {
    name: '200 with an empty body completes with nothing',
    primary: raw(200, ''),
    act: (api) => api.get('/cohorts'),
    outcome: { value: undefined },
    sent: [1, 0],
  },
  {
    name: '404 with an "error" string fails with that string',
    primary: json(404, { error: 'الصف غير موجود' }),
    act: (api) => api.get('/cohorts/9'),
    outcome: { error: 'الصف غير موجود' },
    sent: [1, 0],
  },
  {
    name: '500 with an HTML page fails with the status',
    primary: raw(500, '<html><body>Internal Server Error</body></html>', 'text/html'),
    // The body is not JSON, so the message is made from the status and none of the HTML is shown.
    act: (api) => api.post('/cohorts', {}),
    outcome: { error: 'حدث خطأ (500).' },
    sent: [1, 0],
  },
  {
    name: '400 with a numeric "error" fails with the status',
    primary: json(400, { error: 42 }),
    // Only a string counts as the server's message; a number there is passed over in favour of the
    // status.
    act: (api) => api.patch('/cohorts/1', {}),
    outcome: { error: 'حدث خطأ (400).' },
    sent: [1, 0],
  },
  {
    name: '200 with bytes that are not UTF-8 completes with nothing',
    primary: raw(200, Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d])),
    // 0xff occurs in no valid UTF-8. The whole body is given up, rather than returned with a
    // replacement character in it.
    act: (api) => api.get('/cohorts'),
    outcome: { value: undefined },
    sent: [1, 0],
  },
  {
    name: '404 whose "error" is not UTF-8 fails with the status',
    primary: raw(
      404,
      Buffer.concat([Buffer.from('{"error":"'), Buffer.from([0xc3]), Buffer.from('"}')]),
    ),
    // 0xc3 opens a two-byte character, and the quote after it cannot complete one. The message is
    // therefore unreadable and the status takes its place.
    act: (api) => api.get('/cohorts/1'),
    outcome: { error: 'حدث خطأ (404).' },
    sent: [1, 0],
  },
  {
    name: '200 with truncated JSON text completes with nothing',
    primary: raw(200, '{"items":[1,2'),
    // An unreadable body under a 200 gives undefined, not a failure, so callers must be ready for
    // a missing value.
    act: (api) => api.get('/cohorts'),
    outcome: { value: undefined },
    sent: [1, 0],
  },
  {
    name: 'a byte-order mark is not JSON',
    primary: raw(200, '\ufeff{"a":1}'),
    // A TextDecoder drops a leading byte-order mark unless told to keep it; here it has to survive
    // decoding for the parse to fail.
    act: (api) => api.get('/cohorts'),
    outcome: { value: undefined },
    sent: [1, 0],
  },
  {
    name: 'scalars and UTF-8 text come back decoded',
    primary: raw(200, '"مرحبا ✓"', 'text/plain; charset=latin1'),
    // The declared latin1 is ignored: reply bodies are read as UTF-8 whatever the header says.
    act: (api) => api.get('/x'),
    outcome: { value: 'مرحبا ✓' },
    sent: [1, 0],
  },
];

/**
 * The undefined entry leaves the choice to Api, which then picks its Node transport.
 */
const transports: [string, (() => HttpClient) | undefined][] = [
  ['the Node transport', undefined],
  ['the browser transport (fetch)', () => new FetchHttpClient()],
];

// Both transports must agree case by case, on outcomes as well as on the number of requests sent.
describe.each(transports)('Api requests over %s', (_name, client) => {
  it.each(requestCases)('$name', async ({ primary, alternate, act, outcome, sent }) => {
    // With a hanging alternate, an unwanted retry still shows: it would be counted as a request
    // received.
    const { api, primary: a, alternate: b } = await pair(primary, alternate ?? hang, client);
    if ('error' in outcome) expect(await failure(act(api))).toBe(outcome.error);
    else expect(await act(api)).toEqual(outcome.value);
    expect([a.received.length, b.received.length]).toEqual(sent);
  });

  it('retries a typed address on itself', async () => {
    // The first request, index 0, gets no answer and times out; the second, index 1, is answered.
    const typed = await server((response, _request, index) => {
      if (index === 1) json(200, { again: true })(response, _request, index);
    });
    const { api, primary, alternate } = await pair(hang, hang, client);
    // This address is neither the default nor the alternate, so there is no other server to turn
    // to and the retry goes to the same one.
    api.baseUrl = typed.url;
    expect(await api.get('/cohorts')).toEqual({ again: true });
    expect(typed.received.map((r) => r.url)).toEqual(['/api/cohorts', '/api/cohorts']);
    // A teacher's requests for a typed server must not end up on the built-in ones.
    expect(primary.received.length + alternate.received.length).toBe(0);
  });

  it('sends no Authorization and no Content-Type for a GET while signed out', async () => {
    const { api, primary } = await pair(json(200, {}), hang, client);
    await api.get('/live-sessions?state=open');
    const [request] = primary.received;
    // The "/api" prefix is added by Api, and the query passes through untouched.
    expect(request.url).toBe('/api/live-sessions?state=open');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('sends the body once as UTF-8 JSON, decimals with their fraction, with the bearer token', async () => {
    const { api, primary } = await pair(json(201, { id: 'w1' }), hang, client);
    // Assigning the token is enough to sign later requests; no login is needed.
    api.token = 'tok-9';
    // Decimal(8) has to go out as 8.0, and the undefined field has to be left out altogether.
    const reply = await api.post('/written/t1/marks/u1', {
      mark: new Decimal(8),
      note: 'ممتاز',
      skipped: undefined,
    });
    expect(reply).toEqual({ id: 'w1' });
    const [request] = primary.received;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-9');
    // Compared as bytes: parsing the body would turn 8.0 into 8 and hide the loss of the fraction.
    expect(request.body.equals(Buffer.from('{"mark":8.0,"note":"ممتاز"}', 'utf8'))).toBe(true);
  });

  it("adds a caller's header to a POST, never in place of the token or the body type", async () => {
    const { api, primary } = await pair(json(201, {}), hang, client);
    api.token = 'tok-9';
    // The Authorization here must lose to the session's token, while the other header goes
    // through.
    const extra = { 'Idempotency-Key': 'k-1', Authorization: 'Bearer other' };
    await api.post('/cohorts/c1/roster', { names: 'سامي' }, extra);
    // A second call without extras shows that they belong to one request and are not remembered.
    await api.post('/cohorts/c1/roster', { names: 'سامي' });
    const [first, second] = primary.received;
    expect(first.headers['idempotency-key']).toBe('k-1');
    expect(first.headers.authorization).toBe('Bearer tok-9');
    expect(first.headers['content-type']).toBe('application/json');
    expect(second.headers['idempotency-key']).toBeUndefined();
  });

  it('keeps the headers and the other server fixed from the start of a request', async () => {
    // The callback may use setup although it is still being assigned: it runs when a request
    // arrives, by which time pair has returned.
    const setup: Pair = await pair(
      () => {
        // Sign out and move the base while the first attempt is still open.
        void setup.api.logout();
        // Nothing answers the first attempt, so it times out after this change. A retry that read
        // the current base would miss the alternate server.
        setup.api.baseUrl = 'http://127.0.0.1:9';
      },
      json(200, { ok: 1 }),
      client,
    );
    const { api } = setup;
    api.token = 'tok-start';
    expect(await api.get('/cohorts')).toEqual({ ok: 1 });
    // The sign-out did take effect, so the token seen by the alternate can only come from the
    // start of the request.
    expect(api.token).toBeUndefined();
    expect(setup.alternate.received[0].headers.authorization).toBe('Bearer tok-start');
  });
});

describe('Api reply numbers', () => {
  // Each row holds the number as the server writes it, as it is shown and as it counts. "72.50"
  // loses its trailing zero, "1e2" becomes "100.0", and the integer "8" gains no fraction.
  it.each([
    ['8.0', '8.0', 8],
    ['72.50', '72.5', 72.5],
    ['1e2', '100.0', 100],
    ['8', '8', 8],
    ['-0.0', '-0.0', -0],
    ['0.12345678901234568', '0.12345678901234568', 0.12345678901234568],
    ['66.7', '66.7', 66.7],
    ['-3', '-3', -3],
  ])(
    'a reply number written %s shows as %s and counts as its value',
    async (written, shown, value) => {
      // The number is placed both in an object and in an array, since each must keep its written
      // form.
      const { api } = await pair(raw(200, `{"mark":${written},"list":[${written}]}`), hang);
      const reply = (await api.get('/written/t1')) as { mark: unknown; list: unknown[] };
      expect(textForm(reply.mark)).toBe(shown);
      expect(textForm(reply.list[0])).toBe(shown);
      // toBe tells -0 from 0, so the "-0.0" row also checks the sign.
      expect(numberOf(reply.mark)).toBe(value);
    },
  );

  it('takes the last of a repeated key, as JSON.parse does', async () => {
    const { api } = await pair(raw(200, '{"a":1,"a":2.5}'), hang);
    // 1 is an integer and 2.5 a fraction, so the later value has to win across the two kinds of
    // number.
    expect(textForm(((await api.get('/x')) as { a: unknown }).a)).toBe('2.5');
  });

  it('keeps a fractional number of the signed-in user across a restart', async () => {
    const stores = memoryStores();
    // Raw text, because a JavaScript literal 4.0 would be sent as 4.
    const user = '{"id":7,"role":"professor","rating":4.0}';
    const { api } = await pair(
      raw(200, `{"user":${user},"token":"tok-1"}`),
      hang,
      undefined,
      stores,
    );
    await api.login(api.baseUrl, 'teacher@example.com', 'demo1234');
    // A new Api on the same stores knows only what was saved. Had the user been saved through
    // plain numbers, the rating would come back as "4".
    const again = new Api({ stores });
    await again.load();
    expect(textForm(again.user?.rating)).toBe('4.0');
  });
});

describe('Api over the Node transport', () => {
  it('sets no header of its own beyond those HTTP needs', async () => {
    const { api, primary } = await pair(json(200, {}), hang);
    await api.get('/cohorts');
    api.token = 't';
    await api.patch('/cohorts/1', { title: 'ب' });
    // An exact list, so an added accept or user-agent would fail. It is checked over Node only, as
    // fetch adds headers of its own.
    expect(primary.received.map((r) => Object.keys(r.headers).sort())).toEqual([
      ['connection', 'host'],
      ['authorization', 'connection', 'content-length', 'content-type', 'host'],
    ]);
  });
});

/**
 * A store in which reading, writing and removing all reject, for the paths where storage is
 * unavailable.
 */
function failingStore(): PreferencesStore {
  const refuse = () => Promise.reject(new Error('store unavailable'));
  return { get: refuse, set: refuse, remove: refuse };
}

describe('Api session', () => {
  // Both credential stores share one new factory but use different databases, so deleting the
  // session's database leaves the revocations alone. The factory is returned too, so that a test
  // can list the databases.
  function sessionStores() {
    const factory = new IDBFactory();
    return {
      factory,
      preferences: new MemoryPreferences(),
      credentials: new WebCredentialStore(factory),
      revocations: new WebCredentialStore(factory, undefined, REVOCATIONS_DB),
    };
  }

  // A given reply replaces the usual one entirely, and the role is then unused.
  async function signInServer(role = 'professor', reply?: Behaviour) {
    return server(reply ?? json(200, { user: { ...teacher, role }, token: 'tok-1' }));
  }

  // The two built-in addresses are reserved example names that lead to no server, so a test that
  // wants replies must sign in at an address of its own.
  function apiOn(stores: ApiStores, client?: HttpClient): Api {
    return new Api({
      stores,
      client,
      timeouts: { attemptMs: 400 },
      settings: {
        defaultBaseUrl: 'https://default.example',
        alternateBaseUrl: 'https://alt.example',
      },
    });
  }

  it('signs in with the address and e-mail trimmed and the password as typed, and saves', async () => {
    const stores = sessionStores();
    const accounts = await signInServer();
    const api = apiOn(stores);
    // The address loses its spaces and trailing slashes and the e-mail its spaces and tab, but
    // spaces in a password may be part of it.
    await api.login(`  ${accounts.url}/// `, '  teacher@example.com \t', '  demo 1234 ');

    const [request] = accounts.received;
    expect(request.url).toBe('/api/auth/login');
    expect(request.body.toString('utf8')).toBe(
      '{"email":"teacher@example.com","password":"  demo 1234 "}',
    );
    expect(api.baseUrl).toBe(accounts.url);
    // The whole content is compared, which also shows that the token was not written to the plain
    // store.
    expect(Object.fromEntries(stores.preferences.values)).toEqual({
      baseUrl: accounts.url,
      user: JSON.stringify(teacher),
    });
    expect(await stores.credentials.get('token')).toBe('tok-1');

    // The restarted Api gets everything from the stores; it is given neither the address nor the
    // token.
    const restarted = apiOn(stores);
    await restarted.load();
    expect([restarted.baseUrl, restarted.token, restarted.user]).toEqual([
      accounts.url,
      'tok-1',
      teacher,
    ]);
  });

  it('accepts an admin too', async () => {
    const accounts = await signInServer('admin');
    const api = apiOn(sessionStores());
    await api.login(accounts.url, 'admin@example.com', 'demo1234');
    expect(api.user?.role).toBe('admin');
  });

  it('signs out: token and user are gone, the address stays', async () => {
    const stores = sessionStores();
    const accounts = await signInServer();
    const api = apiOn(stores);
    await api.login(accounts.url, 'teacher@example.com', 'demo1234');
    await api.logout();

    // Checked straight after logout, before waiting for the server to hear of it.
    expect([api.token, api.user]).toEqual([undefined, undefined]);
    // The whole credential database, the key with the sealed token, is deleted.
    const databases = await stores.factory.databases();
    expect(databases.map((d) => d.name)).not.toContain('kobala-credentials');
    expect(await stores.credentials.get('token')).toBeUndefined();
    expect(Object.fromEntries(stores.preferences.values)).toEqual({ baseUrl: accounts.url });
    // The server hears that the token is spent, and nothing is kept to send again.
    await vi.waitFor(() => expect(accounts.received).toHaveLength(2));
    expect(accounts.received[1]).toMatchObject({
      method: 'POST',
      url: '/api/auth/logout',
      headers: { authorization: 'Bearer tok-1' },
    });
    // The pending revocation is cleared only after the server's answer has been handled, so this
    // has to be waited for.
    await vi.waitFor(async () => expect(await stores.revocations.names()).toEqual([]));
  });

  it.each<[string, Behaviour]>([
    ['never answers', hang],
    ['has no such route', json(404, { error: 'غير موجود' })],
    ['drops the connection', (response) => response.socket?.destroy()],
  ])('signs out at once, and silently, when the server %s', async (_name, onLogout) => {
    const stores = sessionStores();
    // Request 0 is the sign-in and must succeed; whatever follows gets the behaviour under test.
    const accounts = await signInServer(undefined, (response, request, index) =>
      index === 0 ? signInReply(response, request, index) : onLogout(response, request, index),
    );
    // The sign-out request may take a minute here, far longer than a test may run, so a logout
    // that waited for the server would fail the hanging case.
    const api = new Api({
      stores,
      timeouts: { attemptMs: 400, logoutMs: 60_000 },
      settings: {
        defaultBaseUrl: 'https://default.example',
        alternateBaseUrl: 'https://a.example',
      },
    });
    await api.login(accounts.url, 'teacher@example.com', 'demo1234');
    await api.logout();
    expect(api.token).toBeUndefined();
    expect(await stores.credentials.get('token')).toBeUndefined();
  });

  it('sends the e-mail without the invisible controls a copied text brings', async () => {
    const accounts = await signInServer();
    const api = apiOn(sessionStores());
    // The e-mail is wrapped in direction marks and a byte-order mark, which trimming alone would
    // not all remove. The mark in the password stays, as a password is sent exactly as typed.
    await api.login(accounts.url, ' \u2068\u200Fteacher@example.com\u2069\uFEFF ', '\u2069pw');
    expect(JSON.parse(accounts.received[0].body.toString('utf8'))).toEqual({
      email: 'teacher@example.com',
      password: '\u2069pw',
    });
  });

  it('refuses an account that is not a teacher and stores nothing', async () => {
    const stores = sessionStores();
    const accounts = await signInServer('student');
    const api = apiOn(stores);
    // The server itself accepts this sign-in with a 200 and a token; the refusal comes from Api,
    // on the role in the reply.
    expect(await failure(api.login(accounts.url, 'student@example.com', 'demo1234'))).toBe(
      TEACHERS_ONLY_MESSAGE,
    );
    expect([api.token, api.user]).toEqual([undefined, undefined]);
    // Not even the address is kept, so a refused account leaves the next start unchanged.
    expect(stores.preferences.values.size).toBe(0);
    expect(await stores.credentials.get('token')).toBeUndefined();
  });

  it.each([
    ['no token', { user: teacher }],
    ['no user', { token: 'tok-1' }],
    ['a user that is not an object', { user: 'سارة', token: 'tok-1' }],
    ['a numeric token', { user: teacher, token: 17 }],
    ['an empty token', { user: teacher, token: '' }],
    ['an array', [teacher, 'tok-1']],
  ])('fails a sign-in reply with %s and stores nothing', async (_case, reply) => {
    const stores = sessionStores();
    // All of these arrive with status 200, so only the shape of the reply can give them away.
    const accounts = await signInServer('professor', json(200, reply));
    const api = apiOn(stores);
    expect(await failure(api.login(accounts.url, 'teacher@example.com', 'x'))).toBe(
      SIGN_IN_REPLY_MESSAGE,
    );
    expect(api.token).toBeUndefined();
    expect(stores.preferences.values.size).toBe(0);
  });

  it.each([
    'kobala.example.org',
    'ftp://kobala.example.org',
    '   ',
    'https://',
    'http://exa mple.org',
  ])('refuses the server address %j without a request', async (typed) => {
    // A client that merely records calls: the address has to be refused before any transport is
    // used.
    const client: HttpClient = { send: vi.fn() };
    const stores = sessionStores();
    const api = apiOn(stores, client);
    expect(await failure(api.login(typed, 'teacher@example.com', 'x'))).toBe(
      SERVER_ADDRESS_MESSAGE,
    );
    expect(client.send).not.toHaveBeenCalled();
    expect(stores.preferences.values.size).toBe(0);
  });

  it.each([
    ['nothing stored', undefined, 'https://default.example'],
    ['the alternate stored', 'https://alt.example', 'https://default.example'],
    ['a typed address stored', 'https://school.example', 'https://school.example'],
  ])('load with %s starts on the right address', async (_case, stored, expected) => {
    // A stored alternate gives way to the default, so a start begins on the default again; only an
    // address the teacher typed is kept.
    const stores = sessionStores();
    if (stored) await stores.preferences.set('baseUrl', stored);
    const api = apiOn(stores);
    await api.load();
    expect(api.baseUrl).toBe(expected);
    expect(api.token).toBeUndefined();
  });

  it('moves a token found in the plain store into the credential store', async () => {
    const stores = sessionStores();
    // A token in the preferences must not stay there: load moves it, and the session carries on
    // without a new sign-in.
    await stores.preferences.set('token', 'old-plain-token');
    await stores.preferences.set('user', JSON.stringify(teacher));
    const api = apiOn(stores);
    await api.load();

    expect([api.token, api.user]).toEqual(['old-plain-token', teacher]);
    expect(stores.preferences.values.has('token')).toBe(false);
    expect(await stores.credentials.get('token')).toBe('old-plain-token');
  });

  it('drops a plain-store copy when the credential store already holds the token', async () => {
    const stores = sessionStores();
    await stores.credentials.set('token', 'protected');
    await stores.preferences.set('token', 'stale-copy');
    const api = apiOn(stores);
    await api.load();
    // Where both stores hold a token the credential store's wins, and the plain copy is removed
    // without being used.
    expect(api.token).toBe('protected');
    expect(stores.preferences.values.has('token')).toBe(false);
  });

  it('fails sign-in with an Arabic message and keeps the old session when the credential store refuses', async () => {
    // A credential store made with null has no database to work with, so saving the token fails.
    const stores = {
      preferences: new MemoryPreferences(),
      credentials: new WebCredentialStore(null),
      revocations: new WebCredentialStore(null),
    };
    // Saved beforehand, to show that a failed sign-in does not replace it with the address just
    // tried.
    await stores.preferences.set('baseUrl', 'https://school.example');
    const accounts = await signInServer();
    const api = apiOn(stores);
    await api.load();
    const message = await failure(api.login(accounts.url, 'teacher@example.com', 'demo1234'));

    // Any Arabic letter will do: the test fixes the language of the message and not its wording.
    expect(message).toMatch(/[\u0600-\u06ff]/);
    expect([api.token, api.user]).toEqual([undefined, undefined]);
    expect(Object.fromEntries(stores.preferences.values)).toEqual({
      baseUrl: 'https://school.example',
    });
  });

  it('fails sign-in with an Arabic message when the preferences store refuses', async () => {
    // Only the preferences fail here; the credential store works, so a token could be left in it.
    const stores = { ...memoryStores(), preferences: failingStore() };
    const accounts = await signInServer();
    const api = apiOn(stores);
    const message = await failure(api.login(accounts.url, 'teacher@example.com', 'demo1234'));
    expect(message).toMatch(/[\u0600-\u06ff]/);
    expect(api.token).toBeUndefined();
    // The two stores must agree: if the address and user can't be saved, the token must not remain
    // either.
    expect(stores.credentials.values.size).toBe(0);
  });

  it('starts signed out when the stores cannot be read', async () => {
    const broken = apiOn({
      preferences: failingStore(),
      credentials: new WebCredentialStore(null),
      revocations: new WebCredentialStore(null),
    });
    // load has to resolve even when no store can be read, or the app could not start.
    await broken.load();
    expect([broken.baseUrl, broken.token]).toEqual(['https://default.example', undefined]);

    const stores = {
      preferences: new MemoryPreferences(),
      credentials: new WebCredentialStore(null),
      revocations: new WebCredentialStore(null),
    };
    await stores.preferences.set('token', 'plain');
    const noVault = apiOn(stores);
    await noVault.load();
    // A plain token that can't be moved into the credential store is not used from where it lies.
    expect(noVault.token).toBeUndefined();
  });

  it('reports a sign-out the credential store could not complete, after forgetting the rest', async () => {
    const stores = {
      preferences: new MemoryPreferences(),
      credentials: new WebCredentialStore(null),
      revocations: new WebCredentialStore(null),
    };
    await stores.preferences.set('user', JSON.stringify(teacher));
    const api = apiOn(stores);
    // Set directly, since a sign-in could not succeed with this credential store.
    api.token = 'tok-1';
    // The failure is reported, but the checks below require that memory and preferences were
    // cleared all the same.
    await failure(api.logout());
    expect(api.token).toBeUndefined();
    expect(stores.preferences.values.has('user')).toBe(false);
  });
});

describe('Api session end', () => {
  const signedOut = json(401, { error: 'انتهت الجلسة أو لم تسجّل الدخول. سجّل الدخول من جديد.' });

  // Puts a session into memory and the stores without a login, so the servers see no request but
  // the test's own. Unless given, the alternate behaves like the default, and each end of the
  // session is collected in ended.
  async function signedIn(primary: Behaviour, alternate: Behaviour = primary) {
    const stores = memoryStores();
    const made = await pair(primary, alternate, undefined, stores);
    made.api.token = 'tok-1';
    made.api.user = teacher;
    await stores.credentials.set('token', 'tok-1');
    await stores.preferences.set('user', JSON.stringify(teacher));
    await stores.preferences.set('baseUrl', made.primary.url);
    const ended: string[] = [];
    made.api.onSessionEnd((message) => ended.push(message));
    return { ...made, stores, ended };
  }

  // The second body is plain text, so the teacher gets Api's own wording in place of the server's.
  it.each<[string, Behaviour, string]>([
    ['its message', signedOut, 'انتهت الجلسة أو لم تسجّل الدخول. سجّل الدخول من جديد.'],
    ['no message', raw(401, 'Unauthorized'), 'انتهت الجلسة. سجّل الدخول من جديد.'],
  ])('forgets the session once on a burst of 401s with %s', async (_name, reply, message) => {
    const { api, stores, ended, primary } = await signedIn(reply);
    // Both requests go out under the same token before either is refused, as when a screen loads
    // several things at once.
    const outcomes = await Promise.allSettled([api.get('/cohorts'), api.get('/live-sessions')]);

    // Each caller still gets its failure; the session ends once.
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
    expect(ended).toEqual([message]);
    expect([api.token, api.user, api.baseUrl]).toEqual([undefined, undefined, primary.url]);
    // The stores may be cleared after the callers have their failures, hence the wait.
    await vi.waitFor(async () => expect(await stores.credentials.get('token')).toBeUndefined());
    expect(Object.fromEntries(stores.preferences.values)).toEqual({ baseUrl: primary.url });
  });

  it('tells a session that ended before anyone listened to the first listener, once', async () => {
    const stores = memoryStores();
    const { api } = await pair(signedOut, signedOut, undefined, stores);
    api.token = 'tok-1';
    api.user = teacher;
    // A start's first request, refused before the app is drawn.
    await failure(api.get('/cohorts'));
    const first: string[] = [];
    const second: string[] = [];
    // The message was held back for want of a listener; the first to register gets it at once and
    // uses it up, so the second hears nothing.
    api.onSessionEnd((message) => first.push(message));
    api.onSessionEnd((message) => second.push(message));
    expect(first).toEqual(['انتهت الجلسة أو لم تسجّل الدخول. سجّل الدخول من جديد.']);
    expect(second).toEqual([]);
  });

  it('takes a 401 from the alternate server like one from the default', async () => {
    // The default hangs, so the 401 comes from the retry, which carries the same token.
    const { api, ended } = await signedIn(hang, signedOut);
    await failure(api.get('/cohorts'));
    expect(ended).toHaveLength(1);
    expect(api.token).toBeUndefined();
  });

  it('leaves a newer session alone when a request of the old one is refused late', async () => {
    // Assigned by the promise's executor, which runs at once, so release is ready before any
    // request is made.
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    const { api, ended } = await signedIn(
      (response) => void late.then(() => signedOut(response, {} as never, 0)),
    );
    const pending = failure(api.get('/cohorts'));
    // Changed while the request sent with "tok-1" is still open. Its 401 speaks of that token only
    // and must not end the session of "tok-2".
    api.token = 'tok-2';
    release();
    await pending;
    expect(ended).toEqual([]);
    expect(api.token).toBe('tok-2');
  });

  it('does not take a refused sign-in or a 403 for an ended session', async () => {
    const { api, ended } = await signedIn(json(401, { error: 'كلمة المرور غير صحيحة.' }));
    // The 401 answers the password just tried, not the token in hand, so the session already open
    // must survive it.
    expect(await failure(api.login(api.baseUrl, 'teacher@example.com', 'wrong'))).toBe(
      'كلمة المرور غير صحيحة.',
    );
    // A 403 refuses one action to a session that is still valid.
    const forbidden = await signedIn(json(403, { error: 'ممنوع' }));
    await failure(forbidden.api.get('/cohorts'));
    expect([...ended, ...forbidden.ended]).toEqual([]);
    expect([api.token, forbidden.api.token]).toEqual(['tok-1', 'tok-1']);
  });

  it('ignores a 401 to a request sent while signed out', async () => {
    const { api, ended } = await signedIn(signedOut);
    // With no token sent there is no session for the 401 to end, so the listener must stay silent.
    api.token = undefined;
    await failure(api.get('/cohorts'));
    expect(ended).toEqual([]);
  });
});
