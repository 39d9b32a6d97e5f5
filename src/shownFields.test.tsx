/*
 * Renders screen after screen from replies whose displayed fields are largely null and checks that
 * the word "null" appears nowhere in the document. `beforeEach` stubs `Api.i.get` with a lookup in
 * `replies` and puts in a user without name or email. The one parametrised test then takes each
 * entry of `cases` through the same steps: render, wait for `shown`, run `then`, check the text.
 * `dashes` and `reads` add what must stand in place of the missing values, as the absence of
 * "null" alone would also pass on a blank.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Api } from './api/Api';
import type { Json, JsonObject } from './json/json';
import { renderPage } from './test/render';
import { aClassRecord } from './test/fixtures/classes';
import { feedOf } from './test/fixtures/live';
import { AssignmentComposer } from './screens/assignments/AssignmentComposer';
import { AssignmentResultsScreen } from './screens/assignments/AssignmentResultsScreen';
import { showRosterResult } from './screens/class_tools/rosterDialogs';
import { ArchivedClassesScreen } from './screens/classes/ArchivedClassesScreen';
import { ClassDetailScreen } from './screens/classes/ClassDetailScreen';
import { ClassesTab } from './screens/classes/ClassesTab';
import { GradebookScreen } from './screens/gradebook/GradebookScreen';
import { AccountTab } from './screens/home/AccountTab';
import { LiveBoardScreen } from './screens/live/LiveBoardScreen';
import { LiveComposer } from './screens/live/LiveComposer';
import { LiveTab } from './screens/live/LiveTab';
import { ProjectorView } from './screens/live/ProjectorView';
import { WrittenMarkScreen } from './screens/written/WrittenMarkScreen';

// Every screen drawn from replies whose shown fields are all JSON null: the word "null" never
// reaches the teacher, and a figure that stands alone shows "—".

const cohort = {
  id: 'c1',
  title: null,
  term: null,
  joinCode: null,
  joinOpen: null,
  archived: null,
  courseId: 'course-1',
  memberCount: null,
};
// A lesson without questions is not offered, so its count is never null here.
const lessons = { lessons: [{ id: 'l1', title: null, questionCount: 3 }] };
/**
 * Serves two cases: as the reply for the live board and, through `feedOf`, as the projector view's
 * feed.
 */
const board = {
  session: { id: 's1', title: null, state: null, code: null },
  summary: { joined: null, finished: null, avgScore: null },
  participants: [{ name: null, finished: null, score: null }],
  hardest: [{ text: null, questionId: null, wrongRate: null }],
  slowest: [{ text: null, questionId: null, medianMs: 900 }],
};

/**
 * Looked up by the exact path, query string included. Rows are present where their fields are to
 * be checked, since an empty list would draw none.
 */
const replies: Record<string, Json> = {
  '/cohorts': { teaching: [cohort, { ...cohort, id: 'c2', archived: true }] },
  '/cohorts/c1': {
    cohort,
    members: [{ userId: 'u1', id: null, name: null, email: null }],
    assignments: [{ id: 'a1', title: null, status: null, submittedCount: null, avgScore: null }],
  },
  '/cohorts/c1/written': {
    tasks: [{ id: 't1', title: null, maxMark: null, submitted: null, marked: null }],
  },
  '/assignments/a1/results': {
    assignment: { title: null, status: null },
    summary: { submitted: null, assigned: null, avgScore: null, medianScore: null },
    lessonBreakdown: [{ title: null, percent: null }],
    students: [{ name: null, state: 'submitted', attempts: null, bestScore: null }],
  },
  '/written/t1': {
    task: { title: null, prompt: null, maxMark: null },
    submissions: [
      { userId: 'u1', name: null, answer: 'الماء أساس الحياة.', mark: 7, feedback: null },
    ],
  },
  '/live-sessions': {
    sessions: [{ id: 's1', title: null, state: null, code: null, joined: null, finished: null }],
  },
  '/live-sessions/s1': board,
  '/cohorts/c1/gradebook?outOf=20': {
    cohort: { id: 'c1', title: null },
    weights: [],
    students: [{ name: null, mark: null, percent: null, components: [] }],
    totals: { students: null, assignments: null, liveSessions: null },
  },
  '/professor/lessons?course=course-1': lessons,
  '/admin/catalog': {
    universities: [
      {
        id: 'u',
        title: null,
        programs: [{ id: 'p', title: null, courses: [{ id: 'k', title: null }] }],
      },
    ],
  },
};

/** The figure a `Stat` shows over `label`. */
const figureOver = (label: string) => screen.getByText(label).previousSibling?.textContent;

interface Case {
  screen: string;
  /**
   * A function, so the element is made inside the test, after the stubs are in place.
   */
  page: () => ReactNode;
  /** Something the screen draws once its data is shown. */
  shown: string | RegExp;
  /** What the teacher does after that to reach the fields, if anything. */
  then?: () => Promise<void>;
  /** Labels of the figures that stand alone, each expected to read "—". */
  dashes?: string[];
  /** Texts that hold a null figure within a sentence, as they must read. */
  reads?: string[];
}

const cases: Case[] = [
  {
    screen: 'classes list',
    page: () => <ClassesTab />,
    shown: 'الانضمام مغلق',
    reads: ['0 طالباً'],
  },
  {
    screen: 'new-class sheet',
    page: () => <ClassesTab />,
    shown: 'الانضمام مغلق',
    then: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'صف جديد' }));
      fireEvent.mouseDown(await screen.findByRole('combobox', { name: 'المقرر' }));
      await screen.findByRole('option');
    },
  },
  {
    screen: 'archived classes',
    page: () => <ArchivedClassesScreen />,
    shown: 'الانضمام مغلق',
    reads: ['0 طالباً'],
  },
  {
    screen: 'class screen',
    // Counts within a sentence read 0, while an unknown full mark reads "—".
    page: () => <ClassDetailScreen cohortId="c1" />,
    shown: /صُحّح/,
    reads: ['مسودة · سلّم 0 من 1', 'من — · سلّم 0 · صُحّح 0'],
  },
  {
    screen: 'results',
    page: () => <AssignmentResultsScreen assignmentId="a1" classTitle="الرياضيات ١" />,
    shown: 'سلّموا',
    dashes: ['المتوسط', 'الوسيط'],
    reads: ['—/—', 'محاولات: —'],
  },
  {
    screen: 'marking screen and its dialog',
    page: () => <WrittenMarkScreen taskId="t1" />,
    shown: 'الماء أساس الحياة.',
    then: async () => {
      // A pattern, because the row button's name may hold more than the answer. The mark is a real
      // 7 in the reply, so "7/—" shows a known mark over an unknown full one.
      fireEvent.click(screen.getByRole('button', { name: /الماء أساس الحياة/ }));
      await screen.findByRole('dialog');
    },
    reads: ['7/—', 'العلامة من —'],
  },
  {
    screen: 'live tab',
    // The expected text has two spaces after "الكود": the null code leaves nothing between them.
    page: () => <LiveTab />,
    shown: /الكود/,
    reads: ['مغلق · الكود  · انضم 0 · أنهى 0'],
  },
  {
    screen: 'live board',
    page: () => <LiveBoardScreen sessionId="s1" />,
    shown: 'انضموا',
    dashes: ['انضموا', 'أنهوا', 'المتوسط'],
  },
  {
    screen: 'projector view',
    page: () => <ProjectorView feed={feedOf(board as JsonObject)} close={() => {}} titleId="t" />,
    shown: 'انضم',
    dashes: ['انضم', 'أنهى'],
  },
  {
    screen: 'gradebook',
    page: () => <GradebookScreen cohort={aClassRecord({ title: null })} />,
    shown: 'اختبارات حية',
    dashes: ['طلاب', 'تكليفات', 'اختبارات حية'],
    reads: ['لا بيانات بعد'],
  },
  {
    screen: 'live composer',
    // The 3 is `questionCount` of the lessons reply, a figure that is given there.
    page: () => <LiveComposer cohort={aClassRecord({ title: null })} />,
    shown: 'عنوان الجلسة',
    reads: ['3 سؤالاً'],
  },
  {
    screen: 'assignment composer',
    page: () => <AssignmentComposer cohort={aClassRecord({ title: null })} />,
    shown: /سؤالاً/,
    reads: ['3 سؤالاً'],
  },
  {
    screen: 'account tab',
    page: () => <AccountTab />,
    shown: 'الخادم',
  },
  {
    screen: 'created accounts and their slips',
    // `showRosterResult` is a function and not a component, so a button calls it once the page is
    // rendered; `void` drops the promise it returns, which the click has no use for.
    page: () => (
      <button
        onClick={() =>
          void showRosterResult([{ name: null, login: null, password: null }], '', async () => true)
        }
      >
        اعرض
      </button>
    ),
    shown: 'اعرض',
    then: async () => {
      fireEvent.click(screen.getByRole('button', { name: 'اعرض' }));
      await screen.findByText('أُنشئ 1 حساباً');
    },
  },
];

let savedUser: typeof Api.i.user;
beforeEach(() => {
  vi.spyOn(Api.i, 'get').mockImplementation(async (path: string) => {
    // A path with no entry throws with its name, so a missing reply is not mistaken for an empty
    // one.
    if (!(path in replies)) throw new Error(`no reply for ${path}`);
    return replies[path];
  });
  // Taken before the next line overwrites it; `user` is assigned and not spied on, so
  // `restoreAllMocks` would not bring it back.
  savedUser = Api.i.user;
  Api.i.user = { id: 'u1', name: null, email: null, role: 'professor' };
});
afterEach(() => {
  Api.i.user = savedUser;
  vi.restoreAllMocks();
});

describe('fields the server sends as null', () => {
  // Pairs each case with its name so that `%s` prints the screen and not the whole object.
  it.each(cases.map((c) => [c.screen, c] as const))(
    'never show "null" on the %s',
    async (_name, c) => {
      renderPage(c.page());
      // `findAllByText` because a text such as "الانضمام مغلق" may be drawn more than once;
      // `findByText` would fail on a second match.
      await screen.findAllByText(c.shown);
      // Runs before the checks so that dialogs it opens are in the text they read.
      await c.then?.();
      // The slips are drawn outside the app's root, for printing.
      await waitFor(() => expect(document.body.textContent).not.toMatch(/null/i));
      // Reads the node just before the label; if there is none, `undefined` fails the comparison
      // too.
      for (const label of c.dashes ?? []) expect(figureOver(label)).toBe('—');
      // `textContent` joins the pieces of a sentence split over several elements, and the body
      // also takes in what is drawn outside the app's root.
      for (const text of c.reads ?? []) expect(document.body.textContent).toContain(text);
    },
  );
});
