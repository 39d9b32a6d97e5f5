import { useEffect, useRef } from 'react';

/** A signal that some server data may have changed, for screens kept alive under other pages. */
export interface ChangeSignal {
  /** Tells every listening screen. */
  notify(): void;
  /** Runs `onChange` after each `notify` while the component is shown. */
  useChanged(onChange: () => void): void;
  /** When `notify` was last called (a `performance.now()` time), or -Infinity if never. */
  lastNotified(): number;
}

export function changeSignal(): ChangeSignal {
  const listeners = new Set<() => void>();
  let notified = -Infinity;
  return {
    notify: () => {
      notified = performance.now();
      listeners.forEach((listener) => listener());
    },
    lastNotified: () => notified,
    useChanged(onChange) {
      const latest = useRef(onChange);
      latest.current = onChange;
      useEffect(() => {
        const listener = () => latest.current();
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      }, []);
    },
  };
}
