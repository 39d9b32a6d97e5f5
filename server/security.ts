import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { HashQueue } from './hashQueue';

// Node's default scrypt cost; kept in the stored hash so it can be raised without breaking old hashes.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

/**
 * The server's one queue of password hashes (sign-in, new accounts, temporary passwords). Three
 * at once keep one of libuv's four threads free for files; a sign-in waits at most for those three
 * and for one turn of each address ahead of it, and an account signing in from an address it
 * signed in from lately waits for none of the others. One address holds at most 24 untrusted
 * sign-ins at once: room for the 21 accounts the throttle lets it try together.
 */
export const passwordHashing = new HashQueue({ concurrency: 3, maxWaiting: 5_000, perAddress: 24 });

/** Where a sign-in comes from, for its place in the hashing queue. */
export interface SignInSource {
  address: string;
  /** The account signed in from this address lately. */
  trusted: boolean;
}

function derive(
  source: SignInSource | undefined,
  password: string,
  salt: Buffer,
  N: number,
  r: number,
  p: number,
): Promise<Buffer> {
  const priority = source === undefined ? 'background' : source.trusted ? 'trusted' : 'sign-in';
  return passwordHashing.run(
    priority,
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFC'), salt, KEY_LENGTH, { N, r, p }, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
    source?.address,
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in base64url. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(undefined, password, salt, COST.N, COST.r, COST.p);
  return [
    'scrypt',
    COST.N,
    COST.r,
    COST.p,
    salt.toString('base64url'),
    key.toString('base64url'),
  ].join('$');
}

export async function verifyPassword(
  password: string,
  stored: string | undefined,
  source: SignInSource,
): Promise<boolean> {
  const parts = (stored ?? '').split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') {
    // Spend the same time as a real check, so timing does not tell which accounts exist.
    await derive(source, password, randomBytes(16), COST.N, COST.r, COST.p);
    return false;
  }
  const [, N, r, p, salt, key] = parts;
  const expected = Buffer.from(key, 'base64url');
  const actual = await derive(
    source,
    password,
    Buffer.from(salt, 'base64url'),
    Number(N),
    Number(r),
    Number(p),
  );
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** A bearer token: 32 random bytes. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** An unguessable token for links handed to people outside the app. */
export function linkToken(): string {
  return randomBytes(24).toString('base64url');
}

// No 0/O, 1/I/L: codes and passwords are read aloud and copied by hand.
const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const PASSWORD_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';

export function randomText(length: number, alphabet: string): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[randomInt(alphabet.length)];
  return text;
}

/** A class join code, e.g. "K7QM3X". */
export function joinCode(): string {
  return randomText(6, CODE_ALPHABET);
}

/** A six-digit live session code. */
export function liveCode(): string {
  return String(randomInt(100000, 1000000));
}

/** A one-time password, e.g. "k4m9-q2xp". */
export function oneTimePassword(): string {
  return `${randomText(4, PASSWORD_ALPHABET)}-${randomText(4, PASSWORD_ALPHABET)}`;
}

export function studentLogin(): string {
  return `s${randomInt(100000, 1000000)}`;
}
