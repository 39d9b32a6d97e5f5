/*
 * Checks that a component whose code is fetched apart ends up drawn, both in the form that fetches
 * when drawn and in the form that only waits. One case lets the code land between render and
 * effect; the other hydrates prerendered markup. Both leave their teardown in `unmount` for
 * `afterEach` to run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { codeArrivingAfterRender } from '../test/arrivingCode';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <h1>مرحبًا {name}</h1>;
}

describe('lazyComponent', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => {
    unmount?.();
    unmount = undefined;
  });

  it.each([
    { form: 'fetched when drawn', onDraw: true },
    { form: 'waiting for the idle-time fetch', onDraw: false },
  ])(
    'draws the piece ($form) when its code arrives between its render and its effect',
    async ({ onDraw }) => {
      const code = codeArrivingAfterRender({ Greeting });
      const waited = vi.fn();
      const Lazy = lazyComponent(code.load, 'Greeting', {
        fallback: () => {
          waited();
          return <p>ننتظر</p>;
        },
        ahead: false,
        onDraw,
      });
      // With `onDraw` and `ahead` both false nothing else asks for the code; with `onDraw` true
      // the draw shares this fetch.
      void Lazy.preload();
      unmount = code.draw(<Lazy name="هدى" />);

      expect(await screen.findByRole('heading', { name: 'مرحبًا هدى' })).toBeVisible();
      // Proves the first render came before the code; otherwise the gap would go untested.
      expect(waited).toHaveBeenCalled();
    },
  );

  it.each([true, false])(
    'prerendered markup holds the stand-in, and hydrating it draws the piece (fetched when drawn: %s)',
    async (onDraw) => {
      const Lazy = lazyComponent(() => Promise.resolve({ Greeting }), 'Greeting', {
        fallback: () => <p>ننتظر</p>,
        ahead: false,
        onDraw,
      });
      await Lazy.preload();
      const container = document.body.appendChild(document.createElement('div'));
      container.innerHTML = renderToString(<Lazy name="هدى" />);
      expect(container).toHaveTextContent('ننتظر');

      const failures = vi.fn();
      const root = await act(() =>
        hydrateRoot(container, <Lazy name="هدى" />, { onRecoverableError: failures }),
      );
      unmount = () => {
        act(() => root.unmount());
        container.remove();
      };
      expect(screen.getByRole('heading', { name: 'مرحبًا هدى' })).toBeVisible();
      // React can recover from mismatched markup and still draw the heading, so the errors are
      // checked apart.
      expect(failures).not.toHaveBeenCalled();
    },
  );
});
