/*
 * Checks over a real socket the limit buildApp puts on a request's arrival. The server listens on
 * a free loopback port with a 300 ms limit, and each test writes raw HTTP bytes through
 * rawExchange, since only that way can a body be left unfinished. One request overruns the limit,
 * the other arrives whole.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './app';
import { Messages } from './errors';
import { rawExchange } from './rawHttp';
import { DEMO_PASSWORD } from './testkit';

describe('the time a request may take to arrive', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await buildApp({ password: DEMO_PASSWORD, requestTimeoutMs: 300 });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  it('cuts a body still trickling in with the Arabic 408 and closes the socket', async () => {
    let timer: NodeJS.Timeout | undefined;
    const reply = await rawExchange(port, (socket) => {
      // Promises 1000 body bytes but sends one here and at most 200 more over about 10 s, so the
      // body can never complete and only the time limit can end the exchange.
      socket.write(
        'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      );
      // One byte every 50 ms, for far longer than the limit, unless the server hangs up first.
      let sent = 0;
      timer = setInterval(() => {
        if (socket.writable && sent++ < 200) socket.write(' ');
      }, 50);
      socket.on('close', () => clearInterval(timer));
    });
    clearInterval(timer);
    expect(reply.status).toBe(408);
    expect(reply.headers).toMatch(/connection: close/i);
    expect(JSON.parse(reply.body)).toEqual({ error: Messages.requestTimeout });
  });

  it('answers a request that arrives whole within the limit', async () => {
    const body = JSON.stringify({ email: 'nobody@example.com', password: 'x' });
    const reply = await rawExchange(port, (socket) =>
      socket.write(
        'POST /api/auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n' +
          `Content-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
      ),
    );
    // A 401 for wrong credentials shows the request got past the time limit to the sign-in check.
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.body)).toEqual({ error: Messages.wrongCredentials });
  });
});
