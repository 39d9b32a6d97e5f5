/*
 * Sends requests with chosen Host headers to whole apps made by buildApp and checks which names
 * are served and which get 421. The tests share one small build on disk, while each makes its own
 * app through serverWith, since the served names are settled when an app is built. Requests are
 * mostly injected without a socket; the one that must lack a Host goes over a real connection.
 * Afterwards the apps are closed before the build's folder is removed.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type AppOptions } from '../app';
import { rawExchange } from '../rawHttp';
import { DEMO_PASSWORD } from '../testkit';
import { aBuild } from './testBuild';

/**
 * Spelled out rather than read from Messages, so a change of the refusal's text shows up here.
 */
const MISDIRECTED = {
  status: 421,
  body: { error: 'هذا الخادم لا يخدم العنوان الذي طُلب به.' },
};

describe('the Host a request names', () => {
  let dir: string;
  // Does nothing until the build exists, so afterAll can call it even if beforeAll failed.
  let remove = () => {};
  const apps: FastifyInstance[] = [];
  beforeAll(async () => {
    ({ dir, remove } = await aBuild());
  });
  afterAll(async () => {
    await Promise.all(apps.map((app) => app.close()));
    remove();
  });
  const serverWith = async (options: AppOptions = {}) => {
    // The options come last and may override the defaults. With none given, only loopback names
    // are answered.
    const app = await buildApp({ staticDir: dir, password: DEMO_PASSWORD, ...options });
    apps.push(app);
    return app;
  };
  const answer = async (app: FastifyInstance, host: string, url: string) => {
    const reply = await app.inject({ url, headers: { host } });
    // The page is HTML, on which reply.json() would throw, so for "/" only the status can be
    // compared.
    return { status: reply.statusCode, body: url === '/' ? undefined : reply.json() };
  };

  it.each([
    'localhost',
    'localhost:8080',
    'LOCALHOST:3000',
    '127.0.0.1',
    '127.0.0.1:8080',
    '127.45.6.7:9',
    '[::1]',
    '[::1]:8080',
  ])('answers the loopback name %s, page and API alike', async (host) => {
    const app = await serverWith();
    expect((await answer(app, host, '/')).status).toBe(200);
    // 401 means the Host was accepted: the request got as far as the session check, and it carries
    // no token.
    expect((await answer(app, host, '/api/cohorts')).status).toBe(401);
  });

  it.each([
    'rebind.example:8080',
    'rebind.example',
    '127.0.0.1.rebind.example',
    'localhost.rebind.example:8080',
    '128.0.0.1:8080',
    '[::2]:8080',
    '192.168.1.20:8080',
    'localhost:8080/x',
  ])('refuses the Host "%s" with 421, page and API alike', async (host) => {
    const app = await serverWith();
    expect((await answer(app, host, '/api/cohorts')).status).toBe(421);
    expect(await answer(app, host, '/api/auth/login')).toEqual(MISDIRECTED);
    expect((await answer(app, host, '/')).status).toBe(421);
    expect((await answer(app, host, '/assets/index-Bf8BrIq1.js')).status).toBe(421);
  });

  it('answers the names of ALLOWED_HOSTS and the LAN address it is bound to, at any port', async () => {
    // Settings go through the same reading as the header: "Kobala.lan" is lower-cased,
    // "pc.local:8443" loses its port and so matches "pc.local:80", and "fd00::5" gains brackets.
    const app = await serverWith({
      host: '192.168.1.20',
      allowedHosts: ['Kobala.lan', 'pc.local:8443', 'fd00::5'],
    });
    for (const host of [
      'kobala.lan',
      'kobala.lan:8443',
      'pc.local:80',
      '[fd00::5]:8080',
      '192.168.1.20:8080',
    ]) {
      expect((await answer(app, host, '/')).status, host).toBe(200);
    }
    expect((await answer(app, '192.168.1.21:8080', '/')).status).toBe(421);
    expect((await answer(app, 'other.lan', '/')).status).toBe(421);
    expect((await answer(app, 'localhost:8080', '/')).status).toBe(200);
  });

  it("answers every address of this machine's interfaces when bound to all of them", async () => {
    const app = await serverWith({ host: '0.0.0.0' });
    // The list depends on the machine running the test. IPv6 addresses are bracketed, as a Host
    // header writes them.
    const addresses = Object.values(networkInterfaces())
      .flat()
      .flatMap((i) => (i ? [i.family === 'IPv6' ? `[${i.address}]` : i.address] : []));
    for (const address of addresses) {
      expect((await answer(app, `${address}:8080`, '/')).status, address).toBe(200);
    }
    expect((await answer(app, 'rebind.example:8080', '/')).status).toBe(421);
  });

  it('refuses a request that names no Host at all', async () => {
    const app = await serverWith();
    await app.listen({ port: 0, host: '127.0.0.1' });
    // Written by hand as HTTP/1.0, which allows a request without Host; inject would fill one in.
    const reply = await rawExchange((app.server.address() as AddressInfo).port, (socket) =>
      socket.write('GET /api/cohorts HTTP/1.0\r\n\r\n'),
    );
    expect({ status: reply.status, body: JSON.parse(reply.body) }).toEqual(MISDIRECTED);
  });

  it("lets no page under a rebound name hold the teacher's own sign-in back", async () => {
    const app = await serverWith();
    const login = (host: string, password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { host, 'content-type': 'application/json', origin: `http://${host}` },
        payload: JSON.stringify({ email: 'teacher@example.com', password }),
      });
    const rebound: number[] = [];
    for (let i = 0; i < 5; i++)
      rebound.push((await login('rebind.example:8080', 'wrong')).statusCode);
    expect((await login('127.0.0.1:8080', DEMO_PASSWORD)).statusCode).toBe(200);
    // Had any of the five reached the password check, its status would not be 421.
    expect(rebound).toEqual(Array(5).fill(421));
  });
});
