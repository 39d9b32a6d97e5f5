export interface ThrottleLimits {
  /** Failed sign-ins allowed per account within the window. */
  perAccount: number;
  /** Failed sign-ins allowed per client address within the window. */
  perAddress: number;
  windowMs: number;
}

export const THROTTLE_DEFAULTS: ThrottleLimits = {
  perAccount: 5,
  perAddress: 20,
  windowMs: 15 * 60_000,
};

// Addresses and typed e-mails are chosen by the client: the table must not grow without end.
const MAX_KEYS = 50_000;

/** Failed sign-ins in a sliding window, per account and per client address. */
export class SignInThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limits: ThrottleLimits = THROTTLE_DEFAULTS,
    private readonly now: () => number = Date.now,
  ) {}

  /** How long, in ms, this account or address must wait before trying again; 0 when it may try now. */
  waitMs(account: string, address: string): number {
    const at = this.now();
    return Math.max(
      this.waitFor(accountKey(account), this.limits.perAccount, at),
      this.waitFor(addressKey(address), this.limits.perAddress, at),
    );
  }

  failed(account: string, address: string): void {
    const at = this.now();
    for (const key of [accountKey(account), addressKey(address)]) {
      const times = this.recent(key, at);
      times.push(at);
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    while (this.failures.size > MAX_KEYS) {
      this.failures.delete(this.failures.keys().next().value!);
    }
  }

  /** A right password clears the account's count; the address keeps its own. */
  succeeded(account: string): void {
    this.failures.delete(accountKey(account));
  }

  private waitFor(key: string, limit: number, at: number): number {
    const times = this.recent(key, at);
    if (times.length < limit) return 0;
    // The attempt that brings the count below the limit again is the oldest one leaving the window.
    return times[times.length - limit] + this.limits.windowMs - at;
  }

  private recent(key: string, at: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((t) => at - t < this.limits.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }
}

/** The same account however its e-mail was typed. */
function accountKey(login: string): string {
  return `account:${login.trim().toLowerCase()}`;
}

function addressKey(address: string): string {
  return `address:${address}`;
}
