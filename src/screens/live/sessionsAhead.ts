import { Api, type Reply } from '../../api/Api';
import { sessionsChangeCount } from './sessionsChanged';

/** GET "/live-sessions", its reply unread: the reading comes with the live tab's code. */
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
   * That request's reply, for the tab's first load: once, and only while no session has been
   * started or ended since it was sent. Otherwise nothing, and the tab sends a request of its own.
   */
  take(): Promise<Reply> | undefined;
}

export function sessionsAhead(): SessionsAhead {
  let sent = false;
  let pending: Promise<Reply> | undefined;
  let sentAt = 0;
  return {
    send() {
      if (sent) return;
      sent = true;
      sentAt = sessionsChangeCount();
      pending = requestSessions();
      // Its failure is shown by the tab that takes it; a reply never taken fails unheard.
      pending.catch(() => undefined);
    },
    take() {
      const reply = sessionsChangeCount() === sentAt ? pending : undefined;
      pending = undefined;
      return reply;
    },
  };
}
