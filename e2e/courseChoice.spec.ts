/*
 * Chooses a course in the new-class sheet by mouse, touch and keyboard, with catalogues from empty
 * to 500 long titles and at several screen sizes. The catalogue is written straight into the
 * server's store before the sheet is opened; the list is then scrolled to a course, the form is
 * sent, and the same store is read to see which course the class got. An empty catalogue takes a
 * shorter path that ends at the form's error. A second set of tests checks which side of the field
 * the list opens on.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot } from './fixtures';
import type { Server } from './classHelpers';
import { click, putDown, tap } from './press';

type Input = 'mouse' | 'touch' | 'keyboard';

const MISSING_FIELDS = 'اختر المقرر واكتب اسم الصف.';

/** The catalogue holds `count` courses of one program, each title `length` characters long when given. */
function catalogueOf(server: Server, count: number, length = 0) {
  const store = server.app.store;
  const courses = Array.from({ length: count }, (_, i) => {
    const name = `مقرر ${i + 1}`;
    // The number stays at the front, so cut titles still differ. For a length of 400, a
    // 7-character name grows to 807 characters and is cut back to 400; a length no greater than
    // the name leaves it as it is.
    const title = length > name.length ? (name + ' ع'.repeat(length)).slice(0, length) : name;
    return { id: `crs-test-${i + 1}`, title };
  });
  for (const course of courses) store.courses.set(course.id, course);
  // The universities are replaced whole, whereas the courses above are added to the map, so the
  // test's program is the only one left. With a count of 0 it remains, holding no courses.
  store.universities = [
    {
      id: 'uni-test',
      title: 'جامعة الاختبار',
      programs: [{ id: 'prg-test', title: 'برنامج الاختبار', courseIds: courses.map((c) => c.id) }],
    },
  ];
  return courses;
}

async function openSheet(page: Page) {
  await page.getByRole('button', { name: 'صف جديد' }).click();
  const sheet = page.getByRole('dialog', { name: 'صف جديد' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Presses `target` by `input`'s pointer: a mouse click or a finger's tap at its centre. */
async function press(_page: Page, input: 'mouse' | 'touch', target: Locator) {
  await (input === 'mouse' ? click(target) : tap(target));
}

/** Where `option` is drawn against the list's visible part: above it, within it whole, or below. */
async function placeOf(list: Locator, option: Locator): Promise<'above' | 'within' | 'below'> {
  const [outer, inner] = [(await list.boundingBox())!, (await option.boundingBox())!];
  // Half a pixel of overhang is allowed at either edge. For a list from y 200 to 500, an option
  // starting at 199.6 still counts as within, and one ending at 500.6 is below.
  if (inner.y < outer.y - 0.5) return 'above';
  if (inner.y + inner.height > outer.y + outer.height + 0.5) return 'below';
  return 'within';
}

/** Waits until a finger's fling in `area` has come to rest. */
async function settled(area: Locator) {
  await area.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        // NaN equals nothing, so the first look can never resolve. At least two readings, 50 ms
        // and a frame apart, have to agree.
        let last = NaN;
        const look = () => {
          if (element.scrollTop === last) return resolve();
          last = element.scrollTop;
          setTimeout(() => requestAnimationFrame(look), 50);
        };
        look();
      }),
  );
}

/**
 * Scrolls the open list by `input` until `option` shows whole: the wheel or a finger, towards
 * it, or the arrows until it is the highlighted one.
 */
async function bringIntoView(page: Page, input: Input, list: Locator, option: Locator) {
  // Running out of moves raises no error here; the expectation after the loop reports it. Eighty
  // is enough for the keyboard, which goes one course per pass and at most to the fortieth.
  for (let moves = 0; moves < 80; moves++) {
    if (input === 'keyboard') {
      // The attribute counts by being present, whatever its value, hence the comparison with null.
      if ((await option.getAttribute('data-highlighted')) !== null) break;
      await page.keyboard.press('ArrowDown');
      continue;
    }
    const place = await placeOf(list, option);
    if (place === 'within') break;
    const towards = place === 'below' ? 1 : -1;
    const box = (await list.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (input === 'mouse') {
      // The wheel acts on whatever lies under the pointer, so the mouse has to be over the list
      // first.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.wheel(0, towards * 150);
    } else {
      const reach = box.height / 3;
      // A finger moves against the scrolling: to reach a lower option it lands two thirds of the
      // way down and moves up by a third of the height. For a higher option both are mirrored, so
      // the drag stays inside the list.
      const finger = await putDown('touch', list, { x: 0.5, y: 0.5 + towards / 6 });
      await finger.moveBy(0, -towards * reach, 12);
      await finger.lift();
      // Without this wait the next pass would measure an option that is still moving and might
      // fling past it.
      await settled(list);
    }
  }
  expect(await placeOf(list, option), 'the chosen course scrolled into view').toBe('within');
}

const OPEN_KEYS = ['Enter', ' ', 'ArrowDown'];
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 390, height: 320 },
  { width: 320, height: 844 },
];
const COUNTS: [count: number, length?: number][] = [
  [0],
  [1],
  [2],
  [3],
  [4],
  [5],
  [12],
  [40],
  [500, 400],
];
const INPUTS: Input[] = ['mouse', 'touch', 'keyboard'];
/**
 * Sizes and opening keys rotate over the rows instead of being multiplied in: 9 counts by 3 inputs
 * give 27 tests, not 108. The count of 2 stands at c = 2 and touch at i = 1, so that row takes
 * SIZES[3], 320 by 844. Only keyboard rows use openKey.
 */
const ROWS = COUNTS.flatMap(([count, length], c) =>
  INPUTS.map((input, i) => ({
    count,
    length,
    input,
    size: SIZES[(c + i) % SIZES.length],
    openKey: OPEN_KEYS[(c + i) % OPEN_KEYS.length],
  })),
);

for (const { count, length, input, size, openKey } of ROWS) {
  const at = `${size.width}×${size.height}`;
  const made = count === 0 ? 'the sheet asks for a course' : 'a class is made';
  const catalogue = `${count} courses${length ? ` of ${length} letters` : ''}`;
  test(`with ${catalogue}, ${made} by ${input} at ${at}`, async ({ server, teacher }) => {
    const courses = catalogueOf(server, count, length);
    await teacher.setViewportSize(size);
    const sheet = await openSheet(teacher);
    const trigger = sheet.getByRole('combobox', { name: 'المقرر' });

    if (input === 'keyboard') {
      // One Tab has to be enough, so the course field must be the next stop after the sheet opens.
      await teacher.keyboard.press('Tab');
      await expect(trigger).toBeFocused();
      await teacher.keyboard.press(openKey);
    } else {
      await press(teacher, input, trigger);
    }
    const list = teacher.getByRole('listbox');
    await expect(trigger).toHaveAttribute('aria-expanded', 'true');
    const title = `صف ${count} ${input}`;

    if (count === 0) {
      await expect(list.getByRole('option')).toHaveCount(0);
      // Only the list may close here: the sheet has to stay open, since its form is filled and
      // sent next.
      if (input === 'keyboard') await teacher.keyboard.press('Escape');
      else await press(teacher, input, sheet.getByRole('heading', { name: 'صف جديد' }));
      await expect(trigger).toHaveAttribute('aria-expanded', 'false');
      await sheet.getByLabel('اسم الصف').fill(title);
      await sheet.getByRole('button', { name: 'إنشاء الصف' }).click();
      await expect(sheet.getByRole('alert')).toHaveText(MISSING_FIELDS);
      return;
    }

    // The last course, or the fortieth: a course the list has to be scrolled to.
    const chosen = courses[Math.min(count, 40) - 1];
    // The exact match matters for short titles, where the first course's name is also the
    // beginning of the twelfth's.
    const option = list.getByRole('option', { name: chosen.title, exact: true });
    await expect(list.getByRole('option')).toHaveCount(count);
    // The listbox's parent is passed as the visible frame: options are measured against its box,
    // and its scrollTop is watched after a fling.
    await bringIntoView(teacher, input, teacher.locator('[role="listbox"]').locator('..'), option);
    if (input === 'keyboard') {
      // Enter takes whichever option is highlighted, so the highlight is confirmed first.
      await expect(option).toHaveAttribute('data-highlighted');
      await teacher.keyboard.press('Enter');
    } else {
      await press(teacher, input, option);
    }
    await expect(list).toBeHidden();
    // Forty characters are compared, enough to include the course's number; a shorter title is
    // compared whole.
    await expect(trigger).toContainText(chosen.title.slice(0, 40));

    const name = sheet.getByLabel('اسم الصف');
    if (input === 'keyboard') {
      await teacher.keyboard.press('Tab');
      await expect(name).toBeFocused();
      await teacher.keyboard.type(title);
      // Enter in the name field sends the form, so the keyboard path never visits the button.
      await teacher.keyboard.press('Enter');
    } else {
      await press(teacher, input, name);
      await teacher.keyboard.type(title);
      await press(teacher, input, sheet.getByRole('button', { name: 'إنشاء الصف' }));
    }
    await expect(sheet).toBeHidden();
    await expect(
      teacher
        .getByRole('list', { name: 'الصفوف' })
        .getByRole('button', { name: new RegExp(title) }),
    ).toBeVisible();
    // The title holds the count and the input, which tells this class from others in the store. If
    // none was made, the next line fails on undefined.
    const made = [...server.app.store.cohorts.values()].find((c) => c.title === title);
    expect(made?.courseId).toBe(chosen.id);
  });
}

// The list opens below the field when it fits there, and over the sheet where there is more room.
for (const { width, height, count, side } of [
  { width: 320, height: 844, count: 3, side: 'bottom' },
  { width: 390, height: 844, count: 3, side: 'bottom' },
  { width: 320, height: 844, count: 12, side: 'top' },
  { width: 390, height: 844, count: 40, side: 'top' },
  { width: 390, height: 320, count: 12, side: 'bottom' },
]) {
  test(`at ${width}×${height} a list of ${count} courses opens to the ${side}, and a click chooses in it`, async ({
    server,
    teacher,
  }) => {
    const courses = catalogueOf(server, count, 60);
    await teacher.setViewportSize({ width, height });
    const sheet = await openSheet(teacher);
    const trigger = sheet.getByRole('combobox', { name: 'المقرر' });
    await trigger.click();
    const list = teacher.getByRole('listbox');
    await expect(list.getByRole('option')).toHaveCount(count);
    await expect(trigger).toHaveAttribute('data-popup-side', side);
    await shot(teacher, `course-list-${side === 'top' ? 'up' : 'down'}-${width}x${height}`);

    // No exact match is needed: titles padded to 60 have a space after the number, so the second
    // is not contained in the twentieth.
    await press(teacher, 'mouse', list.getByRole('option', { name: courses[1].title }));
    await expect(list).toBeHidden();
    await expect(trigger).toContainText(courses[1].title);
    await expect(sheet).toBeVisible();
  });
}
