import {
  ApiError,
  NETWORK_MESSAGE,
  SERVER_ADDRESS_MESSAGE,
  SESSION_STORE_MESSAGE,
  SIGN_IN_REPLY_MESSAGE,
  TEACHERS_ONLY_MESSAGE,
  failureText,
  statusMessage,
} from './ApiError';
import { asObject, encodeJson, type Encodable, type Json, type JsonObject } from '../json/json';
import * as config from '../config';
import { platform } from '../platform';
import { CredentialStoreError, type CredentialStore } from '../platform/credentialStore';
import type { PreferencesStore } from '../platform/preferences';
import { FetchHttpClient } from './fetchClient';
import type { HttpClient, HttpReply } from './http';

export type Reply = Json | undefined;

export interface ApiSettings {
  defaultBaseUrl: string;
  alternateBaseUrl: string;
  wildcardDnsSuffix: string;
}

export interface ApiTimeouts {
  /** Bound on one attempt: connection, status and the complete body. */
  attemptMs: number;
  /** Bound on opening a connection, where the transport controls it. */
  connectMs: number;
}

export interface ApiStores {
  preferences: PreferencesStore;
  credentials: CredentialStore;
}

export interface ApiOptions {
  client?: HttpClient;
  /** Fixed stores; by default the platform's, looked up at each use. */
  stores?: ApiStores;
  timeouts?: Partial<ApiTimeouts>;
  settings?: Partial<ApiSettings>;
}

interface Session {
  /** Absent: the key is removed. */
  baseUrl?: string;
  token?: string;
  user?: JsonObject;
}

const utf8 = new TextEncoder();

export class Api {
  private static instance?: Api;

  /** The one client and session holder. */
  static get i(): Api {
    Api.instance ??= new Api();
    return Api.instance;
  }

  readonly settings: ApiSettings;
  readonly timeouts: ApiTimeouts;
  readonly client: HttpClient;

  baseUrl: string;
  token?: string;
  user?: JsonObject;

  private readonly stores?: ApiStores;
  /** "baseUrl" as it stands in the store, to put back when a sign-in cannot be saved. */
  private storedBaseUrl?: string;

  constructor(options: ApiOptions = {}) {
    this.settings = {
      defaultBaseUrl: config.defaultBaseUrl,
      alternateBaseUrl: config.alternateBaseUrl,
      wildcardDnsSuffix: config.wildcardDnsSuffix,
      ...options.settings,
    };
    this.timeouts = { attemptMs: 30_000, connectMs: 15_000, ...options.timeouts };
    this.stores = options.stores;
    this.baseUrl = this.settings.defaultBaseUrl;
    this.client = options.client ?? this._makeClient();
  }

  /** Restores the session. Never fails: what cannot be read counts as not stored. */
  async load(): Promise<void> {
    const { preferences, credentials } = this._stores();
    const storedBase = await quietly(() => preferences.get('baseUrl'));
    this.storedBaseUrl = storedBase;
    // The alternate serves one retry only; a session never starts on it.
    this.baseUrl =
      storedBase === undefined || storedBase === this.settings.alternateBaseUrl
        ? this.settings.defaultBaseUrl
        : storedBase;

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
    this.token = token;

    const userText = await quietly(() => preferences.get('user'));
    this.user = userText === undefined ? undefined : parseObject(userText);
  }

  async login(server: string, email: string, password: string): Promise<void> {
    const base = server.trim().replace(/\/+$/, '');
    this.baseUrl = base;
    if (!isHttpUrl(base)) throw new ApiError(SERVER_ADDRESS_MESSAGE);

    const reply = asObject(
      await this._call('POST', '/auth/login', { email: email.trim(), password }),
    );
    const user = asObject(reply?.user);
    const token = reply?.token;
    if (user === undefined || typeof token !== 'string' || token === '') {
      throw new ApiError(SIGN_IN_REPLY_MESSAGE);
    }
    if (user.role !== 'professor' && user.role !== 'admin') {
      throw new ApiError(TEACHERS_ONLY_MESSAGE);
    }

    const before = { baseUrl: this.storedBaseUrl, token: this.token, user: this.user };
    this.token = token;
    this.user = user;
    try {
      await this._save();
    } catch (error) {
      // No half-saved session: memory and stores go back to the state before sign-in.
      this.token = before.token;
      this.user = before.user;
      await this._write(before, true);
      throw storeFailure(error);
    }
  }

  /** Signs out locally; fails only when the stores could not forget the session. */
  async logout(): Promise<void> {
    this.token = undefined;
    this.user = undefined;
    try {
      await this._save();
    } catch (error) {
      // Forget as much as possible even past a failing step, then say so.
      await this._write(this._session(), true);
      throw storeFailure(error);
    }
  }

  get(path: string): Promise<Reply> {
    return this._call('GET', path);
  }

  post(path: string, body: { [key: string]: Encodable | undefined }): Promise<Reply> {
    return this._call('POST', path, body);
  }

  patch(path: string, body: { [key: string]: Encodable | undefined }): Promise<Reply> {
    return this._call('PATCH', path, body);
  }

  delete(path: string): Promise<Reply> {
    return this._call('DELETE', path);
  }

  /** One logical request with its attempts. */
  protected async _call(method: string, path: string, body?: Encodable): Promise<Reply> {
    // Everything that shapes the request is fixed now, so a sign-out meanwhile changes nothing.
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    if (this.token !== undefined) headers['Authorization'] = `Bearer ${this.token}`;
    Object.freeze(headers);
    const bytes = body === undefined ? undefined : encodeBody(body);
    const base = this.baseUrl;
    const other = this._alternate(base);
    const attempts = method === 'GET' || path === '/auth/login' ? 2 : 1;

    let reply: HttpReply | undefined;
    for (let attempt = 0; attempt < attempts && reply === undefined; attempt++) {
      const url = `${attempt === 1 && other !== undefined ? other : base}/api${path}`;
      try {
        reply = await this._send(method, url, headers, bytes);
      } catch {
        // Any failure of the exchange is a failed attempt; the next one, if any, follows.
      }
    }
    if (reply === undefined) throw new ApiError(NETWORK_MESSAGE);

    const value = decodeJson(reply.body);
    if (reply.status < 400) return value;
    const error = asObject(value)?.error;
    throw new ApiError(typeof error === 'string' ? error : statusMessage(reply.status));
  }

  /** One HTTP request, bounded as a whole (status and complete body). */
  protected async _send(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: Uint8Array,
  ): Promise<HttpReply> {
    const wire = method === 'POST' || method === 'PATCH' || method === 'DELETE' ? method : 'GET';
    const payload = wire === 'POST' || wire === 'PATCH' ? body : undefined;
    const signal = AbortSignal.timeout(this.timeouts.attemptMs);
    // The race holds the bound even if a transport ignored the signal; a late outcome is dropped.
    return Promise.race([this.client.send(wire, url, headers, payload, signal), abortion(signal)]);
  }

  /** The other server of the pair, or none for an address the teacher typed. */
  protected _alternate(base: string): string | undefined {
    if (base === this.settings.defaultBaseUrl) return this.settings.alternateBaseUrl;
    if (base === this.settings.alternateBaseUrl) return this.settings.defaultBaseUrl;
    return undefined;
  }

  /** Writes the session: base URL, then the token and user, or their removal. */
  protected async _save(): Promise<void> {
    const session = this._session();
    await this._write(session, false);
    this.storedBaseUrl = session.baseUrl;
  }

  /** The one transport: undici under Node, the browser's fetch elsewhere. */
  protected _makeClient(): HttpClient {
    if (!runsOnNode()) return new FetchHttpClient();
    const { connectMs } = this.timeouts;
    const { wildcardDnsSuffix } = this.settings;
    return new DeferredClient(async () => {
      const { NodeHttpClient } = (await import(
        /* @vite-ignore */ nodeTransport
      )) as typeof import('./nodeClient');
      return new NodeHttpClient({ connectMs, wildcardDnsSuffix });
    });
  }

  private _session(): Session {
    return { baseUrl: this.baseUrl, token: this.token, user: this.user };
  }

  /** Each step waits for its store; `tolerant` carries on past failing steps. */
  private async _write(session: Session, tolerant: boolean): Promise<void> {
    const { preferences, credentials } = this._stores();
    const { baseUrl, token, user } = session;
    const steps: (() => Promise<void>)[] = [
      () =>
        baseUrl === undefined ? preferences.remove('baseUrl') : preferences.set('baseUrl', baseUrl),
    ];
    if (token === undefined) {
      steps.push(
        () => credentials.remove('token'),
        () => preferences.remove('user'),
      );
    } else {
      steps.push(
        () => credentials.set('token', token),
        () =>
          user === undefined
            ? preferences.remove('user')
            : preferences.set('user', JSON.stringify(user)),
      );
    }
    for (const step of steps) {
      if (tolerant) await quietly(step);
      else await step();
    }
  }

  private _stores(): ApiStores {
    return this.stores ?? platform();
  }
}

// A name the bundler cannot follow, so the browser build never carries undici.
const nodeTransport = './nodeClient.ts';

function runsOnNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** A transport whose module loads asynchronously; loading starts at once, not at first use. */
class DeferredClient implements HttpClient {
  private client?: Promise<HttpClient>;

  constructor(private readonly make: () => Promise<HttpClient>) {
    this.start();
  }

  async send(...args: Parameters<HttpClient['send']>): Promise<HttpReply> {
    return (await (this.client ?? this.start())).send(...args);
  }

  private start(): Promise<HttpClient> {
    const client = this.make();
    // A failed load is tried again by the next request.
    client.catch(() => {
      if (this.client === client) this.client = undefined;
    });
    this.client = client;
    return client;
  }
}

function encodeBody(body: Encodable): Uint8Array {
  try {
    return utf8.encode(encodeJson(body));
  } catch {
    // Only a body that holds itself gets here; it must still fail as an ApiError.
    throw new ApiError(failureText(undefined));
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The body as JSON, or absent when it is empty, not UTF-8 or not JSON. */
function decodeJson(body: Uint8Array): Reply {
  try {
    return JSON.parse(strictUtf8.decode(body)) as Json;
  } catch {
    return undefined;
  }
}

function parseObject(text: string): JsonObject | undefined {
  try {
    return asObject(JSON.parse(text));
  } catch {
    return undefined;
  }
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

function abortion(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

async function quietly<T>(step: () => Promise<T>): Promise<T | undefined> {
  try {
    return await step();
  } catch {
    return undefined;
  }
}

function storeFailure(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (error instanceof CredentialStoreError) return new ApiError(error.message);
  return new ApiError(SESSION_STORE_MESSAGE);
}
