import { useCallback, useRef, useState } from 'react';
import { failureText } from '../../api/ApiError';
import { useStillShown, type StillShown } from '../../nav/useStillShown';
import { toast } from './toast';

/**
 * Sends one request of an action. A failure is shown to the teacher as a toast with the
 * `ApiError` text, unless the screen has closed meanwhile. Completes with the reply wrapped,
 * or with nothing after a failure.
 */
export async function attempt<T>(
  stillShown: StillShown,
  send: () => Promise<T>,
): Promise<{ value: T } | undefined> {
  try {
    return { value: await send() };
  } catch (error) {
    if (stillShown()) toast(failureText(error));
    return undefined;
  }
}

/**
 * Sends, then reloads what the screen shows; nothing of it once the screen has closed.
 * True when the request succeeded.
 */
export async function attemptAndReload(
  stillShown: StillShown,
  send: () => Promise<unknown>,
  reload: () => Promise<void>,
): Promise<boolean> {
  if (!(await attempt(stillShown, send))) return false;
  if (stillShown()) await reload();
  return true;
}

/**
 * A screen's one action at a time: `run` sends once however fast the taps (a tap while it runs
 * is ignored, even before the busy state is drawn), shows a failure as a toast, and calls `then`
 * with the reply while the screen is still shown. `busy` is true while it runs.
 */
export function useAction() {
  const stillShown = useStillShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async <T>(send: () => Promise<T>, then: (value: T) => void | Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        const sent = await attempt(stillShown, send);
        if (sent && stillShown()) await then(sent.value);
      } finally {
        running.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [stillShown],
  );
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning, stillShown };
}
