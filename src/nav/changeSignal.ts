import { useEffect, useRef } from 'react';

/** A signal that some server data may have changed, for screens kept alive under other pages. */
export interface ChangeSignal {
  /** Tells every listening screen. */
  notify(): void;
  /** Runs `onChange` after each `notify` while the component is shown. */
  useChanged(onChange: () => void): void;
  /** How many times `notify` has been called: data read at an older count may be out of date. */
  count(): number;
}

export function changeSignal(): ChangeSignal {
  const listeners = new Set<() => void>();
  let notified = 0;
  return {
    notify: () => {
      notified += 1;
      listeners.forEach((listener) => listener());
    },
    count: () => notified,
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
