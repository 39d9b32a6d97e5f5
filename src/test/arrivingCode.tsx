import { useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { deferred } from './deferred';

type Flagged = typeof globalThis & { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * A module's fetch started ahead (as the idle-time fetch does) and held back until `arrive`;
 * `draw` commits `element` outside `act`, as a browser does, and lets the module land in the
 * microtasks between the commit and the passive effects: the order a busy phone can take.
 * Returns the unmount.
 */
export function codeArrivingAfterRender<M>(module: M) {
  const held = deferred<M>();
  const load = () => held.promise;
  return {
    load,
    draw(element: ReactNode): () => void {
      const flagged = globalThis as Flagged;
      const wasAct = flagged.IS_REACT_ACT_ENVIRONMENT;
      flagged.IS_REACT_ACT_ENVIRONMENT = false;
      function Arrive() {
        useLayoutEffect(() => held.resolve(module), []);
        return null;
      }
      const container = document.body.appendChild(document.createElement('div'));
      const root = createRoot(container);
      root.render(
        <>
          {element}
          <Arrive />
        </>,
      );
      return () => {
        root.unmount();
        container.remove();
        flagged.IS_REACT_ACT_ENVIRONMENT = wasAct;
      };
    },
  };
}
