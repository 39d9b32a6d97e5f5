import { Api, type Reply } from '../../api/Api';

/**
 * GET "/live-sessions", its reply unread: the reading comes with the live tab's code. Here, not
 * in the feature's api.ts, so that the first page carries this and nothing of the rest.
 */
export const requestSessions = (): Promise<Reply> => Api.i.get('/live-sessions');

/**
 * The live tab's first load, sent by the home shell as it opens. The tab's code is fetched only
 * once the first page is on screen, which on a signed-in start waits for the classes list; the
 * tab's own list should not wait for it too.
 */
export interface SessionsAhead {
  /** Sends the request; later calls do nothing. */
  send(): void;
  /**
   * That request's reply, for the tab's first load: once, and only if it was sent after
   * `changedAt` (when a session was last started or ended, a `performance.now()` time).
   * Otherwise nothing, and the tab sends a request of its own.
   */
  take(changedAt: number): Promise<Reply> | undefined;
}

export function sessionsAhead(): SessionsAhead {
  let pending: Promise<Reply> | undefined;
  let sentAt: number | undefined;
  return {
    send() {
      if (sentAt !== undefined) return;
      sentAt = performance.now();
      pending = requestSessions();
      // Its failure is shown by the tab that takes it; a reply never taken fails unheard.
      pending.catch(() => undefined);
    },
    take(changedAt) {
      const reply = sentAt !== undefined && changedAt < sentAt ? pending : undefined;
      pending = undefined;
      return reply;
    },
  };
}
