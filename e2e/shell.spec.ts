/*
 * Drives the teacher app in a browser through sign-in, sign-out, back navigation, tab switching,
 * pull to refresh and a few visual checks. Tests start either from `app`, which shows the login
 * page, or from `teacher`, which is already signed in. Page events and routes let a test count
 * requests or hold them back, so it can tell what the app does before a reply arrives. Drags go
 * through a raw Chromium DevTools session, because they need the moves between touch and release.
 * Colours are checked by `pixel`, which unpacks a one-pixel screenshot with zlib alone.
 */
import { inflateSync } from 'node:zlib';
import type { Page, Route } from '@playwright/test';
import { test, expect, expectAccessible, shot, signIn, DEMO_PASSWORD, TEACHER } from './fixtures';
import { call } from './classHelpers';

/**
 * Assertions on this locator need a single alert on the page: Playwright's strict mode fails
 * `toHaveText` with one string when two elements match.
 */
const toast = (page: Page) => page.getByRole('alert');
const signInButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' });

/** True once the page has left the app (back past its first entry). */
async function leftApp(page: Page, origin: string) {
  const url = page.url();
  // Going back past the first entry lands on the blank page the tab began with or on another
  // origin, so either counts. The URL is read once without retrying, which is why callers await
  // `goBack` first.
  return url === 'about:blank' || !url.startsWith(origin);
}

test.describe('sign-in', () => {
  test('the teacher signs in; back from the home shell leaves the app', async ({ app, server }) => {
    await expect(app.getByText('تطبيق معلّم الصف')).toBeVisible();
    await shot(app, 'login');
    await expectAccessible(app, 'login');
    await signIn(app, TEACHER);
    await expect(app.getByRole('navigation', { name: 'الأقسام' })).toBeVisible();
    await shot(app, 'home');
    await expectAccessible(app, 'home');
    // One back has to be enough. A history entry left over from signing in would keep the page on
    // the server's origin, and `leftApp` would give false.
    await app.goBack();
    expect(await leftApp(app, server.url)).toBe(true);
  });

  test('a student account is refused and stays on the login page', async ({ app }) => {
    await app.getByLabel('البريد الإلكتروني').fill('student@example.com');
    await app.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
    await signInButton(app).click();
    await expect(toast(app)).toHaveText('هذا التطبيق لحسابات المعلمين فقط.');
    // The button being enabled again shows that the attempt is over. Without this wait the next
    // check could pass merely because the home shell had not been drawn yet.
    await expect(signInButton(app)).toBeEnabled();
    await expect(app.getByRole('heading', { name: 'صفوفي' })).toHaveCount(0);
  });

  test('a wrong password shows the server’s message', async ({ app, server }) => {
    // The same wrong sign-in goes to the server directly first, so the expected text is the
    // server's own answer and not a copy kept here.
    const refusal = await call(server, 'POST', '/auth/login', undefined, {
      email: TEACHER,
      password: 'wrong-one',
    });
    const message = refusal.body.error as string;
    // The range is Unicode's Arabic block: a message without a single Arabic letter fails here,
    // before the screen is compared with it.
    expect(message).toMatch(/[\u0600-\u06FF]/);

    await app.getByLabel('البريد الإلكتروني').fill(TEACHER);
    await app.getByLabel('كلمة المرور', { exact: true }).fill('wrong-one');
    // The keyboard's submit key in the password field signs in too.
    await app.getByLabel('كلمة المرور', { exact: true }).press('Enter');
    await expect(toast(app)).toHaveText(message);
    // A refusal leaves the typed password in the field, so the teacher can correct it instead of
    // typing it all again.
    await expect(app.getByLabel('كلمة المرور', { exact: true })).toHaveValue('wrong-one');
  });
});

test('after 5 wrong passwords the sign-in is refused with the wait in minutes', async ({ app }) => {
  await app.getByLabel('البريد الإلكتروني').fill(TEACHER);
  await app.getByLabel('كلمة المرور', { exact: true }).fill('wrong-one');
  // The toast reads the same in each round, so it cannot tell a new refusal from the one before.
  // The button is therefore awaited as well before the next click.
  for (let i = 0; i < 5; i++) {
    await signInButton(app).click();
    await expect(toast(app)).toHaveText('البريد الإلكتروني أو كلمة المرور غير صحيحة.');
    await expect(signInButton(app)).toBeEnabled();
  }
  // The sixth attempt carries the right password, so its refusal can only come from the five
  // before it.
  await app.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  await signInButton(app).click();
  await expect(toast(app)).toHaveText('محاولات دخول فاشلة كثيرة. أعد المحاولة بعد 15 دقيقة.');
  await shot(app, 'sign-in-throttled');
  await expect(app.getByRole('heading', { name: 'صفوفي' })).toHaveCount(0);
});

test('sign-out leaves neither the key nor the sealed token in the browser', async ({ teacher }) => {
  // Databases are listed and not opened, because `indexedDB.open` creates a database that is
  // missing and would hide that sign-out had deleted it.
  const credentialDatabases = () =>
    teacher.evaluate(
      async () =>
        (await indexedDB.databases()).filter((d) => d.name === 'kobala-credentials').length,
    );
  expect(await credentialDatabases()).toBe(1);
  await teacher.getByRole('button', { name: 'حسابي' }).click();
  await teacher.getByRole('button', { name: 'تسجيل الخروج' }).click();
  await expect(signInButton(teacher)).toBeVisible();
  // This compares a plain number and does not retry, so the database must already be gone when the
  // login page shows.
  expect(await credentialDatabases()).toBe(0);
  // Nothing of the session stands in plain storage either.
  const plain = await teacher.evaluate(() => JSON.stringify({ ...localStorage }));
  // The spread copies keys and values alike, so the pattern is looked for in the names of the
  // entries as well as in their contents.
  expect(plain).not.toMatch(/token|user/);
  // Signing in again makes a new database with a new key, and the session works.
  await signIn(teacher, TEACHER);
  expect(await credentialDatabases()).toBe(1);
});

test('a touch dragged off the sign-in button sends nothing; a tap signs in', async ({ app }) => {
  let requests = 0;
  // Counting starts before the form is filled, so a login request sent at any point of the drag is
  // included.
  app.on('request', (r) => {
    if (r.url().endsWith('/api/auth/login')) requests++;
  });
  await app.getByLabel('البريد الإلكتروني').fill(TEACHER);
  await app.getByLabel('كلمة المرور', { exact: true }).fill(DEMO_PASSWORD);
  const box = (await signInButton(app).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await app.context().newCDPSession(app);
  // `touchPoints` lists the fingers still on the screen: one for a start or a move, and an empty
  // list once the finger is lifted.
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  // Ten moves of 15 px carry the finger to 150 px below the button's centre before it lifts.
  for (let dy = 15; dy <= 150; dy += 15) await touch('touchMove', [{ x, y: y + dy }]);
  await touch('touchEnd', []);
  // There is no event to wait for when nothing should happen, so a fixed pause gives a late
  // request time to appear.
  await app.waitForTimeout(400);
  expect(requests).toBe(0);
  await signInButton(app).tap();
  await expect(app.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
  // The count reaching 1 also proves that the listener's URL test matches, so the 0 above was a
  // real result.
  expect(requests).toBe(1);
});

test.describe('signed in', () => {
  test('sign-out returns to the login page with the saved address; back cannot return', async ({
    teacher,
    server,
  }) => {
    await teacher.getByRole('button', { name: 'حسابي' }).click();
    await expect(teacher.getByRole('heading', { name: 'حسابي' })).toBeVisible();
    await expect(teacher.getByText(server.url, { exact: true })).toBeVisible();
    await shot(teacher, 'account');
    await expectAccessible(teacher, 'account');

    await teacher.getByRole('button', { name: 'تسجيل الخروج' }).click();
    await expect(signInButton(teacher)).toBeVisible();
    await teacher.getByRole('button', { name: 'عنوان الخادم' }).click();
    // Signing out clears the session but not the server address, which has to be filled in already
    // on the login page.
    await expect(teacher.getByRole('textbox', { name: 'عنوان الخادم' })).toHaveValue(server.url);
    await teacher.getByLabel('البريد الإلكتروني').fill(TEACHER);
    await teacher.getByLabel('كلمة المرور', { exact: true }).focus();
    await shot(teacher, 'login-after-sign-out');
    await expectAccessible(teacher, 'login-after-sign-out');

    await teacher.goBack();
    expect(await leftApp(teacher, server.url)).toBe(true);
    // Forward is only tried when back ended on the blank page. If it led to another origin, the
    // test stops here with its main check already passed.
    if (teacher.url() !== 'about:blank') return;
    // Coming forward again starts from the stored (signed-out) session.
    await teacher.goForward();
    await expect(signInButton(teacher)).toBeVisible();
    await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toHaveCount(0);
  });

  test('back closes a sheet open on the home shell and keeps the app; one more back leaves', async ({
    teacher,
    server,
  }) => {
    await teacher.getByRole('button', { name: 'صف جديد' }).click();
    const name = teacher.getByLabel('اسم الصف');
    await name.fill('الصف التجريبي');
    // The open sheet uses up this back. The home heading still showing afterwards tells that the
    // app itself was not left.
    await teacher.goBack();
    await expect(name).toHaveCount(0);
    await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();

    // Closed by its own button this time: still one back to leave, none wasted.
    await teacher.getByRole('button', { name: 'صف جديد' }).click();
    await expect(name).toBeVisible();
    await teacher.keyboard.press('Escape');
    await expect(name).toHaveCount(0);
    // Opening a class and going back adds one balanced step to the history. If the sheet closed
    // with Escape had left its entry behind, one of the two backs below would be spent on it and
    // the last would stop inside the app.
    await teacher.getByRole('button', { name: /الجبر الخطي — الشعبة الأولى/ }).click();
    await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toBeVisible();
    await teacher.goBack();
    await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
    await teacher.goBack();
    expect(await leftApp(teacher, server.url)).toBe(true);
  });

  test('a reload opens the home shell straight away, every request held, the classes sent first', async ({
    teacher,
  }) => {
    // Routes are stored here without being continued, so each API request stays pending until the
    // test lets it go.
    const held: Route[] = [];
    const beforeShell: string[] = [];
    await teacher.route('**/api/**', async (route) => {
      // Asks the page at the moment of each request whether the home heading is in the document.
      // In the middle of a reload there may be no document to ask, so a failed evaluation counts
      // as not drawn.
      const drawn = await teacher
        .evaluate(() => document.querySelector('h1')?.textContent === 'صفوفي')
        .catch(() => false);
      const request = route.request();
      if (!drawn) beforeShell.push(`${request.method()} ${new URL(request.url()).pathname}`);
      held.push(route);
    });
    await teacher.reload();
    // Every server call is held back, yet the shell is drawn.
    await expect(teacher.getByRole('heading', { name: 'صفوفي' })).toBeVisible();
    // Only the classes go out before it: they are sent for as soon as the session is known.
    expect(beforeShell.filter((call) => call !== 'GET /api/cohorts')).toEqual([]);
    // A stored route waits until something continues it, so all of them are let go before the
    // handler is removed.
    await Promise.all(held.map((r) => r.continue()));
    await teacher.unroute('**/api/**');
  });

  test('a start sends the live list at once while the classes reply is held back, and the live tab shows that reply without asking again', async ({
    teacher,
    server,
  }) => {
    // A second start from the stored session, watched from its very first request.
    const page = await teacher.context().newPage();
    // Requests and replies share one list in the order they happen, so whatever stands before the
    // classes reply was sent without waiting for it.
    const seen: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/api/cohorts' || path === '/api/live-sessions') seen.push(`sent ${path}`);
      // The live tab's code is not on the first page: it is fetched once the classes are drawn.
      if (/\/LiveTab-[^/]+\.js$/.test(path)) seen.push('sent the live tab');
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/cohorts') seen.push('reply /api/cohorts');
    });
    // The listeners and this route are set before `goto`, so they cover the first request too. Six
    // seconds leave a wide window in which early requests land ahead of the classes reply.
    await page.route('**/api/cohorts', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 6_000));
      await route.continue();
    });
    await page.goto(server.url);
    // The 20 seconds have to cover the six for which the classes are held, plus the start of the
    // app.
    await expect(page.getByRole('list', { name: 'الصفوف' })).toBeVisible({ timeout: 20_000 });
    // Before the classes arrive: both lists asked for, and nothing else.
    expect(seen).toContain('reply /api/cohorts');
    // Sorted because the two may go out in either order. The comparison also fixes their number,
    // so a repeated request or an early fetch of the live tab's code fails. The check above rules
    // out an `indexOf` of -1, which would make the slice run to the second last event.
    expect(seen.slice(0, seen.indexOf('reply /api/cohorts')).sort()).toEqual([
      'sent /api/cohorts',
      'sent /api/live-sessions',
    ]);

    await page.getByRole('button', { name: 'الاختبار الحي' }).click();
    await expect(page.getByText('مراجعة سريعة: المصفوفات')).toBeVisible();
    expect(seen.filter((event) => event === 'sent /api/live-sessions')).toHaveLength(1);
    expect(seen).toContain('sent the live tab');
    await page.close();
  });

  test('only the lists scroll: nothing of a list overflows the page around it', async ({
    teacher,
  }) => {
    // Anything a list pushes out past its own scrolling area makes a box around it scrollable
    // too, and a focus or a scroll into view then shifts the whole app under its bars.
    const overflowing = () =>
      teacher.evaluate(() =>
        [...document.querySelectorAll('[data-testid="scroll-area"]')].flatMap((area) => {
          const boxes: string[] = [];
          // The climb starts at the parent, since the area itself is meant to scroll, and goes on
          // to the root element.
          for (let box = area.parentElement; box; box = box.parentElement) {
            // One pixel of slack allows for both heights being rounded to whole numbers: with a
            // client height of 700, a scroll height of 701 passes and 702 is reported.
            if (box.scrollHeight > box.clientHeight + 1) boxes.push(box.tagName);
          }
          return boxes;
        }),
      );
    // The full list is awaited first, because a list still empty has nothing that could overflow.
    await expect(teacher.getByRole('list', { name: 'الصفوف' }).getByRole('heading')).toHaveCount(7);
    expect(await overflowing()).toEqual([]);
    await teacher.getByRole('heading', { name: 'الرياضيّات' }).click();
    await expect(teacher.getByRole('list', { name: 'الطلاب' })).toBeVisible();
    expect(await overflowing()).toEqual([]);
  });

  test('switching tabs keeps the classes list without reloading it', async ({ teacher }) => {
    let loads = 0;
    teacher.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/cohorts' && r.method() === 'GET') loads++;
    });
    await expect(teacher.getByRole('list', { name: 'الصفوف' })).toBeVisible();
    // The listener is attached after the fixture has signed in, so the first load may or may not
    // have been counted. Comparing with the count at this point makes that irrelevant.
    const before = loads;
    await teacher.getByRole('button', { name: 'الاختبار الحي' }).click();
    await expect(teacher.getByRole('heading', { name: 'الاختبار الحي' })).toBeVisible();
    await teacher.getByRole('button', { name: 'حسابي' }).click();
    await teacher.getByRole('button', { name: 'صفوفي' }).click();
    await expect(teacher.getByRole('list', { name: 'الصفوف' })).toBeVisible();
    expect(loads).toBe(before);
  });

  test('the selected tab reads bold in brand dark over a tinted pill; the others in muted', async ({
    teacher,
  }) => {
    // Reads computed styles, so the browser's own notation comes back: colours as `rgb()` and the
    // weight as digits. The tab's first child is taken as the pill and the second as the label, so
    // their order in the markup matters.
    const look = (name: string) =>
      teacher.getByRole('button', { name }).evaluate((tab) => {
        const [pill, label] = [...tab.children].map((part) => getComputedStyle(part));
        return {
          color: getComputedStyle(tab).color,
          weight: label.fontWeight,
          size: label.fontSize,
          pill: pill.backgroundColor,
        };
      });
    await expect(teacher.getByRole('list', { name: 'الصفوف' })).toBeVisible();
    expect(await look('صفوفي')).toEqual({
      color: 'rgb(30, 63, 196)',
      weight: '700',
      size: '13px',
      pill: 'rgb(230, 235, 255)',
    });
    // `rgba(0, 0, 0, 0)` is how a transparent background is computed: the pill element exists here
    // but paints nothing.
    expect(await look('حسابي')).toEqual({
      color: 'rgb(93, 101, 132)',
      weight: '500',
      size: '13px',
      pill: 'rgba(0, 0, 0, 0)',
    });
  });

  test('pulling the classes list down by touch reloads it, the indicator up until it ends', async ({
    teacher,
  }) => {
    await expect(teacher.getByRole('list', { name: 'الصفوف' })).toBeVisible();
    // Holding begins only once the list is drawn, so the count starts at 0 and the first load is
    // left alone.
    const held = await holdClassLoads(teacher);

    const area = teacher.getByTestId('scroll-area').first();
    const box = (await area.boundingBox())!;
    // Beside the cards, in the list's margin (the journey below starts on a card).
    await dragDown(teacher, box.x + 6, box.y + 30);

    // The release sent the reload; its reply is held, so what shows now shows while it runs.
    await expect.poll(held.count).toBe(1);
    const indicator = teacher.getByRole('progressbar', { name: 'جارٍ التحديث' });
    await expect(indicator).toBeVisible();
    // The old list stays while the reload runs.
    await expect(teacher.getByRole('list', { name: 'الصفوف' })).toBeVisible();
    // Until this call no reply could arrive, so the indicator seen above belongs to a reload still
    // running.
    held.release();
    await expect(indicator).toHaveCount(0);
    // Still 1 once the indicator has gone: one pull makes one request.
    expect(held.count()).toBe(1);
  });
});

test('a pull that starts on a class card reloads the list and opens no class', async ({
  teacher,
}) => {
  const list = teacher.getByRole('list', { name: 'الصفوف' });
  await expect(list).toBeVisible();
  const held = await holdClassLoads(teacher);

  // The finger goes down at the middle of the first card, 30 px under its top edge, where a tap
  // would open the class.
  const card = (await list.getByRole('button').first().boundingBox())!;
  await dragDown(teacher, card.x + card.width / 2, card.y + 30);

  await expect.poll(held.count).toBe(1);
  const indicator = teacher.getByRole('progressbar', { name: 'جارٍ التحديث' });
  await expect(indicator).toBeVisible();
  held.release();
  await expect(indicator).toHaveCount(0);
  await expect(teacher.getByRole('heading', { name: 'صفوفي', level: 1 })).toBeVisible();
  // The level 1 headings tell the screens apart: the home title is present and the class screen's
  // title is not.
  await expect(teacher.getByRole('heading', { name: 'الصف', level: 1 })).toHaveCount(0);
});

test('a quick pull whose moves and release reach the page together still reloads the list', async ({
  teacher,
}) => {
  // A busy phone hands the page a whole flick at once, before any of it has been drawn.
  await expect(teacher.getByRole('list', { name: 'الصفوف' })).toBeVisible();
  const held = await holdClassLoads(teacher);
  const box = (await teacher.getByTestId('scroll-area').first().boundingBox())!;
  // A list that needed a drawn frame between the moves to notice the pull would send nothing here.
  await dragDown(teacher, box.x + 6, box.y + 30, { together: true });
  await expect.poll(held.count).toBe(1);
  await expect(teacher.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeVisible();
  held.release();
  await expect(teacher.getByRole('progressbar', { name: 'جارٍ التحديث' })).toHaveCount(0);
});

/** Holds every classes request until `release`; `count` says how many were sent. */
async function holdClassLoads(page: Page) {
  let release!: () => void;
  // The promise runs its callback at once, so `release` is assigned before the function returns.
  // The promise stays resolved afterwards, so requests made after the release pass straight
  // through.
  const answered = new Promise<void>((r) => (release = r));
  let sent = 0;
  await page.route('**/api/cohorts', async (route) => {
    // Counted before the wait, so `count` rises while the reply is still held and the tests can
    // poll for it.
    sent++;
    await answered;
    await route.continue();
  });
  return { release, count: () => sent };
}

/**
 * One finger (with an id, so Chromium keeps it one touch) dragged 260 px down from x, y; with
 * `together`, every move and the release are sent without waiting for the page between them.
 */
async function dragDown(page: Page, x: number, y: number, { together = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  const sent: Promise<unknown>[] = [];
  // Thirteen moves, at 20, 40 and so on to 260 px. The commands go out in this order in both
  // modes; `together` only drops the wait after each.
  for (let dy = 20; dy <= 260; dy += 20) {
    const move = cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
    sent.push(move);
    if (!together) await move;
  }
  sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  // With `together` the replies are gathered here, so a command that failed still fails the test.
  await Promise.all(sent);
}

test('the push button moves at once when the platform turns animations off', async ({ app }) => {
  const face = app.locator('button[aria-label="تسجيل الدخول"] [data-face]');
  // Computed durations come in seconds, so 70 ms reads `0.07s`. The style is read anew on each
  // call, because the media change applies to the open page without a reload.
  const duration = () => face.evaluate((el) => getComputedStyle(el).transitionDuration);
  expect(await duration()).toBe('0.07s');
  await app.emulateMedia({ reducedMotion: 'reduce' });
  expect(await duration()).toBe('0s');
});

test('the login header shows no seam when the page is scrolled', async ({ app }) => {
  // The low viewport of 560 px gives the login page something to scroll.
  await app.setViewportSize({ width: 390, height: 560 });
  // The element that scrolls is two levels above the form, so a change in that nesting has to be
  // followed here.
  await app.locator('form').evaluate((form) => form.parentElement!.parentElement!.scrollTo(0, 120));
  await shot(app, 'login-scrolled');
  await expectAccessible(app, 'login-scrolled');
  const form = (await app.locator('form').boundingBox())!;
  // The form must still start on the screen after scrolling, or the samples taken just above and
  // just inside its top edge would not show the header and the panel.
  expect(form.y).toBeGreaterThan(4);
  // Just outside the panel's rounded corner, and between header and panel: brand blue.
  expect(await pixel(app, form.x + 2, form.y + 2)).toEqual([0x2e, 0x5b, 0xff]);
  expect(await pixel(app, form.x + form.width / 2, form.y - 2)).toEqual([0x2e, 0x5b, 0xff]);
  // Inside the panel: the page colour.
  expect(await pixel(app, form.x + form.width / 2, form.y + 14)).toEqual([0xf2, 0xf4, 0xfa]);
});

/** The colour of one CSS pixel of the page, read from a screenshot. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // With `scale: 'css'` one CSS pixel becomes one image pixel whatever the device's pixel ratio,
  // so the picture is 1 by 1.
  const png = await page.screenshot({
    clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 },
    scale: 'css',
  });
  // A PNG opens with an 8-byte signature. Chunks follow, each made of a 4-byte length, a 4-byte
  // type, the body and a 4-byte checksum.
  let offset = 8;
  let width = 0;
  let colourType = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    // In the header chunk the width takes bytes 0 to 3 and the colour type is byte 9.
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      colourType = body[9];
    }
    // The compressed data may be split over several chunks and inflates only when they are joined
    // in order.
    if (type === 'IDAT') data.push(body);
    // The 12 bytes are the length, type and checksum around the body. The header chunk at 8 has a
    // 13-byte body, so the next chunk starts at 8 + 12 + 13 = 33.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Type 6 is RGB with alpha, four bytes a pixel at 8 bits a channel; otherwise three bytes are
  // assumed, as in plain RGB.
  const channels = colourType === 6 ? 4 : 3;
  // The first pixel of the first row: every PNG filter leaves it as stored.
  expect(width).toBeGreaterThan(0);
  // Byte 0 of a row names its filter, so the pixel starts at byte 1, and the last slice drops any
  // alpha. Bytes 0, 46, 91, 255, 255 give [46, 91, 255], the brand blue.
  return [...raw.subarray(1, 1 + channels)].slice(0, 3);
}
