/*
 * Opens dialogs and sheets and follows them until the promise that opened them settles. Overlays
 * are requested through showDialog or showSheet inside act, then closed by button, outside tap,
 * Escape, back or sign-out. The promise tells which way it went: a chosen value such as 'yes', or
 * undefined for a dismissal. The last group adds a `confirmDismiss` question, whose answer decides
 * whether a dismissal goes through.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../test/render';
import { DialogActions, DialogBody, DialogTitle } from '../ui/Dialog';
import {
  closeAllOverlays,
  openOverlays,
  overlayBack,
  showDialog,
  showSheet,
  type Close,
  type OverlayOptions,
} from './overlays';
import { deferred } from '../test/deferred';

/**
 * `close` settles the opening promise, here with 'yes'. The title becomes the dialog's accessible
 * name, so two open at once can be told apart.
 */
function Ask({ close, title = 'حذف الصف؟' }: { close: Close<string>; title?: string }) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogBody>لا يمكن التراجع.</DialogBody>
      <DialogActions>
        <button onClick={() => close('yes')}>حذف</button>
      </DialogActions>
    </>
  );
}

/**
 * Frames are drawn in list order, so the last backdrop in the document belongs to the topmost
 * overlay. With nothing open this is undefined despite the `!`.
 */
const backdrop = () =>
  [...document.querySelectorAll<HTMLElement>('[data-overlay-backdrop]')].at(-1)!;

/**
 * act runs its callback synchronously, so `result` is already set at the return and the update has
 * been flushed.
 */
function openAsk(options?: OverlayOptions) {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showDialog<string>((close) => <Ask close={close} />, options);
  });
  return result;
}

describe('dialog and sheet frames', () => {
  it('a dialog is named by its title, focuses itself and settles with what it is closed with', async () => {
    renderPage(<button>الصفحة</button>);
    const result = openAsk();
    const dialog = await screen.findByRole('dialog', { name: 'حذف الصف؟' });
    // No field inside took the focus, so firstFocus picks the popup itself and not the delete
    // button.
    await waitFor(() => expect(dialog).toHaveFocus());
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await expect(result).resolves.toBe('yes');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['a tap outside closes a dialog', {}, true],
    ['a tap outside leaves a dialog that must not be lost', { outsideTapCloses: false }, false],
  ] as const)('%s', async (_case, options, closes) => {
    renderPage(<button>الصفحة</button>);
    const result = openAsk(options);
    await screen.findByRole('dialog');
    await userEvent.click(backdrop());
    if (closes) await expect(result).resolves.toBeUndefined();
    else expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(openOverlays()).toBe(closes ? 0 : 1);
  });

  // The lower frame has `top` false and cancels its own close. Once the upper one closes, the
  // lower is the last open entry and answers the second Escape.
  it('Escape closes the top dialog only, then the one beneath', async () => {
    renderPage(<button>الصفحة</button>);
    const lower = openAsk();
    let upper!: Promise<string | undefined>;
    act(() => {
      upper = showDialog<string>((close) => <Ask close={close} title="متأكد؟" />);
    });
    await screen.findByRole('dialog', { name: 'متأكد؟' });
    await userEvent.keyboard('{Escape}');
    await expect(upper).resolves.toBeUndefined();
    expect(openOverlays()).toBe(1);
    await userEvent.keyboard('{Escape}');
    await expect(lower).resolves.toBeUndefined();
  });

  // Both requests are made in one act. The second promise settles with nothing, while the first
  // stays pending until its button is pressed.
  it('the same request twice in a row, as a double tap makes, opens one dialog', async () => {
    renderPage(<button>الصفحة</button>);
    const open = () => showDialog<string>((close) => <Ask close={close} />);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = open();
      second = open();
    });
    await expect(second).resolves.toBeUndefined();
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'حذف' }));
    await expect(first).resolves.toBe('yes');
  });

  it('a sheet is a dialog named by its heading and closes with nothing on Escape', async () => {
    renderPage(<button>الصفحة</button>);
    let result!: Promise<boolean | undefined>;
    act(() => {
      // Without a DialogTitle the name comes from `labelledBy`, which must match the heading's id.
      result = showSheet<boolean>(() => <h2 id="sheet-title">صف جديد</h2>, {
        labelledBy: 'sheet-title',
      });
    });
    await screen.findByRole('dialog', { name: 'صف جديد' });
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });

  describe('an overlay that asks before it is dismissed', () => {
    function openAsking() {
      // One deferred per question: the length counts how often the overlay asked, and the test
      // picks when and how to answer.
      const answers: ReturnType<typeof deferred<boolean>>[] = [];
      const confirmDismiss = () => {
        answers.push(deferred<boolean>());
        return answers.at(-1)!.promise;
      };
      renderPage(<button>الصفحة</button>);
      const result = openAsk({ confirmDismiss });
      let settled = false;
      void result.then(() => (settled = true));
      return { result, answers, settled: () => settled };
    }
    // An overlay that stays open gives no event to wait for, so 20 ms pass in which a wrong close
    // would show.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

    it.each([
      ['Escape', () => userEvent.keyboard('{Escape}')],
      ['back', async () => void act(() => void overlayBack())],
    ])('%s asks, stays on no and closes with nothing on yes', async (_case, dismiss) => {
      const { result, answers, settled } = openAsking();
      await screen.findByRole('dialog', { name: 'حذف الصف؟' });
      await dismiss();
      expect(answers).toHaveLength(1);
      answers[0].resolve(false);
      await settle();
      expect(settled()).toBe(false);
      expect(screen.getByRole('dialog', { name: 'حذف الصف؟' })).toBeVisible();

      await dismiss();
      expect(answers).toHaveLength(2);
      // The yes closes the dialog: an update, so inside act.
      await act(async () => answers[1].resolve(true));
      await expect(result).resolves.toBeUndefined();
      expect(openOverlays()).toBe(0);
    });

    it('asks once while its question is pending, and a failing question keeps it', async () => {
      const { answers, settled } = openAsking();
      await screen.findByRole('dialog');
      act(() => void overlayBack());
      act(() => void overlayBack());
      expect(answers).toHaveLength(1);
      // A rejection counts as a no and also ends the pending state, so the next back asks a second
      // question.
      answers[0].reject(new Error('gone'));
      await settle();
      expect(settled()).toBe(false);
      act(() => void overlayBack());
      expect(answers).toHaveLength(2);
    });

    it('its own buttons and a sign-out close it without asking', async () => {
      const { result, answers } = openAsking();
      await userEvent.click(await screen.findByRole('button', { name: 'حذف' }));
      await expect(result).resolves.toBe('yes');
      // This question would answer no, so the promise settling shows that closeAllOverlays did not
      // heed it.
      const second = openAsk({ confirmDismiss: () => Promise.resolve(false) });
      await screen.findByRole('dialog');
      act(() => closeAllOverlays());
      await expect(second).resolves.toBeUndefined();
      expect(answers).toHaveLength(0);
    });
  });
});
