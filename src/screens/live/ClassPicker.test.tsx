import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api, type Reply } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { ClassRecord } from '../../api/records';
import { Kobala } from '../../theme/Kobala';
import { renderPage } from '../../test/render';
import { aClassRecord, aCohort } from '../../test/fixtures/classes';
import { deferred } from '../../test/deferred';
import { scrollAreaTo, standInLayout } from '../../test/layoutStandIn';
import { NO_CLASSES_TEXT, PICKER_TITLE, pickClass } from './ClassPicker';

// The spies sit on the shared `Api.i`, so one left in place would answer the next test too.
// Restoring mocks does not undo stubbed globals, hence the second call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Opens the picker over an empty page; `picked` is what it completes with. */
async function open(): Promise<{ picked: Promise<ClassRecord | undefined> }> {
  renderPage(<p>الصفحة</p>);
  // `act` runs its callback before returning, so this is set by the time it is read; the `!` tells
  // the type checker so.
  let picked!: Promise<ClassRecord | undefined>;
  act(() => {
    picked = pickClass();
  });
  await screen.findByRole('dialog', { name: PICKER_TITLE });
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // `await open()` wait for a pick that the test has yet to make.
  return { picked };
}

const sheet = () => screen.getByRole('dialog', { name: PICKER_TITLE });
/**
 * The title is matched as a pattern anywhere in the button's name, since that name also holds the
 * term and the student count. It must fit one drawn row only, or `getByRole` throws.
 */
const row = (title: string) => within(sheet()).getByRole('button', { name: new RegExp(title) });

describe('pickClass', () => {
  it('lists the classes the classes tab lists, each in its colour, and completes with the tapped one', async () => {
    // Held back so that the spinner can be seen before the list replaces it.
    const reply = deferred<Reply>();
    const get = vi.spyOn(Api.i, 'get').mockReturnValue(reply.promise);
    const { picked } = await open();
    expect(get).toHaveBeenCalledWith('/cohorts');
    expect(within(sheet()).getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    await act(async () =>
      reply.resolve({
        teaching: [
          aCohort({ id: 'c1', title: 'الرياضيات ١', memberCount: 12 }),
          aCohort({ id: 'c2', title: 'المؤرشف', archived: true }),
          aCohort({ id: 7, title: 'العلوم', term: '', archived: 1, memberCount: null }),
        ],
      }),
    );
    const list = within(sheet()).getByRole('list', { name: PICKER_TITLE });
    // c2 is left out, while `archived: 1` does not count as archived. The empty term takes its
    // separator with it, and the null member count reads as 0.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['الرياضيات ١الفصل الأول · 12 طالباً', 'العلوم0 طالباً']);
    const tileColour = (title: string) => row(title).querySelector('span')!.style.backgroundColor;
    const expected = (id: string) => {
      // A colour may read back in another notation than it was written in, so the expected one
      // goes through an element's style as well before the two are compared.
      const probe = document.createElement('span');
      probe.style.backgroundColor = Kobala.css(Kobala.forId(id));
      return probe.style.backgroundColor;
    };
    expect(tileColour('الرياضيات')).toBe(expected('c1'));
    // The numeric id 7 gets the colour of the text '7'.
    expect(tileColour('العلوم')).toBe(expected('7'));
    fireEvent.click(row('العلوم'));
    // The record comes back with its raw values, such as the number 7 and the null count; their
    // text forms serve the display only.
    await expect(picked).resolves.toEqual(
      aClassRecord({ id: 7, title: 'العلوم', term: '', archived: 1, memberCount: null }),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['no class', []],
    ['only archived classes', [aCohort({ archived: true })]],
  ])('shows the empty view for %s', async (_name, teaching) => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({ teaching });
    await open();
    // Text queries collapse the line break in the page's text to a space, so the full constant
    // would not match here. The start finds the element, and `textContent` then checks the break
    // as well.
    const empty = await within(sheet()).findByText(/^لا توجد صفوف بعد./);
    expect(empty.textContent).toBe(NO_CLASSES_TEXT);
    expect(within(sheet()).queryByRole('list', { name: PICKER_TITLE })).toBeNull();
  });

  // The outcomes are functions, so a rejected promise is made only when the request is, not while
  // the table is built with nothing there to handle it.
  it.each([
    [
      'a refusal',
      () => Promise.reject(new ApiError('تعذّر الوصول إلى الخادم.')),
      'تعذّر الوصول إلى الخادم.',
    ],
    [
      'a reply without a list',
      () => Promise.resolve({ teaching: null }),
      'وصلت قائمة الصفوف من الخادم بصيغة غير متوقعة.',
    ],
  ])('shows the message of %s with a retry that loads again', async (_name, reply, message) => {
    // The first request gets the bad outcome and each later one the good list, so the class can
    // appear only if the retry sends a new request.
    vi.spyOn(Api.i, 'get')
      .mockImplementationOnce(reply as () => Promise<Reply>)
      .mockResolvedValue({ teaching: [aCohort()] });
    await open();
    expect(await within(sheet()).findByText(message)).toBeInTheDocument();
    fireEvent.click(within(sheet()).getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await within(sheet()).findByRole('button', { name: /الرياضيات ١/ })).toBeInTheDocument();
  });

  it('completes with nothing when dismissed', async () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({ teaching: [aCohort()] });
    const { picked } = await open();
    await within(sheet()).findByRole('button', { name: /الرياضيات ١/ });
    await userEvent.keyboard('{Escape}');
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('pickClass among many classes', () => {
  /** The layout's row height: the estimate's, so a scroll lands where it aims. */
  const ROW = 64;
  // Titles and ids count from 1, so the class at index 7000 is c7001.
  const classes = (count: number) =>
    Array.from({ length: count }, (_, i) => aCohort({ id: `c${i + 1}`, title: `صف ${i + 1}` }));
  const rows = () =>
    within(within(sheet()).getByRole('list', { name: PICKER_TITLE })).getAllByRole('listitem');

  beforeEach(() => standInLayout({ row: ROW }));

  it('lists every one of three classes', async () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({ teaching: classes(3) });
    await open();
    await within(sheet()).findByText('صف 1');
    expect(rows()).toHaveLength(3);
  });

  it('draws only the rows in and near the view of 10,000, and completes with one scrolled to', async () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({ teaching: classes(10_000) });
    const { picked } = await open();
    await within(sheet()).findByText('صف 1');
    // A loose ceiling: the exact count depends on the view's height and on how many rows are kept
    // around it.
    expect(rows().length).toBeLessThan(30);
    expect(rows()[0]).toHaveAttribute('aria-setsize', '10000');
    // 7,000 rows of 64 px make an offset of 448,000 px, which brings index 7000 into view.
    act(() => scrollAreaTo(rows()[0], 7_000 * ROW));
    fireEvent.click(row('صف 7001'));
    await expect(picked).resolves.toEqual(aClassRecord({ id: 'c7001', title: 'صف 7001' }));
  });
});
