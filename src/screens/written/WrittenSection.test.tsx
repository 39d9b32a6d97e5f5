/*
 * Drives the rendered section of a class's written tasks against a fake API: the list when empty,
 * failed and reloaded, and the dialog that creates a task. Api.i.get and Api.i.post are replaced
 * by spies, while the code that builds paths, bodies and headers runs as it is. Apart from the
 * load-failure test, which queues its own answers, the tests start with serve, act as a user would
 * and compare the screen with the recorded calls. The number of list loads tells whether a reload
 * took place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { Json } from '../../json/json';
import { renderPage } from '../../test/render';
import { WrittenSection } from './WrittenSection';
import { aTaskDetail, aWrittenTask } from '../../test/fixtures/written';

// The spies sit on the one shared Api.i, so a test that left them there would add its calls to the
// next test's counts.
afterEach(() => vi.restoreAllMocks());

/** Waits until no dialog is shown: the frame keeps a closing one until its exit has ended. */
const dialogClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/** Serves the section's list (changeable between loads) and a task's detail. */
function serve(tasks: Json | undefined) {
  // The list is held in an object and read at each request, so a test can assign server.tasks
  // after the first load and the next load delivers the new value.
  const server = { tasks };
  const get = vi.spyOn(Api.i, 'get').mockImplementation(async (path) => {
    // The prefix tells the two requests apart: a detail path begins with /written/, while the list
    // path begins with /cohorts/ and only ends in /written.
    if (path.startsWith('/written/')) return aTaskDetail();
    // Undefined leaves the "tasks" key out altogether, which is a different response from "tasks":
    // null.
    return server.tasks === undefined ? {} : { tasks: server.tasks };
  });
  const post = vi.spyOn(Api.i, 'post').mockResolvedValue(undefined);
  renderPage(<WrittenSection cohortId="c1" />);
  // Detail requests go through the same spy, so only the list's path is counted. It is a function
  // because the count must be taken when the test asks, not when serve returns.
  const listLoads = () => get.mock.calls.filter(([p]) => p === '/cohorts/c1/written').length;
  return { server, get, post, listLoads };
}

/**
 * The button is part of the loaded content, so it has to be awaited even though it does not depend
 * on any task.
 */
const newTaskButton = () => screen.findByRole('button', { name: 'مهمة جديدة' });

describe('WrittenSection', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('shows the header and the empty text when "tasks" is %s', async (_case, tasks) => {
    serve(tasks);
    expect(await screen.findByText('لا مهام كتابية بعد.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'المهام الكتابية' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'مهمة جديدة' })).toBeInTheDocument();
  });

  // The waiting note needs more submitted than marked: 5 against 3 shows it, 5 against 5 and 0
  // against 0 do not. The texts are matched whole, so a stray note would fail the first and last
  // case.
  it.each([
    [{ submitted: 5, marked: 5 }, 'من 10 · سلّم 5 · صُحّح 5'],
    [{ submitted: 5, marked: 3 }, 'من 10 · سلّم 5 · صُحّح 3 · بانتظار تصحيحك'],
    [{ submitted: 0, marked: 0, maxMark: 12.5 }, 'من 12.5 · سلّم 0 · صُحّح 0'],
  ])('a task with %j reads "%s"', async (counts, subtitle) => {
    serve([aWrittenTask(counts)]);
    expect(await screen.findByText(subtitle)).toBeInTheDocument();
    expect(screen.getByText('مقال عن الماء')).toBeInTheDocument();
  });

  it('percent-encodes the class id and shows a load failure in place with a retry', async () => {
    // The two answers are used up in order: the first load fails and the retry gets the list.
    const get = vi
      .spyOn(Api.i, 'get')
      .mockRejectedValueOnce(new ApiError('تعذّر الوصول إلى الخادم.'))
      .mockResolvedValueOnce({ tasks: [aWrittenTask()] });
    renderPage(<WrittenSection cohortId="c 1/x" />);
    expect(await screen.findByText('تعذّر الوصول إلى الخادم.')).toBeInTheDocument();
    // The id "c 1/x" has to stay one path segment; an unescaped slash would split it in two.
    expect(get).toHaveBeenCalledWith('/cohorts/c%201%2Fx/written');
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('مقال عن الماء')).toBeInTheDocument();
  });

  it('reloads its counts when the marking screen is left with the back button', async () => {
    const { server, listLoads } = serve([aWrittenTask({ submitted: 2, marked: 1 })]);
    const user = userEvent.setup();
    await user.click(await screen.findByText('مقال عن الماء'));
    expect(await screen.findByText('اكتب فقرة عن أهمية الماء.')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'تصحيح المهمة' })).toBeInTheDocument();

    // Changed while the marking screen is open, so the new count can reach the section only
    // through a reload on return.
    server.tasks = [aWrittenTask({ submitted: 2, marked: 2 })];
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('من 10 · سلّم 2 · صُحّح 2')).toBeInTheDocument();
    // One load at the start and one after coming back.
    expect(listLoads()).toBe(2);
  });
});

describe('WrittenSection new task', () => {
  it('offers empty texts and a full mark of 10, and sends the trimmed task, then reloads', async () => {
    const { server, post, listLoads } = serve([]);
    const user = userEvent.setup();
    await user.click(await newTaskButton());
    const dialog = screen.getByRole('dialog', { name: 'مهمة كتابية' });
    expect(
      within(dialog).getByText('سؤال مقالي يكتب الطلاب إجابته، وتصحّحه أنت بعلامة وملاحظة.'),
    ).toBeInTheDocument();
    expect(within(dialog).getByLabelText('العنوان')).toHaveValue('');
    expect(within(dialog).getByLabelText('العنوان')).toHaveFocus();
    expect(within(dialog).getByLabelText('نص السؤال')).toHaveValue('');
    const mark = within(dialog).getByLabelText('العلامة الكاملة');
    expect(mark).toHaveValue('10');
    expect(mark).toHaveAttribute('inputmode', 'numeric');

    fireEvent.change(within(dialog).getByLabelText('العنوان'), { target: { value: '  مقال  ' } });
    fireEvent.change(within(dialog).getByLabelText('نص السؤال'), {
      target: { value: ' صف رحلة مدرسية. ' },
    });
    // Set before the click, because the reload follows the accepted request without waiting for
    // the test.
    server.tasks = [aWrittenTask({ title: 'مقال', submitted: 0, marked: 0 })];
    await user.click(within(dialog).getByRole('button', { name: 'إرسال للصف' }));

    expect(post).toHaveBeenCalledWith(
      '/cohorts/c1/written',
      { title: 'مقال', prompt: 'صف رحلة مدرسية.', maxMark: 10 },
      { 'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/) },
    );
    // The call check above ignores the order of keys, so the order in the body is pinned
    // separately.
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['title', 'prompt', 'maxMark']);
    expect(await screen.findByText('من 10 · سلّم 0 · صُحّح 0')).toBeInTheDocument();
    expect(listLoads()).toBe(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Only whole numbers count, after trimming and in Western, Arabic-Indic or Persian digits.
  // Anything else becomes the default of 10: "12.5" is not rounded to 12 or 13, and an empty field
  // does not block sending.
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['12.5', 10],
    ['abc', 10],
    ['١٥', 15],
    ['۱۵', 15],
    ['١٢٫٥', 10],
    ['', 10],
  ])('a full mark typed as %j sends %j', async (typed, sent) => {
    const { post } = serve([]);
    const user = userEvent.setup();
    await user.click(await newTaskButton());
    fireEvent.change(screen.getByLabelText('العلامة الكاملة'), { target: { value: typed } });
    await user.click(screen.getByRole('button', { name: 'إرسال للصف' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][1]).toMatchObject({ maxMark: sent });
  });

  it.each([
    [
      'cancelled',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'إلغاء' })),
    ],
    ['dismissed', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('sends nothing and does not reload when %s', async (_case, leave) => {
    const { post, listLoads } = serve([]);
    const user = userEvent.setup();
    await user.click(await newTaskButton());
    fireEvent.change(screen.getByLabelText('العنوان'), { target: { value: 'مقال' } });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await leave(user);
    // The exit is waited out first, so a request sent on closing would have been recorded by the
    // time the checks run.
    await dialogClosed();
    expect(post).not.toHaveBeenCalled();
    expect(listLoads()).toBe(1);
  });

  it('shows a failure as a toast and offers the typed texts again; a success starts empty', async () => {
    const { post, listLoads } = serve([]);
    // Only the first request is refused; the next one falls back to the success set up in serve.
    post.mockRejectedValueOnce(new ApiError('الصف مؤرشف.'));
    const user = userEvent.setup();
    // Looks the inputs up anew on each call, since every opening of the dialog draws its own.
    const fields = () =>
      ['العنوان', 'نص السؤال', 'العلامة الكاملة'].map(
        (label) => (screen.getByLabelText(label) as HTMLInputElement).value,
      );
    await user.click(await newTaskButton());
    fireEvent.change(screen.getByLabelText('العنوان'), { target: { value: 'مقال' } });
    fireEvent.change(screen.getByLabelText('نص السؤال'), { target: { value: 'صف يومك.' } });
    fireEvent.change(screen.getByLabelText('العلامة الكاملة'), { target: { value: '15' } });
    await user.click(screen.getByRole('button', { name: 'إرسال للصف' }));
    expect(await screen.findByText('الصف مؤرشف.')).toBeInTheDocument();
    // Still the first load: a refused creation leaves the list alone.
    expect(listLoads()).toBe(1);

    await user.click(await newTaskButton());
    // The full mark comes back as the typed text "15", not as the number that was sent.
    expect(fields()).toEqual(['مقال', 'صف يومك.', '15']);
    await user.click(screen.getByRole('button', { name: 'إرسال للصف' }));
    await waitFor(() => expect(listLoads()).toBe(2));
    expect(post.mock.calls[1][1]).toEqual({ title: 'مقال', prompt: 'صف يومك.', maxMark: 15 });
    // The same task again: the key that may already have made it on the server.
    expect(post.mock.calls[1][2]).toEqual(post.mock.calls[0][2]);

    // After a success nothing is kept, so the dialog falls back to its starting values, with 10 as
    // the full mark.
    await user.click(await newTaskButton());
    expect(fields()).toEqual(['', '', '10']);
  });
});
