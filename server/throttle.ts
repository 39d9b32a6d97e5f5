import { loginKey } from './loginKey';
import { RecentNames } from './recentNames';
import { RecentTimes } from './recentTimes';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export interface ThrottleLimits {
  /** Failed sign-ins allowed per account from one address within `windowMs`. */
  perPair: number;
  /** Distinct accounts one address may fail on within `windowMs`. */
  accountsPerAddress: number;
  windowMs: number;
  /** How long a sign-in from an address exempts its account from that address's limit. */
  trustMs: number;
  /** Failures on one account, from anywhere, within `accountWindowMs` before it is slowed. */
  slowAfter: number;
  accountWindowMs: number;
  /** The first delay of a slowed account, doubled at each further failure up to `maxDelayMs`. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export const THROTTLE_DEFAULTS: ThrottleLimits = {
  perPair: 5,
  accountsPerAddress: 20,
  windowMs: 15 * MINUTE,
  trustMs: 30 * DAY,
  slowAfter: 50,
  accountWindowMs: 60 * MINUTE,
  firstDelayMs: 100,
  maxDelayMs: 5_000,
};

// Typed logins and addresses are chosen by the client: no table may grow without end. An
// address keeps at most a few dozen names, so its table holds fewer keys.
const MAX_KEYS = 50_000;
const MAX_ADDRESSES = 5_000;

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Failed sign-ins, counted so that nobody can lock an account's owner out: a guesser is held
 * back at its own address, an address that guesses across many accounts is held back except
 * for the accounts that sign in from it, and an account guessed at from everywhere is only
 * slowed down, never closed.
 */
export class SignInThrottle {
  private readonly pairFailures: RecentTimes;
  private readonly addressFailures: RecentNames;
  private readonly accountFailures: RecentTimes;
  private readonly signedInFrom: RecentTimes;

  constructor(
    private readonly limits: ThrottleLimits = THROTTLE_DEFAULTS,
    private readonly now: () => number = Date.now,
    private readonly sleep: Sleep = realSleep,
  ) {
    const { perPair, accountsPerAddress, windowMs, trustMs, slowAfter, accountWindowMs } = limits;
    this.pairFailures = new RecentTimes(windowMs, perPair, MAX_KEYS);
    // One name past the limit is all it takes to know when the address is below it again.
    this.addressFailures = new RecentNames(windowMs, accountsPerAddress + 1, MAX_ADDRESSES);
    const toMaxDelay = Math.ceil(Math.log2(limits.maxDelayMs / limits.firstDelayMs));
    this.accountFailures = new RecentTimes(accountWindowMs, slowAfter + toMaxDelay + 1, MAX_KEYS);
    this.signedInFrom = new RecentTimes(trustMs, 1, MAX_KEYS);
  }

  /** How long, in ms, this login must wait before trying again from this address; 0: it may try now. */
  waitMs(login: string, address: string): number {
    const at = this.now();
    const account = loginKey(login);
    const pair = pairKey(account, address);
    const pairWait = this.waitFor(this.pairFailures.get(pair, at), this.limits.perPair, at);
    if (this.signedInFrom.get(pair, at).length > 0) return pairWait;
    const addressTimes = this.addressFailures.times(address, at);
    // Above the limit rather than at it: more than `accountsPerAddress` accounts are refused.
    const addressWait = this.waitFor(addressTimes, this.limits.accountsPerAddress + 1, at);
    return Math.max(pairWait, addressWait);
  }

  /** How long, in ms, an attempt on this login is held before it is checked. */
  delayMs(login: string): number {
    const failures = this.accountFailures.get(loginKey(login), this.now()).length;
    if (failures < this.limits.slowAfter) return 0;
    const doubled = this.limits.firstDelayMs * 2 ** (failures - this.limits.slowAfter);
    return Math.min(this.limits.maxDelayMs, doubled);
  }

  /** Holds an attempt on this login for `delayMs`. */
  async slowDown(login: string): Promise<void> {
    const ms = this.delayMs(login);
    if (ms > 0) await this.sleep(ms);
  }

  failed(login: string, address: string): void {
    const at = this.now();
    const account = loginKey(login);
    this.pairFailures.add(pairKey(account, address), at);
    this.addressFailures.add(address, account, at);
    this.accountFailures.add(account, at);
  }

  /**
   * A right password clears what this account did at this address and exempts it there from the
   * address's limit; its failures elsewhere still count, so an attack on it is still slowed.
   */
  succeeded(login: string, address: string): void {
    const at = this.now();
    const account = loginKey(login);
    const pair = pairKey(account, address);
    this.pairFailures.delete(pair);
    this.addressFailures.delete(address, account);
    this.signedInFrom.add(pair, at);
  }

  private waitFor(times: readonly number[], limit: number, at: number): number {
    if (times.length < limit) return 0;
    // The attempt that brings the count below the limit again is the oldest one leaving the window.
    return times[times.length - limit] + this.limits.windowMs - at;
  }
}

// An address holds no space, so the pair reads back one way whatever the login holds.
function pairKey(account: string, address: string): string {
  return `${address} ${account}`;
}
