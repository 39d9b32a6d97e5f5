/*
 * Drives the loader through first load, failure, retry, refresh and removal from the screen. Each
 * test passes in a load whose promises it settles itself, so it can look at the page while a call
 * is pending as well as after it. Calls are settled by index, 0 for the first load and 1 for the
 * first reload or retry. Refreshes are started by touch, by key and by button, since all three
 * must end in the same reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../../test/render';
import { ApiError } from '../../api/ApiError';
import { Loader, EMPTY_REPLY_MESSAGE } from './Loader';
import { emptyList } from './emptyList';
import { Scaffold } from './Scaffold';

/** A load whose every call waits until the test settles it. */
function controlledLoad<T>() {
  // One entry per call, in call order. A promise runs its executor at once, so `calls[i]` exists
  // as soon as `load` has been called for the i-th time, counting from 0.
  const calls: { resolve: (v: T | undefined) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<T | undefined>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  const settle = async (i: number, outcome: { value?: T; error?: unknown }) => {
    // The async `act` lets the loader's awaits and the render they cause finish, so assertions
    // placed after `settle` see the new page.
    await act(async () => {
      // The test is for the key, not its value: `{ value: undefined }` must resolve with
      // undefined, which is a case of its own here.
      if ('error' in outcome) calls[i].reject(outcome.error);
      else calls[i].resolve(outcome.value);
    });
  };
  return { load, settle, calls };
}

/**
 * Both indicators have the role progressbar, so the label tells a first load from a refresh.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'جارٍ التحميل' });
const refreshIndicator = () => screen.queryByRole('progressbar', { name: 'جارٍ التحديث' });

/**
 * A pull well past the threshold: from 10 to 260 is 250 px, halved to 125 and capped at 120, while
 * a release reloads from 56 up.
 */
function pullDown() {
  const area = screen.getByTestId('scroll-area');
  fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 80 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(area, { touches: [] });
}

describe('Loader', () => {
  it('shows a spinner, then the content built from the value', async () => {
    const { load, settle } = controlledLoad<string[]>();
    renderPage(<Loader load={load} builder={(items) => <p>{items.join('،')}</p>} />);
    expect(spinner()).toBeInTheDocument();
    await settle(0, { value: ['أ', 'ب'] });
    expect(spinner()).toBeNull();
    expect(screen.getByText('أ،ب')).toBeInTheDocument();
  });

  it('a first load that fails shows its message and a retry that shows the spinner again', async () => {
    const { load, settle } = controlledLoad<string>();
    renderPage(<Loader load={load} builder={(v) => <p>{v}</p>} />);
    await settle(0, { error: new ApiError('الصف غير موجود.') });
    expect(screen.getByText('الصف غير موجود.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // Retry sets `loading` before it calls the load again, so the spinner replaces the error while
    // call 1 is still pending.
    expect(spinner()).toBeInTheDocument();
    expect(screen.queryByText('الصف غير موجود.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, { value: 'تمّ' });
    expect(screen.getByText('تمّ')).toBeInTheDocument();
  });

  it('a success without a value is a failure in Arabic, never handed to the builder', async () => {
    const builder = vi.fn(() => <p>محتوى</p>);
    const { load, settle } = controlledLoad<string>();
    renderPage(<Loader load={load} builder={builder} />);
    await settle(0, { value: undefined });
    expect(screen.getByText(EMPTY_REPLY_MESSAGE)).toBeInTheDocument();
    expect(builder).not.toHaveBeenCalled();
  });

  // Both outcomes leave the loader with an error and no new data, so it falls back on the previous
  // data and draws the content, not the error view.
  it.each([
    ['fails', { error: new ApiError('تعذّر الوصول إلى الخادم.') }],
    ['succeeds without a value', { value: undefined }],
  ])(
    'a pull-to-refresh that %s keeps the old content, silently, with the indicator up until it ends',
    async (_name, outcome) => {
      const { load, settle } = controlledLoad<string>();
      renderPage(<Loader load={load} builder={(v) => <p>{v}</p>} />);
      await settle(0, { value: 'القائمة الأولى' });

      pullDown();
      expect(load).toHaveBeenCalledTimes(2);
      expect(refreshIndicator()).toBeInTheDocument();
      expect(screen.getByText('القائمة الأولى')).toBeInTheDocument();

      await settle(1, outcome);
      expect(refreshIndicator()).toBeNull();
      expect(screen.getByText('القائمة الأولى')).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    },
  );

  it('the reload handed to the builder keeps the content until the new value arrives', async () => {
    const { load, settle } = controlledLoad<number>();
    renderPage(
      <Loader
        load={load}
        builder={(n, reload) => <button onClick={() => void reload()}>العدد {n}</button>}
      />,
    );
    await settle(0, { value: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'العدد 1' }));
    // `reload` does not set `loading`, so the old content stays up during the call; only a retry
    // brings the spinner back.
    expect(spinner()).toBeNull();
    expect(screen.getByRole('button', { name: 'العدد 1' })).toBeInTheDocument();
    await settle(1, { value: 2 });
    expect(screen.getByRole('button', { name: 'العدد 2' })).toBeInTheDocument();
  });

  it.each([
    ['a value', { value: 'متأخر' }],
    ['a failure', { error: new ApiError('متأخر') }],
  ])('drops %s that arrives after the loader has left the screen', async (_name, outcome) => {
    const { load, settle } = controlledLoad<string>();
    const builder = vi.fn((v: string) => <p>{v}</p>);
    const view = renderPage(<Loader load={load} builder={builder} />);
    view.unmount();
    // The late outcome must be swallowed without a throw: the loader checks that it is still shown
    // before it touches its state.
    await expect(settle(0, outcome)).resolves.toBeUndefined();
    expect(builder).not.toHaveBeenCalled();
    expect(document.body).not.toHaveTextContent('متأخر');
  });

  it('an empty list inside a loader can still be pulled to refresh', async () => {
    const { load, settle } = controlledLoad<string[]>();
    renderPage(
      <Loader
        load={load}
        builder={(items) =>
          items.length ? <p>{items[0]}</p> : emptyList('لا صفوف بعد.\nأنشئ صفاً.')
        }
      />,
    );
    // An empty array is a value, unlike undefined, so it reaches the builder and its empty view is
    // drawn inside the pull area.
    await settle(0, { value: [] });
    expect(screen.getByText(/لا صفوف بعد/)).toBeInTheDocument();
    pullDown();
    await settle(1, { value: ['صف جديد'] });
    await waitFor(() => expect(screen.getByText('صف جديد')).toBeInTheDocument());
  });

  it('the refresh is reachable from the keyboard too', async () => {
    const { load, settle } = controlledLoad<string>();
    renderPage(<Loader load={load} builder={(v) => <p>{v}</p>} />);
    await settle(0, { value: 'أ' });
    // The button calls the same `refresh` as the gesture, hence the same indicator.
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(refreshIndicator()).toBeInTheDocument();
    await settle(1, { value: 'ب' });
    expect(screen.getByText('ب')).toBeInTheDocument();
  });

  it('a pull released before its moves were drawn still reloads, as on a slow phone', async () => {
    const { load, settle } = controlledLoad<string>();
    renderPage(<Loader load={load} builder={(v) => <p>{v}</p>} />);
    await settle(0, { value: 'أ' });
    const area = screen.getByTestId('scroll-area');
    // One batch: no render between the moves and the release.
    act(() => {
      fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
      // The last move, to 270, is 260 px from the start and is capped at 120. The release must
      // read that from the ref, because the `pull` state of the last render is still 0.
      for (let y = 30; y <= 270; y += 20) fireEvent.touchMove(area, { touches: [{ clientY: y }] });
      fireEvent.touchEnd(area, { touches: [] });
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(refreshIndicator()).toBeInTheDocument();
    await settle(1, { value: 'ب' });
  });

  it('a short pull reloads nothing', async () => {
    const { load, settle } = controlledLoad<string>();
    renderPage(<Loader load={load} builder={(v) => <p>{v}</p>} />);
    await settle(0, { value: 'أ' });
    const area = screen.getByTestId('scroll-area');
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // 70 px of finger travel is halved to 35, short of the 56 needed.
    fireEvent.touchMove(area, { touches: [{ clientY: 80 }] });
    fireEvent.touchEnd(area, { touches: [] });
    expect(load).toHaveBeenCalledTimes(1);
    expect(refreshIndicator()).toBeNull();
  });

  it('the list is a keyboard stop named after its page; F5 on it or inside it reloads it', async () => {
    const { load, settle } = controlledLoad<string>();
    renderPage(
      <Scaffold title="صفوفي" back={false}>
        <Loader load={load} builder={(v) => <button>{v}</button>} />
      </Scaffold>,
    );
    await settle(0, { value: 'صف' });
    const region = screen.getByRole('region', { name: 'صفوفي' });
    expect(region).toHaveAttribute('tabindex', '0');
    expect(region).toHaveAttribute('aria-keyshortcuts', 'F5');

    fireEvent.keyDown(region, { key: 'F5' });
    expect(load).toHaveBeenCalledTimes(2);
    // The reload has to end before the next key press: a refresh under way ignores further ones,
    // so the counts below would prove nothing.
    await settle(1, { value: 'صف' });
    // Ctrl+F5 stays the browser's own.
    fireEvent.keyDown(region, { key: 'F5', ctrlKey: true });
    expect(load).toHaveBeenCalledTimes(2);
    // The key press bubbles from the button inside the list up to the area's own handler.
    fireEvent.keyDown(screen.getByRole('button', { name: 'صف' }), { key: 'F5' });
    expect(load).toHaveBeenCalledTimes(3);
    await settle(2, { value: 'صف' });
  });

  it('the refresh button is out of the tab order and after the content', async () => {
    const { load, settle } = controlledLoad<string>();
    renderPage(<Loader load={load} builder={(v) => <button>{v}</button>} />);
    await settle(0, { value: 'صف' });
    const refresh = screen.getByRole('button', { name: 'تحديث' });
    // With -1 the button is skipped by Tab but can still be found by its role and clicked.
    expect(refresh).toHaveAttribute('tabindex', '-1');
    const content = screen.getByRole('button', { name: 'صف' });
    // The result is a bit mask; the FOLLOWING bit is set when `refresh` comes after `content` in
    // the document.
    expect(
      content.compareDocumentPosition(refresh) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });
});
