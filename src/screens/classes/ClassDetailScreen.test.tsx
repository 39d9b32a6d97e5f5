/*
 * Renders the whole class screen and checks it through roles, visible texts and recorded requests,
 * with `get` of the shared `Api.i` replaced by a spy before each test. The spy answers a class
 * path with whatever `serve` stored last, so a test swaps the reply between the first load and a
 * reload simply by serving again. `open` serves, renders and waits for the class; `loads` then
 * counts the class requests, which is how a reload is told from a mere return to the screen. A
 * reply therefore has to be served before the action that starts its load.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { Json, JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { standInPage } from '../../test/standInPage';
import { aCohort, aMember } from '../../test/fixtures/classes';
import { aWrittenTask } from '../../test/fixtures/written';
import { standInPlatform } from '../../test/standInPlatform';
import { Kobala } from '../../theme/Kobala';
import { forgetKeptTexts } from '../common/keptTexts';
import { deferred } from '../../test/deferred';
import { ClassDetailScreen } from './ClassDetailScreen';
import { BAD_CLASS_REPLY } from './classRecords';
import memberStyles from './MemberRow.module.css';
import { standInLayout } from '../../test/layoutStandIn';
import { CLAMP } from '../common/longText';

// Every page the class screen opens stands in as a button that names it and goes back.
const standIns = {
  assignmentComposer: standInPage(
    'assignmentComposer',
    ({ cohort }) => `عودة من المؤلف ${cohort.id}`,
  ),
  liveComposer: standInPage('liveComposer', ({ cohort }) => `عودة من الحي ${cohort.id}`),
  gradebook: standInPage('gradebook', ({ cohort }) => `عودة من الدرجات ${cohort.id}`),
  assignmentResults: standInPage(
    'assignmentResults',
    ({ assignmentId }) => `عودة من النتائج ${assignmentId}`,
  ),
};

/**
 * `overrides` is spread last and wins. A field overridden with undefined still exists as a key, so
 * tests that need it absent delete it afterwards.
 */
const anAssignment = (overrides: JsonObject = {}): JsonObject => ({
  id: 'a1',
  title: 'واجب الكسور',
  status: 'published',
  submittedCount: 3,
  avgScore: 80,
  ...overrides,
});

// The class, and the written tasks that the class screen's section loads by itself.
const classPath = /^\/cohorts\/[^/]+$/;
/**
 * No path matches both patterns: `[^/]+$` in the class pattern stops at a further slash, so
 * `/cohorts/c9/written` does not count as a class load, while `/cohorts/a%2Fb%3Fc` does.
 */
const writtenPath = /^\/cohorts\/[^/]+\/written$/;

let get: MockInstance<Api['get']>;
/**
 * Read by the spy at the moment of each request, not when the spy is set up.
 */
let classReply: Json;
/**
 * Counts requests started, whether or not their replies have been drawn: 1 after the first load, 2
 * after one reload.
 */
const loads = () => get.mock.calls.filter(([path]) => classPath.test(path)).length;

/**
 * Starts no request by itself; the screen shows the new reply only after its next load.
 */
function serve(reply: Json) {
  classReply = reply;
}
/**
 * Two members and one assignment, the source of the counts 2 and 1 and of "من 2" in the subtitles
 * below. An override replaces a whole list rather than adding to it.
 */
const aReply = (overrides: JsonObject = {}): JsonObject => ({
  cohort: aCohort({ id: 'c9' }),
  members: [aMember(), aMember({ userId: 'u2', id: 'm2', name: 'علي', email: 'ali@example.com' })],
  assignments: [anAssignment()],
  ...overrides,
});

/**
 * The awaited heading is drawn for an empty assignment list too, so this works for every reply
 * that loads, but not for one that fails. The written tasks come from a second request and may
 * still be pending when this returns.
 */
async function open(reply: Json = aReply(), cohortId = 'c9') {
  serve(reply);
  renderPage(<ClassDetailScreen cohortId={cohortId} />, { pages: standIns });
  await screen.findByRole('heading', { name: 'التكليفات' });
}

beforeEach(() => {
  // A path that neither pattern knows rejects like a failed request, so a wrongly built address
  // shows up as a failed load.
  get = vi.spyOn(Api.i, 'get').mockImplementation(async (path) => {
    if (classPath.test(path)) return classReply;
    if (writtenPath.test(path)) return { tasks: [aWrittenTask()] };
    throw new ApiError(`لا رد على ${path}`);
  });
  // A roster refused in one test would be offered again in the next.
  forgetKeptTexts();
});
// Also undoes the `post` and `delete` spies that single tests put on the shared `Api.i`; left in
// place, they would answer in the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('ClassDetailScreen', () => {
  it('loads the class by its id and shows the header, counts and sections', async () => {
    await open();
    expect(get).toHaveBeenCalledWith('/cohorts/c9');
    expect(screen.getByRole('heading', { name: 'الصف', level: 1 })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'الرياضيات ١' })).toBeInTheDocument();
    expect(screen.getByText('الفصل الأول')).toBeInTheDocument();
    expect(screen.getByText('رمز انضمام الطلاب')).toBeInTheDocument();
    const code = screen.getByTestId('hero-join-code');
    expect(code).toHaveAttribute('dir', 'ltr');
    expect(code).toHaveTextContent('AB12CD');
    expect(code.parentElement).toHaveStyle({
      color: Kobala.css(Kobala.deep(Kobala.forId('c9'))),
    });
    // A bare number does not say what it counts, so each one is reached from the label that comes
    // right after it.
    const counts = (label: string) => screen.getByText(label).previousElementSibling;
    expect(counts('طلاب')).toHaveTextContent('2');
    expect(counts('تكليفات')).toHaveTextContent('1');
    // Awaited, because this section fills from its own request after the class is already drawn.
    const written = await screen.findByRole('region', { name: 'المهام الكتابية' });
    expect(within(written).getByText('مقال عن الماء')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/cohorts/c9/written');
    // The 3 is the assignment's `submittedCount`; the 2 is the number of members in the reply.
    expect(screen.getByText('منشور · سلّم 3 من 2')).toBeInTheDocument();
  });

  it('keeps a class id with "/" or "?" inside one path segment', async () => {
    // The path is built from the screen's own id, not from the reply, which still says c9.
    // Unescaped, "a/b?c" would add a path segment and start a query, and the spy would reject it.
    await open(aReply(), 'a/b?c');
    expect(get).toHaveBeenCalledWith('/cohorts/a%2Fb%3Fc');
  });

  // Each row breaks one part of the reply. A null list is refused, whereas a list left out
  // altogether counts as empty, as the next test shows.
  it.each<[string, Json]>([
    ['no cohort', { members: [] }],
    ['a cohort that is not an object', { cohort: 'c9' }],
    ['members that are not a list', { cohort: aCohort(), members: {} }],
    ['assignments that are null', { cohort: aCohort(), assignments: null }],
  ])('fails the load with an Arabic text for a reply with %s', async (_, reply) => {
    serve(reply);
    // Rendered without `open`, whose awaited heading does not appear when the load fails.
    renderPage(<ClassDetailScreen cohortId="c9" />, { pages: standIns });
    expect(await screen.findByText(BAD_CLASS_REPLY)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  it('without members and assignments shows zero counts, no rows and the empty text', async () => {
    await open({ cohort: aCohort({ term: '' }) });
    expect(screen.getByText('طلاب').previousElementSibling).toHaveTextContent('0');
    expect(screen.getByText('تكليفات').previousElementSibling).toHaveTextContent('0');
    expect(screen.getByText('لا توجد تكليفات بعد.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'الطلاب' })).toBeNull();
    // An empty term draws no line under the title.
    const hero = screen.getByTestId('class-hero');
    expect(within(hero).queryByText('الفصل الأول')).toBeNull();
    // Title, caption and code only.
    expect(hero.querySelectorAll('h2, p').length).toBe(3);
  });

  it('counts students of the class, not of the assignment, in every subtitle', async () => {
    // Both zeros have their own source: the missing `submittedCount` reads as 0, and the empty
    // member list gives the second 0. The cast is there because `Json` has no undefined.
    await open(
      aReply({
        members: [],
        assignments: [anAssignment({ submittedCount: undefined as unknown as Json })],
      }),
    );
    expect(screen.getByText('منشور · سلّم 0 من 0')).toBeInTheDocument();
  });

  // The match is exact, so "Closed" with a capital falls back to the draft label, just as a
  // missing status does.
  it.each<[Json | undefined, string]>([
    ['published', 'منشور'],
    ['closed', 'مغلق'],
    ['draft', 'مسودة'],
    ['Closed', 'مسودة'],
    [undefined, 'مسودة'],
  ])('status %j reads %s', async (status, label) => {
    const assignment = anAssignment();
    if (status === undefined) delete assignment.status;
    else assignment.status = status;
    await open(aReply({ assignments: [assignment] }));
    expect(screen.getByText(`${label} · سلّم 3 من 2`)).toBeInTheDocument();
  });

  // The pairs sit on either side of the colour limits: 49.9 is red and 50 amber, 74 is still amber
  // and 75 green. The text keeps the decimal, so 49.9 is not rounded up to a 50 that would
  // contradict its colour.
  it.each<[number, string, number]>([
    [49.9, '49.9%', Kobala.colors.red],
    [50, '50%', Kobala.colors.amber],
    [74, '74%', Kobala.colors.amber],
    [75, '75%', Kobala.colors.green],
  ])('average %d shows "%s" in its score colour', async (avgScore, text, base) => {
    await open(aReply({ assignments: [anAssignment({ avgScore })] }));
    expect(screen.getByText(text)).toHaveStyle({ color: Kobala.css(Kobala.deep(base)) });
    expect(screen.queryByTestId('chevron')).toBeNull();
  });

  it('shows a chevron instead of an average when there is none', async () => {
    const assignment = anAssignment();
    delete assignment.avgScore;
    await open(aReply({ assignments: [assignment] }));
    expect(screen.getByTestId('chevron')).toBeInTheDocument();
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  // The colour follows `userId` and falls back to `id`. The letter is the first visible one with
  // its marks, so "إِ" stays whole although it is two characters; a leading direction override is
  // skipped, and "?" stands where there is no name.
  it.each<[string, JsonObject, string, string]>([
    ['by userId', { userId: 'u-7', id: 'm-1', name: 'سارة' }, 'u-7', 'س'],
    ['by id without userId', { id: 'm-3', name: 'ليلى' }, 'm-3', 'ل'],
    ['with a mark on the first letter', { userId: 'u8', name: 'إِيمان' }, 'u8', 'إِ'],
    ['without a name', { userId: 'u9', email: 'x@example.com' }, 'u9', '?'],
    ['with an empty name', { userId: 'u10', name: '' }, 'u10', '?'],
    ['whose name opens with an override', { userId: 'u11', name: '\u202Eليلى' }, 'u11', 'ل'],
  ])('colours and letters the avatar of a member %s', async (_, member, colourId, letter) => {
    await open(aReply({ members: [member] }));
    const row = within(screen.getByRole('list', { name: 'الطلاب' })).getByRole('listitem');
    const avatar = row.querySelector(`.${memberStyles.avatar}`)!;
    expect(avatar.textContent).toBe(letter);
    const color = Kobala.forId(colourId);
    expect(avatar).toHaveStyle({
      backgroundColor: Kobala.css(Kobala.tint(color)),
      color: Kobala.css(Kobala.deep(color)),
    });
  });

  it('shows each member’s name and e-mail, the e-mail left to right', async () => {
    await open();
    const rows = within(screen.getByRole('list', { name: 'الطلاب' })).getAllByRole('listitem');
    // Each text begins with the avatar's letter, which is why the first letter of the name appears
    // twice: "ع", then "علي", then the address.
    expect(rows.map((r) => r.textContent)).toEqual([
      'سسارة أحمدsara@example.com',
      'ععليali@example.com',
    ]);
    expect(within(rows[1]).getByText('ali@example.com')).toHaveAttribute('dir', 'ltr');
  });
});

describe('ClassDetailScreen navigation', () => {
  // The name is matched only at its start, because an assignment card's button name goes on with
  // its status and hand-ins. The label of the way back includes the id the page was given, so
  // finding it also proves that the right id was passed.
  const goAndReturn = async (control: string, page: string) => {
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${control}`) }));
    fireEvent.click(await screen.findByRole('button', { name: `عودة من ${page}` }));
    await screen.findByRole('heading', { name: 'التكليفات' });
    // Give a reload that should not happen the time to start.
    await new Promise((r) => setTimeout(r, 0));
  };

  it('reloads in place after the assignment composer closes', async () => {
    await open();
    // Served after the first load and before the composer closes, so only a reload can bring the
    // second assignment.
    serve(aReply({ assignments: [anAssignment(), anAssignment({ id: 'a2', title: 'جديد' })] }));
    await goAndReturn('تكليف جديد', 'المؤلف c9');
    expect(await screen.findByText('جديد')).toBeInTheDocument();
    expect(loads()).toBe(2);
  });

  it.each<[string, string]>([
    ['اختبار حي', 'الحي c9'],
    ['سجل الدرجات', 'الدرجات c9'],
    ['واجب الكسور', 'النتائج a1'],
  ])('does not reload after "%s" returns', async (control, page) => {
    await open();
    await goAndReturn(control, page);
    // The reply has not changed, so a needless reload would look the same on screen; only the
    // count gives it away.
    expect(loads()).toBe(1);
  });

  it('gives the results the class title, which their reminder names', async () => {
    serve(aReply({ cohort: aCohort({ id: 'c9', title: 'الجبر' }) }));
    renderPage(<ClassDetailScreen cohortId="c9" />, {
      pages: {
        ...standIns,
        assignmentResults: standInPage(
          'assignmentResults',
          ({ classTitle }) => `نتائج في صف ${classTitle}`,
        ),
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: /واجب الكسور/ }));
    expect(await screen.findByRole('button', { name: 'نتائج في صف الجبر' })).toBeInTheDocument();
  });

  it('opens the results with the text form of a numeric assignment id', async () => {
    await open(aReply({ assignments: [anAssignment({ id: 42 })] }));
    fireEvent.click(screen.getByRole('button', { name: /واجب الكسور/ }));
    expect(await screen.findByRole('button', { name: 'عودة من النتائج 42' })).toBeInTheDocument();
  });

  // A typed value between first-strong isolates, as the roster's question and shared list carry it.
  const iso = (value: string) => `\u2068${value}\u2069`;
  const namesDialog = () => screen.findByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
  // Returns once the names are submitted, without waiting for the request: repeated names bring up
  // a question first, and the caller has to answer it.
  const typeNames = async (names: string) => {
    fireEvent.click(screen.getByRole('button', { name: 'إضافة طلاب' }));
    const dialog = await namesDialog();
    const field = within(dialog).getByRole('textbox', { name: 'أسماء الطلاب' });
    fireEvent.change(field, { target: { value: names } });
    // Sending closes this dialog, and what follows it (a question, the request) comes after.
    await act(async () =>
      fireEvent.click(within(dialog).getByRole('button', { name: 'إنشاء الحسابات' })),
    );
  };

  it('adds students to this class beside those loaded, then loads the class again', async () => {
    const { share } = standInPlatform();
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({
      created: [{ name: 'منى', login: 'mona', password: 'p1x' }],
    });
    await open();
    await typeNames('سارة أحمد\nعلي\nمنى');
    // The class as loaded, so that the names typed are told apart from those already in it.
    const question = `أسماء مكررة: ${iso('سارة أحمد')}، ${iso('علي')}`;
    const repeated = await screen.findByRole('dialog', { name: question });
    fireEvent.click(within(repeated).getByRole('button', { name: 'إنشاء على أي حال' }));

    // The 1 counts the accounts in the server's reply, not the three names that were sent.
    const result = await screen.findByRole('dialog', { name: 'أُنشئ 1 حساباً' });
    // The names go out exactly as typed, repeated ones and line breaks included. Only path and
    // body are compared; further arguments of the call are left out.
    expect(post.mock.calls.map(([path, body]) => [path, body])).toEqual([
      ['/cohorts/c9/roster', { names: 'سارة أحمد\nعلي\nمنى' }],
    ]);
    fireEvent.click(within(result).getByRole('button', { name: 'مشاركة القائمة' }));
    await waitFor(() => expect(share.shareText).toHaveBeenCalledTimes(1));
    expect(share.shareText.mock.calls[0][0]).toMatch(
      new RegExp(`^حسابات صف «${iso('الرياضيات ١')}» على `),
    );
    // `addRoster` resolves only when the result dialog closes, so sharing the list must not reload
    // the class yet. The reload comes after the close button.
    expect(loads()).toBe(1);
    fireEvent.click(within(result).getByRole('button', { name: 'إغلاق' }));
    await waitFor(() => expect(loads()).toBe(2));
  });

  // In both endings `addRoster` resolves to false: cancelling yields no names, and a refused
  // request yields no accounts.
  it.each<[string, () => Promise<void>]>([
    [
      'cancelled',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: 'إضافة طلاب' }));
        fireEvent.click(within(await namesDialog()).getByRole('button', { name: 'إلغاء' }));
      },
    ],
    [
      'refused',
      async () => {
        vi.spyOn(Api.i, 'post').mockRejectedValue(new ApiError('تعذّر إنشاء الحسابات.'));
        await typeNames('منى');
        expect(await screen.findByRole('alert')).toHaveTextContent('تعذّر إنشاء الحسابات.');
      },
    ],
  ])('does not load the class again when adding students is %s', async (_, end) => {
    await open();
    await end();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await new Promise((r) => setTimeout(r, 0));
    expect(loads()).toBe(1);
  });
});

describe('ClassDetailScreen student tools', () => {
  // The reply for "علي" is held back while the student above him is removed, which moves his row
  // from second to first. The password must still be shown, since `stillShown` comes from the
  // class screen and not from the row.
  it('shows a password that arrives after another student was removed above its row', async () => {
    await open();
    const password = deferred<Json | undefined>();
    vi.spyOn(Api.i, 'post').mockReturnValue(password.promise);
    vi.spyOn(Api.i, 'delete').mockResolvedValue(undefined);
    const menuOf = (name: string) =>
      within(screen.getByText(name).closest('li')!).getByRole('button', {
        name: `خيارات \u2068${name}\u2069`,
      });
    // Waits until the question is gone, so that the next call cannot find the previous one still
    // open. It does not wait for the request, which lets the password stay pending.
    const choose = async (name: string, entry: string, answer: string) => {
      fireEvent.click(menuOf(name));
      fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
      const dialog = await screen.findByRole('alertdialog');
      fireEvent.click(within(dialog).getByRole('button', { name: answer }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    };

    await choose('علي', 'كلمة مرور مؤقتة', 'إصدار');
    // Has to precede the removal, because a successful removal reloads the class straight away.
    serve(aReply({ members: [aMember({ userId: 'u2', id: 'm2', name: 'علي' })] }));
    await choose('سارة أحمد', 'إزالة من الصف', 'إزالة');
    await waitFor(() => expect(screen.queryByText('سارة أحمد')).toBeNull());

    password.resolve({ password: 'Kx7-42qa' });
    const dialog = await screen.findByRole('dialog', { name: 'كلمة المرور المؤقتة' });
    expect(within(dialog).getByText('Kx7-42qa')).toBeInTheDocument();
  });
});

describe('ClassDetailScreen with a large class', () => {
  const ROW = 80;
  const classOf = (count: number) =>
    aReply({
      members: Array.from({ length: count }, (_, i) =>
        aMember({ userId: `u${i + 1}`, id: `m${i + 1}`, name: `طالب ${i + 1}` }),
      ),
      assignments: Array.from({ length: count }, (_, i) =>
        anAssignment({ id: `a${i + 1}`, title: `تكليف ${i + 1}` }),
      ),
    });
  const rows = (name: string) =>
    within(screen.getByRole('list', { name })).getAllByRole('listitem');

  // A windowed list picks its rows by size and position, so each row is given a height of 80 here.
  beforeEach(() => standInLayout({ row: ROW }));
  // Restoring mocks does not put back stubbed globals, so this is needed beside the outer
  // `afterEach`.
  afterEach(() => vi.unstubAllGlobals());

  it('draws every student and assignment of a class of three', async () => {
    await open(classOf(3));
    expect(rows('التكليفات')).toHaveLength(3);
    expect(rows('الطلاب')).toHaveLength(3);
  });

  it('draws only the rows in and near the view of 10,000 students and 10,000 assignments', async () => {
    await open(classOf(10_000));
    expect(rows('التكليفات').length).toBeLessThan(30);
    expect(rows('الطلاب').length).toBeLessThan(30);
    // With few rows in the page, the set size is what still tells a screen reader how long the
    // list is.
    expect(rows('الطلاب')[0]).toHaveAttribute('aria-setsize', '10000');
  });
});

describe('ClassDetailScreen with texts of a million characters', () => {
  // The twelve are three of the class, five of the member, three of the assignment and the written
  // task's title.
  it('cuts every one of its twelve text fields before it is laid out', async () => {
    const huge = 'ش'.repeat(1_000_000);
    // Six characters repeated 166,667 times make 1,000,002, just over a million like the other
    // text.
    const code = 'K7QM3X'.repeat(166_667);
    // Replaces the shared answers before `open`, so the written task's title is huge from its
    // first load.
    get.mockImplementation(async (path) =>
      writtenPath.test(path) ? { tasks: [aWrittenTask({ title: huge })] } : classReply,
    );
    await open(
      aReply({
        cohort: aCohort({ id: 'c9', title: huge, term: huge, joinCode: code }),
        members: [aMember({ userId: code, id: code, name: huge, email: code, login: code })],
        assignments: [anAssignment({ id: code, title: huge, status: code })],
      }),
    );
    // `open` does not wait for the written tasks, and their title has to be in the page before
    // anything is measured.
    await screen.findByRole('heading', { name: 'المهام الكتابية' });
    const texts: number[] = [];
    // Text nodes are measured one by one; the text of a parent would add up many short pieces and
    // hide which one is long.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      texts.push(node.textContent!.length);
    }
    // Attributes count too, since labels such as the one on a student's menu are built from the
    // same names.
    const attributes = [...document.body.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes].map((attribute) => attribute.value.length),
    );
    // A cut text, its "…" and the few words around it; nothing near a million.
    expect(Math.max(...texts, ...attributes)).toBeLessThanOrEqual(CLAMP + 20);
    // Shows that the title was cut and not dropped, which the length limit alone would also
    // accept.
    expect(screen.getByTestId('class-hero')).toHaveTextContent(/^ش+…/);
  });
});
