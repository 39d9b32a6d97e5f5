import { withoutDirectionControls } from './directionControls';
import type { IdempotentReplies } from './idempotency';
import type { Simulator } from './simulator';
import type { Store, User } from './store';
import type { StudentLogins } from './studentLogins';
import type { SignInThrottle } from './throttle';
import type { Tokens } from './tokens';

// In a module of its own: idempotency.ts, whose replies this module's `Context` holds, needs it too.
export { teacherOf } from './teacherOf';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in account, set by the auth hook for every route but sign-in. */
    account: User | null;
  }
}

/** What every group of routes works with. */
export interface Context {
  store: Store;
  seed: number;
  simulator: Simulator;
  tokens: Tokens;
  throttle: SignInThrottle;
  /** Replies of creating requests, for repeats of their Idempotency-Key. */
  replies: IdempotentReplies;
  /** Logins of the student accounts being made. */
  logins: StudentLogins;
}

/**
 * A title or a name as it is kept: without direction controls, trimmed, and with runs of white
 * space folded (names and titles typed on phones often carry doubles). Nothing but controls
 * leaves an empty text, refused as one.
 */
export function cleanText(text: string): string {
  return withoutDirectionControls(text).trim().replace(/\s+/g, ' ');
}
