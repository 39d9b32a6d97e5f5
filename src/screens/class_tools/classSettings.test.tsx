import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { JsonObject } from '../../json/json';
import type { ClassRecord } from '../../api/records';
import { renderPage } from '../../test/render';
import { aClassRecord, aCohort } from '../../test/fixtures/classes';
import { classRecordOf } from '../../api/classRecord';
import { ClassSettingsMenu, JoinCodeButtons, classInvite } from './classSettings';
import { Closable } from '../../test/Closable';
import { standInPlatform } from '../../test/standInPlatform';
import { deferred } from '../../test/deferred';
import { forgetKeptTexts } from '../common/keptTexts';

/**
 * Written out instead of imported, so a changed `defaultBaseUrl` makes the invitation tests fail.
 */
const WEB_URL = 'https://kobala.example.org';

/**
 * Keys are deleted from the raw JSON before `classRecordOf` reads it, so a field missing from the
 * server's reply is covered too.
 */
function cohortWith(overrides: JsonObject, without: string[] = []): ClassRecord {
  const cohort = aCohort(overrides);
  without.forEach((key) => delete cohort[key]);
  return classRecordOf(cohort);
}

function renderMenu(cohort: ClassRecord, reload = vi.fn(async () => {})) {
  renderPage(
    <Closable>
      <ClassSettingsMenu cohort={cohort} cohortId="c1" reload={reload} />
    </Closable>,
  );
  return reload;
}

/**
 * Returns the menu element so that lookups can be limited to its entries.
 */
async function openMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'إعدادات الصف' }));
  return screen.getByRole('menu');
}

beforeEach(() => {
  // Refused names are kept outside the components per class id, and these tests share "c1", so one
  // test's name would otherwise show up in the next.
  forgetKeptTexts();
  standInPlatform();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ClassSettingsMenu', () => {
  // Columns: case name, flags, keys left out, expected join entry, expected archive entry, value
  // sent. 1 and true count as on; 0, a missing key and the text "true" count as off. The value
  // sent is the opposite of the flag as read, so joinOpen 1 sends false.
  it.each([
    ['1', { joinOpen: 1, archived: 1 }, [], 'إيقاف الانضمام بالرمز', 'استعادة من الأرشيف', false],
    [
      'true',
      { joinOpen: true, archived: true },
      [],
      'إيقاف الانضمام بالرمز',
      'استعادة من الأرشيف',
      false,
    ],
    ['0', { joinOpen: 0, archived: 0 }, [], 'فتح الانضمام بالرمز', 'أرشفة الصف', true],
    ['absent', {}, ['joinOpen', 'archived'], 'فتح الانضمام بالرمز', 'أرشفة الصف', true],
    [
      'the text "true"',
      { joinOpen: 'true', archived: 'true' },
      [],
      'فتح الانضمام بالرمز',
      'أرشفة الصف',
      true,
    ],
  ])(
    'with flags %s offers the matching entries and sends JSON booleans',
    async (_case, flags, without, joinText, archiveText, sent) => {
      const patch = vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
      const reload = renderMenu(cohortWith(flags as JsonObject, without));

      const items = within(await openMenu()).getAllByRole('menuitem');
      expect(items.map((i) => i.textContent)).toEqual(['إعادة التسمية', joinText, archiveText]);
      await userEvent.click(items[1]);
      // The stubbed reload keeps the record as it was, so the archive entry still has its first
      // text when the menu is opened again.
      await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: archiveText }));

      // Each of the two changes reloads once.
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
      expect(patch.mock.calls).toEqual([
        ['/cohorts/c1', { joinOpen: sent }],
        ['/cohorts/c1', { archived: sent }],
      ]);
    },
  );

  it('offers the entries of the record as reloaded after a change', async () => {
    vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
    function Screen() {
      const [cohort, setCohort] = useState(aClassRecord({ joinOpen: 1 }));
      // Plays the server's part: the record changes only through the reload, as the menu keeps no
      // flag of its own.
      const reload = async () => setCohort((c) => ({ ...c, joinOpen: false }));
      return <ClassSettingsMenu cohort={cohort} cohortId="c1" reload={reload} />;
    }
    renderPage(<Screen />);
    await userEvent.click(
      within(await openMenu()).getByRole('menuitem', { name: 'إيقاف الانضمام بالرمز' }),
    );
    // The reload finishes some time after the click, so the lookup is repeated until the entry has
    // turned.
    await waitFor(async () =>
      expect(
        within(await openMenu()).getByRole('menuitem', { name: 'فتح الانضمام بالرمز' }),
      ).toBeVisible(),
    );
  });

  describe('rename', () => {
    // Sets up a successful patch by default; a test wanting a refusal overrides the returned spy
    // before saving.
    async function openRename(title: JsonObject['title'] = 'الرياضيات ١') {
      const patch = vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
      const reload = renderMenu(aClassRecord({ title }));
      await userEvent.click(
        within(await openMenu()).getByRole('menuitem', { name: 'إعادة التسمية' }),
      );
      const dialog = await screen.findByRole('dialog', { name: 'اسم الصف' });
      return {
        patch,
        reload,
        dialog,
        field: within(dialog).getByRole('textbox', { name: 'اسم الصف' }),
      };
    }

    it('opens with the field focused and holding the title, and sends it even unchanged', async () => {
      // A numeric title is edited in its text form, so 8.5 fills the field as "8.5" and goes back
      // as a string, not a number.
      const { patch, reload, dialog, field } = await openRename(8.5);
      expect(field).toHaveFocus();
      expect(field).toHaveValue('8.5');
      await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
      await waitFor(() => expect(reload).toHaveBeenCalledOnce());
      expect(patch).toHaveBeenCalledWith('/cohorts/c1', { title: '8.5' });
    });

    it('sends the new name trimmed, and Enter in the field saves', async () => {
      const { patch, reload, field } = await openRename();
      await userEvent.clear(field);
      // Enter submits the form, so this takes the same path as the save button; the outer spaces
      // go and the one inside the name stays.
      await userEvent.type(field, '   العلوم ٢  {Enter}');
      await waitFor(() => expect(reload).toHaveBeenCalledOnce());
      expect(patch.mock.calls).toEqual([['/cohorts/c1', { title: 'العلوم ٢' }]]);
    });

    // Spaces only close the dialog with an empty string, while cancelling gives undefined;
    // `changeSetting` stops at both before any request.
    it.each([
      [
        'spaces only, saved',
        async (dialog: HTMLElement, field: HTMLElement) => {
          await userEvent.clear(field);
          await userEvent.type(field, '    ');
          await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
        },
      ],
      [
        'cancelled',
        async (dialog: HTMLElement) => {
          await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
        },
      ],
      [
        'dismissed',
        async () => {
          await userEvent.keyboard('{Escape}');
        },
      ],
    ])('sends nothing when %s', async (_case, act) => {
      const { patch, reload, dialog, field } = await openRename();
      await act(dialog, field);
      // Waiting for the dialog to go first ensures the answer was given before the absence of
      // requests is checked.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(patch).not.toHaveBeenCalled();
      expect(reload).not.toHaveBeenCalled();
    });

    it('offers a refused name at the next rename, until a name is saved', async () => {
      const { patch, reload, dialog, field } = await openRename('الرياضيات ١');
      // Refuses one request only; the next patch falls back to the success set in `openRename`.
      patch.mockRejectedValueOnce(new ApiError('الاسم طويل.'));
      await userEvent.clear(field);
      await userEvent.type(field, 'العلوم ٢');
      await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
      expect(await screen.findByText('الاسم طويل.')).toBeVisible();

      const reopen = async () => {
        // The old dialog must be gone first, or the lookup below could find it instead of the new
        // one.
        await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
        await userEvent.click(
          within(await openMenu()).getByRole('menuitem', { name: 'إعادة التسمية' }),
        );
        return within(await screen.findByRole('dialog', { name: 'اسم الصف' }));
      };
      const again = await reopen();
      // The record still holds the first title, so this value can only come from the kept name.
      expect(again.getByRole('textbox', { name: 'اسم الصف' })).toHaveValue('العلوم ٢');
      await userEvent.click(again.getByRole('button', { name: 'حفظ' }));
      await waitFor(() => expect(reload).toHaveBeenCalledOnce());
      expect(patch.mock.calls).toEqual([
        ['/cohorts/c1', { title: 'العلوم ٢' }],
        ['/cohorts/c1', { title: 'العلوم ٢' }],
      ]);

      const after = await reopen();
      // The successful save dropped the kept name. The stubbed reload never changed the record, so
      // its own title fills the field again.
      expect(after.getByRole('textbox', { name: 'اسم الصف' })).toHaveValue('الرياضيات ١');
    });
  });

  it('shows a refusal and does not reload', async () => {
    vi.spyOn(Api.i, 'patch').mockRejectedValue(new ApiError('لا تملك هذا الصف.'));
    const reload = renderMenu(aClassRecord());
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'أرشفة الصف' }));
    expect(await screen.findByText('لا تملك هذا الصف.')).toBeVisible();
    // A refused change leaves nothing new to load.
    expect(reload).not.toHaveBeenCalled();
  });

  it('says nothing when the refusal arrives after the class screen closed', async () => {
    // Holding the reply open lets the page close between the request and its failure.
    const reply = deferred<undefined>();
    const patch = vi.spyOn(Api.i, 'patch').mockReturnValue(reply.promise);
    const reload = renderMenu(aClassRecord());
    await userEvent.click(within(await openMenu()).getByRole('menuitem', { name: 'أرشفة الصف' }));
    // Closing earlier could end the test's scenario before a request exists.
    await waitFor(() => expect(patch).toHaveBeenCalled());
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق الصفحة' }));
    reply.reject(new ApiError('لا تملك هذا الصف.'));
    // Gives a wrongly shown message time to appear, since its absence cannot be awaited.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('لا تملك هذا الصف.')).not.toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('JoinCodeButtons', () => {
  // The class id is a parameter because one test needs characters that have a meaning in URLs.
  function renderButtons(cohort: ClassRecord, cohortId = 'c1', reload = vi.fn(async () => {})) {
    renderPage(
      <Closable>
        <JoinCodeButtons cohort={cohort} cohortId={cohortId} reload={reload} />
      </Closable>,
    );
    return reload;
  }

  it('copies exactly the code and says so', async () => {
    const { clipboard } = standInPlatform();
    // A numeric code reaches the clipboard as the string "482913", without label or spaces.
    renderButtons(aClassRecord({ joinCode: 482913 }));
    await userEvent.click(screen.getByRole('button', { name: 'نسخ الرمز' }));
    expect(clipboard.setText.mock.calls).toEqual([['482913']]);
    expect(await screen.findByText('نُسخ الرمز.')).toBeVisible();
  });

  it('does not leave "copied" standing when the clipboard refuses', async () => {
    const { clipboard } = standInPlatform();
    // The confirmation is shown without waiting for the clipboard, so the failure text has to take
    // its place afterwards.
    clipboard.setText.mockRejectedValue(new Error('denied'));
    renderButtons(aClassRecord());
    await userEvent.click(screen.getByRole('button', { name: 'نسخ الرمز' }));
    expect(await screen.findByText('تعذّر نسخ الرمز.')).toBeVisible();
  });

  it('shares the invitation naming the fixed web address, whatever server is in use', async () => {
    const { share } = standInPlatform();
    // `Api.i` is shared and this is a plain assignment, which `restoreAllMocks` does not undo, so
    // the address is put back by hand even if the test fails.
    const signedInTo = Api.i.baseUrl;
    Api.i.baseUrl = 'https://other.example.net';
    onTestFinished(() => {
      Api.i.baseUrl = signedInTo;
    });
    renderButtons(aClassRecord({ title: 'صف «الأوائل» ٣', joinCode: 'XY9Z' }));
    await userEvent.click(screen.getByRole('button', { name: 'إرسال دعوة' }));
    expect(share.shareText.mock.calls).toEqual([
      [
        'انضم إلى صف «\u2068صف «الأوائل» ٣\u2069» على منصة كوبالا:\n' +
          `1) افتح ${WEB_URL}\n` +
          '2) أنشئ حساباً أو سجّل الدخول\n' +
          '3) اكتب رمز الصف: XY9Z',
      ],
    ]);
  });

  it('asks for a new code, then reloads', async () => {
    // The code in the reply is a decoy: the new one is meant to arrive through the reload.
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ joinCode: 'IGNORED' });
    const reload = renderButtons(aClassRecord(), 'c1');
    await userEvent.click(screen.getByRole('button', { name: 'رمز جديد' }));
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(post.mock.calls).toEqual([['/cohorts/c1/rotate-code', {}]]);
  });

  // Unescaped, "a/b?c" would split into two segments and a query; `apiPath` encodes "/" as %2F and
  // "?" as %3F.
  it('keeps a class id with "/" or "?" inside one path segment', async () => {
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue(undefined);
    renderButtons(aClassRecord(), 'a/b?c');
    await userEvent.click(screen.getByRole('button', { name: 'رمز جديد' }));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/cohorts/a%2Fb%3Fc/rotate-code', {}));
  });

  it('shows a failed new code and keeps the old one; silent once the screen closed', async () => {
    const first = deferred<undefined>();
    const second = deferred<undefined>();
    // One test covers two attempts: the first fails with the page open, the second after it
    // closed.
    vi.spyOn(Api.i, 'post').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const reload = renderButtons(aClassRecord());
    await userEvent.click(screen.getByRole('button', { name: 'رمز جديد' }));
    first.reject(new ApiError('الخادم مشغول.'));
    expect(await screen.findByText('الخادم مشغول.')).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'رمز جديد' }));
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق الصفحة' }));
    second.reject(new ApiError('انتهت المهلة.'));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('انتهت المهلة.')).not.toBeInTheDocument();
    // Both attempts failed, so no reload is expected from either.
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('classInvite', () => {
  it('names the title and code in their text form', () => {
    // Numbers are written as plain text, 12 as "12" and 7.5 as "7.5", and only the title gets the
    // isolating characters.
    expect(classInvite(aClassRecord({ title: 12, joinCode: 7.5 }))).toBe(
      `انضم إلى صف «\u206812\u2069» على منصة كوبالا:\n1) افتح ${WEB_URL}\n` +
        '2) أنشئ حساباً أو سجّل الدخول\n3) اكتب رمز الصف: 7.5',
    );
  });
});
