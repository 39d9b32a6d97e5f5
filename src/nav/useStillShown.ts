import { useCallback, useEffect, useRef } from 'react';

/**
 * `stillShown()` is true while the component is on screen. Every handler checks it after a
 * wait before touching state, showing a toast or navigating.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/** The screen a tool runs over: its dialogs and toasts are skipped once it has closed. */
export interface Host {
  stillShown(): boolean;
}
