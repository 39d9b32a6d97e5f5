/*
 * Opens the roster and temporary-password dialogs for real and inspects the print sheet each one
 * places at the end of the body. The sheet lives outside the dialog's own element, so slips are
 * looked up in the whole document and buttons inside the dialog. Browser printing is replaced by a
 * mock, and each test starts from an empty page because the dialogs are opened by function calls,
 * not by a component on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonObject } from '../../json/json';
import { acted } from '../../test/acted';
import { renderPage } from '../../test/render';
import { showTempPassword } from './passwordDialogs';
import { showRosterResult } from './rosterDialogs';

const WEB_URL = 'https://kobala.example.org';
/**
 * Numbering from 1 makes every name, login and password distinct, so a lookup by text inside a
 * slip can match one account's value only.
 */
const accounts = (count: number): JsonObject[] =>
  Array.from({ length: count }, (_, i) => ({
    name: `طالب ${i + 1}`,
    login: `talib.${i + 1}`,
    password: `Pw${i + 1}-x`,
  }));

/**
 * The child selectors accept only a sheet attached directly to the body, and count its pages
 * rather than the slips nested deeper.
 */
const pages = () => [...document.querySelectorAll('body > .kobala-print-sheet > div')];
/**
 * The query form returns an empty list when nothing matches, which the closing test needs in order
 * to assert that no slips are left.
 */
const slips = () => screen.queryAllByTestId('account-slip');
// A share that reached the sheet.
const shared = async () => true;
let print: ReturnType<typeof vi.fn<() => void>>;

// A new mock per test keeps the call counts separate. It also stands in for a function that a test
// DOM does not carry out.
beforeEach(() => {
  print = vi.fn<() => void>();
  vi.spyOn(window, 'print').mockImplementation(print);
  renderPage(<></>);
});
afterEach(() => vi.restoreAllMocks());

describe('account slips of the roster result', () => {
  // Pages are cut in steps of ten: 23 accounts give slices 0 to 10, 10 to 20 and 20 to 23, hence
  // 10, 10 and 3. Exactly ten must not add an empty second page.
  it.each([
    [1, [1]],
    [10, [10]],
    [23, [10, 10, 3]],
  ])('%i accounts print on pages of %j slips', async (count, perPage) => {
    // The result is discarded with `void` because it settles only when the dialog closes, and this
    // test leaves it open; awaiting it here would hang.
    void acted(() => showRosterResult(accounts(count), 'الصف التاسع', shared));
    await screen.findByRole('dialog');
    expect(
      pages().map((page) => page.querySelectorAll('[data-testid="account-slip"]').length),
    ).toEqual(perPage);
  });

  it('holds the class, the web address, the name, and login and password left to right', async () => {
    void acted(() => showRosterResult(accounts(2), 'الصف التاسع', shared));
    await screen.findByRole('dialog');
    // The second slip is examined, so a sheet that repeated the first account's values on each
    // slip would fail.
    const second = slips()[1];
    expect(second).toHaveTextContent('الصف التاسع');
    expect(within(second).getByText(WEB_URL)).toHaveAttribute('dir', 'ltr');
    expect(within(second).getByText('طالب 2').tagName).toBe('BDI');
    expect(within(second).getByText('talib.2')).toHaveAttribute('dir', 'ltr');
    expect(within(second).getByText('Pw2-x')).toHaveAttribute('dir', 'ltr');
    expect(within(second).getByText('كلمة المرور لا تظهر مرة أخرى')).toBeInTheDocument();
  });

  it('keeps a name with a right-to-left override inside its own isolate, drawn without it', async () => {
    const name = 'ريم \u202Eأبو علي';
    void acted(() => showRosterResult([{ name, login: 'reem.a', password: 'k3y' }], 'صف', shared));
    await screen.findByRole('dialog');
    // The lookup uses the name without its override, so it finds nothing if the control character
    // is still drawn.
    const isolate = within(slips()[0]).getByText('ريم أبو علي');
    expect(isolate.tagName).toBe('BDI');
    expect(isolate).not.toContainElement(within(slips()[0]).getByText('reem.a'));
  });

  it('prints through the browser and leaves the dialog open; closing removes the slips', async () => {
    // The promise is kept rather than awaited at once: it can complete only after the close button
    // is pressed further down.
    const done = acted(() => showRosterResult(accounts(3), 'صف', shared));
    const dialog = await screen.findByRole('dialog', { name: 'أُنشئ 3 حساباً' });
    // The body class is set as long as a sheet is mounted, before any button is pressed.
    expect(document.body).toHaveClass('kobala-printing');
    await userEvent.click(within(dialog).getByRole('button', { name: 'طباعة البطاقات' }));
    expect(print).toHaveBeenCalledOnce();
    expect(dialog).toBeVisible();

    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    await done;
    // The sheet goes away when the dialog's content unmounts, which may come after the promise
    // settles, so the check is retried. The body class is dropped in the same cleanup, once no
    // sheet remains.
    await waitFor(() => expect(slips()).toHaveLength(0));
    expect(document.body).not.toHaveClass('kobala-printing');
  });
});

describe('account slip of a temporary password', () => {
  // This dialog takes an `email` instead of a `login`, and the slip must show it in the login's
  // place, left to right like any other login.
  it('prints one slip with the e-mail as the login', async () => {
    void acted(() =>
      showTempPassword(
        { name: 'سارة', email: 'sara@example.com', password: 'Kx7-42qa', classTitle: 'الجبر' },
        shared,
      ),
    );
    const dialog = await screen.findByRole('dialog', { name: 'كلمة المرور المؤقتة' });
    expect(slips()).toHaveLength(1);
    expect(slips()[0]).toHaveTextContent('الجبر');
    expect(within(slips()[0]).getAllByText('sara@example.com')[0]).toHaveAttribute('dir', 'ltr');
    expect(within(slips()[0]).getByText('Kx7-42qa')).toHaveAttribute('dir', 'ltr');
    await userEvent.click(within(dialog).getByRole('button', { name: 'طباعة البطاقات' }));
    expect(print).toHaveBeenCalledOnce();
    expect(dialog).toBeVisible();
  });
});
