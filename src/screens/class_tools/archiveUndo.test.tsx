/*
 * Exercises the undo offered after archiving a class, from the settings menu through the toast to
 * the requests and reloads. Requests are replaced by spies on `Api.i.patch`, so each test decides
 * whether archiving and undoing succeed. Two reloads are told apart: the `reload` handed to the
 * menu stands for the class screen, and `listReloads` counts what the class lists hear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { aCohort } from '../../test/fixtures/classes';
import { classRecordOf } from '../../api/classRecord';
import { useClassesChanged } from '../common/classesChanged';
import { resetToasts } from '../common/toast';
import { ClassSettingsMenu } from './classSettings';
import { Closable } from '../../test/Closable';
import { standInPlatform } from '../../test/standInPlatform';

/**
 * Shared by the tests of this file, so `beforeEach` clears its count.
 */
const listReloads = vi.fn();
function ClassList() {
  useClassesChanged(listReloads);
  return null;
}

/**
 * `ClassList` stands outside `Closable`, so closing the class page leaves the list listening.
 */
function renderMenu(cohort: JsonObject) {
  const reload = vi.fn(async () => {});
  renderPage(
    <>
      <ClassList />
      <Closable>
        <ClassSettingsMenu cohort={classRecordOf(cohort)} cohortId="c1" reload={reload} />
      </Closable>
    </>,
  );
  return reload;
}

/**
 * Opens the menu afresh and picks an entry by its visible text, which depends on the class's
 * flags.
 */
async function choose(entry: string) {
  await userEvent.click(screen.getByRole('button', { name: 'إعدادات الصف' }));
  await userEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: entry }));
}

beforeEach(() => {
  standInPlatform();
  listReloads.mockClear();
  resetToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('archiving undo', () => {
  it('offers "تراجع", which restores the class and reloads the class and the lists', async () => {
    const patch = vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
    const reload = renderMenu(aCohort({ archived: false }));
    await choose('أرشفة الصف');

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('أُرشف الصف.');
    // This first reload belongs to the archiving; the undo adds the second.
    expect(reload).toHaveBeenCalledOnce();
    await userEvent.click(within(alert).getByRole('button', { name: 'تراجع' }));

    await waitFor(() => expect(reload).toHaveBeenCalledTimes(2));
    expect(patch.mock.calls).toEqual([
      ['/cohorts/c1', { archived: true }],
      ['/cohorts/c1', { archived: false }],
    ]);
    // Two changes were sent but the lists heard of one, from `undoArchive`, which tells them
    // before it awaits the class reload.
    expect(listReloads).toHaveBeenCalledOnce();
  });

  it('shows the server message when the undo fails, also after the class screen closed', async () => {
    const patch = vi
      .spyOn(Api.i, 'patch')
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new ApiError('تعذّرت استعادة الصف.'));
    const reload = renderMenu(aCohort());
    await choose('أرشفة الصف');
    // The button is looked up before the page closes and pressed afterwards, which shows the toast
    // outliving the screen that raised it.
    const undo = within(await screen.findByRole('alert')).getByRole('button', { name: 'تراجع' });
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق الصفحة' }));
    await userEvent.click(undo);

    expect(await screen.findByText('تعذّرت استعادة الصف.')).toBeVisible();
    expect(patch).toHaveBeenCalledTimes(2);
    // The single call is the archiving's; a failed undo returns before it reaches either reload.
    expect(reload).toHaveBeenCalledOnce();
    expect(listReloads).not.toHaveBeenCalled();
  });

  it.each([
    ['restoring', { archived: true }, 'استعادة من الأرشيف'],
    ['closing joining', { joinOpen: true }, 'إيقاف الانضمام بالرمز'],
  ])('%s shows no toast', async (_, flags, entry) => {
    vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
    const reload = renderMenu(aCohort(flags));
    await choose(entry);
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    // A toast that never comes cannot be awaited, so a short pause gives a late one time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed archiving offers no undo', async () => {
    vi.spyOn(Api.i, 'patch').mockRejectedValue(new ApiError('لا تملك هذا الصف.'));
    renderMenu(aCohort());
    await choose('أرشفة الصف');
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('لا تملك هذا الصف.');
    // The refusal is itself an alert, so the missing button is what tells it from the undo toast.
    expect(within(alert).queryByRole('button')).toBeNull();
  });
});
