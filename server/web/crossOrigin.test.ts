/*
 * Checks which web origins the API lets in, by sending the headers a browser would send. Both
 * groups of cases share one app, built once and closed at the end, and begin with the same
 * preflight request.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { DEMO_PASSWORD } from '../testkit';

const app = await buildApp({ password: DEMO_PASSWORD });
afterAll(() => app.close());

const preflight = (origin: string) =>
  app.inject({
    method: 'OPTIONS',
    url: '/api/auth/login',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });

describe('pages of other origins', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:8081'])(
    'on this machine (%s) may sign in and call the API',
    async (origin) => {
      const allowed = await preflight(origin);
      expect(allowed.statusCode).toBe(204);
      expect(allowed.headers['access-control-allow-origin']).toBe(origin);
      expect(String(allowed.headers['access-control-allow-headers'])).toContain('Authorization');

      // A passed preflight is not enough: the browser withholds the actual reply from the page
      // unless that carries the allowed origin too.
      const signIn = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        headers: { origin, 'content-type': 'application/json' },
        payload: { email: 'teacher@example.com', password: DEMO_PASSWORD },
      });
      expect(signIn.statusCode).toBe(200);
      expect(signIn.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  // The second origin starts like an allowed one but names another host, so matching by prefix
  // would let it in. Browsers send the text `null` for opaque origins, such as sandboxed frames.
  it.each(['https://evil.example', 'http://127.0.0.1.evil.example', 'null'])(
    'elsewhere (%s) get no permission',
    async (origin) => {
      const refused = await preflight(origin);
      expect(refused.headers['access-control-allow-origin']).toBeUndefined();
      expect(refused.statusCode).not.toBe(204);
    },
  );
});
