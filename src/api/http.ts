/** One HTTP exchange as `Api` needs it: the status and the complete body. */
export interface HttpReply {
  status: number;
  body: Uint8Array;
}

/**
 * The transport behind `Api`. `send` resolves once the whole body has arrived and rejects on any
 * failure of the exchange (connection, TLS, protocol, abort through `signal`).
 */
export interface HttpClient {
  send(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body: Uint8Array | undefined,
    signal: AbortSignal,
  ): Promise<HttpReply>;
}
