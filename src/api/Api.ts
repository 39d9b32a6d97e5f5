import {
  ApiError,
  NETWORK_MESSAGE,
  SERVER_ADDRESS_MESSAGE,
  SESSION_ENDED_MESSAGE,
  SIGN_IN_REPLY_MESSAGE,
  TEACHERS_ONLY_MESSAGE,
  statusMessage,
} from './ApiError';
import { asObject, type Encodable, type JsonObject } from '../json/json';
import * as config from '../config';
import { platform } from '../platform';
import type { HttpClient, HttpReply } from './http';
import {
  readSession,
  storeFailure,
  writeSession,
  type ApiStores,
  type Session,
} from './sessionStore';
import type { Revocations } from './revocations';
import { keepRevocation, type Revocation } from './revocationRecord';
import { makeTransport } from './transport';
import { abortion, decodeJson, encodeBody, type Reply } from './wire';

export type { ApiStores } from './sessionStore';
export type { Reply } from './wire';

export interface ApiSettings {
  defaultBaseUrl: string;
  alternateBaseUrl: string;
  wildcardDnsSuffix: string;
}

export interface ApiTimeouts {
  /** Bound on one attempt: connection, status and the complete body. */
  attemptMs: number;
  /** Bound on telling the server at sign-out that the token is spent. */
  logoutMs: number;
  /** Bound on opening a connection, where the transport controls it. */
  connectMs: number;
}

export interface ApiOptions {
  client?: HttpClient;
  /** Fixed stores; by default the platform's, looked up at each use. */
  stores?: ApiStores;
  timeouts?: Partial<ApiTimeouts>;
  settings?: Partial<ApiSettings>;
}

/** Told when the server refused the session's token: the session is already forgotten. */
export type SessionEndListener = (message: string) => void;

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
  private readonly sessionEndListeners = new Set<SessionEndListener>();
  /** The message of a session that ended while nobody listened (a start's first request). */
  private unheardEnd?: string;
  /** "baseUrl" as it stands in the store, to put back when a sign-in cannot be saved. */
  private storedBaseUrl?: string;
  // Not needed to draw a first page: its code comes at the first sign-out or resend.
  private revocations?: Promise<Revocations>;
  private revoking = false;

  constructor(options: ApiOptions = {}) {
    this.settings = {
      defaultBaseUrl: config.defaultBaseUrl,
      alternateBaseUrl: config.alternateBaseUrl,
      wildcardDnsSuffix: config.wildcardDnsSuffix,
      ...options.settings,
    };
    this.timeouts = {
      attemptMs: 30_000,
      connectMs: 15_000,
      logoutMs: 5_000,
      ...options.timeouts,
    };
    this.stores = options.stores;
    this.baseUrl = this.settings.defaultBaseUrl;
    this.client = options.client ?? this._makeClient();
  }

  /** Restores the session. Never fails: what cannot be read counts as not stored. */
  async load(): Promise<void> {
    let stores: ApiStores;
    try {
      stores = this._stores();
    } catch {
      // A platform whose stores cannot even be made keeps nothing: start signed out.
      return;
    }
    const stored = await readSession(stores);
    this.storedBaseUrl = stored.baseUrl;
    // The alternate serves one retry only; a session never starts on it.
    this.baseUrl =
      stored.baseUrl === undefined || stored.baseUrl === this.settings.alternateBaseUrl
        ? this.settings.defaultBaseUrl
        : stored.baseUrl;
    this.token = stored.token;
    this.user = stored.user;
  }

  async login(server: string, email: string, password: string): Promise<void> {
    const base = server.trim().replace(/\/+$/, '');
    this.baseUrl = base;
    if (!isHttpUrl(base)) throw new ApiError(SERVER_ADDRESS_MESSAGE);

    const reply = asObject(
      await this._call('POST', '/auth/login', { email: typedLogin(email), password }),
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
    // A new session: an earlier one's end is no news any more.
    this.unheardEnd = undefined;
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

  /**
   * Signs out: the session is forgotten here at once, and the server is told in the background
   * that the token is spent, so a copy of it left on the device is worth nothing. Until the
   * server has heard it, the token is kept sealed to be sent again (`sendKeptRevocations`).
   * Fails only when the stores could not forget the session.
   */
  async logout(): Promise<void> {
    const spent = this.token;
    this.token = undefined;
    this.user = undefined;
    // Kept before the session's own store is deleted, so no moment holds the token nowhere.
    if (spent !== undefined) await this._keepRevoking({ baseUrl: this.baseUrl, token: spent });
    try {
      await this._save();
    } catch (error) {
      // Forget as much as possible even past a failing step, then say so.
      await this._write(this._session(), true);
      throw storeFailure(error);
    }
  }

  /**
   * Sends every token kept at a sign-out the server did not hear; each is dropped once its
   * server answers 2xx or 401. Never fails; completes when each has its answer.
   */
  sendKeptRevocations(): Promise<void> {
    return this._revocations().then(
      (revocations) => revocations.sendKept(),
      () => undefined,
    );
  }

  /**
   * Sends the kept revocations now and again each time the browser comes back online (`events`
   * fires "online"). A start calls it once its first page is drawn; later calls do nothing.
   */
  keepRevoking(events: EventTarget): void {
    if (this.revoking) return;
    this.revoking = true;
    events.addEventListener('online', () => void this.sendKeptRevocations());
    void this.sendKeptRevocations();
  }

  /**
   * Calls `listener` each time the server refuses the session's token (expired, revoked); the
   * session is forgotten before it is called. A session that ended before anyone listened (a
   * start sends its first request before the app is drawn) is told to the first listener, at
   * once. Returns the unsubscribe.
   */
  onSessionEnd(listener: SessionEndListener): () => void {
    this.sessionEndListeners.add(listener);
    const unheard = this.unheardEnd;
    this.unheardEnd = undefined;
    if (unheard !== undefined) listener(unheard);
    return () => this.sessionEndListeners.delete(listener);
  }

  get(path: string): Promise<Reply> {
    return this._call('GET', path);
  }

  /** `headers` adds request headers of the caller's own (an idempotency key); ours win a clash. */
  post(
    path: string,
    body: { [key: string]: Encodable | undefined },
    headers?: Readonly<Record<string, string>>,
  ): Promise<Reply> {
    return this._call('POST', path, body, headers);
  }

  patch(path: string, body: { [key: string]: Encodable | undefined }): Promise<Reply> {
    return this._call('PATCH', path, body);
  }

  delete(path: string): Promise<Reply> {
    return this._call('DELETE', path);
  }

  /** One logical request with its attempts. */
  protected async _call(
    method: string,
    path: string,
    body?: Encodable,
    extra?: Readonly<Record<string, string>>,
  ): Promise<Reply> {
    // Everything that shapes the request is fixed now, so a sign-out meanwhile changes nothing.
    const headers: Record<string, string> = { ...extra };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const sent = this.token;
    if (sent !== undefined) headers['Authorization'] = `Bearer ${sent}`;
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

    const value = await decodeJson(reply.body);
    if (reply.status < 400) return value;
    const error = asObject(value)?.error;
    const message = typeof error === 'string' ? error : undefined;
    if (reply.status === 401 && sent !== undefined && !OWN_REFUSALS.has(path)) {
      this._sessionEnded(sent, message ?? SESSION_ENDED_MESSAGE);
    }
    throw new ApiError(message ?? statusMessage(reply.status));
  }

  /**
   * The server no longer takes `token`. Only the session that sent it ends, once: later refusals
   * of the same token (a burst of loads) and of a token already replaced by a new sign-in change
   * nothing.
   */
  private _sessionEnded(token: string, message: string): void {
    if (this.token !== token) return;
    this.token = undefined;
    this.user = undefined;
    // The token is worthless now; a store that cannot forget it is retried at the next save.
    this._write(this._session(), true).catch(() => undefined);
    if (this.sessionEndListeners.size === 0) this.unheardEnd = message;
    for (const listener of this.sessionEndListeners) listener(message);
  }

  private _revocations(): Promise<Revocations> {
    this.revocations ??= import('./revocations').then(
      ({ Revocations }) =>
        new Revocations(
          () => this._stores().revocations,
          (revocation) => this._revoke(revocation),
        ),
    );
    // A failed fetch of the code (offline before the app was kept) is tried again next time.
    this.revocations.catch(() => (this.revocations = undefined));
    return this.revocations;
  }

  /**
   * Keeps `revocation` until its server has heard it and sends it; a store that cannot keep it
   * still has it sent once.
   */
  private async _keepRevoking(revocation: Revocation): Promise<void> {
    const name = await keepRevocation(() => this._stores().revocations, revocation);
    if (name === undefined) return void this._revoke(revocation);
    // Without the sending's code (offline before it came), the kept record waits for the next
    // start or the browser's return online.
    void this._revocations().then(
      (revocations) => revocations.send(name, revocation),
      () => undefined,
    );
  }

  /**
   * Tells the server the token is spent. True once it has heard: any 2xx, or a 401 for a token
   * it no longer takes; a failure, a timeout or any other answer leaves it to be sent again.
   */
  private async _revoke({ baseUrl, token }: Revocation): Promise<boolean> {
    const headers = Object.freeze({ Authorization: `Bearer ${token}` });
    const url = `${baseUrl}/api/auth/logout`;
    try {
      const { status } = await this._send('POST', url, headers, undefined, this.timeouts.logoutMs);
      return (status >= 200 && status < 300) || status === 401;
    } catch {
      return false;
    }
  }

  /** One HTTP request, bounded as a whole (status and complete body) by `boundMs`. */
  protected async _send(
    method: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: Uint8Array,
    boundMs: number = this.timeouts.attemptMs,
  ): Promise<HttpReply> {
    const wire = method === 'POST' || method === 'PATCH' || method === 'DELETE' ? method : 'GET';
    const payload = wire === 'POST' || wire === 'PATCH' ? body : undefined;
    const signal = AbortSignal.timeout(boundMs);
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
    return makeTransport(this.timeouts.connectMs, this.settings.wildcardDnsSuffix);
  }

  private _session(): Session {
    return { baseUrl: this.baseUrl, token: this.token, user: this.user };
  }

  private _write(session: Session, tolerant: boolean): Promise<void> {
    return writeSession(this._stores(), session, tolerant);
  }

  private _stores(): ApiStores {
    return this.stores ?? platform();
  }
}

/** Requests whose 401 is an answer about the typed credentials, not about the session. */
const OWN_REFUSALS = new Set(['/auth/login', '/auth/logout']);

// Direction marks, embeddings, overrides, isolates and the byte-order mark: invisible, and
// carried along when a login is copied out of a shared text.
const INVISIBLE_CONTROLS = /[\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/g;

/** The login as typed, without the invisible controls a copy may have brought or the spaces. */
export function typedLogin(email: string): string {
  return email.replace(INVISIBLE_CONTROLS, '').trim();
}

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}
