import { Random, skillOf } from './random';
import type { LiveAnswer, LiveSession, Store } from './store';

type Event =
  | { t: number; kind: 'join'; userId: string; name: string }
  | { t: number; kind: 'answer'; userId: string; answer: LiveAnswer };

interface Plan {
  events: Event[];
  /** Index of the first event not applied yet. */
  next: number;
}

/** How often the real-time clock moves the simulation on. */
const TICK_MS = 200;

/**
 * Simulated students of a class join its open live sessions and answer their questions over time.
 * Everything a student does is planned from the seed when the session is first seen, so a session
 * replays the same way for the same seed; time only moves while the session is open.
 */
export class Simulator {
  private plans = new Map<string, Plan>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly store: Store,
    private readonly seed: number,
  ) {}

  /** Moves every open session on by `ms` of simulated time. */
  advance(ms: number): void {
    for (const session of this.store.sessions.values()) {
      if (session.state !== 'open') continue;
      session.elapsedMs += ms;
      this.sync(session);
    }
  }

  /** Applies what the session's students have done by its current simulated time. */
  sync(session: LiveSession): void {
    const plan = this.planFor(session);
    while (plan.next < plan.events.length && plan.events[plan.next].t <= session.elapsedMs) {
      this.apply(session, plan.events[plan.next]);
      plan.next++;
    }
    if (!Number.isFinite(session.elapsedMs)) {
      session.elapsedMs = plan.events.at(-1)?.t ?? 0;
    }
  }

  /** Runs in real time at `speed` (1 = real time) until `stop`; 0 or undefined leaves it off. */
  start(speed: number | undefined): void {
    this.stop();
    if (!speed || speed <= 0) return;
    let last = performance.now();
    this.timer = setInterval(() => {
      const now = performance.now();
      this.advance((now - last) * speed);
      last = now;
    }, TICK_MS);
    // A demo clock must never keep the process (or a test run) alive.
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  private apply(session: LiveSession, event: Event): void {
    if (event.kind === 'join') {
      session.participants.set(event.userId, {
        userId: event.userId,
        name: event.name,
        joinedAtMs: event.t,
        answers: [],
      });
    } else {
      session.participants.get(event.userId)?.answers.push(event.answer);
    }
  }

  private planFor(session: LiveSession): Plan {
    let plan = this.plans.get(session.id);
    if (plan) return plan;
    const events: Event[] = [];
    for (const member of this.store.studentsOf(session.cohortId)) {
      const userId = member.userId!;
      const rng = Random.forKey(this.seed, `live:${session.id}:${userId}`);
      // Not every student turns up.
      if (rng.next() < 0.15) continue;
      const skill = skillOf(this.seed, userId);
      let t = Math.round(rng.between(2_000, 20_000));
      events.push({ t, kind: 'join', userId, name: member.name });
      for (const question of session.questions) {
        const ms = Math.round(rng.between(4_000, 18_000) * (0.7 + question.difficulty));
        t += ms;
        const chance = Math.min(0.97, Math.max(0.05, skill + 0.3 - question.difficulty * 0.6));
        events.push({
          t,
          kind: 'answer',
          userId,
          answer: { questionId: question.id, correct: rng.next() < chance, ms },
        });
      }
    }
    events.sort((a, b) => a.t - b.t);
    plan = { events, next: 0 };
    this.plans.set(session.id, plan);
    return plan;
  }
}
