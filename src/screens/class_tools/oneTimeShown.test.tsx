/*
 * Opens the two dialogs that show one-time passwords and checks when closing them asks first. The
 * cases are built as tables: each dialog is crossed with each way of dismissing it and, in the
 * second test, with each way of keeping the passwords. Both dialogs share the rule held by
 * `OneTimeShown`, so the same steps run against either. The dialog's promise stays pending while
 * it is open, which is how a test tells a dialog that stayed from one that closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { overlayBack } from '../../nav/overlays';
import { acted } from '../../test/acted';
import { renderPage } from '../../test/render';
import { LEAVE_PASSWORDS_QUESTION } from './oneTimeShown';
import { showTempPassword } from './passwordDialogs';
import { showRosterResult } from './rosterDialogs';

/**
 * `open` takes the share function so that a test decides whether sharing succeeds; its promise
 * completes when the dialog closes.
 */
interface Shown {
  title: string;
  closeButton: string;
  shareButton: string;
  open: (share: () => Promise<boolean>) => Promise<void>;
}

const ROSTER: Shown = {
  title: 'أُنشئ 2 حساباً',
  closeButton: 'إغلاق',
  shareButton: 'مشاركة القائمة',
  open: (share) =>
    showRosterResult(
      [
        { name: 'أحمد', login: 'ahmad', password: 'p1' },
        { name: 'ريم', login: 'reem', password: 'p2' },
      ],
      'الجبر',
      share,
    ),
};
const TEMP: Shown = {
  title: 'كلمة المرور المؤقتة',
  closeButton: 'تم',
  shareButton: 'مشاركة',
  open: (share) =>
    showTempPassword(
      { name: 'سارة', email: 'sara@example.com', password: 'Kx7-42qa', classTitle: 'الجبر' },
      share,
    ),
};
const DIALOGS: [string, Shown][] = [
  ['the created accounts', ROSTER],
  ['the temporary password', TEMP],
];

type Way = [string, (shown: Shown, dialog: HTMLElement) => Promise<unknown>];
/**
 * The button reaches `mayClose` through `closeAsked`, whereas Escape and back depend on the
 * `confirmDismiss` given to `showDialog`, so both wirings need a case.
 */
const DISMISSALS: Way[] = [
  ['Escape', () => userEvent.keyboard('{Escape}')],
  // An async act: back closes the dialog once `mayClose` has answered, after a sync act ends.
  ['back', () => act(async () => void overlayBack())],
  [
    'its own button',
    (shown, dialog) =>
      userEvent.click(within(dialog).getByRole('button', { name: shown.closeButton })),
  ],
];

function selectAndCopy(dialog: HTMLElement, text: string) {
  // The identity normalizer keeps runs of spaces: by default the row's text would collapse to
  // "reem p2" and no longer match "reem   p2".
  const value = within(dialog).getByText(text, { normalizer: (t) => t });
  // The selection must exist before the event, because `keptByCopy` reads the document's selection
  // and not the event.
  document.getSelection()!.selectAllChildren(value);
  fireEvent.copy(value);
}

/**
 * For the roster, copying one row of the two is enough to count as kept.
 */
const KEEPS: Way[] = [
  [
    'shared',
    (shown, dialog) =>
      userEvent.click(within(dialog).getByRole('button', { name: shown.shareButton })),
  ],
  [
    'printed',
    (_shown, dialog) =>
      userEvent.click(within(dialog).getByRole('button', { name: 'طباعة البطاقات' })),
  ],
  [
    'copied',
    async (shown, dialog) => selectAndCopy(dialog, shown === ROSTER ? 'reem   p2' : 'Kx7-42qa'),
  ],
];

/**
 * A real 20 ms pause, so that a dialog closing wrongly has time to do so before a test asserts
 * that it is still open.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const question = () => screen.findByRole('alertdialog', { name: LEAVE_PASSWORDS_QUESTION });

/**
 * `done` is returned inside an object because an async function would otherwise wait for it, and
 * it completes only on closing. `settled` is a function so that it reads the flag's current value.
 */
async function open(shown: Shown, share = vi.fn(async () => true)) {
  let settled = false;
  const done = acted(() => shown.open(share).then(() => (settled = true)));
  const dialog = await screen.findByRole('dialog', { name: shown.title });
  return { dialog, done, settled: () => settled, share };
}

beforeEach(() => {
  vi.spyOn(window, 'print').mockImplementation(() => {});
  renderPage(<></>);
});
afterEach(() => {
  // The selection belongs to the document, so one left behind could make a later test's copy count
  // as kept.
  document.getSelection()?.removeAllRanges();
  vi.restoreAllMocks();
});

describe('dialogs of one-time passwords', () => {
  // Two dialogs by three dismissals give six cases.
  it.each(
    DIALOGS.flatMap(([name, shown]) =>
      DISMISSALS.map(([way, act]) => [name, way, shown, act] as const),
    ),
  )(
    '%s, closed by %s before the passwords were kept, asks; "رجوع" keeps it, "إغلاق" closes it',
    async (_name, _way, shown, dismiss) => {
      const { dialog, done, settled } = await open(shown);
      await dismiss(shown, dialog);
      const ask = await question();
      expect(within(ask).getByRole('button', { name: 'إغلاق' })).toBeVisible();
      await userEvent.click(within(ask).getByRole('button', { name: 'رجوع' }));
      await waitFor(() =>
        expect(screen.queryByRole('alertdialog', { name: LEAVE_PASSWORDS_QUESTION })).toBeNull(),
      );
      await settle();
      expect(settled()).toBe(false);
      expect(screen.getByRole('dialog', { name: shown.title })).toBeVisible();

      // Answering "رجوع" must not mark the passwords as kept, so the second dismissal has to ask
      // again.
      await dismiss(shown, dialog);
      await userEvent.click(within(await question()).getByRole('button', { name: 'إغلاق' }));
      await done;
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  // Two dialogs, three ways of keeping and three dismissals give 18 cases.
  it.each(
    DIALOGS.flatMap(([name, shown]) =>
      KEEPS.flatMap(([kept, keep]) =>
        DISMISSALS.map(([way, dismiss]) => [name, kept, way, shown, keep, dismiss] as const),
      ),
    ),
  )('%s, once %s, closes by %s at once', async (_name, _kept, _way, shown, keep, dismiss) => {
    const { dialog, done } = await open(shown);
    await keep(shown, dialog);
    // `shareKept` calls `keep` only after the share promise resolves, so dismissing waits for
    // that.
    await settle();
    expect(screen.getByRole('dialog', { name: shown.title })).toBeVisible();
    await dismiss(shown, dialog);
    await done;
    expect(screen.queryByRole('alertdialog', { name: LEAVE_PASSWORDS_QUESTION })).toBeNull();
  });

  it.each(DIALOGS)(
    '%s still asks after a share that failed or a copy of nothing',
    async (_name, shown) => {
      // With false from `share`, `shareKept` skips `keep` and the question must still come.
      const { dialog, settled, share } = await open(
        shown,
        vi.fn(async () => false),
      );
      await userEvent.click(within(dialog).getByRole('button', { name: shown.shareButton }));
      expect(share).toHaveBeenCalledOnce();
      document.getSelection()!.removeAllRanges();
      fireEvent.copy(dialog);
      await userEvent.keyboard('{Escape}');
      await userEvent.click(within(await question()).getByRole('button', { name: 'رجوع' }));
      await settle();
      expect(settled()).toBe(false);
    },
  );

  // An empty list makes `showRosterResult` start with `kept` true, so `mayClose` answers without
  // asking.
  it('a result without accounts closes at once: it shows no password', async () => {
    const done = acted(() => showRosterResult([], 'الجبر', async () => true));
    await screen.findByRole('dialog', { name: 'أُنشئ 0 حساباً' });
    await userEvent.keyboard('{Escape}');
    await done;
    expect(screen.queryByRole('alertdialog', { name: LEAVE_PASSWORDS_QUESTION })).toBeNull();
  });
});
