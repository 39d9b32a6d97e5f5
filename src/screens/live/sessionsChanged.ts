import { useEffect, useRef } from 'react';

const listeners = new Set<() => void>();

/**
 * Says that the list of live sessions may have changed: a session was started, or a board (where
 * sessions are ended and reopened) closed. The live tab, kept alive under every page, reloads.
 */
export function sessionsChanged(): void {
  listeners.forEach((listener) => listener());
}

/** Runs `onChange` after each `sessionsChanged` while the component is shown. */
export function useSessionsChanged(onChange: () => void): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const listener = () => latest.current();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
}
