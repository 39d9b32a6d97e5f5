/*
 * Tests the assignment composer by driving its real form, with the API's get and post replaced by
 * spies. A test opens the composer from a small class page, fills in the form by visible labels,
 * presses a save button and reads the body handed to post. The post spy and the promise of the
 * composer's closing are shared by the suites and set anew before each test, so a body can be read
 * only after a save was pressed. Further suites cover a list too long to draw whole, which needs
 * an imitated layout, and the due date, which needs a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Api, type Reply } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { usePageStack } from '../../nav/PageStack';
import type { ClassRecord } from '../../api/records';
import { renderPage } from '../../test/render';
import { aClassRecord } from '../../test/fixtures/classes';
import { AssignmentComposer } from './AssignmentComposer';
import { aLesson, lessonsReply } from '../../test/fixtures/assignments';
import { scrollAreaTo, standInLayout } from '../../test/layoutStandIn';

/**
 * The last lesson has a number for an id where the others have text, so that the composer is tried
 * with both forms.
 */
const lessons = [
  aLesson({ id: 'A', title: 'الجمع' }),
  aLesson({ id: 'B', title: 'الطرح' }),
  aLesson({ id: 'C', title: 'الضرب' }),
  aLesson({ id: 7, title: 'القسمة', questionCount: 4 }),
];

let post: MockInstance<Api['post']>;
/**
 * Settles when the pushed composer leaves the page stack. It stays undefined in a test that
 * doesn't open the composer through openComposer.
 */
let closed: Promise<unknown> | undefined;

beforeEach(() => {
  // The default reply for each load. A test that needs other lessons replaces it before opening
  // the composer, because the first load starts as soon as the page appears.
  vi.spyOn(Api.i, 'get').mockResolvedValue(lessonsReply(...lessons));
  post = vi.spyOn(Api.i, 'post').mockResolvedValue({ assignment: { id: 'new' } });
  closed = undefined;
});
// Undoes the spies on the shared Api.i and the faked Date of the due-date suite, so neither
// reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Opens the composer over a class page, as the class screen does. */
async function openComposer(cohort: ClassRecord = aClassRecord({ id: 42 }), firstLesson = 'الجمع') {
  // Declared inside so that it closes over cohort. Its button stores the promise push returns,
  // which lets a test await the composer's closing, and finding this button again shows that the
  // class page is back.
  function ClassPage() {
    const navigator = usePageStack();
    return (
      <button onClick={() => (closed = navigator.push(<AssignmentComposer cohort={cohort} />))}>
        الصف
      </button>
    );
  }
  renderPage(<ClassPage />);
  fireEvent.click(screen.getByRole('button', { name: 'الصف' }));
  // The form is built only once the lessons have loaded. Waiting for the first lesson's label lets
  // the tests use synchronous queries from here on, so a test with other lessons must pass a title
  // its own reply contains.
  await screen.findByLabelText(firstLesson);
}

// Actions find their control by label or text: a role query costs 150 ms a time in jsdom here.
const typeTitle = (text: string) =>
  fireEvent.change(screen.getByLabelText('عنوان التكليف'), { target: { value: text } });
/**
 * A toggle: called a second time with the same title, it unticks the lesson.
 */
const tick = (title: string) => fireEvent.click(screen.getByLabelText(title));
const press = (name: string) => fireEvent.click(screen.getByText(name));
/**
 * Post takes the path, the body and the idempotency key, in that order. This reads the body of the
 * first call only and throws if there was none; a test that saves twice reads the later call
 * itself.
 */
const sentBody = () => post.mock.calls[0][1];
/** The save's end: its toast, and the composer gone back to the class page. */
async function closedWith(toast: string) {
  // Awaiting both also lets the save finish inside the test, before the spies are restored.
  expect(await screen.findByText(toast)).toBeInTheDocument();
  await expect(closed).resolves.toBeUndefined();
}

describe('AssignmentComposer', () => {
  it('offers only lessons with questions, from the class course', async () => {
    // Only the first of the four can be offered: the others have a count of zero, a null count and
    // no count at all, and none of these may pass as a lesson with questions.
    vi.mocked(Api.i.get).mockResolvedValue(
      lessonsReply(
        aLesson({ title: 'الجمع', questionCount: 3 }),
        aLesson({ title: 'فارغ', questionCount: 0 }),
        aLesson({ title: 'مجهول', questionCount: null }),
        { id: 'x', title: 'بلا عدد' },
      ),
    );
    await openComposer(aClassRecord({ courseId: 'رياضيات 1' }));
    // The course id goes into the query percent-encoded, its space as %20, so Arabic letters and
    // spaces reach the server intact.
    expect(Api.i.get).toHaveBeenCalledWith(
      '/professor/lessons?course=%D8%B1%D9%8A%D8%A7%D8%B6%D9%8A%D8%A7%D8%AA%201',
    );
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByText('3 سؤالاً')).toBeInTheDocument();
  });

  it('shows the load failure with a retry, then the form', async () => {
    // Answers the first load only, with a reply that can't be read as a lesson list. The retry
    // then gets the default lessons from beforeEach.
    vi.mocked(Api.i.get).mockResolvedValueOnce({ items: [] });
    // openComposer can't serve here, since it waits for a lesson that the failed first load never
    // shows.
    function ClassPage() {
      const navigator = usePageStack();
      return (
        <button onClick={() => navigator.push(<AssignmentComposer cohort={aClassRecord()} />)}>
          الصف
        </button>
      );
    }
    renderPage(<ClassPage />);
    press('الصف');
    expect(await screen.findByText('تعذّرت قراءة قائمة الدروس من الخادم.')).toBeInTheDocument();
    press('إعادة المحاولة');
    expect(await screen.findByRole('checkbox', { name: 'الجمع' })).toBeInTheDocument();
  });

  it('sends the whole body in order, without a due date, and closes with a toast', async () => {
    await openComposer();
    typeTitle('  واجب الأسبوع  ');
    fireEvent.change(screen.getByRole('textbox', { name: 'تعليمات للطلاب (اختياري)' }), {
      target: { value: ' حلّوا بهدوء\n' },
    });
    tick('الطرح');
    press('نشر للطلاب');

    // Checked without waiting: the request leaves within the click itself, so the body can be read
    // straight after the press.
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe('/assignments');
    const body = sentBody();
    // Comparing objects with toEqual ignores the order of their keys, so the order is checked on
    // the key list by itself.
    expect(Object.keys(body)).toEqual([
      'cohortId',
      'title',
      'instructions',
      'lessonIds',
      'questionCount',
      'modeKey',
      'feedbackMode',
      'maxAttempts',
      'dueAt',
      'status',
    ]);
    // The title and the instructions were typed with surrounding spaces and a line break, and are
    // sent trimmed. The fields left untouched show the draft's defaults: 10 questions, one
    // attempt, immediate feedback and a null due date.
    expect(body).toEqual({
      cohortId: 42,
      title: 'واجب الأسبوع',
      instructions: 'حلّوا بهدوء',
      lessonIds: ['B'],
      questionCount: 10,
      modeKey: 'progressive',
      feedbackMode: 'immediate',
      maxAttempts: 1,
      dueAt: null,
      status: 'published',
    });
    expect(await screen.findByText('نُشر التكليف.')).toBeInTheDocument();
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'الصف' })).toBeInTheDocument();
  });

  it('sends lessons in tick order: a lesson ticked again moves to the end', async () => {
    await openComposer();
    typeTitle('ت');
    tick('الجمع');
    tick('الطرح');
    tick('الضرب');
    tick('الجمع');
    expect(screen.getByRole('checkbox', { name: 'الجمع' })).not.toBeChecked();
    tick('الجمع');
    press('حفظ كمسودة');
    // The four ticks give A, B, C; unticking A leaves B, C; ticking it again appends it, giving B,
    // C, A. The list order on screen plays no part.
    expect(sentBody().lessonIds).toEqual(['B', 'C', 'A']);
    await closedWith('حُفظت المسودة.');
  });

  it('ticks a lesson with a numeric id and sends the id as text', async () => {
    await openComposer();
    typeTitle('ت');
    tick('القسمة');
    // The checkbox must find the number 7 among ids the draft holds as text. A strict comparison
    // of the two forms would leave the box looking unticked.
    expect(screen.getByRole('checkbox', { name: 'القسمة' })).toBeChecked();
    press('نشر للطلاب');
    expect(sentBody().lessonIds).toEqual(['7']);
    await closedWith('نُشر التكليف.');
  });

  it.each([
    ['نشر للطلاب', 'published', 'نُشر التكليف.'],
    ['حفظ كمسودة', 'draft', 'حُفظت المسودة.'],
  ])(
    '"%s" sends the same body but for the status "%s", and toasts %s',
    async (button, status, message) => {
      await openComposer();
      typeTitle('واجب');
      tick('الضرب');
      press(button);
      expect(sentBody()).toEqual({
        cohortId: 42,
        title: 'واجب',
        instructions: '',
        lessonIds: ['C'],
        questionCount: 10,
        modeKey: 'progressive',
        feedbackMode: 'immediate',
        maxAttempts: 1,
        dueAt: null,
        status,
      });
      await closedWith(message);
    },
  );

  // Each row breaks one half of the rule and meets the other: spaces alone don't count as a title,
  // and a good title isn't enough without a lesson.
  it.each([
    ['a blank title', '   ', 'الجمع'],
    ['no lesson', 'واجب', undefined],
  ])('refuses %s with a toast and sends nothing', async (_case, title, lesson) => {
    await openComposer();
    typeTitle(title);
    if (lesson) tick(lesson);
    press('نشر للطلاب');
    expect(await screen.findByText('اكتب العنوان واختر درساً واحداً على الأقل.')).toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    // A refused draft never starts a save, so the buttons aren't left disabled and the teacher can
    // correct the form and press again.
    expect(screen.getByRole('button', { name: 'نشر للطلاب' })).toBeEnabled();
  });

  it('moves the sliders only between their stops', async () => {
    await openComposer();
    const count = screen.getByRole('slider', { name: 'عدد الأسئلة' });
    const attempts = screen.getByRole('slider', { name: 'المحاولات' });
    expect(count).toHaveAttribute('min', '5');
    expect(count).toHaveAttribute('max', '50');
    expect(count).toHaveAttribute('step', '5');

    // 23 lies between the stops 20 and 25 and lands on the nearer, 25; 1 is below the minimum and
    // becomes 5. The last row matters further down, as the sent body is expected to hold 5
    // questions.
    for (const [value, shown] of [
      ['23', 'عدد الأسئلة: 25'],
      ['50', 'عدد الأسئلة: 50'],
      ['1', 'عدد الأسئلة: 5'],
    ]) {
      fireEvent.change(count, { target: { value } });
      expect(screen.getByText(shown)).toBeInTheDocument();
    }
    fireEvent.change(attempts, { target: { value: '4' } });
    expect(screen.getByText('المحاولات: 4')).toBeInTheDocument();
    // Above the top stop, 9 is held at 5, and that is the value sent below.
    fireEvent.change(attempts, { target: { value: '9' } });
    expect(screen.getByText('المحاولات: 5')).toBeInTheDocument();

    typeTitle('ت');
    tick('الجمع');
    fireEvent.click(screen.getByRole('button', { name: 'تصحيح مؤجل' }));
    // Pressing the chosen segment again keeps it chosen: one is always selected.
    fireEvent.click(screen.getByRole('button', { name: 'تصحيح مؤجل' }));
    expect(screen.getByRole('button', { name: 'تصحيح مؤجل' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    press('نشر للطلاب');
    expect(sentBody()).toMatchObject({
      questionCount: 5,
      maxAttempts: 5,
      feedbackMode: 'deferred',
    });
    await closedWith('نُشر التكليف.');
  });

  it('keeps every field while the lessons are refreshed', async () => {
    await openComposer();
    typeTitle('واجب');
    tick('الطرح');
    fireEvent.change(screen.getByRole('slider', { name: 'المحاولات' }), { target: { value: '3' } });
    // The added lesson marks the second load: once it shows, the refreshed list is on screen and
    // the fields can be checked against it.
    vi.mocked(Api.i.get).mockResolvedValue(
      lessonsReply(...lessons, aLesson({ id: 'D', title: 'جديد' })),
    );
    press('تحديث');
    expect(await screen.findByRole('checkbox', { name: 'جديد' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'عنوان التكليف' })).toHaveValue('واجب');
    expect(screen.getByRole('checkbox', { name: 'الطرح' })).toBeChecked();
    expect(screen.getByText('المحاولات: 3')).toBeInTheDocument();
  });

  it('disables both buttons while saving, and after a failure keeps the form for another try', async () => {
    let refuse!: (e: unknown) => void;
    // The promise runs its callback at once, so refuse is set before anything uses it. Only the
    // first save hangs on it; the second gets the default reply and succeeds.
    post.mockReturnValueOnce(new Promise((_resolve, reject) => (refuse = reject)));
    await openComposer();
    typeTitle('واجب');
    tick('الجمع');
    press('نشر للطلاب');
    expect(screen.getByRole('button', { name: 'نشر للطلاب' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'حفظ كمسودة' })).toBeDisabled();

    // Async act lets the rejection pass through the save's handlers and the resulting render
    // before the next checks.
    await act(async () => refuse(new ApiError('الصف مؤرشف.')));
    expect(await screen.findByText('الصف مؤرشف.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حفظ كمسودة' })).toBeEnabled();
    expect(screen.getByRole('textbox', { name: 'عنوان التكليف' })).toHaveValue('واجب');
    press('حفظ كمسودة');
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][1]).toMatchObject({ lessonIds: ['A'], status: 'draft' });
    // A draft now, not the published one that failed: another assignment, another key.
    expect(post.mock.calls[1][2]).not.toEqual(post.mock.calls[0][2]);
    await closedWith('حُفظت المسودة.');
  });

  it('does nothing when the save ends after the teacher has left', async () => {
    let accept!: (v: Reply) => void;
    post.mockReturnValueOnce(new Promise<Reply>((resolve) => (accept = resolve)));
    await openComposer();
    typeTitle('واجب');
    tick('الجمع');
    press('نشر للطلاب');
    // Leaves while the request is still pending. The back button closes the composer, so closed
    // settles without the save having ended.
    fireEvent.click(screen.getByLabelText('رجوع'));
    await expect(closed).resolves.toBeUndefined();
    // The late success must neither toast nor pop again: a second pop would act on the page now on
    // top.
    await act(async () => accept({}));
    expect(screen.queryByText('نُشر التكليف.')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الصف' })).toBeInTheDocument();
  });
});

describe('AssignmentComposer with a long course', () => {
  /** The layout's row height: the estimate's, so a scroll lands where it aims. */
  const ROW = 64;
  const course = (count: number) =>
    lessonsReply(
      ...Array.from({ length: count }, (_, i) =>
        aLesson({ id: `L${i + 1}`, title: `درس ${i + 1}` }),
      ),
    );
  const rows = () => within(screen.getByRole('list', { name: 'الدروس' })).getAllByRole('listitem');

  // jsdom lays nothing out, so a list that draws only what is in view has no sizes to go by
  // without this.
  beforeEach(() => standInLayout({ row: ROW }));
  // Restoring mocks in the outer afterEach doesn't put back stubbed globals, so they are undone
  // here.
  afterEach(() => vi.unstubAllGlobals());

  it('lists every one of three lessons', async () => {
    vi.mocked(Api.i.get).mockResolvedValue(course(3));
    await openComposer(undefined, 'درس 1');
    expect(rows()).toHaveLength(3);
  });

  it('draws only the lessons in and near the view of 10,000, and keeps the ticks of rows scrolled away', async () => {
    vi.mocked(Api.i.get).mockResolvedValue(course(10_000));
    await openComposer(undefined, 'درس 1');
    expect(rows().length).toBeLessThan(30);
    // With few rows in the document, aria-setsize is what tells a screen reader the full length of
    // the list.
    expect(rows()[0]).toHaveAttribute('aria-setsize', '10000');
    typeTitle('واجب');
    tick('درس 2');
    // 6,000 rows of 64 pixels is an offset of 384,000, which puts the row at index 6,000, lesson
    // 6001, at the top of the view.
    act(() => scrollAreaTo(rows()[0], 6_000 * ROW));
    expect(screen.queryByLabelText('درس 2')).toBeNull();
    tick('درس 6001');
    act(() => scrollAreaTo(rows()[0], 0));
    // This row was removed and is drawn anew, so its tick can only come from the draft. Lesson 3
    // beside it stays unticked, which shows that ticks follow the lesson and not the drawn row.
    expect(screen.getByRole('checkbox', { name: 'درس 2' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'درس 3' })).not.toBeChecked();
    press('حفظ كمسودة');
    expect(sentBody().lessonIds).toEqual(['L2', 'L6001']);
    await closedWith('حُفظت المسودة.');
  });
});

describe('AssignmentComposer due date', () => {
  beforeEach(() => {
    // Only Date is faked. The timers stay real because findBy and waitFor poll with them and the
    // calendar loads asynchronously.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 28 February 2025, the last day of that month. The
    // suggested date therefore falls in March, and February shows both a day already past and
    // today.
    vi.setSystemTime(new Date(2025, 1, 28, 18, 0));
  });

  /** A day of the shown month: a grid cell that is a button. */
  function day(picker: ReturnType<typeof within>, text: string) {
    // The selector skips other elements with the same text, so a match is a day's button.
    const cell = picker.getByText(text, { selector: 'button' });
    expect(cell).toHaveAttribute('role', 'gridcell');
    return cell;
  }

  async function openPicker() {
    // The button's wording changes once a date is chosen; matching both forms lets a test open the
    // picker a second time.
    fireEvent.click(screen.getByText(/^(موعد التسليم|التسليم:)/));
    const picker = within(await screen.findByRole('dialog'));
    // The calendar's code arrives on demand.
    await picker.findByText('موافق', {}, { timeout: 5000 });
    return picker;
  }

  it(
    'picks a date in the Arabic calendar, labels it and sends its end of day',
    { timeout: 20_000 },
    async () => {
      await openComposer();
      const picker = await openPicker();
      // Its title names the dialog.
      expect(screen.getByRole('dialog', { name: 'اختر التاريخ' })).toBeInTheDocument();
      // A week ahead is suggested; before today nothing can be chosen.
      expect(picker.getByText('مارس 2025')).toBeInTheDocument();
      // 28 February plus seven days is 7 March.
      expect(day(picker, '7')).toHaveAttribute('aria-selected', 'true');
      fireEvent.click(picker.getByLabelText('الشهر السابق'));
      // The months slide: wait until the new one has come and the old one has left.
      await waitFor(() => {
        expect(picker.getByText('فبراير 2025')).toBeInTheDocument();
        // While the months slide, both grids are in the document and 27 is found twice. A single
        // match means the old month is gone and day can't hit the wrong one.
        expect(picker.getAllByText('27')).toHaveLength(1);
      });
      // The 27th is yesterday and refused; the 28th is today and still allowed, although the clock
      // says 18:00.
      expect(day(picker, '27')).toBeDisabled();
      expect(day(picker, '28')).toBeEnabled();
      fireEvent.click(picker.getByLabelText('الشهر التالي'));
      await waitFor(() => {
        expect(picker.getByText('مارس 2025')).toBeInTheDocument();
        expect(picker.getAllByText('9')).toHaveLength(1);
      });

      fireEvent.click(day(picker, '9'));
      fireEvent.click(picker.getByText('موافق'));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(screen.getByRole('button', { name: 'التسليم: 2025-03-09' })).toBeInTheDocument();
      // Laid out left to right, or the hyphens would reorder it after the Arabic text.
      expect(screen.getByText('2025-03-09')).toHaveAttribute('dir', 'ltr');

      typeTitle('واجب');
      tick('الجمع');
      press('نشر للطلاب');
      // The last second of 9 March, 23:59:59, on a clock three hours ahead of UTC, written as UTC.
      expect(sentBody().dueAt).toBe('2025-03-09T20:59:59.000Z');
      await closedWith('نُشر التكليف.');
    },
  );

  it('starts its weeks on Saturday and says everything in Arabic in a phone set to English', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    await openComposer();
    const picker = await openPicker();
    const dialog = screen.getByRole('dialog');
    // The weekday heads, first to last.
    expect([...dialog.querySelectorAll('th')].map((head) => head.textContent)).toEqual([
      'س',
      'ح',
      'ن',
      'ث',
      'ر',
      'خ',
      'ج',
    ]);
    // 1 March 2025 was a Saturday: the first cell of its first week.
    expect(dialog.querySelector('tbody tr td')).toHaveTextContent(/^1$/);
    expect(picker.getByRole('grid')).toHaveAccessibleName('مارس 2025');
    // Gathers the aria-label of each element in the dialog, and the text of those without child
    // elements, so a text isn't counted again for its ancestors. Digits pass the filter below, as
    // the calendar writes Latin ones on purpose; a single Latin letter fails it.
    const named = [dialog, ...dialog.querySelectorAll('*')].flatMap((element) => [
      element.getAttribute('aria-label') ?? '',
      element.childElementCount === 0 ? (element.textContent ?? '') : '',
    ]);
    expect(named.filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
  });

  it('confirming at once takes the suggested date; cancelling keeps the chosen one', async () => {
    await openComposer();
    let picker = await openPicker();
    fireEvent.click(picker.getByText('موافق'));
    expect(await screen.findByRole('button', { name: 'التسليم: 2025-03-07' })).toBeInTheDocument();

    // The first dialog is gone, so the queries must be bound to the newly opened one.
    picker = await openPicker();
    fireEvent.click(day(picker, '20'));
    // The 20th was selected only inside the picker. Cancelling hands back no date, so the draft
    // keeps 7 March.
    fireEvent.click(picker.getByText('إلغاء'));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'التسليم: 2025-03-07' })).toBeInTheDocument();
  });
});
