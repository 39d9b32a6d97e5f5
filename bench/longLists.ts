// The long lists of `longTexts.bench.ts`: each screen holding a list of 10,000 rows, and the
// class screen with 1 MB in each of its twelve text fields, opened and (for a list) taken to
// its last row with End, at CPU 1x and 4x. The figure is the longest task from the action to the
// frames after its answer: what a teacher waits through before the screen takes a tap again.
import type { Locator, Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = any;

const ROWS = 10_000;
const COUNT = ROWS.toLocaleString('en');
/** Targets in ms for the longest task, at CPU 1x and 4x. */
export const LIST_TARGETS = { 1: 300, 4: 1000 } as const;

export interface ListCase {
  name: string;
  /** Reply paths (under /api) and how each reply is changed. */
  replies: [RegExp, (reply: Reply) => void][];
  /** The measured action is the sign-in itself. */
  signsIn?: true;
  /** Steps after sign-in up to (not including) the measured action. */
  before?: (page: Page) => Promise<void>;
  /** The measured action. */
  act: (page: Page) => Promise<void>;
  /** What is on screen once the action is answered. */
  shown: (page: Page) => Locator[];
  /** The list's scrolling area, where End is then pressed, and the last row it must reach. */
  end?: { area: (page: Page) => Locator; last: (page: Page) => Locator };
}

const CLASS = 'الجبر الخطي — الشعبة الأولى';
const many = (make: (i: number) => Reply) => Array.from({ length: ROWS }, (_, i) => make(i));
const arabic = 'ش'.repeat(1_000_000);
const latin = 'K7QM3X'.repeat(1_000_000 / 6 + 1).slice(0, 1_000_000);
const text = (page: Page, what: string) => page.getByText(what, { exact: true }).first();
const region = (name: string) => (page: Page) => page.getByRole('region', { name });

const openClass = (page: Page) => page.getByRole('heading', { name: CLASS }).click();
const openPicker = async (page: Page) => {
  await page.getByRole('button', { name: 'الاختبار الحي' }).click();
  await page.getByRole('button', { name: 'اختبار حي جديد' }).click();
};
const picker = (page: Page) => page.getByRole('dialog', { name: 'اختر الصف' });

/** The seeded classes in turn under numbered titles, so that each one opens. */
const manyClasses: [RegExp, (reply: Reply) => void] = [
  /\/cohorts$/,
  (reply) => {
    const seeded = reply.teaching.filter((c: Reply) => c.archived !== true);
    reply.teaching = many((i) => ({ ...seeded[i % seeded.length], title: `صف رقم ${i + 1}` }));
  },
];

export const LIST_CASES: ListCase[] = [
  {
    name: `class screen, ${COUNT} students + ${COUNT} assignments, End`,
    replies: [
      [
        /\/cohorts\/c-1$/,
        (r) => {
          r.assignments = many((i) => ({
            id: `a-big-${i}`,
            title: `تكليف رقم ${i + 1}`,
            status: i % 3 === 0 ? 'draft' : 'published',
            submittedCount: i % 40,
            ...(i % 2 === 0 ? { avgScore: (i * 7) % 100 } : {}),
          }));
          r.members = many((i) => ({
            userId: `u-big-${i}`,
            name: `طالب رقم ${i + 1}`,
            email: `student${i + 1}@example.com`,
          }));
        },
      ],
    ],
    act: openClass,
    shown: (page) => [text(page, 'تكليف رقم 1')],
    end: { area: region('الصف'), last: (page) => text(page, `طالب رقم ${ROWS}`) },
  },
  {
    // The twelve: the class's title, term and join code; a member's ids, name, e-mail and
    // login; an assignment's id, title and status; a written task's title.
    name: 'class screen, 1 MB in each of its 12 text fields',
    replies: [
      [
        /\/cohorts\/c-1$/,
        (r) => {
          Object.assign(r.cohort, { title: arabic, term: arabic, joinCode: latin });
          const [member] = r.members;
          Object.assign(member, { userId: latin, id: latin, name: arabic, email: latin });
          member.login = latin;
          Object.assign(r.assignments[0], { id: latin, title: arabic, status: latin });
        },
      ],
      [/\/cohorts\/c-1\/written$/, (r) => (r.tasks[0].title = arabic)],
    ],
    act: openClass,
    // The class's own reply and its written tasks', each with its huge values.
    shown: (page) => [
      page.getByRole('list', { name: 'الطلاب' }),
      page.getByRole('heading', { name: 'المهام الكتابية' }),
    ],
  },
  {
    name: `composer, ${COUNT} lessons, End`,
    replies: [
      [
        /\/professor\/lessons$/,
        (r) => {
          const [lesson] = r.lessons;
          r.lessons = many((i) => ({ ...lesson, id: `l-big-${i}`, title: `درس رقم ${i + 1}` }));
        },
      ],
    ],
    before: async (page) => {
      await openClass(page);
      await page.getByTestId('class-hero').waitFor();
    },
    act: (page) => page.getByRole('button', { name: 'تكليف جديد' }).click(),
    shown: (page) => [text(page, 'درس رقم 1')],
    end: { area: region('تكليف جديد'), last: (page) => text(page, `درس رقم ${ROWS}`) },
  },
  {
    name: `live tab class picker, ${COUNT} classes, End`,
    replies: [manyClasses],
    before: async (page) => {
      await page.getByRole('button', { name: 'الاختبار الحي' }).click();
      await page.getByRole('button', { name: 'اختبار حي جديد' }).waitFor();
    },
    act: (page) => page.getByRole('button', { name: 'اختبار حي جديد' }).click(),
    shown: (page) => [picker(page).getByText('صف رقم 1', { exact: true })],
    end: { area: picker, last: (page) => picker(page).getByText(`صف رقم ${ROWS}`) },
  },
  {
    name: `live tab class picker, ${COUNT} classes, a tap answered`,
    replies: [manyClasses],
    before: async (page) => {
      await openPicker(page);
      await picker(page).getByText('صف رقم 3', { exact: true }).waitFor();
    },
    act: async (page) => {
      const box = (await picker(page).getByText('صف رقم 3', { exact: true }).boundingBox())!;
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    shown: (page) => [text(page, 'ابدأ الاختبار')],
  },
  {
    name: `classes tab, ${COUNT} classes, End`,
    replies: [manyClasses],
    signsIn: true,
    act: (page) => page.getByRole('button', { name: 'تسجيل الدخول' }).click(),
    shown: (page) => [text(page, 'صف رقم 1')],
    end: { area: region('صفوفي'), last: (page) => text(page, `صف رقم ${ROWS}`) },
  },
];
