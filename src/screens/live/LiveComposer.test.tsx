/*
 * Walks the composer from a class page through loading lessons, filling in the form and starting a
 * session to the board that follows. serve answers GET requests by their path, renders ClassPage
 * and opens the composer from it, so the back button has a page to return to. Each test sets its
 * own spy on Api.i.post to control how the start ends. The helpers need the form to be there, so
 * tests wait for a lesson checkbox or the slider before using them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Api, type Reply } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { usePageStack } from '../../nav/PageStack';
import { aClassRecord } from '../../test/fixtures/classes';
import type { ClassRecord } from '../../api/records';
import { renderPage } from '../../test/render';
import { LiveComposer, MISSING_FIELDS_MESSAGE } from './LiveComposer';
import { aBoard } from '../../test/fixtures/live';
import { deferred } from '../../test/deferred';
import { bolt } from '../../ui/icons';
import buttonStyles from '../../ui/Button.module.css';

/**
 * The third lesson has no questions and is there to be left out of the choices.
 */
const lessons = [
  { id: 'l1', title: 'الكسور', questionCount: 12 },
  { id: 'l2', title: 'الأعداد العشرية', questionCount: 8 },
  { id: 'l3', title: 'بلا أسئلة', questionCount: 0 },
];

/** Answers the lesson list and, for the board that follows a start, a board reply. */
function serve(cohort: ClassRecord = aClassRecord()) {
  // One spy serves both screens: paths under /professor/lessons get the lessons and any other path
  // gets a board.
  const get = vi
    .spyOn(Api.i, 'get')
    .mockImplementation(async (path: string) =>
      path.startsWith('/professor/lessons') ? { lessons } : aBoard(),
    );
  renderPage(<ClassPage cohort={cohort} />);
  fireEvent.click(screen.getByRole('button', { name: 'افتح المنشئ' }));
  return get;
}

function ClassPage({ cohort }: { cohort: ClassRecord }) {
  const navigator = usePageStack();
  return (
    <button onClick={() => void navigator.push(<LiveComposer cohort={cohort} />)}>
      افتح المنشئ
    </button>
  );
}

/**
 * Each call is a click, so calling it twice with the same title takes the tick away again.
 */
const tick = (title: string) => fireEvent.click(screen.getByRole('checkbox', { name: title }));
const typeTitle = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'عنوان الجلسة' }), {
    target: { value: text },
  });
const startButton = () => screen.getByRole('button', { name: 'ابدأ الاختبار' });
const back = () => fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LiveComposer', () => {
  it('loads the lessons of the class course and offers those with questions', async () => {
    // The course id differs from the fixture's default, which shows that the query is built from
    // the class passed in.
    const get = serve(aClassRecord({ courseId: 42, title: 'الصف الخامس' }));
    expect(await screen.findByRole('checkbox', { name: 'الكسور' })).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/professor/lessons?course=42');
    expect(screen.getByRole('heading', { name: 'الصف الخامس' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'الدرس الذي تشرحه' })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: 'بلا أسئلة' })).toBeNull();
    // The question count starts at 5 before the slider is touched.
    expect(screen.getByText('عدد الأسئلة: 5')).toBeInTheDocument();
  });

  it.each([
    ['an empty title', '', ['الكسور']],
    ['a title of spaces', '   ', ['الكسور']],
    ['no lesson ticked', 'مراجعة', []],
  ])('refuses %s with one message and sends nothing', async (_name, title, ticks) => {
    // Must stay uncalled: the form is checked before a request is made. A title of three spaces
    // counts as empty, as the second case shows.
    const post = vi.spyOn(Api.i, 'post');
    serve();
    await screen.findByRole('checkbox', { name: 'الكسور' });
    typeTitle(title);
    ticks.forEach(tick);
    fireEvent.click(startButton());
    expect(screen.getByText(MISSING_FIELDS_MESSAGE)).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    // The refusal comes from pressing the button, not from disabling it, so the teacher gets a
    // message that says what is missing.
    expect(startButton()).not.toHaveAttribute('aria-disabled');
  });

  it('sends the raw ids, the trimmed title, the lessons in tick order and the count', async () => {
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ session: { id: 77 } });
    const get = serve(aClassRecord({ id: 9, courseId: 42 }));
    await screen.findByRole('checkbox', { name: 'الكسور' });
    typeTitle('  مراجعة الكسور  ');
    // The four clicks tick l1, tick l2, untick l1 and tick l1 again. Ticking again puts a lesson
    // at the end, so the order sent is l2, l1 and not the order of the list.
    tick('الكسور');
    tick('الأعداد العشرية');
    tick('الكسور');
    tick('الكسور');
    fireEvent.click(startButton());
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/live-sessions');
    // toEqual ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(body)).toEqual([
      'courseId',
      'cohortId',
      'title',
      'lessonIds',
      'questionCount',
    ]);
    expect(body).toEqual({
      courseId: 42,
      cohortId: 9,
      title: 'مراجعة الكسور',
      lessonIds: ['l2', 'l1'],
      questionCount: 5,
    });
    // The board of the new session takes the composer's place.
    expect(await screen.findByRole('heading', { name: 'مراجعة الكسور' })).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/live-sessions/77');
    expect(screen.queryByRole('textbox', { name: 'عنوان الجلسة' })).toBeNull();
    // A single step back lands on the class page, so the board replaced the composer and was not
    // stacked on top of it.
    back();
    expect(screen.getByRole('button', { name: 'افتح المنشئ' })).toBeInTheDocument();
  });

  it('keeps the question count to whole numbers from 1 to 20', async () => {
    serve();
    const slider = await screen.findByRole('slider');
    // End jumps to the upper bound, and one step further must leave it at 20. The same is then
    // tried at the lower bound, where Home and a step down stay at 1.
    fireEvent.keyDown(slider, { key: 'End' });
    expect(screen.getByText('عدد الأسئلة: 20')).toBeInTheDocument();
    fireEvent.keyDown(slider, { key: 'ArrowUp' });
    expect(slider).toHaveAttribute('aria-valuenow', '20');
    fireEvent.keyDown(slider, { key: 'Home' });
    fireEvent.keyDown(slider, { key: 'ArrowDown' });
    expect(screen.getByText('عدد الأسئلة: 1')).toBeInTheDocument();
  });

  it('is a filled button with the bolt icon, disabled while starting; after a failure it starts again with nothing retyped', async () => {
    // The first start is held open to look at the button meanwhile; the second start succeeds.
    const first = deferred<Reply>();
    const post = vi
      .spyOn(Api.i, 'post')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ session: { id: 's9' } });
    serve();
    await screen.findByRole('checkbox', { name: 'الكسور' });
    typeTitle('مراجعة');
    tick('الكسور');
    expect(startButton()).toHaveClass(buttonStyles.filled);
    expect(startButton().querySelector('path')).toHaveAttribute('d', bolt);
    fireEvent.click(startButton());
    // A second press while the first start is still running must not create a second session.
    fireEvent.click(startButton());
    expect(startButton()).toBeDisabled();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => first.reject(new ApiError('الخادم مشغول، حاول بعد قليل.')));
    expect(screen.getByText('الخادم مشغول، حاول بعد قليل.')).toBeInTheDocument();
    // The failure has to release the button, or the typed form could not be sent again.
    expect(startButton()).toBeEnabled();
    fireEvent.click(startButton());
    await waitFor(() => expect(post).toHaveBeenCalledTimes(2));
    // The same body goes out again without any field being touched, so the failure cleared nothing
    // in the form.
    expect(post.mock.calls[1][1]).toEqual(post.mock.calls[0][1]);
    // With the key under which the server may already have started it.
    expect(post.mock.calls[1][2]).toEqual(post.mock.calls[0][2]);
  });

  it('reports a reply that names no session instead of opening an empty board', async () => {
    // The request succeeds but carries no session id, so there is no board that could be opened.
    vi.spyOn(Api.i, 'post').mockResolvedValue({ ok: true });
    serve();
    await screen.findByRole('checkbox', { name: 'الكسور' });
    typeTitle('مراجعة');
    tick('الكسور');
    fireEvent.click(startButton());
    expect(await screen.findByText('لم يُرجع الخادم الجلسة الجديدة.')).toBeInTheDocument();
    // The composer is still showing and has kept the typed title.
    expect(screen.getByRole('textbox', { name: 'عنوان الجلسة' })).toHaveValue('مراجعة');
  });

  it.each([
    [
      'a success opens no board',
      (d: ReturnType<typeof deferred<Reply>>) => d.resolve({ session: { id: 's1' } }),
    ],
    [
      'a failure shows no toast',
      (d: ReturnType<typeof deferred<Reply>>) => d.reject(new ApiError('متأخر')),
    ],
  ])('after leaving while the start runs, %s', async (_name, settle) => {
    const held = deferred<Reply>();
    vi.spyOn(Api.i, 'post').mockReturnValue(held.promise);
    const get = serve();
    await screen.findByRole('checkbox', { name: 'الكسور' });
    typeTitle('مراجعة');
    tick('الكسور');
    fireEvent.click(startButton());
    // Leaves before the start settles; both a success and a failure then arrive with the composer
    // gone.
    back();
    await act(async () => settle(held));
    expect(screen.getByRole('button', { name: 'افتح المنشئ' })).toBeInTheDocument();
    expect(screen.queryByText('متأخر')).toBeNull();
    // The lesson list is the only thing ever fetched. A board opened by the late success would
    // have added a /live-sessions path.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['/professor/lessons?course=course-1']);
  });
});
