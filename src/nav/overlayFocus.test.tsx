/*
 * Checks where the focus lands once a dialog or sheet has closed: on the control that opened it,
 * or on the page's heading when that control is gone. The tests open an overlay, close it, wait
 * for it to leave and only then look at the focus. The last ones chain overlays, so the control
 * that opened the second sits inside the first and the focus has to find its way back through
 * both.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderPage } from '../test/render';
import { DialogActions, DialogBody, DialogTitle } from '../ui/Dialog';
import { Menu } from '../ui/Menu';
import { showDialog, showSheet, type Close } from './overlays';

/** A form that asks for the focus itself, as the mark and roster dialogs do. */
function Form({ close, ask }: { close: Close<string>; ask?: () => Promise<unknown> }) {
  // `autoFocus` takes the focus off the opener, so finding it there at the end means it was given
  // back. The `ask` button closes this form only after the question has been answered.
  return (
    <>
      <DialogTitle>الأسماء</DialogTitle>
      <DialogBody>
        <input autoFocus aria-label="الاسم" />
      </DialogBody>
      <DialogActions>
        <button onClick={() => close()}>إلغاء</button>
        {ask && <button onClick={() => void ask().then(() => close('done'))}>متابعة</button>}
      </DialogActions>
    </>
  );
}

const opens = {
  dialog: () => showDialog<string>((close) => <Form close={close} />),
  sheet: () => showSheet<string>((close) => <Form close={close} />, {}),
};

/** A page with a heading, an opener and a control that takes it away. */
function Page({ open }: { open: () => unknown }) {
  // Hiding the opener unmounts it, so `canTakeFocus` refuses it. The heading needs its `tabIndex`,
  // because `pageHeading` looks for `h1[tabindex]`.
  const [shown, setShown] = useState(true);
  return (
    <>
      <h1 tabIndex={-1}>الصف</h1>
      {shown && <button onClick={() => void open()}>فتح</button>}
      <button onClick={() => setShown(false)}>إخفاء</button>
    </>
  );
}

const opener = () => screen.getByRole('button', { name: 'فتح' });
/**
 * A closed overlay stays mounted until its exit ends, so its absence has to be waited for. While
 * two dialogs are found `queryByRole` throws, which keeps the wait going too.
 */
const gone = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the focus after a dialog or sheet', () => {
  it.each([
    ['dialog', 'Escape', () => userEvent.keyboard('{Escape}')],
    ['dialog', 'its cancel button', () => userEvent.click(screen.getByText('إلغاء'))],
    ['sheet', 'Escape', () => userEvent.keyboard('{Escape}')],
    ['sheet', 'its cancel button', () => userEvent.click(screen.getByText('إلغاء'))],
  ] as const)('a %s closed by %s gives it back to its opener', async (kind, _how, closeIt) => {
    renderPage(<Page open={opens[kind]} />);
    opener().focus();
    await userEvent.keyboard('{Enter}');
    // Without this wait the last check could pass merely because the focus had never left the
    // opener.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'الاسم' })).toHaveFocus());
    await closeIt();
    await gone();
    await waitFor(() => expect(opener()).toHaveFocus());
  });

  it('a tapped opener takes it back too, though a tap focused nothing', async () => {
    renderPage(<Page open={opens.dialog} />);
    // A phone that does not focus what is tapped: only the press is seen.
    opener().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // A bare `pointerdown` causes no click, so the dialog is opened by hand. The noted press is
    // all that points to the button, which does not hold the focus.
    act(() => void opens.dialog());
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await gone();
    await waitFor(() => expect(opener()).toHaveFocus());
  });

  it('goes to the page heading when the opener is gone', async () => {
    renderPage(<Page open={opens.dialog} />);
    await userEvent.click(opener());
    await screen.findByRole('dialog');
    // The opener was recorded when the dialog opened, so its loss is noticed only when the focus
    // is handed back. `hidden: true` is needed to find a button on the page behind a modal.
    act(() => screen.getByRole('button', { name: 'إخفاء', hidden: true }).click());
    await userEvent.keyboard('{Escape}');
    await gone();
    await waitFor(() => expect(screen.getByRole('heading', { name: 'الصف' })).toHaveFocus());
  });

  it('a dialog opened from a menu item gives it back to the menu button', async () => {
    renderPage(
      <Menu
        label="إعدادات الصف"
        entries={[{ value: 'rename', text: 'إعادة التسمية' }]}
        onChoose={() => void opens.dialog()}
      />,
    );
    const button = screen.getByRole('button', { name: 'إعدادات الصف' });
    button.focus();
    await userEvent.keyboard('{Enter}');
    // Enter chooses the item only once the focus has moved onto it from the menu button.
    await waitFor(() => expect(screen.getByRole('menuitem')).toHaveFocus());
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await gone();
    await waitFor(() => expect(button).toHaveFocus());
  });

  it('a question asked from a dialog that then closes gives it back to that dialog’s opener', async () => {
    // The question is opened by a button inside the form, so its holder is the form's overlay.
    // Answering closes the question and then the form; as that button can no longer take the
    // focus, `focusBack` goes on to the holder's own, which leads to the page's button.
    const ask = () =>
      showDialog<boolean>((close) => (
        <>
          <DialogTitle>متأكد؟</DialogTitle>
          <button onClick={() => close(true)}>نعم</button>
        </>
      ));
    renderPage(
      <Page open={() => showDialog<string>((close) => <Form close={close} ask={ask} />)} />,
    );
    await userEvent.click(opener());
    await userEvent.click(await screen.findByRole('button', { name: 'متابعة' }));
    await userEvent.click(await screen.findByRole('button', { name: 'نعم' }));
    await gone();
    await waitFor(() => expect(opener()).toHaveFocus());
  });

  it('a dialog opened from one that is leaving gives it back to the first one’s opener', async () => {
    const next = () => showDialog<string>((close) => <Form close={close} />);
    renderPage(
      <Page
        open={() =>
          showDialog<string>((close) => (
            <>
              <DialogTitle>الأول</DialogTitle>
              <button
                onClick={() => {
                  // Closing first means `open` does not take the next request for a repeated tap,
                  // since the last overlay is no longer open. The closed one stays in the list
                  // until its exit ends, so it can still be found as the holder of this button.
                  close();
                  void next();
                }}
              >
                التالي
              </button>
            </>
          ))
        }
      />,
    );
    await userEvent.click(opener());
    await userEvent.click(await screen.findByRole('button', { name: 'التالي' }));
    // Looked up by name, as the first dialog may still be leaving.
    await screen.findByRole('dialog', { name: 'الأسماء' });
    await userEvent.keyboard('{Escape}');
    await gone();
    await waitFor(() => expect(opener()).toHaveFocus());
  });
});
