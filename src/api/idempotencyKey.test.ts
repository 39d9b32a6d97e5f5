/*
 * Checks the shape and freshness of generated keys, then how CreationKey decides between reusing a
 * key and making one. The crypto global is stubbed in one test, so it is restored after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CreationKey, newIdempotencyKey } from './idempotencyKey';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('newIdempotencyKey', () => {
  it('is a fresh version 4 UUID each time', () => {
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    for (const key of keys) expect(key).toMatch(UUID_V4);
    expect(new Set(keys).size).toBe(50);
  });

  it('makes one from random bytes where randomUUID is missing (a plain http page)', () => {
    // Fixed bytes make the version and variant bits visible: byte 6 goes from ff to 4f and byte 8
    // from ff to bf, while zeros give 40 and 80.
    const getRandomValues = (bytes: Uint8Array) => bytes.fill(0xff);
    vi.stubGlobal('crypto', { getRandomValues });
    expect(newIdempotencyKey()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(0) });
    expect(newIdempotencyKey()).toBe('00000000-0000-4000-8000-000000000000');
  });
});

describe('CreationKey', () => {
  it('sends the same content again with the same key until it succeeds', () => {
    const creation = new CreationKey();
    const first = creation.keyFor('أحمد\nريم');
    expect(first).toMatch(UUID_V4);
    expect(creation.keyFor('أحمد\nريم')).toBe(first);
    creation.succeeded();
    const next = creation.keyFor('أحمد\nريم');
    expect(next).not.toBe(first);
    expect(creation.keyFor('أحمد\nريم')).toBe(next);
  });

  it('gives changed content a new key, and going back to the old content does not revive it', () => {
    const creation = new CreationKey();
    const first = creation.keyFor('أحمد');
    const changed = creation.keyFor('أحمد\nريم');
    expect(changed).not.toBe(first);
    // Only the latest content is held, so the second call replaced the first pair and this one
    // makes a third key.
    expect(creation.keyFor('أحمد')).not.toBe(first);
  });
});
