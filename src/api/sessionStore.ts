import { ApiError, SESSION_STORE_MESSAGE } from './ApiError';
import { decodeJson } from '../json/decodeJson';
import { asObject, encodeJson, type JsonObject } from '../json/json';
import { CredentialStoreError, type CredentialStore } from '../platform/credentialStore';
import type { PreferencesStore } from '../platform/preferences';
import { quietly } from './quietly';

export interface ApiStores {
  preferences: PreferencesStore;
  credentials: CredentialStore;
  /** Tokens signed out but not yet heard of by their server; sign-out and sign-in leave it. */
  revocations: CredentialStore;
}

/** The session as it is persisted. */
export interface Session {
  /** Absent: the key is removed. */
  baseUrl?: string;
  token?: string;
  user?: JsonObject;
}

/** The stored "baseUrl", token and user; what cannot be read counts as not stored. */
export async function readSession(stores: ApiStores): Promise<Session> {
  const { preferences, credentials } = stores;
  const baseUrl = await quietly(() => preferences.get('baseUrl'));
  let token: string | undefined;
  try {
    token = (await credentials.get('token')) || undefined;
    const plain = (await quietly(() => preferences.get('token'))) || undefined;
    if (token === undefined && plain !== undefined) {
      await credentials.set('token', plain);
      token = plain;
    }
    // Once the protected store holds the token, no copy stays in the plain store.
    if (plain !== undefined) await quietly(() => preferences.remove('token'));
  } catch {
    // An unusable credential store means nobody can be signed in on this device.
    token = undefined;
  }
  const userText = await quietly(() => preferences.get('user'));
  const user = userText === undefined ? undefined : await parseObject(userText);
  return { baseUrl, token, user };
}

/** Each step waits for its store; `tolerant` carries on past failing steps. */
export async function writeSession(
  stores: ApiStores,
  session: Session,
  tolerant: boolean,
): Promise<void> {
  const { preferences, credentials } = stores;
  const { baseUrl, token, user } = session;
  const steps: (() => Promise<void>)[] = [
    () =>
      baseUrl === undefined ? preferences.remove('baseUrl') : preferences.set('baseUrl', baseUrl),
  ];
  if (token === undefined) {
    steps.push(
      // The whole credential database goes, key included: a copy of it opens nothing.
      () => credentials.clear(),
      () => preferences.remove('user'),
    );
  } else {
    steps.push(
      () => credentials.set('token', token),
      () =>
        user === undefined ? preferences.remove('user') : preferences.set('user', encodeJson(user)),
    );
  }
  for (const step of steps) {
    if (tolerant) await quietly(step);
    else await step();
  }
}

/** The teacher's text for a store that failed. */
export function storeFailure(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof CredentialStoreError) return new ApiError(error.message);
  return new ApiError(SESSION_STORE_MESSAGE);
}

async function parseObject(text: string): Promise<JsonObject | undefined> {
  try {
    return asObject(await decodeJson(text));
  } catch {
    return undefined;
  }
}
