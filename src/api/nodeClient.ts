// Node only: never import this statically from code that reaches the browser bundle.
import type { LookupFunction } from 'node:net';
import { Agent, buildConnector, request } from 'undici';
import { dashedAddress } from './dashedHost';
import type { HttpClient, HttpReply } from './http';

export interface NodeClientOptions {
  connectMs: number;
  wildcardDnsSuffix: string;
  /** Name lookup for the ordinary path; tests pass one that records its calls. */
  lookup?: LookupFunction;
}

/**
 * The transport under Node: one undici Agent that never goes through a proxy (a plain Agent reads
 * no proxy settings) and opens its connections through our own connector.
 */
export class NodeHttpClient implements HttpClient {
  private readonly agent: Agent;

  constructor(options: NodeClientOptions) {
    const connector = buildConnector({
      timeout: options.connectMs,
      ...(options.lookup ? { lookup: options.lookup } : {}),
    });
    this.agent = new Agent({
      connect(connectOptions, callback) {
        const address = dashedAddress(connectOptions.hostname, options.wildcardDnsSuffix);
        if (address === undefined) return connector(connectOptions, callback);
        // Straight to the embedded address, no lookup; TLS still names and verifies the full
        // host. The connector defaults the port to 443/80 when the URL gives none.
        return connector(
          { ...connectOptions, hostname: address, servername: connectOptions.hostname },
          callback,
        );
      },
    });
  }

  async send(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array | undefined,
    signal: AbortSignal,
  ): Promise<HttpReply> {
    const response = await request(url, {
      method: method as 'GET' | 'POST' | 'PATCH' | 'DELETE',
      headers,
      body,
      signal,
      dispatcher: this.agent,
    });
    return { status: response.statusCode, body: new Uint8Array(await response.body.arrayBuffer()) };
  }

  close(): Promise<void> {
    return this.agent.close();
  }
}
