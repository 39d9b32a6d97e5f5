import { FetchHttpClient } from './fetchClient';
import type { HttpClient, HttpReply } from './http';

/** The one transport: undici under Node, the browser's fetch elsewhere. */
export function makeTransport(connectMs: number, wildcardDnsSuffix: string): HttpClient {
  if (!runsOnNode()) return new FetchHttpClient();
  return new DeferredClient(async () => {
    const { NodeHttpClient } = (await import(
      /* @vite-ignore */ nodeTransport
    )) as typeof import('./nodeClient');
    return new NodeHttpClient({ connectMs, wildcardDnsSuffix });
  });
}

// A name the bundler cannot follow, so the browser build never carries undici.
const nodeTransport = './nodeClient.ts';

function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** A transport whose module loads asynchronously; loading starts at once, not at first use. */
class DeferredClient implements HttpClient {
  private client?: Promise<HttpClient>;

  constructor(private readonly make: () => Promise<HttpClient>) {
    this.start();
  }

  async send(...args: Parameters<HttpClient['send']>): Promise<HttpReply> {
    return (await (this.client ?? this.start())).send(...args);
  }

  private start(): Promise<HttpClient> {
    const client = this.make();
    // A failed load is tried again by the next request.
    client.catch(() => {
      if (this.client === client) this.client = undefined;
    });
    this.client = client;
    return client;
  }
}
