/*
 * Drives the teacher's written-task screens in a browser, from creating a task to marking its
 * answers, and checks results on screen and in the server's store. Each test makes a class over
 * HTTP under a title of its own, then reloads the page to reach it. The marking tests first create
 * a task over HTTP and put the students' answers straight into the store. They keep the store's
 * own submissions map, so a mark saved through the page can be read from it afterwards. Members
 * are picked by their index in the roster the server returns.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_PASSWORD, TEACHER, expectAccessible, shot } from './fixtures';
import { call } from './classHelpers';

/**
 * Parameters reads the last overload of test (title, details, body), so index 2 is the body and
 * its first parameter holds the fixtures. The type thus follows the server fixture by itself.
 */
type App = Parameters<Parameters<typeof test>[2]>[0]['server']['app'];

/**
 * Two paragraphs, long enough to fill the mark dialog. The marking test looks for words from the
 * last sentence, so a change to the ending must be made there too.
 */
const LONG_ANSWER =
  'تُستخدم المصفوفات في معالجة الصور الرقمية، فكل صورة تُخزَّن مصفوفةً من الأرقام تمثّل شدة ' +
  'الإضاءة في كل نقطة منها. وعندما نريد تدوير الصورة بزاوية معيّنة نضرب إحداثيات كل نقطة في ' +
  'مصفوفة الدوران، فتنتقل النقطة إلى موضعها الجديد. مثال عددي: النقطة (1، 0) بعد تدويرها ' +
  'تسعين درجة تصبح (0، 1).\n\nكذلك تُستخدم المصفوفات في جداول الدرجات: صفوف للطلاب وأعمدة ' +
  'للمواد، ومجموع مصفوفتين يجمع درجات فصلين دراسيين في جدول واحد، وضرب المصفوفة في عدد ' +
  'يحوّل الدرجات من مقياس إلى آخر، كأن نحوّلها من عشرين إلى مئة بضربها في خمسة. وفي ' +
  'الحاسوب تُحلّ أنظمة المعادلات الكبيرة بالمصفوفات في لمح البصر، وهذا أساس كثير من ' +
  'البرامج الهندسية وخرائط الطرق وتوقعات الطقس التي نستخدمها كل يوم.';

/** A class of this journey's own (journeys sharing a server never meet), with students. */
async function freshClass(app: App, title: string, names = 'هالة يوسف\nسامر ناصر\nرنا خليل') {
  const { token } = (
    await call({ app }, 'POST', '/auth/login', undefined, {
      email: TEACHER,
      password: DEMO_PASSWORD,
    })
  ).body as { token: string };
  const { cohort } = (
    await call({ app }, 'POST', '/cohorts', token, { courseId: 'crs-algebra', title })
  ).body as { cohort: { id: string } };
  // One name per line, so the default makes a class of three.
  await call({ app }, 'POST', `/cohorts/${cohort.id}/roster`, token, { names });
  // The roster is read back because answers are stored by userId and the tests need the names to
  // find rows and dialogs.
  const { members } = (await call({ app }, 'GET', `/cohorts/${cohort.id}`, token)).body as {
    members: { userId: string; name: string }[];
  };
  return { id: cohort.id, token, members };
}

/** A written task out of 10 whose students answered, by member id, as their own app would. */
async function answeredTask(
  app: App,
  cohort: { id: string; token: string },
  title: string,
  prompt: string,
  answers: Map<string, string>,
) {
  // Goes through the real route, so the task is stored as one the teacher sent. The full mark of
  // 10 is what the label "العلامة من 10" in the tests refers to.
  const { task } = (
    await call({ app }, 'POST', `/cohorts/${cohort.id}/written`, cohort.token, {
      title,
      prompt,
      maxMark: 10,
    })
  ).body as { task: { id: string } };
  // The map held by the store, not a copy: answers set here reach the server, and callers later
  // see the marks it saves.
  const submissions = app.store.written.get(task.id)!.submissions;
  for (const [userId, answer] of answers) {
    const submittedAt = new Date().toISOString();
    // A null mark means handed in but unmarked. A student who never answered has no entry at all,
    // which is how "سلّم 2 من 3" comes from two entries in a class of three.
    submissions.set(userId, { answer, submittedAt, mark: null, feedback: null, markedAt: null });
  }
  return submissions;
}

async function openClass(page: Page, title: string) {
  // The class and its task were made over HTTP while the page was already open, so it has to load
  // again to show them.
  await page.reload();
  await page.getByRole('heading', { name: title }).click();
  await expect(page.getByRole('heading', { name: 'المهام الكتابية' })).toBeVisible();
}

/**
 * Searches are kept inside this region, so the same words elsewhere on the class screen cannot
 * match.
 */
const section = (page: Page) => page.getByRole('region', { name: 'المهام الكتابية' });

test('creates a written task from the class screen', async ({ teacher, server }) => {
  const { id } = await freshClass(server.app, 'صف المهمة الجديدة');
  await openClass(teacher, 'صف المهمة الجديدة');
  await expect(section(teacher).getByText('لا مهام كتابية بعد.')).toBeVisible();
  await shot(teacher, 'section-empty', true);
  await expectAccessible(teacher, 'section-empty');

  await section(teacher).getByRole('button', { name: 'مهمة جديدة' }).click();
  const dialog = teacher.getByRole('dialog', { name: 'مهمة كتابية' });
  // The spaces around the title are deliberate: the screen and the store are both expected to hold
  // it trimmed.
  await dialog.getByLabel('العنوان').fill('  وصف رحلة  ');
  await dialog.getByLabel('نص السؤال').fill('صف رحلة مدرسية في خمسة أسطر.');
  await expect(dialog.getByLabel('العلامة الكاملة')).toHaveValue('10');
  await dialog.getByLabel('العلامة الكاملة').fill('15');
  await shot(teacher, 'create-dialog');
  await expectAccessible(teacher, 'create-dialog');
  await dialog.getByRole('button', { name: 'إرسال للصف' }).click();

  await expect(section(teacher).getByText('وصف رحلة', { exact: true })).toBeVisible();
  // With exact, the line must end after the counts. A task with answers still to mark has "بانتظار
  // تصحيحك" after them, which a substring match would let through.
  await expect(section(teacher).getByText('من 15 · سلّم 0 · صُحّح 0', { exact: true })).toBeVisible();
  // Other tests may share this server, so only the tasks of this class are compared.
  const stored = [...server.app.store.written.values()].filter((t) => t.cohortId === id);
  expect(stored.map((t) => [t.title, t.prompt, t.maxMark])).toEqual([
    ['وصف رحلة', 'صف رحلة مدرسية في خمسة أسطر.', 15],
  ]);
});

test('marks an answer with "7٫5" and a note, and the class sees the new counts', async ({
  teacher,
  server,
}) => {
  const { id, token, members } = await freshClass(server.app, 'صف التصحيح');
  // The third member is left out of the map on purpose, to give the marking screen a row without
  // an answer.
  const submissions = await answeredTask(
    server.app,
    { id, token },
    'تطبيقات المصفوفات',
    'اشرح بأسلوبك تطبيقاً واحداً للمصفوفات في الحياة اليومية، مع مثال عددي.',
    new Map([
      [members[0].userId, LONG_ANSWER],
      [members[1].userId, 'في حل نظام معادلتين: 2س + ص = 5 و س − ص = 1.'],
    ]),
  );

  await openClass(teacher, 'صف التصحيح');
  // A locator is looked up again at each use, so this one still works after the trip to the
  // marking screen and back.
  const row = section(teacher).getByRole('button', { name: /تطبيقات المصفوفات/ });
  await expect(row).toContainText('من 10 · سلّم 2 · صُحّح 0 · بانتظار تصحيحك');
  await row.scrollIntoViewIfNeeded();
  await shot(teacher, 'section');
  await expectAccessible(teacher, 'section');
  await row.click();

  await expect(teacher.getByRole('heading', { name: 'تصحيح المهمة' })).toBeVisible();
  await expect(teacher.getByText('سلّم 2 من 3 · صُحّح 0 · العلامة من 10')).toBeVisible();
  const answers = teacher.getByRole('list', { name: 'الإجابات' });
  const unanswered = answers.getByRole('button', { name: new RegExp(members[2].name) });
  await expect(unanswered).toHaveAttribute('aria-disabled', 'true');
  await expect(unanswered).toContainText('لم يسلّم');
  await shot(teacher, 'marking');
  await expectAccessible(teacher, 'marking');

  await answers.getByRole('button', { name: new RegExp(members[0].name) }).click();
  const dialog = teacher.getByRole('dialog', { name: members[0].name });
  // These words come from the end of the long answer, so the dialog must hold it to its last
  // sentence.
  await expect(dialog.getByText(/أساس كثير من البرامج الهندسية/)).toBeVisible();
  await shot(teacher, 'mark-dialog-long');
  await expectAccessible(teacher, 'mark-dialog-long');
  // Western digits around the Arabic decimal separator "٫". It has to come out as 7.5 on the row
  // and as the number 7.5 in the store.
  await dialog.getByLabel('العلامة من 10').fill('7٫5');
  await dialog.getByLabel('ملاحظة للطالب (اختياري)').fill('  شرح واضح، أضف مثالاً ثانياً. ');
  await shot(teacher, 'mark-dialog-filled');
  await expectAccessible(teacher, 'mark-dialog-filled');
  // Another answer is still unmarked, so "حفظ والتالي" is offered too. Without exact, "حفظ" would
  // match both buttons and the click would fail.
  await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();

  const marked = answers.getByRole('button', { name: new RegExp(members[0].name) });
  await expect(marked).toContainText('7.5/10');
  await expect(teacher.getByText('سلّم 2 من 3 · صُحّح 1 · العلامة من 10')).toBeVisible();
  // A plain expect on a value does not retry, so it comes after the checks that wait for the
  // screen to show the mark.
  expect(submissions.get(members[0].userId)).toMatchObject({
    mark: 7.5,
    feedback: 'شرح واضح، أضف مثالاً ثانياً.',
  });
  await shot(teacher, 'marking-after');
  await expectAccessible(teacher, 'marking-after');

  await teacher.getByRole('button', { name: 'رجوع' }).click();
  // One of the two answers is still unmarked, so the row keeps its "بانتظار تصحيحك".
  await expect(row).toContainText('من 10 · سلّم 2 · صُحّح 1 · بانتظار تصحيحك');
});

test('marks in Arabic-Indic digits show as sent after the reload; a refused mark keeps what was typed', async ({
  teacher,
  server,
}) => {
  const { id, token, members } = await freshClass(server.app, 'صف الأرقام العربية');
  const submissions = await answeredTask(
    server.app,
    { id, token },
    'فقرة عن الماء',
    'اكتب فقرة عن أهمية الماء.',
    new Map(members.slice(0, 2).map((m) => [m.userId, 'الماء أساس الحياة.'])),
  );
  await openClass(teacher, 'صف الأرقام العربية');
  await section(teacher)
    .getByRole('button', { name: /فقرة عن الماء/ })
    .click();
  const answers = teacher.getByRole('list', { name: 'الإجابات' });
  const rowOf = (index: number) =>
    answers.getByRole('button', { name: new RegExp(members[index].name) });

  await rowOf(0).click();
  let dialog = teacher.getByRole('dialog', { name: members[0].name });
  // Arabic-Indic digits and separator for 8.5.
  await dialog.getByLabel('العلامة من 10').fill('٨٫٥');
  await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(rowOf(0)).toContainText('8.5/10');
  expect(submissions.get(members[0].userId)?.mark).toBe(8.5);

  await rowOf(1).click();
  dialog = teacher.getByRole('dialog', { name: members[1].name });
  await dialog.getByLabel('العلامة من 10').fill('١٢');
  await dialog.getByLabel('ملاحظة للطالب (اختياري)').fill('راجع الفقرة الثانية');
  await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();
  // "١٢" is 12, above the full mark of 10. The row is clicked again right after, so the dialog
  // must have closed although the mark was refused.
  await expect(teacher.getByRole('alert')).toHaveText('العلامة يجب أن تكون بين 0 و10.');
  await rowOf(1).click();
  dialog = teacher.getByRole('dialog', { name: members[1].name });
  // The field brings back the characters as typed, not a parsed "12".
  await expect(dialog.getByLabel('العلامة من 10')).toHaveValue('١٢');
  await expect(dialog.getByLabel('ملاحظة للطالب (اختياري)')).toHaveValue('راجع الفقرة الثانية');
  await expectAccessible(teacher, 'the mark dialog offering a refused mark again');
  await dialog.getByLabel('العلامة من 10').fill('8');
  await dialog.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(rowOf(1)).toContainText('8.0/10');
  await shot(teacher, 'marks-as-sent');
  await expectAccessible(teacher, 'the marking screen with fractional marks');

  // Opened afresh, the marks read as the server wrote them.
  await openClass(teacher, 'صف الأرقام العربية');
  await section(teacher)
    .getByRole('button', { name: /فقرة عن الماء/ })
    .click();
  await expect(rowOf(0)).toContainText('8.5/10');
  await expect(rowOf(1)).toContainText('8.0/10');
});

test('a refused written task keeps its texts for the next "مهمة جديدة"; "١٥" is a full mark of 15', async ({
  teacher,
  server,
}) => {
  const { id } = await freshClass(server.app, 'صف المهمة المرفوضة');
  await openClass(teacher, 'صف المهمة المرفوضة');
  // Sending closes the dialog whether or not the task is accepted, so each attempt opens it again.
  const open = async () => {
    await section(teacher).getByRole('button', { name: 'مهمة جديدة' }).click();
    return teacher.getByRole('dialog', { name: 'مهمة كتابية' });
  };
  const typed = (dialog: ReturnType<Page['getByRole']>) =>
    Promise.all(
      ['العنوان', 'نص السؤال', 'العلامة الكاملة'].map((label) =>
        dialog.getByLabel(label).inputValue(),
      ),
    );

  let dialog = await open();
  await expectAccessible(teacher, 'the new written task dialog');
  await dialog.getByLabel('العنوان').fill('رحلة مدرسية');
  await dialog.getByLabel('نص السؤال').fill('صف رحلة مدرسية في خمسة أسطر.');
  // "١٥٠٠" is 1500, a full mark that is refused.
  await dialog.getByLabel('العلامة الكاملة').fill('١٥٠٠');
  await dialog.getByRole('button', { name: 'إرسال للصف' }).click();
  await expect(teacher.getByRole('alert')).toBeVisible();

  dialog = await open();
  expect(await typed(dialog)).toEqual(['رحلة مدرسية', 'صف رحلة مدرسية في خمسة أسطر.', '١٥٠٠']);
  // Only the mark is corrected; the title and the question are sent as the dialog kept them.
  await dialog.getByLabel('العلامة الكاملة').fill('١٥');
  await dialog.getByRole('button', { name: 'إرسال للصف' }).click();
  await expect(section(teacher).getByText('من 15 · سلّم 0 · صُحّح 0', { exact: true })).toBeVisible();
  const stored = [...server.app.store.written.values()].filter((t) => t.cohortId === id);
  // Exactly one task: the refused attempt left nothing in the store.
  expect(stored.map((t) => t.maxMark)).toEqual([15]);

  // An accepted task clears what was kept, so the mark is back at 10 instead of the "١٥" just
  // sent.
  dialog = await open();
  expect(await typed(dialog)).toEqual(['', '', '10']);
});

test('"حفظ والتالي" visits the unmarked answers in list order; the arrows skip missing ones and ask before dropping a change', async ({
  teacher,
  server,
}) => {
  const names = ['هالة يوسف', 'سامر ناصر', 'رنا خليل', 'وليد فهد', 'دانة كريم', 'نبيل عادل'];
  const { id, token, members } = await freshClass(
    server.app,
    'صف التصحيح المتتالي',
    names.join('\n'),
  );
  // In list order: unmarked, marked, missing, unmarked, missing, unmarked.
  const answered = [0, 1, 3, 5];
  const submissions = await answeredTask(
    server.app,
    { id, token },
    'وصف الربيع',
    'صف فصل الربيع في فقرة.',
    new Map(answered.map((i) => [members[i].userId, `فقرة ${members[i].name} عن الربيع.`])),
  );
  // Marked in the store before the page loads, so the screen meets this answer as already marked.
  Object.assign(submissions.get(members[1].userId)!, { mark: 6, feedback: 'جيد' });

  await openClass(teacher, 'صف التصحيح المتتالي');
  await section(teacher)
    .getByRole('button', { name: /وصف الربيع/ })
    .click();
  const answers = teacher.getByRole('list', { name: 'الإجابات' });
  // Given an array, toHaveText checks both the number of buttons and their order, which makes the
  // member indexes below positions in the list.
  await expect(answers.getByRole('button')).toHaveText(members.map((m) => new RegExp(m.name)));
  const dialogOf = (index: number) => teacher.getByRole('dialog', { name: members[index].name });

  // Started in the middle, it goes on to the end and round to the top, past marked and missing.
  await answers.getByRole('button', { name: new RegExp(members[3].name) }).click();
  await expect(dialogOf(3).getByRole('button', { name: 'حفظ والتالي' })).toBeVisible();
  for (const [width, height] of [
    [320, 640],
    [360, 740],
  ]) {
    await teacher.setViewportSize({ width, height });
    await shot(teacher, `mark-dialog-next-${width}`);
    await expectAccessible(teacher, `the mark dialog with "حفظ والتالي" at ${width} px`);
  }
  await teacher.setViewportSize({ width: 390, height: 844 });
  // From 3, index 4 is missing, so 5 comes next; after 5 the search wraps round to 0. Each turn
  // waits for the dialog named after the expected student, so a wrong order fails here.
  for (const [index, mark] of [
    [3, '7'],
    [5, '8٫5'],
  ] as const) {
    const dialog = dialogOf(index);
    await dialog.getByLabel('العلامة من 10').fill(mark);
    await dialog.getByRole('button', { name: 'حفظ والتالي' }).click();
  }
  const last = dialogOf(0);
  // Waited for first, because the count of 0 below would also hold while this dialog had not
  // opened yet.
  await expect(last.getByLabel('العلامة من 10')).toBeVisible();
  // Indexes 1, 3 and 5 are marked by now, so no other answer is left to go on to.
  await expect(last.getByRole('button', { name: 'حفظ والتالي' })).toHaveCount(0);
  for (const [width, height] of [
    [320, 640],
    [360, 740],
    [390, 844],
  ]) {
    await teacher.setViewportSize({ width, height });
    await shot(teacher, `mark-dialog-last-${width}`);
    await expectAccessible(teacher, `the mark dialog of the last unmarked answer at ${width} px`);
  }
  await last.getByLabel('العلامة من 10').fill('9');
  await last.getByRole('button', { name: 'حفظ', exact: true }).click();
  await expect(last).toHaveCount(0);
  await expect(teacher.getByText('سلّم 4 من 6 · صُحّح 4 · العلامة من 10')).toBeVisible();
  // In the order of answered, 0, 1, 3, 5: the 9 typed last, the 6 set beforehand, then 7 and 8.5.
  expect(answered.map((i) => submissions.get(members[i].userId)?.mark)).toEqual([9, 6, 7, 8.5]);

  // The arrows go through the answered ones only, marked or not, and stop at the ends.
  await answers.getByRole('button', { name: new RegExp(members[0].name) }).click();
  await expect(dialogOf(0).getByRole('button', { name: 'السابق' })).toBeDisabled();
  for (const index of [1, 3, 5]) {
    // "التالي" is also part of "حفظ والتالي", but every answer is marked now, so that button is
    // absent and the name matches the arrow alone.
    await teacher.getByRole('dialog').getByRole('button', { name: 'التالي' }).click();
    await expect(dialogOf(index).getByLabel('العلامة من 10')).toBeVisible();
  }
  await expect(dialogOf(5).getByRole('button', { name: 'التالي' })).toBeDisabled();
  await expect(dialogOf(5).getByLabel('العلامة من 10')).toHaveValue('8.5');

  // A typed change is not dropped without asking.
  await dialogOf(5).getByLabel('ملاحظة للطالب (اختياري)').fill('وصف جميل');
  for (const [width, height] of [
    [320, 640],
    [360, 740],
    [390, 844],
  ]) {
    await teacher.setViewportSize({ width, height });
    await shot(teacher, `mark-dialog-note-${width}`);
    await expectAccessible(teacher, `the mark dialog with a typed note at ${width} px`);
  }
  await dialogOf(5).getByRole('button', { name: 'السابق' }).click();
  const question = teacher.getByRole('alertdialog', { name: 'تجاهل التغييرات؟' });
  await expect(question).toBeVisible();
  await shot(teacher, 'mark-dialog-discard');
  await expectAccessible(teacher, 'the question before a typed change is dropped');
  await question.getByRole('button', { name: 'رجوع' }).click();
  await expect(question).toHaveCount(0);
  // Going back from the question keeps both the dialog and the typed note.
  await expect(dialogOf(5).getByLabel('ملاحظة للطالب (اختياري)')).toHaveValue('وصف جميل');
  await dialogOf(5).getByRole('button', { name: 'السابق' }).click();
  await question.getByRole('button', { name: 'تجاهل' }).click();
  // Discarding carries out the move that was asked for: from 5 back past the missing 4 to 3, whose
  // mark of 7 reads "7.0".
  await expect(dialogOf(3).getByLabel('العلامة من 10')).toHaveValue('7.0');
  // Read from the store's own map, so a note saved in spite of "تجاهل" would show up here.
  expect(submissions.get(members[5].userId)?.feedback).toBe('');
});
