/*
 * Drives the marking screen as a teacher would, by label and button name, with `Api.i.get` and
 * `Api.i.post` stubbed. `serve` holds one mutable task detail: the post stub writes a mark into it
 * and the get stub hands out copies, so a saved mark reaches the screen through a reload. A test
 * calls `serve`, then `open` for one submission, and follows the round by waiting for the dialog
 * named after the next member. What was sent is read from the recorded post calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { Decimal, type JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { WrittenMarkScreen } from './WrittenMarkScreen';
import { aSubmission, aTaskDetail } from '../../test/fixtures/written';

// The spies sit on the shared `Api.i`; left in place, their recorded calls would count towards the
// next test's `toHaveBeenCalledTimes`.
afterEach(() => vi.restoreAllMocks());

/** Marked, unmarked and missing answers in a mixed order. */
const mixed = () =>
  aTaskDetail({
    submissions: [
      aSubmission({ userId: 'u1', name: 'سارة أحمد' }),
      aSubmission({ userId: 'u2', name: 'علي حسن', mark: 7.5, feedback: 'أحسنت' }),
      aSubmission({ userId: 'u3', name: 'منى سالم', answer: null }),
      aSubmission({ userId: 'u4', name: 'خالد عمر' }),
      aSubmission({ userId: 'u5', name: 'ريم فؤاد' }),
    ],
  });

/** A server that keeps each mark it is sent, so the next load shows it. */
function serve(detail: JsonObject = mixed()) {
  // This is the array inside `detail`, not a copy, so what the post stub or a test changes in it
  // is served by the next get.
  const submissions = detail.submissions as JsonObject[];
  // The screen gets a snapshot. Handing out `detail` itself would let later edits reach records
  // already on the screen, and a round that skipped the reload could still pass.
  const get = vi.spyOn(Api.i, 'get').mockImplementation(async () => structuredClone(detail));
  const post = vi.spyOn(Api.i, 'post').mockImplementation(async (path, body) => {
    const member = decodeURIComponent(path.split('/').at(-1)!);
    const marking = body as { mark: Decimal; feedback: string };
    const submission = submissions.find((s) => s.userId === member)!;
    submission.mark = marking.mark.value;
    submission.feedback = marking.feedback;
    return undefined;
  });
  renderPage(<WrittenMarkScreen taskId="t1" />);
  return { get, post, marked: () => post.mock.calls.map(([path]) => path.split('/').at(-1)) };
}

/**
 * Waits for the list and looks for the name only inside it. The dialog is then expected without
 * waiting, so the click must have drawn it.
 */
async function open(name: string) {
  const list = await screen.findByRole('list', { name: 'الإجابات' });
  await userEvent.click(within(list).getByText(name).closest('button')!);
  return screen.getByRole('dialog', { name });
}

const dialogOf = (name: string) => screen.findByRole('dialog', { name });
const questionOf = (name: string) => screen.findByRole('alertdialog', { name });
/**
 * Gives null for a button that is not drawn, so tests can assert absence. A string name must match
 * in full, so "حفظ" does not also find "حفظ والتالي".
 */
const button = (dialog: HTMLElement, name: string) =>
  within(dialog).queryByRole('button', { name });
const markField = (dialog: HTMLElement) => within(dialog).getByLabelText('العلامة من 10');
const typeMark = (dialog: HTMLElement, value: string) =>
  fireEvent.change(markField(dialog), { target: { value } });

describe('"حفظ والتالي"', () => {
  it('visits the unmarked answers in list order, going round the top, then is no longer offered', async () => {
    const { marked } = serve();
    // Starts at index 3. The next is index 4, then (4 + 1) % 5 = 0 goes round to u1.
    let dialog = await open('خالد عمر');
    typeMark(dialog, '6');
    await userEvent.click(button(dialog, 'حفظ والتالي')!);

    dialog = await dialogOf('ريم فؤاد');
    typeMark(dialog, '7');
    await userEvent.click(button(dialog, 'حفظ والتالي')!);

    // Past the end, the list starts again at the top, skipping the marked and the missing.
    dialog = await dialogOf('سارة أحمد');
    // u4 and u5 are marked by now, u2 was from the start and u3 has no answer, so `nextToMark`
    // finds nothing beyond u1 itself.
    expect(button(dialog, 'حفظ والتالي')).toBeNull();
    typeMark(dialog, '8');
    await userEvent.click(button(dialog, 'حفظ')!);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(marked()).toEqual(['u4', 'u5', 'u1']);
    // Four handed in, as u3 has no answer; four marked, the three saves and u2's earlier mark.
    expect(await screen.findByText('سلّم 4 من 5 · صُحّح 4 · العلامة من 10')).toBeInTheDocument();
  });

  it('goes on from the reloaded list: an answer a colleague marked meanwhile is passed over', async () => {
    const detail = mixed();
    const { post } = serve(detail);
    const dialog = await open('سارة أحمد');
    // As loaded, خالد is the next; by the reload after this save he has been marked elsewhere.
    (detail.submissions as JsonObject[])[3].mark = 9;
    typeMark(dialog, '5');
    await userEvent.click(button(dialog, 'حفظ والتالي')!);
    // From index 0 the reloaded list offers nothing at 1 (marked), 2 (missing) or 3 (now 9), so
    // index 4 is next.
    expect(await dialogOf('ريم فؤاد')).toBeInTheDocument();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('sends what "حفظ" sends', async () => {
    const { post } = serve();
    const dialog = await open('سارة أحمد');
    // "٫" is the Arabic decimal separator, which `parseMark` turns into a point: "7٫5" is sent as
    // 7.5. The note below loses its outer spaces.
    typeMark(dialog, '7٫5');
    fireEvent.change(within(dialog).getByLabelText('ملاحظة للطالب (اختياري)'), {
      target: { value: ' جيد ' },
    });
    await userEvent.click(button(dialog, 'حفظ والتالي')!);
    await dialogOf('خالد عمر');
    expect(post).toHaveBeenCalledWith('/written/t1/marks/u1', {
      mark: new Decimal(7.5),
      feedback: 'جيد',
    });
  });

  it('after a refusal stops on a toast and offers the typed texts when that answer is opened again', async () => {
    const { post, get } = serve();
    post.mockRejectedValueOnce(new ApiError('العلامة يجب أن تكون بين 0 و10.'));
    const dialog = await open('سارة أحمد');
    // `parseMark` checks the form of the number and not its range, so 12 is sent and the refusal
    // has to come from the server.
    typeMark(dialog, '12');
    await userEvent.click(button(dialog, 'حفظ والتالي')!);
    expect(await screen.findByText('العلامة يجب أن تكون بين 0 و10.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The one get is the first load: a failed save does not reload. The record is therefore
    // unchanged, and the kept "12" is still offered.
    expect(get).toHaveBeenCalledTimes(1);
    expect(markField(await open('سارة أحمد'))).toHaveValue('12');
  });

  it('is not offered when no other answer awaits a mark', async () => {
    serve(
      aTaskDetail({
        submissions: [
          aSubmission({ userId: 'u1', name: 'سارة أحمد', mark: 4 }),
          aSubmission({ userId: 'u2', name: 'علي حسن' }),
          aSubmission({ userId: 'u3', name: 'منى سالم', answer: null }),
        ],
      }),
    );
    // The other two are marked or missing. From the marked u1 below, u2 still waits: the offer
    // depends on the other answers, not the open one.
    expect(button(await open('علي حسن'), 'حفظ والتالي')).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(button(await open('سارة أحمد'), 'حفظ والتالي')).not.toBeNull();
  });
});

describe("the mark dialog's arrows", () => {
  it('move between the answered submissions, skipping missing ones, and stop at the ends', async () => {
    const { post } = serve();
    let dialog = await open('سارة أحمد');
    // At an end the arrow is drawn but disabled. On the way, the marked u2 is visited, unlike with
    // "حفظ والتالي".
    expect(button(dialog, 'السابق')).toBeDisabled();
    await userEvent.click(button(dialog, 'التالي')!);
    dialog = await dialogOf('علي حسن');
    expect(markField(dialog)).toHaveValue('7.5');
    await userEvent.click(button(dialog, 'التالي')!);
    dialog = await dialogOf('خالد عمر');
    await userEvent.click(button(dialog, 'التالي')!);
    dialog = await dialogOf('ريم فؤاد');
    expect(button(dialog, 'التالي')).toBeDisabled();
    await userEvent.click(button(dialog, 'السابق')!);
    dialog = await dialogOf('خالد عمر');
    await userEvent.click(button(dialog, 'السابق')!);
    expect(await dialogOf('علي حسن')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
  });

  it('ask "تجاهل التغييرات؟" before dropping a changed mark; "رجوع" keeps it, "تجاهل" moves', async () => {
    const { post } = serve();
    let dialog = await open('علي حسن');
    typeMark(dialog, '9');
    await userEvent.click(button(dialog, 'التالي')!);
    let question = await questionOf('تجاهل التغييرات؟');
    await userEvent.click(button(question, 'رجوع')!);
    await waitFor(() =>
      expect(screen.queryByRole('alertdialog', { name: 'تجاهل التغييرات؟' })).toBeNull(),
    );
    expect(markField(dialog)).toHaveValue('9');

    await userEvent.click(button(dialog, 'السابق')!);
    question = await questionOf('تجاهل التغييرات؟');
    await userEvent.click(button(question, 'تجاهل')!);
    dialog = await dialogOf('سارة أحمد');
    await userEvent.click(button(dialog, 'التالي')!);
    // Nothing was changed here: the move is at once, and the dropped change is gone.
    dialog = await dialogOf('علي حسن');
    expect(screen.queryByRole('alertdialog', { name: 'تجاهل التغييرات؟' })).toBeNull();
    // The record's mark is back, because only a refused save puts typed texts into `kept`.
    expect(markField(dialog)).toHaveValue('7.5');
    expect(post).not.toHaveBeenCalled();
  });

  it('ask the same before Escape drops a changed mark, and let an unchanged dialog go at once', async () => {
    const { post } = serve();
    const dialog = await open('علي حسن');
    typeMark(dialog, '9');
    await userEvent.keyboard('{Escape}');
    const question = await questionOf('تجاهل التغييرات؟');
    await userEvent.click(button(question, 'رجوع')!);
    await waitFor(() =>
      expect(screen.queryByRole('alertdialog', { name: 'تجاهل التغييرات؟' })).toBeNull(),
    );
    expect(markField(dialog)).toHaveValue('9');

    typeMark(dialog, '7.5');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(post).not.toHaveBeenCalled();
  });

  // What counts is the text at the moment of leaving, compared with the starting text, and not
  // whether the field was ever touched.
  it.each([
    ['a mark typed back to what it was', ['3', '7.5']],
    ['an untouched dialog', []],
  ])('move at once from %s', async (_case, typed) => {
    serve();
    const dialog = await open('علي حسن');
    typed.forEach((mark) => typeMark(dialog, mark));
    await userEvent.click(button(dialog, 'التالي')!);
    expect(await dialogOf('خالد عمر')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: 'تجاهل التغييرات؟' })).toBeNull();
  });

  it('bring back what a refusal kept, and leave it unasked when it was not changed', async () => {
    const { post } = serve();
    post.mockRejectedValueOnce(new ApiError('العلامة يجب أن تكون بين 0 و10.'));
    let dialog = await open('سارة أحمد');
    typeMark(dialog, '12');
    await userEvent.click(button(dialog, 'حفظ')!);
    await screen.findByText('العلامة يجب أن تكون بين 0 و10.');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    dialog = await open('علي حسن');
    await userEvent.click(button(dialog, 'السابق')!);
    dialog = await dialogOf('سارة أحمد');
    expect(markField(dialog)).toHaveValue('12');
    // "12" is now the text the dialog started from, so leaving it as it is drops nothing; it stays
    // in `kept`.
    await userEvent.click(button(dialog, 'التالي')!);
    expect(await dialogOf('علي حسن')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog', { name: 'تجاهل التغييرات؟' })).toBeNull();
  });

  it('are not drawn when the answer is the only one', async () => {
    serve(
      aTaskDetail({
        submissions: [aSubmission(), aSubmission({ userId: 'u2', name: 'منى سالم', answer: null })],
      }),
    );
    const dialog = await open('سارة أحمد');
    // With no answered neighbour on either side both arrows are left out, where a longer list
    // shows one disabled at its end.
    expect(button(dialog, 'السابق')).toBeNull();
    expect(button(dialog, 'التالي')).toBeNull();
  });
});

describe("the mark dialog's note", () => {
  it('is a text of several lines, three at first', async () => {
    serve();
    const note = within(await open('سارة أحمد')).getByLabelText('ملاحظة للطالب (اختياري)');
    // A `TEXTAREA` takes line breaks, which an `INPUT` would not.
    expect(note.tagName).toBe('TEXTAREA');
    expect(note).toHaveAttribute('rows', '3');
  });
});
