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
    showFailure(stillShown, error);
    return undefined;
  }
}

/** Toasts a failure while the screen is shown; gives the way to take the toast back. */
function showFailure(stillShown: StillShown, error: unknown): (() => void) | undefined {
  return stillShown() ? toast(failureText(error)) : undefined;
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
 * with the reply while the screen is still shown. A success takes back the toast of the same
 * action's last failure (a wrong password must not stand over the home screen after the right
 * one). `busy` is true while it runs.
 */
export function useAction() {
  const stillShown = useStillShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const failureShown = useRef<() => void>(undefined);
  const run = useCallback(
    async <T>(send: () => Promise<T>, then: (value: T) => void | Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        let value: T;
        try {
          value = await send();
        } catch (error) {
          failureShown.current = showFailure(stillShown, error);
          return;
        }
        failureShown.current?.();
        failureShown.current = undefined;
        if (stillShown()) await then(value);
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
