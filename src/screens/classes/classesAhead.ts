import { Api, type Reply } from '../../api/Api';

let ahead: { reply: Promise<Reply>; token: string } | undefined;

/**
 * Sends GET "/cohorts" for a signed-in start as soon as the session is known, its reply unread:
 * on a slow network the classes are then on their way while the home page's code still is.
 * Here, not in the feature's api.ts, so that the start carries this and nothing of the rest.
 */
export function sendClassesAhead(): void {
  const token = Api.i.token;
  if (token === undefined) return;
  const reply = Api.i.get('/cohorts');
  // Its failure is shown by the tab that takes it; a reply never taken fails unheard.
  reply.catch(() => undefined);
  ahead = { reply, token };
}

/**
 * That request's reply, for the classes tab's first load: once, and only for the session that
 * sent it. Otherwise nothing, and the tab sends a request of its own.
 */
export function takeClassesAhead(): Promise<Reply> | undefined {
  const taken = ahead;
  ahead = undefined;
  return taken !== undefined && taken.token === Api.i.token ? taken.reply : undefined;
}
