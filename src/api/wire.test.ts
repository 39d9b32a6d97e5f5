/*
 * Checks how decoding a reply's bytes ends when the slower parser cannot be imported: a value,
 * absent, or an `ApiError`.
 */
import { describe, expect, it, vi } from 'vitest';
import { NETWORK_MESSAGE } from './ApiError';
import { decodeJson } from './wire';

// Offline before the app was kept on the device: the slower parser's code cannot be fetched.
vi.mock('../json/everyForm', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const bytes = (text: string) => new TextEncoder().encode(text);

describe('decodeJson of a reply', () => {
  it('reads a reply the fast parser reads, without the slower one', async () => {
    expect(await decodeJson(bytes('{"score":8,"average":66.7}'))).toMatchObject({ score: 8 });
    expect(await decodeJson(bytes('{"score":'))).toBeUndefined();
  });

  it('takes a reply that needs the slower parser, out of reach, for a network failure', async () => {
    // "8.0" matches `HIDDEN_FORM`, so the mocked import is reached and its failure becomes
    // `ParserUnavailable`, which is rethrown instead of reading as absent.
    await expect(decodeJson(bytes('{"score":8.0}'))).rejects.toThrow(NETWORK_MESSAGE);
  });
});
