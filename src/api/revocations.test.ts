/*
 * Runs the real `Api` against local HTTP servers and an in-memory IndexedDB to check that a token
 * signed out while its server could not hear it is still revoked later. A device's stores outlive
 * the `Api` built on them, so a second `Api` on the same stores stands for a restart of the app. A
 * typical test signs out while the logout answer is a chosen failure, changes that answer, starts
 * again, and compares the bearer headers the server received with the records still kept. The
 * answer has to be changed before the start, since the start is what sends the kept logouts.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebCredentialStore } from '../platform/credentialStore';
import { MemoryPreferences } from '../platform/preferences';
import { hang, json, serve, type Behaviour, type TestServer } from '../test/testServer';
import { Api } from './Api';

const teacher = { id: 7, name: 'سارة', email: 'teacher@example.com', role: 'professor' };

const opened: TestServer[] = [];
// Load the Node transport before any request, so no bound includes a module load.
beforeAll(() => import('./nodeClient'));
// `splice(0)` empties the shared list as it hands the servers over, so each is closed once and the
// next test begins with none.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((server) => server.close()));
});

/** One device's stores, kept across starts. */
function deviceStores() {
  // Both credential stores live in this one factory and are told apart by database name, so
  // clearing the session's database leaves the revocations alone.
  const factory = new IDBFactory();
  return {
    factory,
    preferences: new MemoryPreferences(),
    credentials: new WebCredentialStore(factory),
    revocations: new WebCredentialStore(factory, undefined, 'kobala-revocations'),
  };
}
type Device = ReturnType<typeof deviceStores>;

/**
 * The request arrives and is counted by `logouts()`, but its sender gets a broken connection
 * instead of a status.
 */
const offline: Behaviour = (response) => response.socket?.destroy();

/**
 * A platform: each sign-in hands out the next token (tok-1, tok-2, …); a logout is answered as
 * `logout` says when it arrives.
 */
async function platformServer() {
  // Counted per platform: two servers both hand out tok-1 first, so a token alone does not tell
  // which server it belongs to.
  let issued = 0;
  // Held in an object because the handler reads `logout` at each request; a test can then change
  // the answer of a server already running.
  const state = { logout: offline };
  const server = await serve((response, request, index) => {
    if (request.url === '/api/auth/login') {
      json(200, { user: teacher, token: `tok-${++issued}` })(response, request, index);
    } else if (request.url === '/api/auth/logout') state.logout(response, request, index);
    else json(200, [])(response, request, index);
  });
  opened.push(server);
  // A function, since `received` grows: each call gives the authorization headers of the logouts
  // so far.
  const logouts = () =>
    server.received
      .filter((r) => r.url === '/api/auth/logout' && r.method === 'POST')
      .map((r) => r.headers.authorization);
  return { server, state, logouts };
}

function apiOn(stores: Device): Api {
  return new Api({
    stores,
    // Generous bounds: a sign-out left hanging is ended by its server closing after the test.
    timeouts: { attemptMs: 10_000, logoutMs: 10_000 },
    settings: { defaultBaseUrl: 'https://default.example', alternateBaseUrl: 'https://a.example' },
  });
}

/** Signs in and out on `platform` while its logout answers `answer`; returns once it was sent. */
async function signOutWhile(
  device: Device,
  platform: Awaited<ReturnType<typeof platformServer>>,
  answer: Behaviour,
): Promise<void> {
  platform.state.logout = answer;
  // Counted first so that the helper can run repeatedly on one platform: a second sign-out starts
  // from 1 and waits for 2.
  const sent = platform.logouts().length;
  const api = apiOn(device);
  await api.login(platform.server.url, 'teacher@example.com', 'demo1234');
  await api.logout();
  expect(api.token).toBeUndefined();
  // Waits for the request to arrive, not for its answer to be handled, so the record may still be
  // in the store when this returns.
  await vi.waitFor(() => expect(platform.logouts()).toHaveLength(sent + 1));
}

/** A later start of the app on `device`, once its first page is drawn. */
async function start(device: Device): Promise<Api> {
  const api = apiOn(device);
  await api.load();
  await api.sendKeptRevocations();
  return api;
}

const kept = (device: Device) => device.revocations.names();

describe('revocation of a token signed out while the server could not hear it', () => {
  it.each<[string, Behaviour]>([
    ['the connection drops (offline)', offline],
    ['the server never answers', hang],
    ['the server answers 500', json(500, { error: 'خطأ' })],
    ['the server has no such route (404)', json(404, { error: 'غير موجود' })],
  ])('a start sends the logout again with the old token when %s', async (_name, answer) => {
    const device = deviceStores();
    const platform = await platformServer();
    await signOutWhile(device, platform, answer);
    // Signed out at once: nothing of the session is left where it was.
    expect(await device.credentials.get('token')).toBeUndefined();
    expect([...device.preferences.values.values()].join()).not.toContain('tok-1');

    // The answer to the first logout no longer matters; from here a resent one is heard and its
    // record can go.
    platform.state.logout = json(204, {});
    const restarted = await start(device);
    expect(restarted.token).toBeUndefined();
    // The second header can only come from the kept record, as the session's own token is already
    // gone.
    expect(platform.logouts()).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    expect(await kept(device)).toEqual([]);
  });

  it.each<[string, Behaviour, number]>([
    ['a 500 keeps it for the next start', json(500, {}), 3],
    ['a 401 drops it', json(401, { error: 'انتهت الجلسة' }), 2],
    ['a 204 drops it', json(204, {}), 2],
    ['a 200 drops it', json(200, {}), 2],
  ])('of the answers to a resent logout, %s', async (_name, answer, sent) => {
    const device = deviceStores();
    const platform = await platformServer();
    await signOutWhile(device, platform, offline);
    platform.state.logout = answer;
    await start(device);
    // The second start shows whether the first dropped the record. After a 500: sign-out, first
    // start and second start make 3 logouts; after a 401, 204 or 200 the second start has nothing
    // to send, which leaves 2.
    platform.state.logout = json(204, {});
    await start(device);
    expect(platform.logouts()).toHaveLength(sent);
    expect(new Set(platform.logouts())).toEqual(new Set(['Bearer tok-1']));
  });

  it('keeps nothing when the server hears the sign-out at once', async () => {
    const device = deviceStores();
    const platform = await platformServer();
    await signOutWhile(device, platform, json(204, {}));
    // Polled because the answer may still be on its way; starting before the record is gone would
    // send a second logout.
    await vi.waitFor(async () => expect(await kept(device)).toEqual([]));
    await start(device);
    expect(platform.logouts()).toEqual(['Bearer tok-1']);
  });

  it('keeps the token sealed: no store holds it in the clear', async () => {
    const device = deviceStores();
    const platform = await platformServer();
    await signOutWhile(device, platform, offline);
    const [name] = await kept(device);
    expect(name).toBeDefined();
    // Read straight from the database, past the store that would unseal it.
    const sealed = await rawRecords(device.factory, 'kobala-revocations');
    expect(sealed).toHaveLength(1);
    expect(sealed.join()).not.toContain('tok-1');
    expect(sealed.join()).not.toContain(platform.server.url);
  });

  it('sends the kept logouts again when the browser comes back online', async () => {
    const device = deviceStores();
    const platform = await platformServer();
    await signOutWhile(device, platform, offline);
    const api = apiOn(device);
    await api.load();
    const events = new EventTarget();
    api.keepRevoking(events);
    // The second logout goes out without any event. It must fail too, or no record would be left
    // for the `online` event to send.
    await vi.waitFor(() => expect(platform.logouts()).toHaveLength(2));

    platform.state.logout = json(204, {});
    events.dispatchEvent(new Event('online'));
    await vi.waitFor(async () => expect(await kept(device)).toEqual([]));
    expect(platform.logouts()).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-1']);
  });

  it('keeps and sends every pending revocation, each with its own token and server', async () => {
    const device = deviceStores();
    const first = await platformServer();
    const second = await platformServer();
    await signOutWhile(device, first, offline);
    await signOutWhile(device, first, json(503, {}));
    await signOutWhile(device, second, offline);
    expect(await kept(device)).toHaveLength(3);

    first.state.logout = json(204, {});
    second.state.logout = json(204, {});
    await start(device);
    // Sent together, in no particular order.
    expect(first.logouts().slice(2).sort()).toEqual(['Bearer tok-1', 'Bearer tok-2']);
    // Both servers issued a tok-1, so this also shows that each record went back to its own
    // address.
    expect(second.logouts()).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    expect(await kept(device)).toEqual([]);
  });

  it('a new sign-in before the next start loses no pending revocation', async () => {
    const device = deviceStores();
    const platform = await platformServer();
    await signOutWhile(device, platform, offline);
    // The next sign-in makes a new credential database and key.
    await apiOn(device).login(platform.server.url, 'teacher@example.com', 'demo1234');

    platform.state.logout = json(204, {});
    const restarted = await start(device);
    // The start restores tok-2 as the live session while revoking only tok-1.
    expect(restarted.token).toBe('tok-2');
    expect(platform.logouts()).toEqual(['Bearer tok-1', 'Bearer tok-1']);
    expect(await kept(device)).toEqual([]);
  });

  it('signs out even when the revocation store cannot be opened, telling the server once', async () => {
    const device = { ...deviceStores(), revocations: new WebCredentialStore(null) };
    const platform = await platformServer();
    await signOutWhile(device, platform, json(204, {}));
    await start(device);
    // With no store to keep a record, the logout sent at sign-out is the only one, and the start
    // finds nothing to resend.
    expect(platform.logouts()).toEqual(['Bearer tok-1']);
  });
});

/** Every record of a database's secrets as its bytes would be read from the profile. */
function rawRecords(factory: IDBFactory, name: string): Promise<string[]> {
  // The database must already exist, as opening a new one here would give it no `secrets` store.
  // Decoding replaces invalid bytes instead of throwing, so sealed data still gives a string, and
  // a token in the clear would show up in it.
  return new Promise((resolve) => {
    const open = factory.open(name);
    open.onsuccess = () => {
      const all = open.result.transaction('secrets').objectStore('secrets').getAll();
      all.onsuccess = () => {
        open.result.close();
        resolve(
          all.result.map((r: { iv: Uint8Array; data: ArrayBuffer }) =>
            new TextDecoder().decode(r.data),
          ),
        );
      };
    };
  });
}
