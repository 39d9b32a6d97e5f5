/*
 * Pins down, per build mode and address settings, the connect sources a built page gets, and the
 * error raised for an unusable address.
 */
import { describe, expect, it } from 'vitest';
import { connectSources } from './contentPolicy';

describe('connectSources', () => {
  // Each expected origin is the address cut to scheme, host and port: `/kobala/` is dropped,
  // `:8080` stays.
  it.each([
    [
      'a production build with its defaults',
      { mode: 'production' },
      ["'self'", 'https://kobala.example.org', 'https://api.203-0-113-10.sslip.io', 'https:'],
    ],
    [
      'a production build for another platform',
      {
        mode: 'production',
        defaultBaseUrl: 'https://school.example.org/kobala/',
        alternateBaseUrl: 'http://192.168.1.5:8080',
      },
      ["'self'", 'https://school.example.org', 'http://192.168.1.5:8080', 'https:'],
    ],
    [
      'the demo build, whose platform is its own origin',
      { mode: 'demo' },
      ["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*'],
    ],
    [
      'the demo build for a server on the network',
      { mode: 'demo', defaultBaseUrl: 'http://192.168.1.5:8080' },
      ["'self'", 'http://192.168.1.5:8080', 'https:', 'http://127.0.0.1:*', 'http://localhost:*'],
    ],
  ])('of %s', (_case, settings, sources) => {
    // `toEqual` compares arrays in order, so moving a source fails here too.
    expect(connectSources(settings)).toEqual(sources);
  });

  it('refuses a platform setting that is no address', () => {
    // `kobala` has no scheme, so `new URL` throws; the arrow function lets `toThrow` catch the
    // rethrown error.
    expect(() => connectSources({ mode: 'production', defaultBaseUrl: 'kobala' })).toThrow(
      'VITE_DEFAULT_BASE_URL is not an address: kobala',
    );
  });
});
