import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { Json, JsonObject } from '../../json/json';
import { useNavigator } from '../../nav/PageStack';
import { renderPage } from '../../test/render';
import { aCohort } from '../../test/fixtures';
import { Kobala } from '../../theme/palette';
import { ClassesTab } from './ClassesTab';
import { BAD_LIST_REPLY } from './classRecords';
import { MISSING_FIELDS } from './NewClassSheet';

// The class screen stands in as a page that only says which class it is and goes back.
vi.mock('./ClassDetailScreen', () => ({
  ClassDetailScreen: ({ cohortId }: { cohortId: string }) => {
    const navigator = useNavigator();
    return <button onClick={() => navigator.pop('ignored')}>رجوع من {cohortId}</button>;
  },
}));

const catalog = {
  universities: [
    {
      programs: [
        { courses: [{ id: 'k1', title: 'الجبر' }, { id: 'k2', title: 'الهندسة' }] },
        { courses: [{ id: 'k1', title: 'الجبر مكرر' }] },
      ],
    },
    { programs: [{ courses: [{ id: 'k3', title: 'الإحصاء' }, { id: 'k2', title: 'ثانية' }] }] },
    { programs: [{}] },
    {},
  ],
};

let get: ReturnType<typeof vi.spyOn>;
let post: ReturnType<typeof vi.spyOn>;

function serve(teaching: Json, catalogReply: Json = catalog) {
  get.mockImplementation(async (path: string) =>
    path === '/admin/catalog' ? catalogReply : { teaching },
  );
}
const cohortsLoads = () => get.mock.calls.filter(([path]) => path === '/cohorts').length;
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(() => {
  get = vi.spyOn(Api.i, 'get');
  post = vi.spyOn(Api.i, 'post').mockResolvedValue({ cohort: { id: 'new' } });
});
afterEach(() => vi.restoreAllMocks());

describe('ClassesTab list', () => {
  it('leaves out only classes archived with JSON true, in the server order', async () => {
    serve([
      aCohort({ id: 'a', title: 'أول' }),
      aCohort({ id: 'b', title: 'مؤرشف', archived: true }),
      aCohort({ id: 'c', title: 'ثالث', archived: 1 }),
      aCohort({ id: 'd', title: 'رابع', archived: 'true' }),
    ]);
    renderPage(<ClassesTab />);
    const list = await screen.findByRole('list', { name: 'الصفوف' });
    const titles = within(list)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    expect(titles).toEqual(['أول', 'ثالث', 'رابع']);
  });

  it.each<[string, Json[]]>([
    ['no classes', []],
    ['only archived classes', [aCohort({ archived: true })]],
  ])('shows the empty view with %s', async (_, teaching) => {
    serve(teaching);
    renderPage(<ClassesTab />);
    expect(await screen.findByText(/لا توجد صفوف بعد\./)).toHaveTextContent(
      'لا توجد صفوف بعد. اضغط «صف جديد» لإنشاء أول صف.',
    );
  });

  it.each<[string, Json]>([
    ['no teaching array', { classes: [] }],
    ['a list instead of an object', [aCohort()]],
    ['a record that is not an object', { teaching: ['c1'] }],
  ])('fails the load with an Arabic text for %s', async (_, reply) => {
    get.mockResolvedValue(reply);
    renderPage(<ClassesTab />);
    expect(await screen.findByText(BAD_LIST_REPLY)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  it.each<[Json | undefined, string]>([
    [true, 'الانضمام مفتوح'],
    [1, 'الانضمام مفتوح'],
    [false, 'الانضمام مغلق'],
    [0, 'الانضمام مغلق'],
    ['true', 'الانضمام مغلق'],
    [undefined, 'الانضمام مغلق'],
  ])('joinOpen %j reads "%s" with the matching lock', async (joinOpen, text) => {
    const cohort = aCohort();
    if (joinOpen === undefined) delete cohort.joinOpen;
    else cohort.joinOpen = joinOpen;
    serve([cohort]);
    renderPage(<ClassesTab />);
    expect(await screen.findByText(text)).toBeInTheDocument();
    const open = text === 'الانضمام مفتوح';
    expect(screen.queryByTestId(open ? 'lock-open' : 'lock-closed')).toBeInTheDocument();
    expect(screen.queryByTestId(open ? 'lock-closed' : 'lock-open')).toBeNull();
  });

  it('shows the count, 0 without memberCount, and a term line only when there is a term', async () => {
    const bare: JsonObject = aCohort({ id: 'x', title: 'بلا عدد', term: '' });
    delete bare.memberCount;
    const noTerm: JsonObject = aCohort({ id: 'y', title: 'بلا فصل', memberCount: 12 });
    delete noTerm.term;
    serve([aCohort({ id: 'z', title: 'كامل', term: 'الربيع', memberCount: 7 }), bare, noTerm]);
    renderPage(<ClassesTab />);
    expect(await screen.findByText('7 طالباً')).toBeInTheDocument();
    expect(card('كامل')).toHaveTextContent('الربيع');
    expect(within(card('بلا عدد')).getByText('0 طالباً')).toBeInTheDocument();
    expect(within(card('بلا فصل')).getByText('12 طالباً')).toBeInTheDocument();
    // Title, count, joining text and code: nothing else is written on a card without a term.
    expect(card('بلا فصل').querySelectorAll('p, h2').length).toBe(3);
  });

  it('writes the code left to right in the deepened class colour', async () => {
    serve([aCohort({ id: 'abc', joinCode: 'AB-12' })]);
    renderPage(<ClassesTab />);
    const code = await screen.findByTestId('join-code');
    expect(code).toHaveAttribute('dir', 'ltr');
    expect(code).toHaveTextContent('AB-12');
    expect(code).toHaveStyle({ color: Kobala.css(Kobala.deep(Kobala.forId('abc'))) });
  });

  it('opens the class by its id and reloads in place when it is closed', async () => {
    serve([aCohort({ id: 'c7', title: 'السابع' })]);
    renderPage(<ClassesTab />);
    fireEvent.click(await screen.findByRole('button', { name: /السابع/ }));
    const back = await screen.findByRole('button', { name: 'رجوع من c7' });
    expect(cohortsLoads()).toBe(1);
    serve([aCohort({ id: 'c7', title: 'السابع بعد التسمية' })]);
    fireEvent.click(back);
    // In place: the old list stays until the new one arrives, no spinner.
    expect(await screen.findByText('السابع بعد التسمية')).toBeInTheDocument();
    expect(cohortsLoads()).toBe(2);
  });
});

async function openSheet() {
  fireEvent.click(await screen.findByRole('button', { name: 'صف جديد' }));
  return screen.findByRole('presentation');
}

async function chooseCourse(title: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'المقرر' }));
  fireEvent.click(await screen.findByRole('option', { name: title }));
}

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('New class sheet', () => {
  it('offers each course once, at its first place in the catalogue', async () => {
    serve([aCohort()]);
    renderPage(<ClassesTab />);
    await openSheet();
    fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'المقرر' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['الجبر', 'الهندسة', 'الإحصاء']);
  });

  it.each<[string, Json, string]>([
    ['a numeric course id', { universities: [{ programs: [{ courses: [{ id: 7 }] }] }] }, ''],
    ['programs that are not a list', { universities: [{ programs: {} }] }, ''],
    ['a refusal', 'refuse', 'ليست لديك صلاحية.'],
  ])('shows a failure text and an empty dropdown for %s', async (_, reply, message) => {
    serve([aCohort()]);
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
    expect(screen.queryAllByRole('option')).toEqual([]);
  });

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
    expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
  });

  it('keeps the sheet after a failed create, then closes it and loads the list from scratch', async () => {
    serve([aCohort({ title: 'قديم' })]);
    renderPage(<ClassesTab />);
    await openSheet();
    await chooseCourse('الجبر');
    type('اسم الصف', 'جديد');
    let refuse!: (e: unknown) => void;
    post.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const button = screen.getByRole('button', { name: 'إنشاء الصف' });
    fireEvent.click(button);
    // Busy from the first tap: a second tap sends nothing more.
    expect(button).toBeDisabled();
    fireEvent.click(button);
    await act(async () => refuse(new ApiError('الاسم مستخدم.')));
    expect(await screen.findByRole('alert')).toHaveTextContent('الاسم مستخدم.');
    expect(button).toBeEnabled();
    expect(screen.getByLabelText('اسم الصف')).toHaveValue('جديد');

    let list!: (v: Json) => void;
    get.mockImplementationOnce(() => new Promise((resolve) => (list = resolve)));
    fireEvent.click(button);
    // From scratch: the spinner replaces the old list.
    expect(await screen.findByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'قديم' })).toBeNull();
    await act(async () => list({ teaching: [aCohort({ id: 'c2', title: 'جديد' })] }));
    expect(await screen.findByRole('heading', { name: 'جديد' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إنشاء الصف' })).toBeNull();
    expect(post).toHaveBeenCalledTimes(2);
    expect(cohortsLoads()).toBe(2);
  });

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
});
