import { encodeJson, type Encodable } from '../json/json';

/**
 * Keys that let a creating request be sent again safely: a server that knows the header
 * answers a repeat of a key with the reply it gave the first time instead of creating again.
 */

/** The header that carries a request's key. */
export function idempotencyHeaders(key: string): Readonly<Record<string, string>> {
  return { 'Idempotency-Key': key };
}

/** A random UUID (version 4). */
export function newIdempotencyKey(): string {
  // randomUUID exists only in a secure context; a phone on a plain http:// address has only
  // getRandomValues, which gives the same randomness.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The key of one creation. It belongs to what is sent: the same content sent again after a
 * failure (a refusal, a cut connection, a time-out) goes with the same key, so a creation that
 * reached the server is not made twice; other content, or anything after a success, is a new
 * creation with a new key.
 */
export class CreationKey {
  private held?: { content: string; key: string };

  /** The key to send `body` with: the same key for the same content, compared as JSON text. */
  keyFor(body: Encodable): string {
    const content = encodeJson(body);
    if (this.held?.content !== content) this.held = { content, key: newIdempotencyKey() };
    return this.held.key;
  }

  /** The creation succeeded: whatever comes next is a new one. */
  succeeded(): void {
    this.held = undefined;
  }
}
