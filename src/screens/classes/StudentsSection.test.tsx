/*
 * These tests cover the search over a class's students: when the field appears, which spellings
 * match, and what shows when nobody does. Each one renders the section with the first few of a
 * fixed set of names, types a query and reads back the visible names. Filtering follows the typing
 * a moment later, so results are waited for.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { aClassRecord, aMember } from '../../test/fixtures/classes';
import { ClassScreenProvider } from '../class_tools';
import { StudentsSection } from './StudentsSection';
import memberStyles from './MemberRow.module.css';

/**
 * Order matters: tests pick students by index and expect matches in this order.
 */
const NAMES = [
  'أَحمد النجار',
  'أحمد سليم',
  'إيمان درويش',
  'آمنة الراشد',
  'فاطمة الزهراء',
  'مصطفى عبد الله',
  'مؤمن الخليل',
  'هالة الصغيّر',
  'سلمى عيسى',
  'كريم منصور',
  'ليان مـــحمود',
  'ياسين القاسم',
];
/**
 * The index goes into the e-mail too, so "student11" belongs to the twelfth member alone.
 */
const members = (count: number): JsonObject[] =>
  NAMES.slice(0, count).map((name, i) =>
    aMember({ userId: `u${i}`, id: `m${i}`, name, email: `student${i}@example.com` }),
  );

function renderSection(list: JsonObject[]) {
  const classScreen = {
    cohortId: 'c1',
    cohort: aClassRecord(),
    reload: vi.fn(),
    stillShown: () => true,
  };
  renderPage(
    <ClassScreenProvider value={classScreen}>
      <StudentsSection members={list} />
    </ClassScreenProvider>,
  );
}
/**
 * Rows a search leaves out may stay mounted with `hidden` set. Role queries skip those, where a
 * plain selector would count them.
 */
const names = () =>
  within(screen.getByRole('list', { name: 'الطلاب' }))
    .getAllByRole('listitem')
    .map((row) => row.querySelector(`.${memberStyles.name}`)?.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), { target: { value: text } });

describe('StudentsSection search', () => {
  // Ten is the largest class without the field; the next test has eleven.
  it('is offered from eleven students on, above the heading', () => {
    renderSection(members(10));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('stands above the students heading', () => {
    renderSection(members(11));
    const field = screen.getByRole('searchbox', { name: 'بحث' });
    const heading = screen.getByRole('heading', { name: 'الطلاب' });
    // The result is a bit mask; this bit is set when the heading comes after the field.
    expect(field.compareDocumentPosition(heading) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it.each([
    ['a name without its marks', 'احمد', ['أَحمد النجار', 'أحمد سليم']],
    ['a hamza alef typed bare', 'ايمان', ['إيمان درويش']],
    ['a madda alef typed bare', 'امنه', ['آمنة الراشد']],
    ['an alef maqsura typed as yaa', 'مصطفي', ['مصطفى عبد الله']],
    ['a hamza on waw typed bare', 'مومن', ['مؤمن الخليل']],
    ['a name written with tatweel', 'محمود', ['ليان مـــحمود']],
    ['an e-mail in capitals with Arabic-Indic digits', 'STUDENT١١', ['ياسين القاسم']],
  ])('finds %s', async (_, text, expected) => {
    renderSection(members(12));
    search(text);
    await waitFor(() => expect(names()).toEqual(expected));
  });

  it('finds a student by the login the server made', async () => {
    const list = members(11);
    // With no e-mail and an Arabic name, only the login can match.
    delete list[4].email;
    list[4].login = 'zahra.k';
    renderSection(list);
    search('ZAHRA');
    await waitFor(() => expect(names()).toEqual(['فاطمة الزهراء']));
  });

  it('keeps every student for a text of marks only', async () => {
    renderSection(members(12));
    search('\u064E\u0651\u0650');
    // A `waitFor` would pass at once on the list not yet filtered, so the test gives the filter
    // time to run first.
    await new Promise((r) => setTimeout(r, 20));
    expect(names()).toHaveLength(12);
  });

  it('cuts a pasted 10,000 letters to 200, finds nobody, and says so', async () => {
    renderSection(members(12));
    search('ش'.repeat(10_000));
    expect(await screen.findByRole('status')).toHaveTextContent(`لا نتائج لـ «${'ش'.repeat(200)}»`);
    expect(screen.getByRole('searchbox')).toHaveValue('ش'.repeat(200));
  });

  it('says when nobody matches, and clearing restores every student', async () => {
    renderSection(members(12));
    search('سعيد');
    expect(await screen.findByRole('status')).toHaveTextContent('لا نتائج لـ «سعيد»');
    // The list is still mounted inside a hidden card, which takes it out of role queries.
    expect(screen.queryByRole('list', { name: 'الطلاب' })).toBeNull();
    search('');
    // Until the card shows again `names` throws, and `waitFor` retries.
    await waitFor(() => expect(names()).toHaveLength(12));
  });
});
