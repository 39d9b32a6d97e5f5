import { newToken } from './security';

export interface SessionSettings {
  /** A token unused for this long stops working. */
  idleMs: number;
  /** A token stops working this long after sign-in, however often it is used. */
  lifetimeMs: number;
}

const DAY = 24 * 3_600_000;

// A teacher who teaches once a week stays signed in from one lesson to the next.
export const SESSION_DEFAULTS: SessionSettings = { idleMs: 7 * DAY, lifetimeMs: 30 * DAY };

interface TokenRecord {
  userId: string;
  issuedAt: number;
  lastUsedAt: number;
}

/** Bearer tokens handed out at sign-in: who holds each, and when it was issued and last used. */
export class Tokens {
  private readonly records = new Map<string, TokenRecord>();

  constructor(
    private readonly settings: SessionSettings = SESSION_DEFAULTS,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string): string {
    const token = newToken();
    const at = this.now();
    this.records.set(token, { userId, issuedAt: at, lastUsedAt: at });
    this.forgetExpired(at);
    return token;
  }

  /** The account of a token still in force, marking it used; an expired token is forgotten. */
  use(token: string): string | undefined {
    const record = this.records.get(token);
    if (!record) return undefined;
    const at = this.now();
    if (this.expired(record, at)) {
      this.records.delete(token);
      return undefined;
    }
    record.lastUsedAt = at;
    return record.userId;
  }

  /** Ends one session; a token that is unknown or already ended is left as it is. */
  revoke(token: string): void {
    this.records.delete(token);
  }

  /** Ends every session of an account. */
  revokeAll(userId: string): void {
    for (const [token, record] of this.records) {
      if (record.userId === userId) this.records.delete(token);
    }
  }

  /** Every session in force, to hand over to a server that replaces this one. */
  handOver(): ReadonlyMap<string, Readonly<TokenRecord>> {
    return new Map([...this.records].map(([token, record]) => [token, { ...record }]));
  }

  /** Takes over the sessions another server handed over. */
  takeOver(sessions: ReadonlyMap<string, Readonly<TokenRecord>>): void {
    for (const [token, record] of sessions) this.records.set(token, { ...record });
  }

  private expired(record: TokenRecord, at: number): boolean {
    return (
      at - record.lastUsedAt >= this.settings.idleMs ||
      at - record.issuedAt >= this.settings.lifetimeMs
    );
  }

  // Sessions that were simply abandoned would otherwise stay in memory for good.
  private forgetExpired(at: number): void {
    for (const [token, record] of this.records) {
      if (this.expired(record, at)) this.records.delete(token);
    }
  }
}
