/*
 * Renders the results screen against spies on the API's get and patch, and checks what the teacher
 * sees and which requests go out. The get spy is shared and set up afresh before every test. Most
 * tests go through open, which sets the reply, renders the page and waits for the assignment's
 * title. Tests of a status change swap the get reply after the first load, so new content on
 * screen proves that a reload took place. The nested group covers the filter and the reminder for
 * students who have not handed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Api, type Reply } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { JsonObject } from '../../json/json';
import { usePageStack } from '../../nav/PageStack';
import { renderPage } from '../../test/render';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { AssignmentResultsScreen } from './AssignmentResultsScreen';
import { aResults } from '../../test/fixtures/assignments';
import { standInPlatform } from '../../test/standInPlatform';

const CLASS = 'الرياضيات ١';

/**
 * Expected colours come from the palette, so a changed shade does not break the tests. In the
 * first test 49.5% is red, 72.5% amber and 80% green; a missing figure takes the muted colour.
 */
const red = css(Kobala.deep(colors.red));
const amber = css(Kobala.deep(colors.amber));
const green = css(Kobala.deep(colors.green));
const muted = css(colors.muted);

let get: MockInstance<Api['get']>;

// The full record stays the standing reply, which the retry test relies on once its single bad
// reply is used up.
beforeEach(() => {
  get = vi.spyOn(Api.i, 'get').mockResolvedValue(aResults());
});
// Also undoes the patch spies that single tests install, so none leaks into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The record answers reloads too, until a test sets another reply. Waiting for the title means the
 * loader has finished, so callers can query the body at once; the record therefore needs an
 * assignment with a title.
 */
async function open(record: JsonObject = aResults(), assignmentId = 'a1') {
  get.mockResolvedValue(record);
  renderPage(<AssignmentResultsScreen assignmentId={assignmentId} classTitle={CLASS} />);
  await screen.findByText(textOf(record, 'assignment', 'title'));
}

function textOf(record: JsonObject, key: string, inner: string): string {
  return String((record[key] as JsonObject)[inner]);
}

/**
 * A page underneath the results screen, so that the back button has somewhere to return to and
 * really removes the screen.
 */
function Opener() {
  const navigator = usePageStack();
  return (
    <button
      onClick={() =>
        void navigator.push(<AssignmentResultsScreen assignmentId="a1" classTitle="الرياضيات ١" />)
      }
    >
      افتح
    </button>
  );
}

const withStatus = (status: string | null) =>
  aResults({ assignment: { id: 'a1', title: 'واجب الكسور', status } });

describe('AssignmentResultsScreen', () => {
  it('shows the title, status, figures, weakest lessons and students as received', async () => {
    // The space and the slash in the id show that it is encoded as one path segment: 'a 1/2' is
    // requested as 'a%201%2F2'.
    await open(aResults(), 'a 1/2');
    expect(get).toHaveBeenCalledWith('/assignments/a%201%2F2/results');
    expect(screen.getByRole('heading', { name: 'واجب الكسور' })).toBeInTheDocument();
    expect(screen.getByText('منشور')).toBeInTheDocument();
    expect(screen.getByText('2/3')).toBeInTheDocument();
    expect(screen.getByText('72.5%')).toHaveStyle({ color: amber });
    expect(screen.getByText('80%')).toHaveStyle({ color: green });

    const weakest = within(screen.getByRole('list', { name: 'الدروس الأضعف' }));
    expect(weakest.getByText('الكسور')).toBeInTheDocument();
    expect(weakest.getByText('49.5%')).toHaveStyle({ color: red });

    const students = within(screen.getByRole('list', { name: 'الطلاب' }));
    // textContent joins a row's parts without separators: 'محاولات: 290%' is 2 attempts followed
    // by a best score of 90%.
    expect(students.getAllByRole('listitem').map((row) => row.textContent)).toEqual([
      'سارة أحمدمحاولات: 290%',
      'علي حسنلم يسلّم بعد—',
    ]);
    expect(students.getByText('—')).toHaveStyle({ color: muted });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', []],
  ])('leaves out the weakest lessons when the breakdown is %s', async (_name, breakdown) => {
    const record = aResults();
    // Deleting the key makes it truly absent, which a key holding null or an empty list would not
    // cover.
    if (breakdown === undefined) delete record['lessonBreakdown'];
    else record['lessonBreakdown'] = breakdown;
    await open(record);
    expect(screen.queryByText('الدروس الأضعف')).not.toBeInTheDocument();
    expect(screen.getByText('الطلاب')).toBeInTheDocument();
  });

  it('shows a dash in the neutral colour for missing averages and percentages', async () => {
    await open(
      aResults({
        summary: { submitted: 0, assigned: 4, avgScore: null, medianScore: null },
        lessonBreakdown: [{ title: 'الطرح', percent: null }],
        students: [],
      }),
    );
    expect(screen.getByText('0/4')).toBeInTheDocument();
    const dashes = screen.getAllByText('—');
    // One dash each for the average, the median and the lesson's percentage; the empty student
    // list adds none.
    expect(dashes).toHaveLength(3);
    dashes.forEach((dash) => expect(dash).toHaveStyle({ color: muted }));
  });

  it.each([
    ['pending', 3],
    ['started', 1],
    [null, 2],
  ])('a student in state %s has not handed in, whatever the attempts', async (state, attempts) => {
    // Attempts and a best score are present on purpose: the state alone decides, so even 3
    // attempts while 'pending' count as not handed in.
    await open(aResults({ students: [{ name: 'منى', state, attempts, bestScore: 40 }] }));
    expect(screen.getByText('لم يسلّم بعد')).toBeInTheDocument();
    expect(screen.queryByText(/محاولات/)).not.toBeInTheDocument();
  });

  // Columns are the current status, its chip, the one button offered, the status sent, the toast
  // and the chip after the reload. The 'archived' row pins down a status outside the usual three:
  // it gets the draft chip but the reopen button.
  it.each([
    ['draft', 'مسودة', 'نشر للطلاب', 'published', 'نُشر التكليف للطلاب.', 'منشور'],
    ['published', 'منشور', 'إغلاق', 'closed', 'أُغلق التكليف.', 'مغلق'],
    ['closed', 'مغلق', 'إعادة فتح', 'published', 'نُشر التكليف للطلاب.', 'منشور'],
    ['archived', 'مسودة', 'إعادة فتح', 'published', 'نُشر التكليف للطلاب.', 'منشور'],
  ])(
    'a %s assignment (chip %s) offers only "%s", which sends %s, toasts and reloads',
    async (status, chip, button, sent, message, after) => {
      const patch = vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
      await open(withStatus(status));
      expect(screen.getByText(chip)).toBeInTheDocument();
      // Collecting whichever of the three labels are present checks in one comparison that the
      // expected button is there and the other two are not.
      const actions = ['نشر للطلاب', 'إغلاق', 'إعادة فتح'].filter((name) =>
        screen.queryByText(name),
      );
      expect(actions).toEqual([button]);

      // Set before the press, so the new chip can come only from the reload. The two get calls are
      // the first load and that reload.
      get.mockResolvedValue(withStatus(sent));
      fireEvent.click(screen.getByText(button));
      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(patch).toHaveBeenCalledWith('/assignments/a1', { status: sent });
      expect(await screen.findByText(after)).toBeInTheDocument();
      expect(get).toHaveBeenCalledTimes(2);
    },
  );

  it('has no busy state: each press sends its own request', async () => {
    // Holds the resolvers of unanswered requests, which keeps the first change running while the
    // second press is made.
    const pending: ((v: Reply) => void)[] = [];
    const patch = vi
      .spyOn(Api.i, 'patch')
      .mockImplementation(() => new Promise<Reply>((resolve) => pending.push(resolve)));
    await open(withStatus('published'));
    fireEvent.click(screen.getByText('إغلاق'));
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeEnabled();
    fireEvent.click(screen.getByText('إغلاق'));
    expect(patch).toHaveBeenCalledTimes(2);
    get.mockResolvedValue(withStatus('closed'));
    // Both requests are answered inside act, so the state updates that follow are applied before
    // the chip is looked for.
    await act(async () => pending.forEach((resolve) => resolve(undefined)));
    expect(await screen.findByText('مغلق')).toBeInTheDocument();
  });

  it('toasts a refused change and neither reloads nor changes what is shown', async () => {
    vi.spyOn(Api.i, 'patch').mockRejectedValue(new ApiError('انتهت الجلسة.'));
    await open(withStatus('draft'));
    fireEvent.click(screen.getByText('نشر للطلاب'));
    expect(await screen.findByText('انتهت الجلسة.')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByText('مسودة')).toBeInTheDocument();
  });

  it.each([
    ['succeeds', 'resolve', 'أُغلق التكليف.'],
    ['fails', 'reject', 'انتهت الجلسة.'],
  ] as const)(
    'a change that %s after the teacher left shows no toast and loads nothing',
    async (_name, outcome, message) => {
      // Filled in when the patch spy is called, so the close button must be pressed before settle
      // is used. This lets the test answer the request after the screen has gone.
      let settle!: { resolve: (v: Reply) => void; reject: (e: unknown) => void };
      vi.spyOn(Api.i, 'patch').mockImplementation(
        () => new Promise<Reply>((resolve, reject) => (settle = { resolve, reject })),
      );
      get.mockResolvedValue(withStatus('published'));
      renderPage(<Opener />);
      fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
      fireEvent.click(await screen.findByText('إغلاق'));
      fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
      await act(async () =>
        outcome === 'resolve' ? settle.resolve(undefined) : settle.reject(new ApiError(message)),
      );
      // act has already let the answer's handlers run, so a toast would be showing by now. The
      // single get call is the load from when the screen was opened.
      expect(screen.queryByText(message)).toBeNull();
      expect(get).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a reply of the wrong shape as an Arabic failure with a retry', async () => {
    // Just the first load gets the malformed reply; the retry falls back to the full record. The
    // page is rendered directly because open would wait for a title that never appears.
    get.mockResolvedValueOnce({ assignment: {}, summary: {} });
    renderPage(<AssignmentResultsScreen assignmentId="a1" classTitle="الرياضيات ١" />);
    expect(await screen.findByText('تعذّرت قراءة نتائج التكليف من الخادم.')).toBeInTheDocument();
    fireEvent.click(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('واجب الكسور')).toBeInTheDocument();
  });

  describe('who has not handed in', () => {
    const handedIn: JsonObject = {
      name: 'سارة أحمد',
      state: 'submitted',
      attempts: 2,
      bestScore: 90,
    };
    // Students who have and have not handed in alternate, so a filter that reordered them would
    // show. By default Ali and Muna are missing; passing 'submitted' for Ali leaves Muna alone.
    const mixed = (aliState = 'pending') =>
      aResults({
        students: [
          handedIn,
          { name: 'علي حسن', state: aliState, attempts: 0, bestScore: null },
          { name: 'ريم', state: 'submitted', attempts: 1, bestScore: 60 },
          { name: 'منى', state: 'started', attempts: 1, bestScore: null },
        ],
      });
    const rowTexts = () =>
      within(screen.getByRole('list', { name: 'الطلاب' }))
        .getAllByRole('listitem')
        .map((row) => row.textContent);
    const sara = 'سارة أحمدمحاولات: 290%';
    const ali = 'علي حسنلم يسلّم بعد—';
    const muna = 'منىلم يسلّم بعد—';

    it('filters the list down to them in the order received, and back to everyone', async () => {
      await open(mixed());
      // The number in the label counts the missing students. The element is looked up once and
      // reused, so the button must stay mounted while it is toggled.
      const filter = screen.getByRole('button', { name: 'لم يسلّم بعد (2)' });
      expect(filter).toHaveAttribute('aria-pressed', 'false');
      fireEvent.click(filter);
      expect(filter).toHaveAttribute('aria-pressed', 'true');
      expect(rowTexts()).toEqual([ali, muna]);
      fireEvent.click(filter);
      expect(filter).toHaveAttribute('aria-pressed', 'false');
      expect(rowTexts()).toEqual([sara, ali, 'ريممحاولات: 160%', muna]);
    });

    it('reminds them through the share sheet, naming the class and the assignment', async () => {
      const { share } = standInPlatform();
      await open(mixed());
      fireEvent.click(screen.getByRole('button', { name: 'تذكير' }));
      // Wraps text in Unicode's first-strong isolate and its closing mark, so a name in either
      // direction cannot reorder the sentence around it.
      const iso = (text: string) => `\u2068${text}\u2069`;
      // Comparing the whole call list also proves that one press shares exactly once.
      expect(share.shareText.mock.calls).toEqual([
        [
          `تذكير: لم يسلّم بعد تكليف «${iso('واجب الكسور')}» في صف «${iso(CLASS)}»: ` +
            `${iso('علي حسن')}، ${iso('منى')}`,
        ],
      ]);
    });

    it('offers neither the filter nor the reminder when everybody has handed in', async () => {
      await open(aResults({ students: [handedIn] }));
      expect(screen.getByText('سارة أحمد')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /لم يسلّم بعد/ })).not.toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'تذكير' })).not.toBeInTheDocument();
    });

    it('keeps the filter on through a reload, and shows everyone once nobody is missing', async () => {
      vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
      await open(mixed());
      fireEvent.click(screen.getByRole('button', { name: 'لم يسلّم بعد (2)' }));

      // A status change is used here simply as the way to trigger a reload. The label going from
      // (2) to (1) shows that the new results arrived while the filter stayed pressed.
      get.mockResolvedValue(mixed('submitted'));
      fireEvent.click(screen.getByText('إغلاق'));
      expect(await screen.findByRole('button', { name: 'لم يسلّم بعد (1)' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      expect(rowTexts()).toEqual([muna]);

      // With nobody missing the filter button goes away, so a filter still applied would leave an
      // empty list and no way to turn it off. Sara was hidden until now, so finding her name marks
      // the end of the reload.
      get.mockResolvedValue(aResults({ students: [handedIn] }));
      fireEvent.click(screen.getByText('إغلاق'));
      expect(await screen.findByText('سارة أحمد')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /لم يسلّم بعد/ })).not.toBeInTheDocument();
      expect(rowTexts()).toEqual([sara]);
    });
  });
});
