/*
 * Runs the marking screen against a mocked API, from the loaded list through the dialog to the
 * request sent and the list drawn after it. The get mock answers from an object that a test can
 * change midway, which is how a reload brings new records. The post mock succeeds unless a test
 * makes its next call fail. Between them the tests fix how typed marks are read, what is sent, and
 * how long the texts of a refused mark are kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { Decimal, encodeJson, type JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { WrittenMarkScreen } from './WrittenMarkScreen';
import { aSubmission, aTaskDetail } from '../../test/fixtures/written';

afterEach(() => vi.restoreAllMocks());

/** Waits until no dialog is shown: the frame keeps a closing one until its exit has ended. */
const dialogClosed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

/**
 * Starts the screen with its API mocked. The returned `server` is a holder read at each get, so
 * assigning `server.detail` changes what the next load brings without touching what is already
 * drawn.
 */
function serve(detail: JsonObject = aTaskDetail(), taskId = 't1') {
  const server = { detail };
  const get = vi.spyOn(Api.i, 'get').mockImplementation(async () => server.detail);
  const post = vi.spyOn(Api.i, 'post').mockResolvedValue(undefined);
  renderPage(<WrittenMarkScreen taskId={taskId} />);
  return { server, get, post };
}

/** The list row (a button) of a member's submission. */
const row = (name: string) =>
  within(screen.getByRole('list', { name: 'الإجابات' }))
    .getByText(name)
    .closest('button') as HTMLElement;

/**
 * Waits for the list to load before tapping. The dialog is found by its accessible name, the
 * member's own, so opening the wrong row's dialog fails here.
 */
async function openMarking(name: string) {
  await screen.findByText(name);
  await userEvent.click(row(name));
  return screen.getByRole('dialog', { name });
}

describe('WrittenMarkScreen', () => {
  it('shows the task, its question and the counts of answers and marks', async () => {
    const { get } = serve();
    // The default fixture has three members: two answered, and one of those is marked.
    expect(await screen.findByText('سلّم 2 من 3 · صُحّح 1 · العلامة من 10')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/written/t1');
    expect(screen.getByRole('heading', { name: 'مقال عن الماء' })).toBeInTheDocument();
    expect(screen.getByText('اكتب فقرة عن أهمية الماء.')).toBeInTheDocument();
  });

  it('shows "صحّح" on an unmarked answer and "{mark}/{maxMark}" on a marked one', async () => {
    serve();
    await screen.findByText('سارة أحمد');
    expect(within(row('سارة أحمد')).getByText('صحّح')).toBeInTheDocument();
    expect(within(row('علي حسن')).getByText('7.5/10')).toBeInTheDocument();
    expect(within(row('علي حسن')).queryByText('صحّح')).not.toBeInTheDocument();
  });

  it('shows a member without an answer disabled, with nothing at the end, deaf to taps', async () => {
    serve();
    await screen.findByText('منى سالم');
    const unanswered = row('منى سالم');
    expect(unanswered).toHaveAttribute('aria-disabled', 'true');
    // Anchored at both ends: the name and the "not submitted" text are the whole content, which
    // leaves no room for a chip or a mark.
    expect(unanswered).toHaveTextContent(/^منى سالملم يسلّم$/);
    fireEvent.click(unanswered);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['absent', undefined],
    ['null', null],
  ])('shows no rows and zero counts when "submissions" is %s', async (_case, submissions) => {
    const detail = aTaskDetail();
    // Deletes the key, since a key holding undefined is not the same as a missing one.
    if (submissions === undefined) delete detail.submissions;
    else detail.submissions = submissions;
    serve(detail);
    expect(await screen.findByText('سلّم 0 من 0 · صُحّح 0 · العلامة من 10')).toBeInTheDocument();
  });

  it('prefills the mark and the note of an answer already marked', async () => {
    serve();
    const dialog = await openMarking('علي حسن');
    expect(within(dialog).getByText('الماء أساس الحياة.')).toBeInTheDocument();
    const mark = within(dialog).getByLabelText('العلامة من 10');
    // The field holds text, so the record's number is compared in its written form.
    expect(mark).toHaveValue('7.5');
    expect(mark).toHaveAttribute('inputmode', 'decimal');
    expect(within(dialog).getByLabelText('ملاحظة للطالب (اختياري)')).toHaveValue('أحسنت');
  });
});

describe('WrittenMarkScreen marking', () => {
  // Arabic-Indic and Persian digits and the Arabic decimal separator are read like their Latin
  // forms, and outer spaces are ignored. Text that gives no finite number does not stop the save:
  // it goes out as -1. "Infinity" is among these, although JavaScript's own number conversion
  // accepts it.
  it.each([
    ['7٫5', 7.5],
    [' 8 ', 8],
    ['9.25', 9.25],
    ['٧٫٥', 7.5],
    ['٨٫٥', 8.5],
    ['۸.۵', 8.5],
    ['١٠', 10],
    ['', -1],
    ['abc', -1],
    ['Infinity', -1],
  ])('a mark typed as %j is sent as %j', async (typed, sent) => {
    const { post } = serve();
    const dialog = await openMarking('سارة أحمد');
    fireEvent.change(within(dialog).getByLabelText('العلامة من 10'), { target: { value: typed } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    const body = post.mock.calls[0][1];
    // The wrapper matters as well as the number: a `Decimal` of 8 is encoded as 8.0, as the next
    // test shows.
    expect(body.mark).toBeInstanceOf(Decimal);
    expect((body.mark as Decimal).value).toBe(sent);
  });

  it('sends the mark with a fractional part and the trimmed note, then shows the new mark', async () => {
    // The slash in the id shows that it is encoded as one path segment: "t/1" becomes "t%2F1".
    const { server, post, get } = serve(aTaskDetail(), 't/1');
    const dialog = await openMarking('سارة أحمد');
    const user = userEvent.setup();
    fireEvent.change(within(dialog).getByLabelText('العلامة من 10'), { target: { value: '8' } });
    fireEvent.change(within(dialog).getByLabelText('ملاحظة للطالب (اختياري)'), {
      target: { value: '  جيد جدًا ' },
    });
    // Must be set before the save is tapped, because the reload that follows the save reads it.
    server.detail = aTaskDetail({
      submissions: [aSubmission({ mark: new Decimal(8), feedback: 'جيد جدًا' })],
    });
    await user.click(within(dialog).getByRole('button', { name: 'حفظ' }));

    expect(post).toHaveBeenCalledWith('/written/t%2F1/marks/u1', expect.anything());
    // Compared as encoded text, since a parsed 8.0 and 8 would be equal numbers. The note has lost
    // its outer spaces.
    expect(encodeJson(post.mock.calls[0][1])).toBe('{"mark":8.0,"feedback":"جيد جدًا"}');
    expect(await screen.findByText('8.0/10')).toBeInTheDocument();
    // One load at the start and one after the save.
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('sends an empty note as "" and percent-encodes the member id', async () => {
    const { post } = serve(aTaskDetail({ submissions: [aSubmission({ userId: 'u 7' })] }));
    const dialog = await openMarking('سارة أحمد');
    fireEvent.change(within(dialog).getByLabelText('العلامة من 10'), { target: { value: '6' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][0]).toBe('/written/t1/marks/u%207');
    // The key is still sent, with an empty text, rather than left out.
    expect(post.mock.calls[0][1].feedback).toBe('');
  });

  it('sends nothing when cancelled', async () => {
    const { post, get } = serve();
    const dialog = await openMarking('سارة أحمد');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    await dialogClosed();
    expect(post).not.toHaveBeenCalled();
    expect(get).toHaveBeenCalledTimes(1);
  });

  // Expects the caller to have made the next post fail with this same message. It returns only
  // once the closing dialog is gone; otherwise a later search for a dialog of the same name could
  // meet the old one.
  async function refusedMark(name: string, mark: string, note: string) {
    const dialog = await openMarking(name);
    fireEvent.change(within(dialog).getByLabelText('العلامة من 10'), { target: { value: mark } });
    fireEvent.change(within(dialog).getByLabelText('ملاحظة للطالب (اختياري)'), {
      target: { value: note },
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'حفظ' }));
    expect(await screen.findByText('العلامة أكبر من العلامة الكاملة.')).toBeInTheDocument();
    await dialogClosed();
  }

  // Reads the dialog's current texts, the mark first and then the note.
  const typed = (dialog: HTMLElement) => [
    (within(dialog).getByLabelText('العلامة من 10') as HTMLInputElement).value,
    (within(dialog).getByLabelText('ملاحظة للطالب (اختياري)') as HTMLInputElement).value,
  ];

  it('shows a refusal as a toast, keeps the list, and offers the typed texts on the next tap', async () => {
    const { post, get } = serve();
    post.mockRejectedValueOnce(new ApiError('العلامة أكبر من العلامة الكاملة.'));
    await refusedMark('علي حسن', '12', 'ممتاز');
    // Still the first load only: a refusal does not reload, so the row below keeps its old mark.
    expect(get).toHaveBeenCalledTimes(1);
    expect(within(row('علي حسن')).getByText('7.5/10')).toBeInTheDocument();

    const again = await openMarking('علي حسن');
    expect(typed(again)).toEqual(['12', 'ممتاز']);
    await userEvent.click(within(again).getByRole('button', { name: 'إلغاء' }));
    await dialogClosed();
    const other = await openMarking('سارة أحمد');
    // The kept texts belong to the refused answer alone; another member's dialog opens with its
    // own, here empty.
    expect(typed(other)).toEqual(['', '']);
  });

  // The served record stays the same throughout, so the last opening tells the sources apart: 7.5
  // is the record's mark, 12 would be the refused text and 9 the one just saved.
  it('drops the kept texts after a success', async () => {
    const { post } = serve();
    post.mockRejectedValueOnce(new ApiError('العلامة أكبر من العلامة الكاملة.'));
    await refusedMark('علي حسن', '12', 'ممتاز');
    const again = await openMarking('علي حسن');
    fireEvent.change(within(again).getByLabelText('العلامة من 10'), { target: { value: '9' } });
    await userEvent.click(within(again).getByRole('button', { name: 'حفظ' }));
    await dialogClosed();
    const third = await openMarking('علي حسن');
    expect(typed(third)).toEqual(['7.5', 'أحسنت']);
  });

  it('drops the kept texts once a reload brings a changed record', async () => {
    const { server, post } = serve();
    post.mockRejectedValueOnce(new ApiError('العلامة أكبر من العلامة الكاملة.'));
    await refusedMark('علي حسن', '12', 'ممتاز');
    // Marking another answer reloads the list, in which a colleague has meanwhile marked this one.
    server.detail = aTaskDetail({
      submissions: [
        aSubmission({ mark: 9 }),
        aSubmission({ userId: 'u2', name: 'علي حسن', mark: 6, feedback: 'راجع' }),
      ],
    });
    // The single rejection is used up by now, so this save succeeds and triggers the reload.
    const other = await openMarking('سارة أحمد');
    fireEvent.change(within(other).getByLabelText('العلامة من 10'), { target: { value: '9' } });
    await userEvent.click(within(other).getByRole('button', { name: 'حفظ' }));
    await dialogClosed();
    // The row must show the new mark before it is opened, or the dialog could still be built from
    // the old record.
    await waitFor(() => expect(within(row('علي حسن')).getByText('6/10')).toBeInTheDocument());
    const again = await openMarking('علي حسن');
    // The kept "12" gives way to the record's 6 because the record itself changed; after the
    // refusal alone, with the record as it was, the typed texts were offered again.
    expect(typed(again)).toEqual(['6', 'راجع']);
  });
});
