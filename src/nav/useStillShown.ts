import { useCallback, useEffect, useRef } from 'react';

/** True while the screen that asked is on screen; checked after every wait. */
export type StillShown = () => boolean;

/**
 * `stillShown()` is true while the component is on screen. Every handler checks it after a
 * wait before touching state, showing a toast or navigating.
 */
export function useStillShown(): StillShown {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
