import type { HttpClient, HttpReply } from './http';

/**
 * The browser transport. Sockets, proxies, name lookup and certificate checks belong to the
 * browser here: it cannot be told to skip a proxy, to bound the connect phase on its own, or to
 * reach a host at an address of our choosing, so only the whole-exchange bound applies.
 */
export class FetchHttpClient implements HttpClient {
  async send(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array | undefined,
    signal: AbortSignal,
  ): Promise<HttpReply> {
    const response = await fetch(url, {
      method,
      headers,
      // A fresh copy keeps the bytes an ArrayBuffer-backed view whatever the caller passed.
      body: body === undefined ? undefined : new Uint8Array(body),
      signal,
      // The bearer token is the only credential; cookies of the page never travel.
      credentials: 'omit',
      cache: 'no-store',
    });
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  }
}
