/*
 * Tests the new-class sheet through the classes tab, since the tab opens it and reloads its list
 * by the sheet's result. The steps build on each other: `serve` sets the replies, `openSheet` taps
 * the button, `chooseCourse` and `type` fill the form, and the spy on `Api.i.post` shows what was
 * sent. Tests about timing hold a reply in an open promise and settle it by hand, so the state in
 * between can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { Json } from '../../json/json';
import { renderPage } from '../../test/render';
import { aCohort } from '../../test/fixtures/classes';
import { ClassesTab } from './ClassesTab';
import { MISSING_FIELDS } from './NewClassSheet';

/**
 * 'k1' and 'k2' each appear twice with different titles, within one university and across two, to
 * show that the first one wins. The last two universities lack courses or programs altogether and
 * must add nothing without failing the load.
 */
const catalog: Json = {
  universities: [
    {
      programs: [
        {
          courses: [
            { id: 'k1', title: 'الجبر' },
            { id: 'k2', title: 'الهندسة' },
          ],
        },
        { courses: [{ id: 'k1', title: 'الجبر مكرر' }] },
      ],
    },
    {
      programs: [
        {
          courses: [
            { id: 'k3', title: 'الإحصاء' },
            { id: 'k2', title: 'ثانية' },
          ],
        },
      ],
    },
    { programs: [{}] },
    {},
  ],
};

let get: MockInstance<Api['get']>;
let post: MockInstance<Api['post']>;

/**
 * Whatever is not the catalogue gets the class list, so the tab can always draw behind the sheet.
 */
function serve(teaching: Json, catalogReply: Json = catalog) {
  get.mockImplementation(async (path: string) =>
    path === '/admin/catalog' ? catalogReply : { teaching },
  );
}
const cohortsLoads = () => get.mock.calls.filter(([path]) => path === '/cohorts').length;

beforeEach(() => {
  get = vi.spyOn(Api.i, 'get');
  // Creating succeeds unless a test overrides it; a one-time override falls back to this reply on
  // the next call.
  post = vi.spyOn(Api.i, 'post').mockResolvedValue({ cohort: { id: 'new' } });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits twice: the button comes with the rendered tab, and the sheet's code is imported on demand
 * before the sheet can open.
 */
async function openSheet() {
  fireEvent.click(await screen.findByRole('button', { name: 'صف جديد' }));
  return screen.findByRole('presentation');
}

/**
 * Needs an open sheet, and a title that exists in the served catalogue. The list opens on mouse
 * down, not on click.
 */
async function chooseCourse(title: string) {
  const field = screen.getByRole('combobox', { name: 'المقرر' });
  fireEvent.mouseDown(field);
  // A tap: the list takes a click that did not start on an item as a stray one.
  const option = await screen.findByRole('option', { name: title });
  fireEvent.pointerDown(option, { pointerType: 'touch' });
  fireEvent.click(option);
  // The closing list hands the focus back to the field a moment later.
  await waitFor(() => expect(field).toHaveFocus());
}

/**
 * Sets the whole value in one change event, replacing what the field held.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('NewClassSheet', () => {
  it('offers each course once, at its first place in the catalogue', async () => {
    serve([aCohort()]);
    renderPage(<ClassesTab />);
    await openSheet();
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'المقرر' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['الجبر', 'الهندسة', 'الإحصاء']);
  });

  it('shows the chosen course by its title, not its id, and marks it in the list', async () => {
    serve([aCohort()]);
    renderPage(<ClassesTab />);
    await openSheet();
    await chooseCourse('الهندسة');
    const field = screen.getByRole('combobox', { name: 'المقرر' });
    await waitFor(() => expect(field).toHaveTextContent('الهندسة'));
    expect(field).not.toHaveTextContent('k2');
    // The list is opened a second time, because the mark on the chosen course can only be read
    // while its options are shown.
    fireEvent.mouseDown(field);
    expect(await screen.findByRole('option', { name: 'الهندسة' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(screen.getByRole('option', { name: 'الجبر' })).toHaveAttribute('aria-selected', 'false');
  });

  it.each<[string, Json, string]>([
    ['a numeric course id', { universities: [{ programs: [{ courses: [{ id: 7 }] }] }] }, ''],
    ['programs that are not a list', { universities: [{ programs: {} }] }, ''],
    ['a refusal', 'refuse', 'ليست لديك صلاحية.'],
  ])('shows a failure text and an empty dropdown for %s', async (_, reply, message) => {
    serve([aCohort()]);
    // 'refuse' is never sent as a reply. It marks the row whose catalogue request throws, while
    // the class list still loads so that the sheet can be opened.
    if (reply === 'refuse') {
      get.mockImplementation(async (path: string) => {
        if (path === '/admin/catalog') throw new ApiError(message);
        return { teaching: [] };
      });
    } else {
      serve([aCohort()], reply);
    }
    renderPage(<ClassesTab />);
    await openSheet();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      message || 'وصل دليل المقررات من الخادم بصيغة غير متوقعة.',
    );
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'المقرر' }));
    // The alert was awaited first, so the catalogue request has ended and no options can still be
    // on their way. The query form is needed because the get form throws when nothing matches.
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

  // Each row leaves out one requirement and meets the other, so each is shown to block the request
  // alone.
  it.each<[string, string, boolean]>([
    ['no course chosen', 'الرياضيات', false],
    ['a name of spaces only', '   ', true],
  ])('with %s says what is missing and sends nothing', async (_, name, choose) => {
    serve([aCohort()]);
    renderPage(<ClassesTab />);
    await openSheet();
    if (choose) await chooseCourse('الهندسة');
    type('اسم الصف', name);
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الصف' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(MISSING_FIELDS);
    // Checked after the alert appears, when the tap has surely been handled.
    expect(post).not.toHaveBeenCalled();
  });

  it.each<[string, string, object]>([
    ['  شعبة أ  ', '  ٢٠٢٥ خريف ', { courseId: 'k2', title: 'شعبة أ', term: '٢٠٢٥ خريف' }],
    ['شعبة ب', '   ', { courseId: 'k2', title: 'شعبة ب' }],
    ['شعبة ج', '', { courseId: 'k2', title: 'شعبة ج' }],
  ])('sends name %j and term %j trimmed, keys in order', async (name, term, body) => {
    serve([aCohort()]);
    renderPage(<ClassesTab />);
    await openSheet();
    await chooseCourse('الهندسة');
    type('اسم الصف', name);
    type('الفصل (اختياري)', term);
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الصف' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const [path, sent] = post.mock.calls[0];
    expect(path).toBe('/cohorts');
    // Compared as text because `toEqual` ignores key order. A term of spaces only must leave its
    // key out, so 'شعبة ب' is sent with just the course and the title.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  it('keeps the sheet after a failed create, then closes it and loads the list from scratch', async () => {
    serve([aCohort({ title: 'قديم' })]);
    renderPage(<ClassesTab />);
    await openSheet();
    await chooseCourse('الجبر');
    type('اسم الصف', 'جديد');
    let refuse!: (e: unknown) => void;
    // `refuse` gets its value when `post` is called, not here, so the test waits for that call
    // before using it.
    post.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const button = screen.getByRole('button', { name: 'إنشاء الصف' });
    fireEvent.click(button);
    // Busy from the first tap: a second tap sends nothing more.
    expect(button).toBeDisabled();
    fireEvent.click(button);
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    await act(async () => refuse(new ApiError('الاسم مستخدم.')));
    expect(await screen.findByRole('alert')).toHaveTextContent('الاسم مستخدم.');
    expect(button).toBeEnabled();
    expect(screen.getByLabelText('اسم الصف')).toHaveValue('جديد');

    let list!: (v: Json) => void;
    // Holds the next request, which must be the list's reload, so the spinner stays long enough to
    // be seen. It is set before the tap because a successful create starts the reload at once.
    get.mockImplementationOnce(() => new Promise((resolve) => (list = resolve)));
    fireEvent.click(button);
    // From scratch: the spinner replaces the old list.
    expect(await screen.findByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'قديم' })).toBeNull();
    await waitFor(() => expect(cohortsLoads()).toBe(2));
    await act(async () => list({ teaching: [aCohort({ id: 'c2', title: 'جديد' })] }));
    expect(await screen.findByRole('heading', { name: 'جديد' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إنشاء الصف' })).toBeNull();
    // One refused and one successful call: the tap on the disabled button added none.
    expect(post).toHaveBeenCalledTimes(2);
    // The same class again, with the key under which the server may already have made it.
    expect(post.mock.calls[1][2]).toEqual(post.mock.calls[0][2]);
    expect(cohortsLoads()).toBe(2);
  });

  // The tab makes a new loader only when the sheet's result is exactly true. A reply that arrives
  // after the dismissal must not turn into one.
  it('dismissed, even while creating, it leaves the list alone', async () => {
    serve([aCohort()]);
    renderPage(<ClassesTab />);
    await openSheet();
    await chooseCourse('الجبر');
    type('اسم الصف', 'جديد');
    let created!: (v: Json) => void;
    post.mockImplementationOnce(() => new Promise((resolve) => (created = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'إنشاء الصف' }));
    fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('presentation')).toBeNull());
    await act(async () => created({}));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cohortsLoads()).toBe(1);
  });

  it('keeps its fields above a keyboard that only shrinks the visual viewport', async () => {
    // A bare event target with the two measures stands in for the browser's visual viewport, while
    // `innerHeight` stays at 844 as it does under an overlaying keyboard.
    const viewport = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    try {
      serve([aCohort()]);
      renderPage(<ClassesTab />);
      await openSheet();
      const form = screen.getByRole('button', { name: 'إنشاء الصف' }).closest('form')!;
      const padding = () =>
        parseFloat(getComputedStyle(form).getPropertyValue('padding-block-end'));
      const before = padding();
      // `act` applies the update caused by the resize event before the padding is read again.
      act(() => {
        viewport.height = 500;
        viewport.dispatchEvent(new Event('resize'));
      });
      // 844 less 500 leaves 344 covered by the keyboard. It is added to the padding measured
      // before, so the style sheet's own value does not matter.
      expect(padding()).toBe(before + 344);
    } finally {
      // In `finally`, because the shared clean-up restores mocks but not globals, and a failed
      // check would otherwise leave the stubs in place.
      vi.unstubAllGlobals();
    }
  });
});
