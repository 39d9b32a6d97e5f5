import { test, expect, shot, signIn, TEACHER } from './fixtures';

// No white page: a screen whose code cannot be fetched, and a crash while drawing.

const CLASS = /الجبر الخطي — الشعبة الأولى/;
const LOAD_FAILED = 'تعذّر تحميل هذه الصفحة. تأكّد من الاتصال بالإنترنت ثم أعد المحاولة.';

test('a screen whose code fails to load offers a retry on its own page, and back still pops it', async ({
  app: teacher,
}) => {
  // Blocked before signing in: the app fetches pushed screens' code ahead, in idle time.
  const code = '**/assets/ClassDetailScreen-*.js';
  await teacher.route(code, (route) => route.abort('internetdisconnected'));
  await signIn(teacher, TEACHER);

  await teacher.getByRole('button', { name: CLASS }).click();
  await expect(teacher.getByText(LOAD_FAILED)).toBeVisible();
  await shot(teacher, 'screen-load-failed');
  await teacher.goBack();
  await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  // The rest of the app keeps working.
  await teacher.getByRole('button', { name: 'الاختبار الحي' }).click();
  await expect(teacher.getByRole('heading', { name: 'الاختبار الحي', level: 1 })).toBeVisible();
  await teacher.getByRole('button', { name: 'صفوفي' }).click();

  await teacher.getByRole('button', { name: CLASS }).click();
  const retry = teacher.getByRole('button', { name: 'إعادة المحاولة' });
  await retry.click();
  await expect(teacher.getByText(LOAD_FAILED)).toBeVisible();

  await teacher.unroute(code);
  await retry.click();
  await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
  await expect(teacher.getByRole('list', { name: 'الطلاب' })).toBeVisible();
  await teacher.getByRole('button', { name: 'رجوع' }).click();
  await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
});

test('a crash while drawing a screen shows the recovery view, logs nothing, and restarts the app', async ({
  teacher,
}) => {
  const logged: string[] = [];
  teacher.on('console', (message) => logged.push(message.text()));
  teacher.on('pageerror', (error) => logged.push(error.message));
  // The account tab segments the name too: it is made (in idle time) before segmentation breaks.
  await teacher.getByRole('button', { name: 'حسابي' }).click();
  await expect(teacher.getByRole('button', { name: 'تسجيل الخروج' })).toBeVisible();
  await teacher.getByRole('button', { name: 'صفوفي' }).click();
  // The browser's text segmentation breaks while the class screen draws its student rows.
  await teacher.evaluate(() => {
    Intl.Segmenter.prototype.segment = () => {
      throw new Error('segmentation failed');
    };
  });

  await teacher.getByRole('button', { name: CLASS }).click();
  await expect(teacher.getByText('حدث خطأ غير متوقع.')).toBeVisible();
  await shot(teacher, 'crash-recovery');
  expect(logged).toEqual([]);

  await teacher.getByRole('button', { name: 'إعادة تشغيل التطبيق' }).click();
  await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  await teacher.getByRole('button', { name: CLASS }).click();
  await expect(teacher.getByRole('list', { name: 'الطلاب' })).toBeVisible();
});
