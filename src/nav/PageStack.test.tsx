/*
 * Checks the page stack by the pages it shows, the promises that push returns, the browser history
 * and the focus. Test pages hand their navigator to the shared `nav`, through which the tests
 * push, pop, replace and clear from outside React. With `history: true`, pages and open overlays
 * hold entries in jsdom's real history, whose popstate arrives in a later task; tests therefore
 * wait before judging what a back did. The last group follows the focus from the control that
 * opened a page back to it, or to a fallback.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage } from '../test/render';
import { usePageStack, type PageStackNavigator } from './PageStack';
import { showDialog } from './overlays';

/**
 * Set whenever a test page renders. Pages of one stack share one navigator, so it does not matter
 * which of them rendered last.
 */
let nav: PageStackNavigator;

/**
 * The count is local state: a page that was unmounted and drawn again would show 0, so 'home:1'
 * proves it stayed mounted.
 */
function Page({ name }: { name: string }) {
  nav = usePageStack();
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {name}:{count}
    </button>
  );
}

/**
 * Role queries skip aria-hidden content, so this lists the buttons of the top page and not of
 * those beneath.
 */
const shown = () => screen.getAllByRole('button').map((b) => b.textContent);

/** The browser's back, acted until its popstate (a later task in jsdom) has been handled. */
const back = () =>
  act(
    () =>
      new Promise<void>((popped) => {
        // Listens before going back, and after the stack's own listener was added, so the stack
        // has handled the event by the time this resolves.
        window.addEventListener('popstate', () => popped(), { once: true });
        window.history.back();
      }),
  );

describe('PageStack', () => {
  it('push resolves with what pop returns, and the page below keeps its state', async () => {
    renderPage(<Page name="home" />);
    fireEvent.click(screen.getByRole('button', { name: 'home:0' }));
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(<Page name="detail" />);
    });
    // The page below stays mounted but is hidden from the accessibility tree.
    expect(shown()).toEqual(['detail:0']);
    act(() => nav.pop('saved'));
    await expect(result!).resolves.toBe('saved');
    expect(shown()).toEqual(['home:1']);
  });

  it('replace takes the top page’s place and answers whoever pushed it', async () => {
    renderPage(<Page name="class" />);
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(<Page name="composer" />);
    });
    // The new entry inherits the replaced one's `resolve`, so the pop below settles the composer's
    // push.
    act(() => nav.replace(<Page name="board" />));
    expect(shown()).toEqual(['board:0']);
    act(() => nav.pop());
    await expect(result!).resolves.toBeUndefined();
    expect(shown()).toEqual(['class:0']);
  });

  it('clear leaves one page and resolves every dropped push with nothing', async () => {
    renderPage(<Page name="home" />);
    let first: Promise<unknown>;
    act(() => {
      first = nav.push(<Page name="a" />);
      void nav.push(<Page name="b" />);
    });
    act(() => nav.clear(<Page name="login" />));
    await expect(first!).resolves.toBeUndefined();
    expect(shown()).toEqual(['login:0']);
    // With one page left, pop does nothing: the root page cannot be closed.
    act(() => nav.pop());
    expect(shown()).toEqual(['login:0']);
  });

  // The page and the dialog hold one history entry apiece. The first back spends the dialog's and
  // leaves the page alone; the second spends the page's.
  it('the back action pops the top page, then an open dialog first', async () => {
    renderPage(<Page name="home" />, { history: true });
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(<Page name="detail" />);
    });
    let dialog: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <p>نافذة</p>);
    });
    expect(screen.getByText('نافذة')).toBeInTheDocument();

    await back();
    await expect(dialog!).resolves.toBeUndefined();
    await waitFor(() => expect(shown()).toEqual(['detail:0']));

    await back();
    await expect(result!).resolves.toBeUndefined();
    await waitFor(() => expect(shown()).toEqual(['home:0']));
  });

  // The root page has no entry of its own; the one the dialog took is what back spends here.
  it('an open dialog on the root page takes the back action instead of leaving the app', async () => {
    renderPage(<Page name="home" />, { history: true });
    let dialog: Promise<unknown>;
    act(() => {
      dialog = showDialog(() => <p>نافذة</p>);
    });
    await back();
    await waitFor(() => expect(screen.queryByText('نافذة')).toBeNull());
    await expect(dialog!).resolves.toBeUndefined();
    expect(shown()).toEqual(['home:0']);
  });

  it('a dialog closed by its own button gives its history entry back', async () => {
    renderPage(<Page name="home" />, { history: true });
    let close!: () => void;
    act(() => {
      void showDialog((c) => {
        close = c;
        return <p>نافذة</p>;
      });
    });
    // Closed, and a page pushed at once: the page takes the dialog's entry.
    act(() => {
      // Closing marks the dialog's entry as spare, and the push reuses it with replaceState. One
      // entry then stands above the root, so a single back reaches home.
      close();
      void nav.push(<Page name="detail" />);
    });
    // The dialog's own back() must not be taken for the teacher's and pop the new page.
    await new Promise((r) => setTimeout(r, 30));
    await waitFor(() => expect(shown()).toEqual(['detail:0']));
    await back();
    await waitFor(() => expect(shown()).toEqual(['home:0']));
  });

  it('after a dialog closed by its own button, one back still pops the page', async () => {
    renderPage(<Page name="home" />, { history: true });
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(<Page name="detail" />);
    });
    let close!: () => void;
    act(() => {
      void showDialog((c) => {
        close = c;
        return <p>نافذة</p>;
      });
    });
    // Two entries stand above the root: the page's and the dialog's, now spare. The back below
    // spends the spare one, so the stack pops the page itself and goes back once more over the
    // page's entry.
    act(() => close());
    await waitFor(() => expect(shown()).toEqual(['detail:0']));
    await back();
    await expect(result!).resolves.toBeUndefined();
    await waitFor(() => expect(shown()).toEqual(['home:0']));
    // Nothing of ours is left above the root: a new page and back stay in step.
    await new Promise((r) => setTimeout(r, 30));
    act(() => {
      void nav.push(<Page name="again" />);
    });
    await back();
    await waitFor(() => expect(shown()).toEqual(['home:0']));
  });

  it('a page pushed right after a pop gets its entry once the pop has landed', async () => {
    renderPage(<Page name="home" />, { history: true });
    act(() => {
      void nav.push(<Page name="composer" />);
    });
    // The pop's own traversal is still pending when the page is pushed, so its entry is deferred.
    // When that popstate lands, the entry is added and the next back has something to spend.
    act(() => {
      nav.pop();
      void nav.push(<Page name="board" />);
    });
    await new Promise((r) => setTimeout(r, 30));
    await back();
    await waitFor(() => expect(shown()).toEqual(['home:0']));
  });

  it('keeps history in step with programmatic pops', async () => {
    renderPage(<Page name="home" />, { history: true });
    act(() => {
      void nav.push(<Page name="a" />);
      void nav.push(<Page name="b" />);
    });
    act(() => nav.pop());
    // The echoed popstate of our own history.back() must not pop a second page.
    await new Promise((r) => setTimeout(r, 30));
    expect(shown()).toEqual(['a:0']);
    await back();
    await waitFor(() => expect(shown()).toEqual(['home:0']));
  });

  describe('focus after a page closes', () => {
    // The heading can take the focus by script and the second button is a decoy, so landing on
    // either instead of the opener would fail the test.
    function Opener({ label }: { label: string }) {
      nav = usePageStack();
      return (
        <>
          <h1 tabIndex={-1}>الرئيسية</h1>
          <button onClick={() => void nav.push(<Page name="detail" />)}>{label}</button>
          <button>آخر</button>
        </>
      );
    }

    it.each([
      ['its back action', () => nav.pop()],
      ['the browser’s back', () => window.history.back()],
    ])('goes back to the control that opened the page, after %s', async (_name, back) => {
      renderPage(<Opener label="افتح" />, { history: true });
      const opener = screen.getByRole('button', { name: 'افتح' });
      // fireEvent.click does not move the focus, so it is put on the opener by hand before the
      // press.
      opener.focus();
      fireEvent.click(opener);
      expect(shown()).toEqual(['detail:0']);
      // The page's own control takes the focus, as its back button would.
      screen.getByRole('button', { name: 'detail:0' }).focus();
      // This `back` is the table's function, not the helper above: the browser's case returns
      // before popstate, hence the waitFor.
      act(() => back());
      await waitFor(() => expect(shown()).toEqual(['افتح', 'آخر']));
      expect(opener).toHaveFocus();
    });

    it('goes back to a control pressed without taking the focus, as a tap on some phones', () => {
      renderPage(<Opener label="افتح" />);
      const opener = screen.getByRole('button', { name: 'افتح' });
      screen.getByRole('button', { name: 'آخر' }).focus();
      // The focus stays on the other button, so the pointer press is what marks this control as
      // the opener.
      fireEvent.pointerDown(opener);
      fireEvent.click(opener);
      act(() => nav.pop());
      expect(opener).toHaveFocus();
    });

    it('follows a replacing page: back from it returns to the first page’s opener', () => {
      renderPage(<Opener label="افتح" />);
      const opener = screen.getByRole('button', { name: 'افتح' });
      opener.focus();
      fireEvent.click(opener);
      // The replacing entry keeps the replaced one's opener; the focus held inside either page
      // plays no part.
      act(() => nav.replace(<Page name="board" />));
      screen.getByRole('button', { name: 'board:0' }).focus();
      act(() => nav.pop());
      expect(opener).toHaveFocus();
    });

    it('lands on the page’s heading when the opener is gone, never on the body', () => {
      function Vanishing() {
        nav = usePageStack();
        const [open, setOpen] = useState(true);
        return (
          <>
            <h1 tabIndex={-1}>الرئيسية</h1>
            {open && (
              <button
                onClick={() => {
                  // The update is batched, so the button is still in the document when push notes
                  // it as the opener. It is gone by the pop, and the heading takes the focus.
                  setOpen(false);
                  void nav.push(<Page name="detail" />);
                }}
              >
                افتح
              </button>
            )}
          </>
        );
      }
      renderPage(<Vanishing />);
      const opener = screen.getByRole('button', { name: 'افتح' });
      opener.focus();
      fireEvent.click(opener);
      act(() => nav.pop());
      expect(screen.getByRole('heading', { name: 'الرئيسية' })).toHaveFocus();
    });

    it('lands on the first control of a page without a heading', () => {
      renderPage(<Page name="home" />);
      // This opener stands outside the pages and React does not manage it, so the test removes it
      // itself. With no heading on the page, the first control is next in line.
      const opener = document.createElement('button');
      document.body.append(opener);
      opener.focus();
      act(() => {
        void nav.push(<Page name="detail" />);
      });
      opener.remove();
      act(() => nav.pop());
      expect(screen.getByRole('button', { name: 'home:0' })).toHaveFocus();
    });
  });
});
