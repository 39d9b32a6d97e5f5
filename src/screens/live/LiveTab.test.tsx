/*
 * Drives the live tab through rendered pages, with the shared Api instance's get and post replaced
 * by spies. The tests cover how the list is drawn, how it recovers from failures, when it is
 * fetched again, how a session is started from the tab, and how a request sent before the tab
 * exists is used. Many of them give successive list requests different replies, so the title on
 * screen tells which request was drawn. Counts of calls then show that no extra request went out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Api, type Reply } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { renderPage } from '../../test/render';
import { bolt, checkCircleOutlined } from '../../ui/icons';
import { usePageStack } from '../../nav/PageStack';
import { LiveBoardScreen } from './LiveBoardScreen';
import { SESSIONS_SHAPE_MESSAGE } from './boardReply';
import { LiveTab, NEW_SESSION_LABEL, NO_SESSIONS_TEXT } from './LiveTab';
import { PICKER_TITLE } from './ClassPicker';
import { aCohort } from '../../test/fixtures/classes';
import { sessionsAhead } from './sessionsAhead';
import { sessionsChanged } from './sessionsChanged';
import { aBoard, aSession } from '../../test/fixtures/live';
import { deferred } from '../../test/deferred';

// The spies sit on one Api instance shared by the tests; left in place, one test's replies and
// call counts would reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Finds the whole tappable row from its title. getByText throws when the title is absent or
 * appears twice, so a title used here must be unique on the page.
 */
const card = (title: string) => screen.getByText(title).closest('button') as HTMLElement;

/** The paths of the icons drawn inside `element`: which icon a row shows. */
const iconsIn = (element: HTMLElement) =>
  [...element.querySelectorAll('svg path')].map((path) => path.getAttribute('d'));

describe('LiveTab', () => {
  // The first session keeps the fixture's state and figures, while the second has null for joined
  // and finished, which the row must show as 0 rather than leave blank.
  it('lists the sessions in the server order with state, code and figures', async () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({
      sessions: [
        aSession({ title: 'الأولى', code: 'AB-12' }),
        aSession({ id: 2, title: 'الثانية', state: 'closed', joined: null, finished: null }),
      ],
    });
    renderPage(<LiveTab />);
    expect(await screen.findByText('الأولى')).toBeInTheDocument();
    const first = card('الأولى');
    expect(first).toHaveTextContent('مفتوح · الكود AB-12 · انضم 3 · أنهى 1');
    expect(within(first).getByText('AB-12')).toHaveAttribute('dir', 'ltr');
    expect(iconsIn(first)).toEqual([bolt]);
    const second = card('الثانية');
    expect(second).toHaveTextContent('مغلق · الكود K7Q2 · انضم 0 · أنهى 0');
    expect(iconsIn(second)).toEqual([checkCircleOutlined]);
    // The anchored pattern matches the titles alone, and getAllByText returns matches in document
    // order, so this compares the order of the rows.
    expect(screen.getAllByText(/^الأولى$|^الثانية$/).map((e) => e.textContent)).toEqual([
      'الأولى',
      'الثانية',
    ]);
  });

  // Only a recognised open state may read as open: an unknown word such as "ended" and a null both
  // fall to closed, in the text and in the icon.
  it.each([['closed'], ['ended'], [null]])('reads the state %s as closed', async (state) => {
    vi.spyOn(Api.i, 'get').mockResolvedValue({ sessions: [aSession({ state })] });
    renderPage(<LiveTab />);
    const figures = await screen.findByText(/^مغلق · الكود/);
    expect(iconsIn(figures.closest('button')!)).toEqual([checkCircleOutlined]);
  });

  it('says how to start a session when there is none, and loads again when pulled', async () => {
    // The first load gets the empty list and every later one gets a session, so the title can
    // appear only after a second request.
    const get = vi
      .spyOn(Api.i, 'get')
      .mockResolvedValueOnce({ sessions: [] })
      .mockResolvedValue({ sessions: [aSession()] });
    renderPage(<LiveTab />);
    const empty = await screen.findByText(/لم تفتح اختباراً حياً بعد./);
    // The lookup above matches just the first sentence; textContent keeps the line break, so this
    // checks the full text with its two lines.
    expect(empty.textContent).toBe('لم تفتح اختباراً حياً بعد.\nاضغط «اختبار حي جديد» واختر صفاً.');
    expect(NO_SESSIONS_TEXT).toContain(`«${NEW_SESSION_LABEL}»`);
    expect(screen.getByRole('button', { name: NEW_SESSION_LABEL })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByText('مراجعة الكسور')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Two different ways to fail: the request itself rejects, or it succeeds with a body that holds
  // no list. Both must end in the same view with a retry.
  it.each([
    [
      'a refusal',
      () => Promise.reject(new ApiError('انتهت الجلسة، سجّل الدخول مجدداً.')),
      'انتهت الجلسة، سجّل الدخول مجدداً.',
    ],
    ['a reply without a list', () => Promise.resolve({ sessions: null }), SESSIONS_SHAPE_MESSAGE],
  ])('shows the error view with retry after %s', async (_name, reply, message) => {
    // Only the first request gets the bad reply, so the retry has a good one to draw.
    vi.spyOn(Api.i, 'get')
      .mockImplementationOnce(reply as () => Promise<Reply>)
      .mockResolvedValue({ sessions: [aSession()] });
    renderPage(<LiveTab />);
    expect(await screen.findByText(message)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مراجعة الكسور')).toBeInTheDocument();
  });

  it('opens the board of a tapped session and, when it closes, reloads the list in place', async () => {
    // Held back so that the test can look at the tab between the reload's request and its reply.
    const reload = deferred<Reply>();
    const get = vi.spyOn(Api.i, 'get').mockImplementation((path: string) => {
      if (path === '/live-sessions/7') return Promise.resolve(aBoard());
      // The spy records a call before running this function, so the count already includes the
      // current one: 1 on the first list request, 2 on the reload, which gets the pending reply.
      if (get.mock.calls.filter(([p]) => p === '/live-sessions').length === 1) {
        return Promise.resolve({ sessions: [aSession({ id: 7 })] });
      }
      return reload.promise;
    });
    renderPage(<LiveTab />);
    fireEvent.click(await screen.findByText('مراجعة الكسور'));
    expect(await screen.findByRole('button', { name: 'إنهاء الجلسة' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    // The last call was for the board until it closed, so this waits for the reload to be sent.
    await waitFor(() => expect(get).toHaveBeenLastCalledWith('/live-sessions'));
    // No spinner: the old list stays until the new reply arrives.
    expect(screen.getByText(/^مفتوح · الكود/)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'جارٍ التحميل' })).toBeNull();
    // Resolving inside act lets React finish the update, so the next line can look at once without
    // waiting.
    await act(async () => reload.resolve({ sessions: [aSession({ id: 7, state: 'closed' })] }));
    expect(screen.getByText(/^مغلق · الكود/)).toBeInTheDocument();
  });

  it('catches up when a board opened elsewhere closes, as after a start from a class', async () => {
    // The spy reads this variable when it is called, so assigning a new list changes what the next
    // request returns.
    let sessions = [aSession({ title: 'القديمة' })];
    const get = vi
      .spyOn(Api.i, 'get')
      .mockImplementation(async (path: string) =>
        path === '/live-sessions' ? { sessions } : aBoard(),
      );
    renderPage(<HomeWithClass />);
    expect(await screen.findByText('القديمة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'لوحة من صف' }));
    expect(await screen.findByRole('button', { name: 'إنهاء الجلسة' })).toBeInTheDocument();
    // Changed while the board covers the tab: the new title can show only if closing the board
    // fetches the list again.
    sessions = [aSession({ id: 's2', title: 'الجديدة', state: 'closed' }), ...sessions];
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('الجديدة')).toBeInTheDocument();
    // One request for the first load and one for the closing. A third would mean the same change
    // was answered twice.
    expect(get.mock.calls.filter(([p]) => p === '/live-sessions')).toHaveLength(2);
  });
});

describe('LiveTab starting a session', () => {
  const lessons = [{ id: 'l1', title: 'الكسور', questionCount: 12 }];

  /** The server of a start from the tab: its classes, lessons, a started session and its board. */
  function serve() {
    // Shared by both spies: a post puts the new session in front, and list requests after it
    // return the longer list.
    let sessions = [aSession({ title: 'القديمة' })];
    const get = vi.spyOn(Api.i, 'get').mockImplementation(async (path: string) => {
      if (path === '/live-sessions') return { sessions };
      if (path === '/cohorts') {
        // One course id is text and the other a number, so that picking the second class exercises
        // a numeric id along the whole way.
        return {
          teaching: [
            aCohort({ id: 'c1', title: 'الخامس أ', courseId: 'k1' }),
            aCohort({ id: 'c2', title: 'السادس ب', courseId: 42 }),
          ],
        };
      }
      if (path.startsWith('/professor/lessons')) return { lessons };
      // Any other path is answered as a board, so a wrong session id would still draw one; the
      // test has to check the path itself.
      return aBoard({ session: { id: 's9', title: 'الجديدة' } });
    });
    const post = vi.spyOn(Api.i, 'post').mockImplementation(async () => {
      sessions = [aSession({ id: 's9', title: 'الجديدة' }), ...sessions];
      return { session: { id: 's9' } };
    });
    renderPage(<LiveTab />);
    return { get, post };
  }

  it('opens the composer of the class picked, then the new board; back shows the session listed', async () => {
    const { get, post } = serve();
    expect(await screen.findByText('القديمة')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: NEW_SESSION_LABEL }));
    const sheet = await screen.findByRole('dialog', { name: PICKER_TITLE });
    fireEvent.click(await within(sheet).findByRole('button', { name: /^السادس ب/ }));
    expect(await screen.findByRole('heading', { name: 'اختبار حي', level: 1 })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'السادس ب' })).toBeInTheDocument();
    // The sheet can outlast the arrival of the composer, so its removal is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // In the query the numeric id becomes text, while the posted body checked below must still
    // carry the number 42.
    expect(get).toHaveBeenCalledWith('/professor/lessons?course=42');
    fireEvent.change(await screen.findByRole('textbox', { name: 'عنوان الجلسة' }), {
      target: { value: 'الجديدة' },
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'الكسور' }));
    fireEvent.click(screen.getByRole('button', { name: 'ابدأ الاختبار' }));
    expect(await screen.findByRole('button', { name: 'إنهاء الجلسة' })).toBeInTheDocument();
    expect(post.mock.calls[0][1]).toMatchObject({ courseId: 42, cohortId: 'c2' });
    // The id in the path comes from the reply to the post, which shows that the composer passed it
    // on to the board.
    expect(get).toHaveBeenCalledWith('/live-sessions/s9');
    // The composer gave way to the board: back lands on the tab, its list asked for again.
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('الجديدة')).toBeInTheDocument();
    expect(screen.getByText('القديمة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: NEW_SESSION_LABEL })).toBeInTheDocument();
  });

  it('opens nothing when the sheet is dismissed', async () => {
    serve();
    fireEvent.click(await screen.findByRole('button', { name: NEW_SESSION_LABEL }));
    const sheet = await screen.findByRole('dialog', { name: PICKER_TITLE });
    // Waits until the classes are listed, so that Escape closes a loaded sheet and not one still
    // fetching.
    await within(sheet).findByRole('button', { name: /^الخامس أ/ });
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked after the sheet has gone, since that is when a picked class would have led to the
    // composer.
    expect(screen.queryByRole('heading', { name: 'اختبار حي', level: 1 })).toBeNull();
    expect(screen.getByText('القديمة')).toBeInTheDocument();
  });
});

describe('LiveTab with its first request sent ahead', () => {
  /** A request for the list already sent, as the home shell sends it, and its reply to come. */
  const sentAhead = () => {
    const first = deferred<Reply>();
    // Answers a single call with the pending reply. Each test then sets what later calls return,
    // which must happen before the tab can ask again.
    const get = vi.spyOn(Api.i, 'get').mockReturnValueOnce(first.promise);
    const ahead = sessionsAhead();
    ahead.send();
    // A second send must not make a second request, as the count below confirms.
    ahead.send();
    expect(get).toHaveBeenCalledTimes(1);
    return { ahead, first, get };
  };

  it('draws the reply of that request, and asks again only when pulled', async () => {
    const { ahead, first, get } = sentAhead();
    // The once-only reply is already used up by the request sent ahead, so this one serves only
    // what the tab asks for itself.
    get.mockResolvedValue({ sessions: [aSession({ title: 'بعد السحب' })] });
    renderPage(<LiveTab ahead={ahead} />);
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    await act(async () => first.resolve({ sessions: [aSession({ title: 'الأولى' })] }));
    expect(await screen.findByText('الأولى')).toBeInTheDocument();
    // Still one call after drawing: the tab took the reply on its way instead of sending its own
    // request.
    expect(get).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByText('بعد السحب')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
    expect(get).toHaveBeenLastCalledWith('/live-sessions');
  });

  it('shows the failure of that request in the error view, and the retry asks again', async () => {
    const { ahead, first, get } = sentAhead();
    get.mockResolvedValue({ sessions: [aSession()] });
    // The request fails before the tab is rendered, so the failure has to wait with it and still
    // reach the error view.
    first.reject(new ApiError('تعذّر الوصول إلى الخادم.'));
    renderPage(<LiveTab ahead={ahead} />);
    expect(await screen.findByText('تعذّر الوصول إلى الخادم.')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مراجعة الكسور')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('asks again when a session was started or ended after that request went out', async () => {
    const { ahead, first, get } = sentAhead();
    get.mockResolvedValue({ sessions: [aSession({ title: 'الجديدة' })] });
    // An empty list, so that drawing this outdated reply would show the text for no sessions
    // instead of the new title.
    first.resolve({ sessions: [] });
    // Has to come after the send and before the render: the tab passes the latest change to take,
    // which must then withhold the older reply.
    sessionsChanged();
    renderPage(<LiveTab ahead={ahead} />);
    expect(await screen.findByText('الجديدة')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('hands that reply to one load only: a tab made again asks for its own', async () => {
    const { ahead, first, get } = sentAhead();
    get.mockResolvedValue({ sessions: [aSession({ title: 'الثانية' })] });
    first.resolve({ sessions: [aSession({ title: 'الأولى' })] });
    const { unmount } = renderPage(<LiveTab ahead={ahead} />);
    expect(await screen.findByText('الأولى')).toBeInTheDocument();
    // The second tab gets the same ahead object, whose reply is already taken, so its load must
    // fall back to a fresh request.
    unmount();
    renderPage(<LiveTab ahead={ahead} />);
    expect(await screen.findByText('الثانية')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(2);
  });
});

/** The live tab beside a way to a board that does not pass through it. */
function HomeWithClass() {
  // Pushes the board from outside the tab, so the tab learns of its closing only through the
  // shared change signal and not through its own cards.
  const navigator = usePageStack();
  return (
    <>
      <button onClick={() => void navigator.push(<LiveBoardScreen sessionId="s2" />)}>
        لوحة من صف
      </button>
      <LiveTab />
    </>
  );
}
