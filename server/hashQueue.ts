import { HttpError, Messages } from './errors';

export type HashPriority = 'sign-in' | 'background';

interface Job {
  run: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export interface HashQueueLimits {
  /** Hashes computed at once; the rest of the thread pool stays free for files. */
  concurrency: number;
  /** Hashes waiting at most; past it a request is refused rather than queued for minutes. */
  maxWaiting: number;
}

/**
 * Every password hash of the server runs through one queue, so a teacher signing in waits for
 * the hashes already running and not for the hundreds that a roster queued behind them.
 */
export class HashQueue {
  private readonly waiting: Record<HashPriority, Job[]> = { 'sign-in': [], background: [] };
  private running = 0;

  constructor(private readonly limits: HashQueueLimits) {}

  run<T>(priority: HashPriority, job: () => Promise<T>): Promise<T> {
    if (this.pending >= this.limits.maxWaiting) {
      return Promise.reject(new HttpError(503, Messages.busy));
    }
    return new Promise<T>((resolve, reject) => {
      this.waiting[priority].push({ run: job, resolve: resolve as (v: unknown) => void, reject });
      this.next();
    });
  }

  /** Hashes waiting for their turn. */
  get pending(): number {
    return this.waiting['sign-in'].length + this.waiting.background.length;
  }

  private next(): void {
    while (this.running < this.limits.concurrency) {
      const job = this.waiting['sign-in'].shift() ?? this.waiting.background.shift();
      if (!job) return;
      this.running++;
      // The executor starts the job at once and turns a synchronous throw into a rejection.
      new Promise<unknown>((resolve) => resolve(job.run()))
        .then(job.resolve, job.reject)
        .finally(() => {
          this.running--;
          this.next();
        });
    }
  }
}
