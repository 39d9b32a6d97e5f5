import { ApiError, failureText, NETWORK_MESSAGE } from './ApiError';
import { decodeJson as decodeJsonText, ParserUnavailable } from '../json/decodeJson';
import { encodeJson, type Encodable, type Json } from '../json/json';

/** A decoded reply: any JSON value, or absent. */
export type Reply = Json | undefined;

const utf8 = new TextEncoder();

/** The request body as UTF-8 JSON bytes. */
export function encodeBody(body: Encodable): Uint8Array {
  try {
    return utf8.encode(encodeJson(body));
  } catch {
    // Only a body that holds itself gets here; it must still fail as an ApiError.
    throw new ApiError(failureText(undefined));
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * The body as JSON, numbers in their written form, or absent when it is empty, not UTF-8 or not
 * JSON. A body that needs the slower parser while its code cannot be fetched is a network
 * failure: the reply cannot be read here and now.
 */
export async function decodeJson(body: Uint8Array): Promise<Reply> {
  try {
    return await decodeJsonText(strictUtf8.decode(body));
  } catch (error) {
    if (error instanceof ParserUnavailable) throw new ApiError(NETWORK_MESSAGE);
    return undefined;
  }
}

/** Rejects once `signal` aborts. */
export function abortion(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}
