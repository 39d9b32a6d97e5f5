/*
 * Renders the classes tab on a page whose requests are answered by a spy on `Api.i.get`, and
 * checks what a teacher sees and how often the list is fetched. A typical test hands its records
 * to `serve`, renders, waits for the first loaded text and then reads the page by role. Calling
 * `serve` again mid-test changes what the next reload receives, so it has to come before the click
 * that causes that reload. `cohortsLoads` tells a reload from a mere redraw. The later groups add
 * an archive, a search field, a layout with a fixed card height and a request sent before the tab
 * exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../../api/Api';
import type { Json, JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { standInPage } from '../../test/standInPage';
import { aCohort } from '../../test/fixtures/classes';
import { Kobala } from '../../theme/Kobala';
import { idPalette } from '../../theme/palette';
import { ClassesTab } from './ClassesTab';
import { BAD_LIST_REPLY } from './classRecords';
import { sendClassesAhead } from './classesAhead';
import { scrollAreaTo, standInLayout } from '../../test/layoutStandIn';

// The class screen stands in as a page that only says which class it is and goes back.
const standIns = {
  classDetail: standInPage('classDetail', ({ cohortId }) => `رجوع من ${cohortId}`, 'ignored'),
};

/**
 * Made anew before each test, because `restoreAllMocks` puts the real method back after each one.
 */
let get: MockInstance<Api['get']>;

/**
 * Takes the records alone and wraps them in the reply object; a path other than `/cohorts` gets an
 * empty object. It replaces the earlier answer but keeps the recorded calls, so counts go on
 * across two `serve` calls in one test.
 */
function serve(teaching: Json) {
  get.mockImplementation(async (path: string): Promise<Json> =>
    path === '/cohorts' ? { teaching } : {},
  );
}
const cohortsLoads = () => get.mock.calls.filter(([path]) => path === '/cohorts').length;
/**
 * The title is a pattern matched anywhere in the button's name, which also holds the card's other
 * texts. `getByRole` throws when two mounted cards match, so a title passed here must not be part
 * of another card's name.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

beforeEach(() => {
  get = vi.spyOn(Api.i, 'get');
});
afterEach(() => vi.restoreAllMocks());

describe('ClassesTab list', () => {
  it('leaves out only classes archived with JSON true, in the server order', async () => {
    // The number 1 and the text 'true' are truthy but not JSON true, so 'c' and 'd' stay listed
    // and only 'b' goes.
    serve([
      aCohort({ id: 'a', title: 'أول' }),
      aCohort({ id: 'b', title: 'مؤرشف', archived: true }),
      aCohort({ id: 'c', title: 'ثالث', archived: 1 }),
      aCohort({ id: 'd', title: 'رابع', archived: 'true' }),
    ]);
    renderPage(<ClassesTab />, { pages: standIns });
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
    renderPage(<ClassesTab />, { pages: standIns });
    // The pattern finds the element by its first sentence. The matcher then collapses white space,
    // so the line break in the tab's text compares equal to the space written here.
    expect(await screen.findByText(/لا توجد صفوف بعد\./)).toHaveTextContent(
      'لا توجد صفوف بعد. اضغط «صف جديد» لإنشاء أول صف.',
    );
  });

  it.each<[string, Json]>([
    ['no teaching array', { classes: [] }],
    ['a list instead of an object', [aCohort()]],
    ['a record that is not an object', { teaching: ['c1'] }],
  ])('fails the load with an Arabic text for %s', async (_, reply) => {
    // Set directly and not through `serve`, which would wrap each reply in a well-formed
    // `teaching` object and hide the broken outer shape.
    get.mockResolvedValue(reply);
    renderPage(<ClassesTab />, { pages: standIns });
    expect(await screen.findByText(BAD_LIST_REPLY)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  // Joining counts as open for true and 1 alone; the text 'true' and a missing field both read as
  // closed.
  it.each<[Json | undefined, string]>([
    [true, 'الانضمام مفتوح'],
    [1, 'الانضمام مفتوح'],
    [false, 'الانضمام مغلق'],
    [0, 'الانضمام مغلق'],
    ['true', 'الانضمام مغلق'],
    [undefined, 'الانضمام مغلق'],
  ])('joinOpen %j reads "%s" with the matching lock', async (joinOpen, text) => {
    const cohort = aCohort();
    // A missing field is made by removing the key, since JSON has no undefined to send.
    if (joinOpen === undefined) delete cohort.joinOpen;
    else cohort.joinOpen = joinOpen;
    serve([cohort]);
    renderPage(<ClassesTab />, { pages: standIns });
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The expected lock follows from the expected text, so one table column checks both, and the
    // other lock must be absent.
    const open = text === 'الانضمام مفتوح';
    expect(screen.queryByTestId(open ? 'lock-open' : 'lock-closed')).toBeInTheDocument();
    expect(screen.queryByTestId(open ? 'lock-closed' : 'lock-open')).toBeNull();
  });

  it('shows the count, 0 without memberCount, and a term line only when there is a term', async () => {
    // The two cards lack a term in different ways: here it is empty, on `noTerm` the key is gone.
    const bare: JsonObject = aCohort({ id: 'x', title: 'بلا عدد', term: '' });
    delete bare.memberCount;
    const noTerm: JsonObject = aCohort({ id: 'y', title: 'بلا فصل', memberCount: 12 });
    delete noTerm.term;
    serve([aCohort({ id: 'z', title: 'كامل', term: 'الربيع', memberCount: 7 }), bare, noTerm]);
    renderPage(<ClassesTab />, { pages: standIns });
    expect(await screen.findByText('7 طالباً')).toBeInTheDocument();
    expect(card('كامل')).toHaveTextContent('الربيع');
    expect(within(card('بلا عدد')).getByText('0 طالباً')).toBeInTheDocument();
    expect(within(card('بلا فصل')).getByText('12 طالباً')).toBeInTheDocument();
    // Title, count, joining text and code: nothing else is written on a card without a term.
    expect(card('بلا فصل').querySelectorAll('p, h2').length).toBe(3);
  });

  it('writes the code left to right in the deepened class colour', async () => {
    serve([aCohort({ id: 'abc', joinCode: 'AB-12' })]);
    renderPage(<ClassesTab />, { pages: standIns });
    const code = await screen.findByTestId('join-code');
    expect(code).toHaveAttribute('dir', 'ltr');
    expect(code).toHaveTextContent('AB-12');
    // The expected colour is built from the id the card was served with: the id's palette colour,
    // deepened, then written as CSS.
    expect(code).toHaveStyle({ color: Kobala.css(Kobala.deep(Kobala.forId('abc'))) });
  });

  // Guards against a style rule per colour: class names must be equal across cards, while the
  // colours sit on the elements.
  it('draws every class colour with the same style rules, only the colours differ', async () => {
    // One id per colour of the palette: the page's written rules then serve any teacher.
    const ids = idPalette.map((colour) => {
      // Tries c0, c1, c2 and so on until an id maps to the wanted colour. The loop ends only
      // because some id reaches each palette colour. The id at index i then has palette colour i,
      // which the last check relies on.
      let n = 0;
      while (Kobala.forId(`c${n}`) !== colour) n++;
      return `c${n}`;
    });
    serve(ids.map((id) => aCohort({ id, title: `صف ${id}` })));
    renderPage(<ClassesTab />, { pages: standIns });
    const codes = await screen.findAllByTestId('join-code');
    // Without this count, a list that mounted a single card would pass the two comparisons below.
    expect(codes).toHaveLength(idPalette.length);
    const bands = codes.map((code) => code.parentElement!);
    // A set of equal strings has size 1, so one differing class name fails this.
    expect(new Set(bands.map((band) => band.className)).size).toBe(1);
    expect(new Set(codes.map((code) => code.className)).size).toBe(1);
    bands.forEach((band, i) =>
      expect(band).toHaveStyle({ backgroundColor: Kobala.css(idPalette[i]) }),
    );
  });

  it('opens the class by its id and reloads in place when it is closed', async () => {
    serve([aCohort({ id: 'c7', title: 'السابع' })]);
    renderPage(<ClassesTab />, { pages: standIns });
    fireEvent.click(await screen.findByRole('button', { name: /السابع/ }));
    const back = await screen.findByRole('button', { name: 'رجوع من c7' });
    expect(cohortsLoads()).toBe(1);
    // The renamed class must be in place before the way back is clicked, because returning starts
    // the reload.
    serve([aCohort({ id: 'c7', title: 'السابع بعد التسمية' })]);
    fireEvent.click(back);
    // In place: the old list stays until the new one arrives, no spinner.
    expect(await screen.findByText('السابع بعد التسمية')).toBeInTheDocument();
    expect(cohortsLoads()).toBe(2);
  });
});

describe('ClassesTab archived classes', () => {
  it('shows no archive row when no class is archived with JSON true', async () => {
    serve([aCohort({ id: 'a', title: 'أول' }), aCohort({ id: 'b', title: 'ثان', archived: 1 })]);
    renderPage(<ClassesTab />, { pages: standIns });
    await screen.findByRole('list', { name: 'الصفوف' });
    expect(screen.queryByRole('button', { name: /الصفوف المؤرشفة/ })).toBeNull();
  });

  // The loads add up as 1 for the tab, 2 for the archive page, 3 on return from a class to the
  // archive and 4 on return from the archive to the tab.
  it('lists them on their own page, muted, in the server order; each return reloads', async () => {
    serve([
      aCohort({ id: 'z', title: 'مؤرشف أخير', archived: true }),
      aCohort({ id: 'a', title: 'حاضر' }),
      aCohort({ id: 'b', title: 'مؤرشف أول', archived: true }),
    ]);
    renderPage(<ClassesTab />, { pages: standIns });
    fireEvent.click(await screen.findByRole('button', { name: 'الصفوف المؤرشفة (2)' }));

    expect(await screen.findByRole('heading', { name: 'الصفوف المؤرشفة' })).toBeInTheDocument();
    const archive = await screen.findByRole('list', { name: 'الصفوف المؤرشفة' });
    const titles = within(archive)
      .getAllByRole('heading')
      .map((h) => h.textContent);
    // Order is that of the reply, 'z' before 'b', with the current class 'a' between them left
    // out.
    expect(titles).toEqual(['مؤرشف أخير', 'مؤرشف أول']);
    expect(cohortsLoads()).toBe(2);

    fireEvent.click(within(archive).getByRole('button', { name: /مؤرشف أول/ }));
    // Class 'b' now comes without `archived: true`, as if restored while it was open, so the next
    // reload must drop it from the archive.
    serve([aCohort({ id: 'z', title: 'مؤرشف أخير', archived: true }), aCohort({ id: 'b' })]);
    fireEvent.click(await screen.findByRole('button', { name: 'رجوع من b' }));
    // The request is counted first and the missing row awaited after it, since the old row stays
    // until the reply is drawn.
    await waitFor(() => expect(cohortsLoads()).toBe(3));
    await waitFor(() => expect(screen.queryByText('مؤرشف أول')).toBeNull());

    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByRole('button', { name: 'الصفوف المؤرشفة (1)' })).toBeInTheDocument();
    expect(cohortsLoads()).toBe(4);
  });

  // The empty view depends on the unarchived classes alone, so it and the archive row can show
  // together.
  it('keeps the archive row under the empty view when every class is archived', async () => {
    serve([aCohort({ archived: true })]);
    renderPage(<ClassesTab />, { pages: standIns });
    expect(await screen.findByText(/لا توجد صفوف بعد\./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الصفوف المؤرشفة (1)' })).toBeInTheDocument();
  });
});

describe('ClassesTab search', () => {
  // Exactly `CLASS_SEARCH_FROM` records, the shortest list that gets a search field. The five in
  // the middle share a term and have codes CODE00 to CODE04, so each search below can match just
  // one of the two outer classes.
  const seven = [
    aCohort({ id: '1', title: 'الرياضيّات', term: 'الربيع', joinCode: 'RYD3H6' }),
    ...['الجبر', 'النحو', 'البلاغة', 'البرمجة', 'الفيزياء'].map((title, i) =>
      aCohort({ id: `c${i}`, title, term: 'الخريف', joinCode: `CODE0${i}` }),
    ),
    aCohort({ id: '7', title: 'مدرسة الأوائل', term: '', joinCode: 'AWL777' }),
  ];
  const titles = () =>
    within(screen.getByRole('list', { name: 'الصفوف' }))
      .getAllByRole('heading')
      .map((h) => h.textContent);
  const field = () => screen.getByRole('searchbox', { name: 'بحث' });

  it('appears only with more than six classes', async () => {
    // Six is one below the limit of seven.
    serve(seven.slice(0, 6));
    renderPage(<ClassesTab />, { pages: standIns });
    await screen.findByRole('list', { name: 'الصفوف' });
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it.each([
    ['a title without its shadda', 'الرياضيات', ['الرياضيّات']],
    ['a term', 'الربيع', ['الرياضيّات']],
    ['a join code in small letters', 'awl', ['مدرسة الأوائل']],
    ['a taa marbuta typed as haa', 'مدرسه', ['مدرسة الأوائل']],
  ])('finds %s', async (_, text, expected) => {
    serve(seven);
    renderPage(<ClassesTab />, { pages: standIns });
    await screen.findByRole('list', { name: 'الصفوف' });
    fireEvent.change(field(), { target: { value: text } });
    // The tab filters by a deferred copy of the typed text, so the list may change a moment after
    // the field does.
    await waitFor(() => expect(titles()).toEqual(expected));
  });

  it('says when nothing matches, and clearing the field restores the list', async () => {
    serve(seven);
    renderPage(<ClassesTab />, { pages: standIns });
    await screen.findByRole('list', { name: 'الصفوف' });
    // The spaces around the word are deliberate: the message must quote it trimmed.
    fireEvent.change(field(), { target: { value: ' الكيمياء ' } });
    expect(await screen.findByRole('status')).toHaveTextContent('لا نتائج لـ «الكيمياء»');
    fireEvent.change(field(), { target: { value: '' } });
    await waitFor(() => expect(titles()).toHaveLength(7));
  });
});

describe('ClassesTab with many classes', () => {
  /** The layout's card height: the estimate's, so a scroll lands where it aims. */
  const CARD = 164;
  // Numbers start at 1, so the card at index i carries the title and id of i + 1.
  const classes = (count: number) =>
    Array.from({ length: count }, (_, i) => aCohort({ id: `c${i + 1}`, title: `صف ${i + 1}` }));
  const cards = () => within(screen.getByRole('list', { name: 'الصفوف' })).getAllByRole('listitem');

  beforeEach(() => standInLayout({ row: CARD }));
  // Stubbed globals are not undone by `restoreAllMocks`, so this group clears them itself.
  afterEach(() => vi.unstubAllGlobals());

  it('mounts every card of three classes', async () => {
    serve(classes(3));
    renderPage(<ClassesTab />, { pages: standIns });
    await screen.findByText('صف 1');
    expect(cards()).toHaveLength(3);
  });

  it('mounts only the cards in and near the view of 10,000, and opens one scrolled to', async () => {
    serve(classes(10_000));
    renderPage(<ClassesTab />, { pages: standIns });
    await screen.findByText('صف 1');
    // Few mounted cards prove the list is windowed; `aria-setsize` must still tell assistive
    // technology the full 10,000.
    expect(cards().length).toBeLessThan(20);
    expect(cards()[0]).toHaveAttribute('aria-setsize', '10000');
    // 7,000 cards of 164 make an offset of 1,148,000, the top of the card at index 7,000, which is
    // class 7001. `act` lets the list redraw before the next line looks for the first card.
    act(() => scrollAreaTo(cards()[0], 7_000 * CARD));
    expect(screen.queryByText('صف 1')).toBeNull();
    fireEvent.click(card('صف 7001'));
    expect(await screen.findByRole('button', { name: 'رجوع من c7001' })).toBeInTheDocument();
  });

  it('finds one class among 10,000 by its title', async () => {
    serve(classes(10_000));
    renderPage(<ClassesTab />, { pages: standIns });
    await screen.findByText('صف 1');
    fireEvent.change(screen.getByRole('searchbox', { name: 'بحث' }), {
      target: { value: 'صف 9876' },
    });
    // Comparing the whole array also checks that a single card is left.
    await waitFor(() =>
      expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('صف 9876')]),
    );
  });
});

describe('ClassesTab at a signed-in start', () => {
  afterEach(() => {
    // `Api.i` is shared by the tests, and restoring mocks does not reset a plain property, so a
    // token left here would sign in the next test.
    Api.i.token = undefined;
  });

  it('shows the classes sent for ahead of its code without asking again; a reload asks', async () => {
    Api.i.token = 't1';
    serve([aCohort({ id: 'a', title: 'أول' })]);
    // Sent after the token is set and before anything renders, so the one request counted below
    // cannot come from the tab.
    sendClassesAhead();
    expect(cohortsLoads()).toBe(1);
    renderPage(<ClassesTab />);
    expect(await screen.findByText('أول')).toBeInTheDocument();
    // Still one: the tab took over the request already under way.
    expect(cohortsLoads()).toBe(1);

    const area = screen.getByTestId('scroll-area');
    // Pulls the list down by 300 with the mouse, which reloads it. The reply sent for ahead is
    // used up by then, so this asks the server again.
    fireEvent.pointerDown(area, { pointerType: 'mouse', button: 0, clientY: 0 });
    fireEvent.pointerMove(area, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(area, { pointerType: 'mouse' });
    await waitFor(() => expect(cohortsLoads()).toBe(2));
  });

  it('asks anew when the session that sent ahead is no longer the one signed in', async () => {
    Api.i.token = 't1';
    serve([aCohort({ id: 'a', title: 'أول' })]);
    sendClassesAhead();
    // The token changes between sending and rendering. The early reply belongs to 't1', so the tab
    // asks for itself and the count becomes two.
    Api.i.token = 't2';
    renderPage(<ClassesTab />);
    expect(await screen.findByText('أول')).toBeInTheDocument();
    expect(cohortsLoads()).toBe(2);
  });
});
