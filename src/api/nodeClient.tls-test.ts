import { readFileSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import {
  createServer as createTcpServer,
  type AddressInfo,
  type LookupFunction,
  type Server,
  type Socket,
} from 'node:net';
import type { TLSSocket } from 'node:tls';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { Api } from './Api';
import { MemoryPreferences } from '../platform/preferences';
import { NETWORK_MESSAGE } from './ApiError';
import { NodeHttpClient } from './nodeClient';
import { testSuffix } from '../test/testCa';

const dir = inject('tlsDir');
const dashed = `127-0-0-1.${testSuffix}`;

/** Resolves every name to 127.0.0.1 and remembers which names were asked for. */
function recordingLookup(): { lookup: LookupFunction; asked: string[] } {
  const asked: string[] = [];
  const lookup = ((
    hostname: string,
    options: { all?: boolean },
    callback: (...args: unknown[]) => void,
  ) => {
    asked.push(hostname);
    // Follows the two callback forms of Node's `dns.lookup`: a list of addresses when `all` is
    // set, otherwise one address and its family. A connector may ask in either form.
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
  }) as unknown as LookupFunction;
  return { lookup, asked };
}

function echo(request: IncomingMessage, response: ServerResponse): void {
  const socket = request.socket as Partial<TLSSocket>;
  response.writeHead(200, { 'Content-Type': 'application/json' });
  // A plain socket has no `servername`. The null keeps the key in the reply, since
  // `JSON.stringify` drops undefined members, and lets a test tell plain HTTP from TLS.
  response.end(
    JSON.stringify({ servername: socket.servername ?? null, host: request.headers.host }),
  );
}

function listen(server: Server): Promise<number> {
  // Port 0 makes the system pick a free port, which `address()` can report only once the server is
  // listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

const servers: Server[] = [];
/**
 * Kept so that teardown can destroy them: a TCP server's `close` does not complete while a
 * connection is open.
 */
const silentSockets: Socket[] = [];
let tlsPort = 0;
let strangerPort = 0;
let plainPort = 0;
let silentPort = 0;

beforeAll(async () => {
  const file = (name: string) => readFileSync(join(dir, name));
  const good = createHttpsServer({ key: file('server.key'), cert: file('server.pem') }, echo);
  const stranger = createHttpsServer(
    { key: file('stranger.key'), cert: file('stranger.pem') },
    echo,
  );
  const plain = createHttpServer(echo);
  // Accepts connections and never speaks: a TLS handshake against it can only time out.
  const silent = createTcpServer((socket) => silentSockets.push(socket));
  servers.push(good, stranger, plain, silent);
  // `Promise.all` keeps the order of its input, so the ports must be named in the same order as
  // the servers were pushed.
  [tlsPort, strangerPort, plainPort, silentPort] = await Promise.all(servers.map(listen));
});

afterAll(async () => {
  for (const socket of silentSockets) socket.destroy();
  for (const server of servers) {
    // Only the HTTP and HTTPS servers can have this method; the bare TCP server does not, hence
    // the optional call. It drops kept-alive connections that could otherwise hold up `close`.
    (server as Partial<{ closeAllConnections(): void }>).closeAllConnections?.();
    await new Promise((resolve) => server.close(resolve));
  }
});

function client(lookup?: LookupFunction, connectMs = 2_000): NodeHttpClient {
  return new NodeHttpClient({ connectMs, wildcardDnsSuffix: testSuffix, lookup });
}

async function getJson(http: NodeHttpClient, url: string): Promise<unknown> {
  // The 5 s abort bounds the whole exchange and is longer than the connect limits used here (2 s,
  // or 200 ms), so a stalled handshake meets the connect limit first.
  const reply = await http.send('GET', url, {}, undefined, AbortSignal.timeout(5_000));
  return JSON.parse(new TextDecoder().decode(reply.body));
}

async function failureOf(call: Promise<unknown>): Promise<Error & { code?: string }> {
  // Success is turned into undefined and then thrown as an error, so a request that unexpectedly
  // works fails the test instead of passing unnoticed.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e as Error & { code?: string },
  );
  if (!error) throw new Error('expected the request to fail');
  // undici wraps socket errors; the socket's own error is the cause.
  return (error.cause as (Error & { code?: string }) | undefined) ?? error;
}

describe('NodeHttpClient connections', () => {
  it.each([
    ['a dashed host', dashed],
    ['a dashed host with a label in front', `api.${dashed}`],
  ])(
    'reaches %s at its embedded address, no lookup, TLS named for the full host',
    async (_case, host) => {
      const { lookup, asked } = recordingLookup();
      const http = client(lookup);
      expect(await getJson(http, `https://${host}:${tlsPort}/api/x`)).toEqual({
        servername: host,
        host: `${host}:${tlsPort}`,
      });
      expect(asked).toEqual([]);
      await http.close();
    },
  );

  it('fails a dashed host whose certificate names another host', async () => {
    const http = client(recordingLookup().lookup);
    const error = await failureOf(getJson(http, `https://${dashed}:${strangerPort}/api/x`));
    expect(error.code).toBe('ERR_TLS_CERT_ALTNAME_INVALID');
    // The same certificate check holds on a name the certificate does not cover.
    const other = await failureOf(getJson(http, `https://www.${dashed}:${tlsPort}/api/x`));
    expect(other.code).toBe('ERR_TLS_CERT_ALTNAME_INVALID');
    await http.close();
  });

  it('gives a dashed host under "http" a plain connection to the embedded address', async () => {
    const { lookup, asked } = recordingLookup();
    const http = client(lookup);
    expect(await getJson(http, `http://${dashed}:${plainPort}/api/x`)).toEqual({
      servername: null,
      host: `${dashed}:${plainPort}`,
    });
    expect(asked).toEqual([]);
    await http.close();
  });

  it.each([
    ['https', 443],
    ['http', 80],
  ])("goes to port %s's default (%i) when the URL gives none", async (scheme, port) => {
    const http = client(recordingLookup().lookup);
    const error = await failureOf(getJson(http, `${scheme}://${dashed}/api/x`));
    // Nothing listens there in the test machine; the refusal names where it tried.
    expect(error.message).toContain(`127.0.0.1:${port}`);
    await http.close();
  });

  it.each([
    ['an ordinary host', 'localhost'],
    ['dashed digits whose suffix is not at the end', `127-0-0-1.${testSuffix}.example`],
    ['dashed digits under another suffix', '127-0-0-1.other-suffix.invalid'],
  ])('looks up %s in the ordinary way', async (_case, host) => {
    const { lookup, asked } = recordingLookup();
    const http = client(lookup);
    expect(await getJson(http, `https://${host}:${tlsPort}/api/x`)).toEqual({
      servername: host,
      host: `${host}:${tlsPort}`,
    });
    // The address pattern is anchored to the end of the name, so digits followed by the suffix and
    // then ".example" do not match. Exactly one lookup, for the unchanged host, is expected.
    expect(asked).toEqual([host]);
    await http.close();
  });

  it('bounds the connection, TLS handshake included, by the connect limit', async () => {
    const http = client(recordingLookup().lookup, 200);
    const started = Date.now();
    const error = await failureOf(getJson(http, `https://${dashed}:${silentPort}/api/x`));
    // This code belongs to the connector's own timeout; reaching the 5 s abort instead would give
    // a different error. The 4 s ceiling below leaves slack over the 200 ms limit on a slow
    // machine.
    expect(error.code).toBe('UND_ERR_CONNECT_TIMEOUT');
    expect(Date.now() - started).toBeLessThan(4_000);
    await http.close();
  });
});

describe('Api over the Node transport', () => {
  const proxyNames = [
    'HTTP_PROXY',
    'HTTPS_PROXY',
    'http_proxy',
    'https_proxy',
    'ALL_PROXY',
    'all_proxy',
  ];

  it('ignores proxy settings in the environment', async () => {
    let proxied = 0;
    // Counts connections and drops them at once, so a request sent through it would both fail and
    // be counted.
    const proxy = createTcpServer((socket) => {
      proxied++;
      socket.destroy();
    });
    const proxyPort = await listen(proxy);
    // Must be read before the loop below overwrites the variables; undefined marks a name that was
    // not set.
    const saved = proxyNames.map((name) => [name, process.env[name]] as const);
    for (const name of proxyNames) process.env[name] = `http://127.0.0.1:${proxyPort}`;
    try {
      // The app's own transport, made under the proxy settings.
      const api = new Api({
        stores: {
          preferences: new MemoryPreferences(),
          credentials: new MemoryPreferences(),
          revocations: new MemoryPreferences(),
        },
        settings: {
          defaultBaseUrl: `https://${dashed}:${tlsPort}`,
          alternateBaseUrl: `http://${dashed}:${plainPort}`,
          wildcardDnsSuffix: testSuffix,
        },
      });
      expect(await api.get('/cohorts')).toEqual({
        servername: dashed,
        host: `${dashed}:${tlsPort}`,
      });
      // Switching to the plain server repeats the check for http, since the proxy variables are
      // separate for each scheme.
      api.baseUrl = `http://${dashed}:${plainPort}`;
      expect(await api.get('/cohorts')).toEqual({
        servername: null,
        host: `${dashed}:${plainPort}`,
      });
      expect(proxied).toBe(0);
    } finally {
      for (const [name, value] of saved) {
        // Assigning undefined to a `process.env` entry would store the text "undefined", so a name
        // that was unset has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      await new Promise((resolve) => proxy.close(resolve));
    }
  });

  it('retries on the dashed alternate when the default fails its certificate check', async () => {
    const api = new Api({
      client: client(recordingLookup().lookup),
      stores: {
        preferences: new MemoryPreferences(),
        credentials: new MemoryPreferences(),
        revocations: new MemoryPreferences(),
      },
      timeouts: { attemptMs: 3_000 },
      settings: {
        defaultBaseUrl: `https://${dashed}:${strangerPort}`,
        alternateBaseUrl: `https://api.${dashed}:${tlsPort}`,
      },
    });
    // The first address presents a certificate for another host, so the "api." name in the reply
    // proves that the alternate answered.
    expect(await api.get('/cohorts')).toEqual({
      servername: `api.${dashed}`,
      host: `api.${dashed}:${tlsPort}`,
    });
    api.baseUrl = `https://${dashed}:${strangerPort}/`;
    // The server behind the alternate address echoes any method with status 200, so this rejection
    // shows that the POST did not end up there.
    await expect(api.post('/cohorts', {})).rejects.toThrow(NETWORK_MESSAGE);
  });
});
