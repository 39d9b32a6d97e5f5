// Test support: real local HTTP servers whose behaviour each test chooses.
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What the server does with a request: answer it, or nothing at all (the exchange hangs). */
export type Behaviour = (response: ServerResponse, request: Received, index: number) => void;

export interface TestServer {
  url: string;
  port: number;
  received: Received[];
  close(): Promise<void>;
}

/**
 * Resolves once the server is listening, so `url` works at once; the caller must `close` it.
 */
export async function serve(behaviour: Behaviour): Promise<TestServer> {
  const received: Received[] = [];
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Waiting for the end gives `behaviour` the whole body, even one sent in several chunks.
    request.on('end', () => {
      const entry = {
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before `behaviour` runs, so `index` is the entry's own place: 0 for the first
      // request completed.
      received.push(entry);
      behaviour(response, entry, received.length - 1);
    });
  });
  // Port 0 lets the system pick a free one, so servers running side by side don't collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open exchanges; without this a hanging one would keep it from
        // finishing.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens. */
export async function closedPort(): Promise<number> {
  const probe = await serve(() => {});
  await probe.close();
  return probe.port;
}

export function json(status: number, value: unknown): Behaviour {
  return (response) => {
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify(value));
  };
}

/**
 * Sends `body` untouched, so malformed JSON can go out under the JSON type.
 */
export function raw(status: number, body: string | Buffer, type = 'application/json'): Behaviour {
  return (response) => {
    response.writeHead(status, { 'Content-Type': type });
    response.end(body);
  };
}

/**
 * The request is still recorded; the exchange lasts until the client gives up or `close` cuts it.
 */
export const hang: Behaviour = () => {};
