import { InFlight, NamesInFlight } from './inFlight';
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

/** How an attempt ended: a wrong password, a right one, or never checked (the server was busy). */
export type Outcome = 'failed' | 'succeeded' | 'unchecked';

/** An attempt let through, counted against every limit until it ends. */
export interface Attempt {
  /** Whether the account signed in from this address within the trust period. */
  readonly trusted: boolean;
  /** Holds the attempt as long as its account is slowed down. */
  slowDown(): Promise<void>;
  /** Ends it: a failure stays counted, a success or an unchecked attempt is taken off. Once. */
  end(outcome: Outcome): void;
}

export type Admission =
  | { admitted: true; attempt: Attempt }
  | {
      admitted: false;
      /** How long, in ms, before this login may try again from this address. */
      waitMs: number;
      /** Held back by attempts still being checked rather than by failures: a wait of moments. */
      underWay: boolean;
    };

/** The wait of an attempt held back only by others still being checked. */
const UNDER_WAY_WAIT_MS = 1_000;

/**
 * Failed sign-ins, counted so that nobody can lock an account's owner out: a guesser is held
 * back at its own address, an address that guesses across many accounts is held back except
 * for the accounts that sign in from it, and an account guessed at from everywhere is only
 * slowed down, never closed. An attempt counts as a failure from the moment it is let through,
 * before its password is checked, so attempts sent together meet the same limits as attempts
 * sent one after the other; a success takes its own off again.
 */
export class SignInThrottle {
  private readonly pairFailures: RecentTimes;
  private readonly addressFailures: RecentNames;
  private readonly accountFailures: RecentTimes;
  private readonly signedInFrom: RecentTimes;
  private readonly pairsUnderWay = new InFlight();
  private readonly accountsUnderWay = new InFlight();
  private readonly addressesUnderWay = new NamesInFlight();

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

  /**
   * Lets an attempt on this login from this address through, counted at once, or says how long
   * it must wait. Nothing is awaited between the check and the count, so no attempt slips in
   * between.
   */
  admit(login: string, address: string): Admission {
    const at = this.now();
    const account = loginKey(login);
    const pair = pairKey(account, address);
    const trusted = this.signedInFrom.get(pair, at).length > 0;
    const held = this.heldBack(address, pair, trusted, at);
    if (held) return { admitted: false, ...held };
    const delayMs = trusted ? 0 : this.delayOf(this.failuresOf(account, at));
    this.pairsUnderWay.add(pair);
    this.accountsUnderWay.add(account);
    this.addressesUnderWay.add(address, account);
    let ended = false;
    const attempt: Attempt = {
      trusted,
      slowDown: async () => {
        if (delayMs > 0) await this.sleep(delayMs);
      },
      end: (outcome) => {
        if (ended) return;
        ended = true;
        this.pairsUnderWay.remove(pair);
        this.accountsUnderWay.remove(account);
        this.addressesUnderWay.remove(address, account);
        if (outcome === 'failed') this.failed(account, address, pair);
        if (outcome === 'succeeded') this.succeeded(account, address, pair);
      },
    };
    return { admitted: true, attempt };
  }

  /** How long, in ms, an attempt on this login from an address it never signed in from is held. */
  delayMs(login: string): number {
    return this.delayOf(this.failuresOf(loginKey(login), this.now()));
  }

  private heldBack(
    address: string,
    pair: string,
    trusted: boolean,
    at: number,
  ): { waitMs: number; underWay: boolean } | undefined {
    const { perPair, accountsPerAddress } = this.limits;
    const pairTimes = this.pairFailures.get(pair, at);
    let waitMs = this.waitFor(pairTimes, perPair, at);
    let full = pairTimes.length + this.pairsUnderWay.count(pair) >= perPair;
    if (!trusted) {
      const failed = this.addressFailures.names(address, at);
      // Above the limit rather than at it: more than `accountsPerAddress` accounts are refused.
      const failedTimes = this.addressFailures.times(address, at);
      waitMs = Math.max(waitMs, this.waitFor(failedTimes, accountsPerAddress + 1, at));
      let accounts = failed.size;
      for (const name of this.addressesUnderWay.names(address)) if (!failed.has(name)) accounts++;
      full ||= accounts > accountsPerAddress;
    }
    if (waitMs > 0) return { waitMs, underWay: false };
    return full ? { waitMs: UNDER_WAY_WAIT_MS, underWay: true } : undefined;
  }

  private failuresOf(account: string, at: number): number {
    return this.accountFailures.get(account, at).length + this.accountsUnderWay.count(account);
  }

  private delayOf(failures: number): number {
    if (failures < this.limits.slowAfter) return 0;
    const doubled = this.limits.firstDelayMs * 2 ** (failures - this.limits.slowAfter);
    return Math.min(this.limits.maxDelayMs, doubled);
  }

  private failed(account: string, address: string, pair: string): void {
    const at = this.now();
    this.pairFailures.add(pair, at);
    this.addressFailures.add(address, account, at);
    this.accountFailures.add(account, at);
  }

  /**
   * A right password clears what this account did at this address and exempts it there from the
   * address's limit; its failures elsewhere still count, so an attack on it is still slowed.
   */
  private succeeded(account: string, address: string, pair: string): void {
    this.pairFailures.delete(pair);
    this.addressFailures.delete(address, account);
    this.signedInFrom.add(pair, this.now());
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
