import { HttpError, Messages } from './errors';

/**
 * Which hashes go first: a sign-in of an account at an address it signed in from lately, then
 * other sign-ins, then the rest (new accounts, temporary passwords).
 */
export type HashPriority = 'trusted' | 'sign-in' | 'background';

const ORDER: readonly HashPriority[] = ['trusted', 'sign-in', 'background'];

interface Job {
  run: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface HashQueueLimits {
  /** Hashes computed at once; the rest of the thread pool stays free for files. */
  concurrency: number;
  /**
   * Hashes waiting at most, trusted sign-ins apart (they have a bound of this size of their
   * own); past it a request is refused rather than queued for minutes.
   */
  maxWaiting: number;
  /** Sign-ins from one address waiting or running at once, trusted ones apart; unbounded if absent. */
  perAddress?: number;
}

/**
 * Jobs waiting by the address they came for, taken one address after the other: a thousand
 * jobs from one address are a single turn among the others.
 */
class RoundRobin {
  private readonly byAddress = new Map<string, Job[]>();
  size = 0;

  push(address: string, job: Job): void {
    const jobs = this.byAddress.get(address);
    if (jobs) jobs.push(job);
    else this.byAddress.set(address, [job]);
    this.size++;
  }

  shift(): Job | undefined {
    const next = this.byAddress.entries().next();
    if (next.done) return undefined;
    const [address, jobs] = next.value;
    const job = jobs.shift()!;
    this.byAddress.delete(address);
    // Back in line behind every address waiting now.
    if (jobs.length > 0) this.byAddress.set(address, jobs);
    this.size--;
    return job;
  }
}

/**
 * Every password hash of the server runs through one queue, so a teacher signing in waits for
 * the hashes already running and not for the hundreds that a roster or a flood of guesses
 * queued behind them: sign-ins go first, an account at an address it signed in from lately
 * before any other, and each address waits its turn among the others.
 */
export class HashQueue {
  private readonly waiting: Record<HashPriority, RoundRobin> = {
    trusted: new RoundRobin(),
    'sign-in': new RoundRobin(),
    background: new RoundRobin(),
  };
  /** Untrusted sign-ins waiting or running, by address. */
  private readonly perAddress = new Map<string, number>();
  private runningNow = 0;

  constructor(private readonly limits: HashQueueLimits) {}

  run<T>(priority: HashPriority, job: () => Promise<T>, address = ''): Promise<T> {
    const waiting = priority === 'trusted' ? this.waiting.trusted.size : this.pendingUntrusted;
    if (waiting >= this.limits.maxWaiting) {
      return Promise.reject(new HttpError(503, Messages.busy));
    }
    const counted = priority === 'sign-in' && this.limits.perAddress !== undefined;
    if (counted) {
      const held = this.perAddress.get(address) ?? 0;
      if (held >= this.limits.perAddress!) {
        return Promise.reject(new HttpError(429, Messages.signInsUnderWay, 1));
      }
      this.perAddress.set(address, held + 1);
    }
    return new Promise<T>((resolve, reject) => {
      const release = () => {
        if (counted) this.releaseAddress(address);
      };
      this.waiting[priority].push(address, {
        run: job,
        resolve: (value) => {
          release();
          resolve(value as T);
        },
        reject: (error) => {
          release();
          reject(error);
        },
      });
      this.next();
    });
  }

  /** Hashes waiting for their turn. */
  get pending(): number {
    return this.waiting.trusted.size + this.pendingUntrusted;
  }

  /** Hashes being computed now. */
  get running(): number {
    return this.runningNow;
  }

  private get pendingUntrusted(): number {
    return this.waiting['sign-in'].size + this.waiting.background.size;
  }

  private releaseAddress(address: string): void {
    const held = (this.perAddress.get(address) ?? 1) - 1;
    if (held > 0) this.perAddress.set(address, held);
    else this.perAddress.delete(address);
  }

  private take(): Job | undefined {
    for (const priority of ORDER) {
      const job = this.waiting[priority].shift();
      if (job) return job;
    }
    return undefined;
  }

  private next(): void {
    while (this.runningNow < this.limits.concurrency) {
      const job = this.take();
      if (!job) return;
      this.runningNow++;
      // The executor starts the job at once and turns a synchronous throw into a rejection.
      new Promise<unknown>((resolve) => resolve(job.run()))
        .then(job.resolve, job.reject)
        .finally(() => {
          this.runningNow--;
          this.next();
        });
    }
  }
}
