/*
 * Follows a lazily fetched screen from its waiting view to the drawn page, or through a failed
 * fetch to a second one. Some tests push the screen from a root page and work its buttons; the
 * others draw it straight under a provider with plain views, so the view shown at a given moment
 * can be told apart.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { codeArrivingAfterRender } from '../test/arrivingCode';
import { renderPage } from '../test/render';
import { usePageStack } from './PageStack';
import { lazyScreen, SCREEN_LOAD_FAILED, ScreenLoadViewsProvider } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <h1>مرحبًا {name}</h1>;
}

/**
 * Its code loads well and throws only when drawn, unlike a `load` that rejects.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

/** A screen's code that cannot be fetched the first time and arrives the next. */
function failingOnce() {
  // `codeOnce` drops its held promise on a rejection, which is what lets a second call reach the
  // resolved value.
  return vi
    .fn<() => Promise<{ Greeting: typeof Greeting }>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ Greeting });
}

/** A root page whose button pushes `page`. */
function Opener({ page }: { page: ReactNode }) {
  const stack = usePageStack();
  return <button onClick={() => void stack.push(page)}>افتح</button>;
}

describe('lazyScreen', () => {
  let unmount: (() => void) | undefined;
  afterEach(() => {
    unmount?.();
    unmount = undefined;
    vi.restoreAllMocks();
  });

  it('draws the screen when the code fetched ahead arrives between its render and its effect', async () => {
    const code = codeArrivingAfterRender({ Greeting });
    const Lazy = lazyScreen(code.load, 'Greeting', { ahead: false });
    // Starts the fetch before the draw, as the idle-time queue would. If the screen's effect still
    // finds no code, it shares this fetch instead of starting another.
    void Lazy.preload();
    const waited = vi.fn();
    unmount = code.draw(
      <ScreenLoadViewsProvider
        value={{
          Waiting: () => {
            waited();
            return <p>ننتظر</p>;
          },
          Frame: ({ children }) => <section>{children}</section>,
          Failed: ({ message }) => <p>{message}</p>,
        }}
      >
        <Lazy name="سارة" />
      </ScreenLoadViewsProvider>,
    );

    expect(await screen.findByRole('heading', { name: 'مرحبًا سارة' })).toBeVisible();
    expect(waited).toHaveBeenCalled();
  });

  it('a screen whose code fails to load offers a retry that fetches it again', async () => {
    const load = failingOnce();
    const Lazy = lazyScreen(load, 'Greeting');
    renderPage(<Opener page={<Lazy name="سارة" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));

    expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('heading', { name: 'مرحبًا سارة' })).toBeVisible();
    // One failed fetch and one from the retry: `attempt` goes from 0 to 1, which reruns the
    // effect, and with no code loaded it fetches again.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the failed page pops with its back button and the next opening tries again', async () => {
    const load = failingOnce();
    const Lazy = lazyScreen(load, 'Greeting');
    renderPage(<Opener page={<Lazy name="علي" />} />);
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
    await screen.findByText(SCREEN_LOAD_FAILED);

    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    // The new opening mounts the screen afresh, with `failed` false and `attempt` 0, so it fetches
    // without a press on retry.
    fireEvent.click(await screen.findByRole('button', { name: 'افتح' }));
    expect(await screen.findByRole('heading', { name: 'مرحبًا علي' })).toBeVisible();
  });

  it('a crash while drawing the loaded screen is not taken for a failed load', async () => {
    // React logs the error thrown while drawing; `restoreAllMocks` puts the console back
    // afterwards.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Lazy = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
    renderPage(<Opener page={<Lazy />} />);
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));

    expect(await screen.findByText('حدث خطأ غير متوقع.')).toBeVisible();
    // Only a rejected fetch sets `failed`, so an error from the drawn screen passes `LazyScreen`
    // by.
    expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
  });

  it('draws the views it is given while the code is missing', async () => {
    const load = failingOnce();
    const Lazy = lazyScreen(load, 'Greeting', { ahead: false });
    render(
      <ScreenLoadViewsProvider
        value={{
          Waiting: () => <p>ننتظر</p>,
          Frame: ({ children }) => <section aria-label="إطار">{children}</section>,
          Failed: ({ message, onRetry }) => <button onClick={onRetry}>{message}</button>,
        }}
      >
        <Lazy name="ليلى" />
      </ScreenLoadViewsProvider>,
    );

    // On the first attempt the waiting view is drawn bare, without the frame.
    expect(screen.getByText('ننتظر')).toBeVisible();
    const frame = await screen.findByRole('region', { name: 'إطار' });
    fireEvent.click(within(frame).getByRole('button', { name: SCREEN_LOAD_FAILED }));
    // Now `failed` is false but `attempt` is 1, so the wait is drawn inside the frame. `frame` was
    // found before the press, so this also shows that it was kept, not mounted again. It must be
    // checked before the next await, because the second fetch resolves at once and the heading
    // then replaces the frame.
    expect(within(frame).getByText('ننتظر')).toBeVisible();
    expect(await screen.findByRole('heading', { name: 'مرحبًا ليلى' })).toBeVisible();
  });
});
