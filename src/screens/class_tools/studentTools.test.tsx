import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { Json, JsonObject } from '../../json/json';
import { overlayBack } from '../../nav/overlays';
import type { StillShown } from '../../nav/useStillShown';
import { acted } from '../../test/acted';
import { renderPage } from '../../test/render';
import { aClassRecord, aMember } from '../../test/fixtures/classes';
import { ClassScreenProvider } from './classScreen';
import {
  StudentMenu,
  UNCLEAR_REPLY_MESSAGE,
  UNSAFE_LINK_MESSAGE,
  addRoster,
  issueTempPassword,
  shareParentLink,
} from './studentTools';
import { standInPlatform } from '../../test/standInPlatform';
import { deferred } from '../../test/deferred';
import { forgetKeptTexts } from '../common/keptTexts';
import { LEAVE_PASSWORDS_QUESTION } from './oneTimeShown';
import { seenLines } from '../../test/seenText';

/**
 * Expected in the result dialogs and at the front of shared addresses, so it must equal the web
 * address the tools see under test. It has no trailing slash, because a link path is joined
 * straight onto it.
 */
const WEB_URL = 'https://kobala.example.org';
/**
 * Shape of a version 4 UUID in lower case: the third group starts with 4 and the fourth with 8, 9,
 * a or b. Keys are random, so tests can check their form or compare two of them, but not expect a
 * fixed value.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
// A typed value (a name, a title) between first-strong isolates, as shared texts carry it;
// logins, passwords and codes stand bare, so that copying one copies nothing else.
const iso = (value: string) => `\u2068${value}\u2069`;

/**
 * Replaced before each test, so `share.shareText.mock.calls` holds the calls of the current test
 * alone.
 */
let share: ReturnType<typeof standInPlatform>['share'];
/**
 * Tests set this to false while a request is pending to act out the class screen closing.
 */
let shown: boolean;
/**
 * Reads `shown` at the moment it is called, so a change made in the middle of a test reaches a
 * tool that has already started.
 */
const host: StillShown = () => shown;

// Names kept by a failed roster in one test would otherwise fill the field in the next. The empty
// page has to be rendered before a tool starts, because the page is what draws the dialogs.
beforeEach(() => {
  forgetKeptTexts();
  share = standInPlatform().share;
  shown = true;
  renderPage(<></>);
});

// `Api.i` is shared by all tests here, so a spy left on it would carry its replies and recorded
// calls into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Real time for pending promises and renders to finish. Used before checking that something did
 * not happen, since such a check would pass at once if made too early.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
// A closed dialog stays mounted for a moment; wait until it has left.
const noDialog = () => waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

/** Closes a result dialog whose passwords were not kept: its "إغلاق", then the question's. */
async function closeUnshared() {
  // The pattern matches the title for whatever number of accounts was created.
  const result = await screen.findByRole('dialog', { name: /^أُنشئ/ });
  await userEvent.click(within(result).getByRole('button', { name: 'إغلاق' }));
  const question = await screen.findByRole('alertdialog', { name: LEAVE_PASSWORDS_QUESTION });
  // Both dialogs have a button with this same label, so each click is scoped to its own dialog.
  await userEvent.click(within(question).getByRole('button', { name: 'إغلاق' }));
}

/**
 * Makes the key truly absent, which is a different case from the null that `aMember({ name: null
 * })` gives. The delete comes after the overrides, so it also wins over an override of the same
 * key.
 */
function memberWithout(key: string, overrides: JsonObject = {}): JsonObject {
  const member = aMember(overrides);
  delete member[key];
  return member;
}

describe('addRoster', () => {
  async function typeNames(text: string) {
    const dialog = await screen.findByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
    const field = within(dialog).getByRole('textbox', { name: 'أسماء الطلاب' });
    expect(field).toHaveAttribute('placeholder', 'أحمد الخطيب\nريم الحسن');
    // The text is read as key presses, so `{Enter}` becomes a line break in the field. With an
    // empty text the field is left untouched.
    if (text) await userEvent.type(field, text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'إنشاء الحسابات' }));
  }

  it.each([
    ['empty', ''],
    ['spaces and line breaks only', '   {Enter}{Enter}  '],
  ])('an %s text completes with false and sends nothing', async (_case, text) => {
    const post = vi.spyOn(Api.i, 'post');
    // Not awaited here: the promise settles only after the dialog has been answered, so awaiting
    // it at this point would wait for ever.
    const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
    await typeNames(text);
    expect(await done).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('cancelling completes with false and sends nothing', async () => {
    const post = vi.spyOn(Api.i, 'post');
    const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    expect(await done).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the text as typed, shows the accounts once and shares them as one list', async () => {
    // The second password is a number on purpose: it must be displayed and shared as the text
    // 4821, just like the string ones.
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({
      created: [
        { name: 'أحمد الخطيب', login: 'ahmad.k', password: 'p1x' },
        { name: 'ريم الحسن', login: 'reem.h', password: 4821 },
        { name: 'سامي', login: 'sami', password: 'Zz9' },
      ],
    });
    const done = acted(() => addRoster(host, 'c1', 'صف «الأوائل»', []));
    await typeNames(' أحمد الخطيب{Enter}{Enter}ريم الحسن {Enter}سامي{Enter}');
    // The leading space, the blank line and the trailing line break all reach the server
    // unchanged, so splitting and trimming are not done here. Comparing the whole list of calls
    // also proves that a single request was sent.
    expect(post.mock.calls).toEqual([
      [
        '/cohorts/c1/roster',
        { names: ' أحمد الخطيب\n\nريم الحسن \nسامي\n' },
        { 'Idempotency-Key': expect.stringMatching(UUID) },
      ],
    ]);

    const dialog = await screen.findByRole('dialog', { name: 'أُنشئ 3 حساباً' });
    expect(within(dialog).getByText(WEB_URL)).toHaveAttribute('dir', 'ltr');
    // By default the text query collapses runs of spaces, so the three spaces between login and
    // password would not match. The identity normalizer compares the text exactly.
    const credentials = within(dialog).getByText('reem.h   4821', { normalizer: (text) => text });
    expect(credentials).toHaveAttribute('dir', 'ltr');
    expect(within(dialog).getByText('ريم الحسن')).toBeVisible();

    await userEvent.click(within(dialog).getByRole('button', { name: 'مشاركة القائمة' }));
    // The title contains quotation marks of its own and still sits whole inside one pair of
    // isolates. Each line isolates the name but leaves login and password bare.
    expect(share.shareText.mock.calls).toEqual([
      [
        `حسابات صف «${iso('صف «الأوائل»')}» على ${WEB_URL}\n` +
          `${iso('أحمد الخطيب')}: ahmad.k / p1x\n` +
          `${iso('ريم الحسن')}: reem.h / 4821\n` +
          `${iso('سامي')}: sami / Zz9`,
      ],
    ]);
    expect(dialog).toBeVisible();
    // A promise cannot be asked whether it is still pending, so a flag set on completion shows
    // that sharing alone neither closes the dialog nor ends the tool.
    let finished = false;
    void done.then(() => (finished = true));
    await settle();
    expect(finished).toBe(false);

    // Once the list has been shared this one click is enough. Unshared passwords bring up a second
    // question, which `closeUnshared` answers.
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(await done).toBe(true);
  });

  it('shares a name that closes its isolate and overrides the direction without turning its line around', async () => {
    // U+2069 would end the isolate early and U+202E would then force everything after it right to
    // left, login and password included, unless both are taken out of the name.
    vi.spyOn(Api.i, 'post').mockResolvedValue({
      created: [{ name: 'سعيد\u2069\u202Eمقلوب', login: 's695224', password: 'j3ez-rzws' }],
    });
    const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
    await typeNames('سعيد');
    const dialog = await screen.findByRole('dialog', { name: 'أُنشئ 1 حساباً' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'مشاركة القائمة' }));
    const [[text]] = share.shareText.mock.calls;
    // `seenLines` gives the characters in the order they are drawn, and index 1 is the first
    // account, below the heading. The name appears reversed because Arabic runs right to left,
    // while the login and password still read forwards in both paragraph directions.
    expect(seenLines(text, 'rtl')[1]).toBe('s695224 / j3ez-rzws :بولقمديعس');
    expect(seenLines(text, 'ltr')[1]).toBe('بولقمديعس: s695224 / j3ez-rzws');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    await done;
  });

  it('shows an account whose login or password cannot be typed as received, says so, and shares and prints only the others', async () => {
    // One good account and two bad ones: the second login hides a direction override, and the
    // third has an Arabic login and a line break in its password.
    vi.spyOn(Api.i, 'post').mockResolvedValue({
      created: [
        { name: 'أحمد', login: 's.ahmad1', password: 'swzr-ze3j' },
        { name: 'ريم', login: 's69\u202E5224', password: 'j3ez-rzws' },
        { name: 'سامي', login: 'سامي1', password: 'k4m9\nq2xp' },
      ],
    });
    const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
    await typeNames('أحمد');
    const dialog = await screen.findByRole('dialog', { name: 'أُنشئ 3 حساباً' });
    // The first left-to-right element is the web address, so it is skipped. Each remaining one
    // holds an account's credentials, and its parent is that account's row.
    const rows = [...dialog.querySelectorAll<HTMLElement>('[dir="ltr"]')]
      .slice(1)
      .map((ltr) => ltr.parentElement!);
    // The override is dropped from the drawn login, which therefore looks perfectly normal. That
    // is why the row also needs the message checked below; the Arabic login and the line break
    // stay visible as they came.
    expect(rows.map((row) => row.querySelector('[dir="ltr"]')!.textContent)).toEqual([
      's.ahmad1   swzr-ze3j',
      's695224   j3ez-rzws',
      'سامي1   k4m9\nq2xp',
    ]);
    const said = (row: HTMLElement) =>
      within(row).queryByText('تعذّر عرض بيانات الدخول لهذا الطالب.');
    expect(rows.map((row) => said(row) !== null)).toEqual([false, true, true]);
    // Slips are looked up on the whole screen rather than inside the dialog, and only the account
    // that can be typed gets one.
    const slips = screen.getAllByTestId('account-slip');
    expect(slips).toHaveLength(1);
    expect(slips[0]).toHaveTextContent('s.ahmad1');

    await userEvent.click(within(dialog).getByRole('button', { name: 'مشاركة القائمة' }));
    expect(share.shareText.mock.calls).toEqual([
      [`حسابات صف «${iso('الرياضيات')}» على ${WEB_URL}\n${iso('أحمد')}: s.ahmad1 / swzr-ze3j`],
    ]);
    // Sharing the one usable account is enough to close without the question, even though the
    // other two were left out of the shared text.
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    await done;
  });

  it('lists the names typed twice or already in the class before sending anything', async () => {
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ created: [] });
    // The first member repeats a typed name and the second does not, so the second must stay out
    // of the question.
    const members = [aMember({ name: 'خالد الزهراني' }), aMember({ name: 'سامي' })];
    const done = acted(() => addRoster(host, 'c1', 'الرياضيات', members));
    const typed = 'ريم الحسن\nخالد الزهراني\nعلي\nريم الحسن';
    await typeNames(typed.replaceAll('\n', '{Enter}'));
    // Of the four typed lines, the first name occurs twice and the second is already in the class,
    // while the third is new and typed once. The repeated ones are listed once each, in the order
    // they first appear in the text.
    const question = `أسماء مكررة: ${iso('ريم الحسن')}، ${iso('خالد الزهراني')}`;
    let repeated = await screen.findByRole('dialog', { name: question });
    expect(within(repeated).getByText(question)).toBeVisible();

    await userEvent.click(within(repeated).getByRole('button', { name: 'تعديل' }));
    const field = await screen.findByRole('textbox', { name: 'أسماء الطلاب' });
    // Going back must not lose or tidy the text: the teacher finds the same four lines, repeats
    // included.
    expect(field).toHaveValue(typed);
    expect(post).not.toHaveBeenCalled();

    // Dismissed, the question goes back to the names as well.
    await userEvent.click(screen.getByRole('button', { name: 'إنشاء الحسابات' }));
    await screen.findByRole('dialog', { name: question });
    await userEvent.keyboard('{Escape}');
    expect(await screen.findByRole('textbox', { name: 'أسماء الطلاب' })).toHaveValue(typed);

    // Typing adds to the end of the restored text. The third name now occurs twice as well, so it
    // joins the list in third place.
    await userEvent.type(screen.getByRole('textbox', { name: 'أسماء الطلاب' }), '{Enter}علي');
    await userEvent.click(screen.getByRole('button', { name: 'إنشاء الحسابات' }));
    const more = `أسماء مكررة: ${iso('ريم الحسن')}، ${iso('خالد الزهراني')}، ${iso('علي')}`;
    repeated = await screen.findByRole('dialog', { name: more });
    expect(post).not.toHaveBeenCalled();
    await userEvent.click(within(repeated).getByRole('button', { name: 'إنشاء على أي حال' }));
    await userEvent.click(await screen.findByRole('button', { name: 'إغلاق' }));
    expect(await done).toBe(true);
    // After three rounds of questions there is one request, and it carries the repeats as typed:
    // confirming sends the text and does not remove duplicates.
    expect(post.mock.calls.map((call) => call[1])).toEqual([{ names: `${typed}\nعلي` }]);
  });

  it('names unlike one another and the class are sent without a question', async () => {
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ created: [] });
    // The class member's name begins with a typed name, and one typed name begins with the other.
    // Neither counts as a repeat, because whole names are compared.
    const done = acted(() =>
      addRoster(host, 'c1', 'الرياضيات', [aMember({ name: 'ريم الحسن علي' })]),
    );
    await typeNames('ريم الحسن{Enter}{Enter}ريم');
    await userEvent.click(await screen.findByRole('button', { name: 'إغلاق' }));
    expect(await done).toBe(true);
    expect(post).toHaveBeenCalledOnce();
  });

  it('an empty "created" still shows the dialog with 0 and completes with true', async () => {
    vi.spyOn(Api.i, 'post').mockResolvedValue({ created: [] });
    const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
    await typeNames('أحمد');
    const dialog = await screen.findByRole('dialog', { name: 'أُنشئ 0 حساباً' });
    // With no accounts there are no passwords to lose, so closing asks nothing further.
    await userEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(await done).toBe(true);
  });

  // Each reply arrives successfully but lacks a usable list. In the last case the first entry is
  // an object and the second is not, and that one bad entry is enough to reject the whole reply.
  it.each<[string, Json | undefined]>([
    ['no body', undefined],
    ['an array', [{ name: 'أ', login: 'a', password: 'p' }]],
    ['no "created"', { accounts: [] }],
    ['"created" not an array', { created: { name: 'أ' } }],
    ['"created" holding a non-object', { created: [{ name: 'أ' }, 'b'] }],
  ])(
    'a reply with %s shows no result dialog, says why, completes with false',
    async (_c, reply) => {
      vi.spyOn(Api.i, 'post').mockResolvedValue(reply);
      const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
      await typeNames('أحمد');
      expect(await done).toBe(false);
      expect(await screen.findByText(UNCLEAR_REPLY_MESSAGE)).toBeVisible();
      await noDialog();
    },
  );

  it('a refusal is shown while the class screen is shown, and completes with false', async () => {
    vi.spyOn(Api.i, 'post').mockRejectedValue(new ApiError('الأسماء كثيرة.'));
    const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
    await typeNames('أحمد');
    expect(await done).toBe(false);
    expect(await screen.findByText('الأسماء كثيرة.')).toBeVisible();
  });

  it.each(['a success', 'a refusal'])(
    'after the class screen closed, %s shows nothing',
    async (outcome) => {
      // Holds the request open, so that the screen can close after sending and before the answer
      // comes.
      const reply = deferred<Json | undefined>();
      vi.spyOn(Api.i, 'post').mockReturnValue(reply.promise);
      const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
      await typeNames('أحمد');
      shown = false;
      if (outcome === 'a success')
        reply.resolve({ created: [{ name: 'أحمد', login: 'a', password: 'p' }] });
      else reply.reject(new ApiError('الأسماء كثيرة.'));
      // The result still tells the caller whether the accounts were created, even when there is no
      // screen left to show them on.
      expect(await done).toBe(outcome === 'a success');
      await settle();
      await noDialog();
      expect(screen.queryByText('الأسماء كثيرة.')).not.toBeInTheDocument();
    },
  );
});

describe('addRoster after a failure', () => {
  const ACCOUNTS = { created: [{ name: 'أحمد', login: 'a', password: 'p' }] };

  /** Opens the names dialog of class `cohortId`; its field and what sending it completes with. */
  async function openNames(cohortId: string) {
    // Awaiting an async function also awaits a promise it returns, so handing back `done` directly
    // would block until the dialog was answered. It stays inside `send`, which clicks first and
    // then waits for the outcome.
    const done = acted(() => addRoster(host, cohortId, 'الرياضيات', []));
    const dialog = await screen.findByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
    const field = within(dialog).getByRole('textbox', { name: 'أسماء الطلاب' });
    const send = async () => {
      await userEvent.click(within(dialog).getByRole('button', { name: 'إنشاء الحسابات' }));
      return done;
    };
    return { field, send };
  }

  async function fail(cohortId: string, names: string, failure: Error) {
    // Queues a single failure. The callers add later replies to the same spy, so call 0 is this
    // failed attempt and call 1 is the retry.
    const post = vi.spyOn(Api.i, 'post').mockRejectedValueOnce(failure);
    const { field, send } = await openNames(cohortId);
    await userEvent.type(field, names);
    expect(await send()).toBe(false);
    // The closing dialog has the same name as the next one, so a test that reopened at once could
    // find the old field.
    await noDialog();
    return post;
  }

  // Reads the key from the third argument of the given `post` call, the request headers.
  const keyOf = (post: ReturnType<typeof vi.spyOn>, call: number) =>
    (post.mock.calls[call][2] as Record<string, string>)['Idempotency-Key'];

  it.each([
    ['a refusal', new ApiError('الاسم في السطر 2 أطول من 100 حرفاً.')],
    ['no connection', new ApiError('تعذّر الوصول إلى الخادم.')],
  ])(
    'after %s offers the names again and sends them with the same key; a success clears both',
    async (_case, failure) => {
      const post = await fail('c1', 'أحمد{Enter}ريم', failure);
      post.mockResolvedValueOnce(ACCOUNTS);
      const again = await openNames('c1');
      expect(again.field).toHaveValue('أحمد\nريم');
      // Not awaited yet, because sending completes only when the result dialog has been closed,
      // which the next step does.
      const sent = again.send();
      await closeUnshared();
      expect(await sent).toBe(true);
      expect(post.mock.calls.map((call) => call[1])).toEqual([
        { names: 'أحمد\nريم' },
        { names: 'أحمد\nريم' },
      ]);
      // After a failure the client cannot know whether the server acted. Repeating the key with
      // the same names lets the server recognise the second request as the first one again.
      expect(keyOf(post, 1)).toBe(keyOf(post, 0));
      await noDialog();

      post.mockResolvedValueOnce(ACCOUNTS);
      const next = await openNames('c1');
      expect(next.field).toHaveValue('');
      await userEvent.type(next.field, 'أحمد{Enter}ريم');
      const third = next.send();
      await closeUnshared();
      await third;
      // The names are the same as in the first attempt and yet the key differs, so a success ends
      // the old key and the key cannot be derived from the names alone.
      expect(keyOf(post, 2)).not.toBe(keyOf(post, 0));
    },
  );

  it('sends changed names with a new key, and keeps the changed ones', async () => {
    const post = await fail('c1', 'أحمد', new ApiError('لا.'));
    post.mockRejectedValueOnce(new ApiError('لا.'));
    const again = await openNames('c1');
    await userEvent.type(again.field, '{Enter}ريم');
    expect(await again.send()).toBe(false);
    expect(post.mock.calls[1][1]).toEqual({ names: 'أحمد\nريم' });
    // Changed names are a different request. Under the old key the server could take them for a
    // repeat of the first.
    expect(keyOf(post, 1)).not.toBe(keyOf(post, 0));
    await noDialog();
    expect((await openNames('c1')).field).toHaveValue('أحمد\nريم');
  });

  it("keeps each class's names apart and forgets them all at sign-out", async () => {
    await fail('c1', 'أحمد', new ApiError('لا.'));
    const other = await openNames('c2');
    expect(other.field).toHaveValue('');
    await userEvent.keyboard('{Escape}');
    await noDialog();
    // Neither opening the other class nor cancelling its dialog touches the names kept for this
    // one.
    expect((await openNames('c1')).field).toHaveValue('أحمد');
    await userEvent.keyboard('{Escape}');
    await noDialog();
    // Called with the dialog closed, so the next opening has to read the kept text afresh instead
    // of showing a field that is already filled.
    forgetKeptTexts();
    expect((await openNames('c1')).field).toHaveValue('');
  });

  it('keeps the names when the reply cannot be read, since the accounts may exist', async () => {
    // The request itself succeeded, so this differs from a rejected call: the reply merely has no
    // `created`. Names and key must survive all the same.
    const post = vi.spyOn(Api.i, 'post').mockResolvedValueOnce({ accounts: [] });
    const first = await openNames('c1');
    await userEvent.type(first.field, 'أحمد');
    expect(await first.send()).toBe(false);
    await noDialog();
    post.mockResolvedValueOnce(ACCOUNTS);
    const again = await openNames('c1');
    expect(again.field).toHaveValue('أحمد');
    // The result dialog is deliberately left open: the test needs only the second request and its
    // key, so nothing waits for this promise.
    void again.send();
    await screen.findByRole('dialog', { name: 'أُنشئ 1 حساباً' });
    expect(keyOf(post, 1)).toBe(keyOf(post, 0));
  });
});

describe('issueTempPassword', () => {
  async function confirmIssue(answer: 'إلغاء' | 'إصدار', name = 'سارة أحمد') {
    const dialog = await screen.findByRole('alertdialog', {
      name: `كلمة مرور مؤقتة لـ ${iso(name)}؟`,
    });
    expect(
      within(dialog).getByText('تتوقف كلمته الحالية، ويدخل بالكلمة الجديدة ثم يغيّرها من «حسابي».'),
    ).toBeVisible();
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
  }

  it('cancelling sends nothing', async () => {
    const post = vi.spyOn(Api.i, 'post');
    const done = issueTempPassword(host, 'c1', aMember(), 'الرياضيات ١');
    await confirmIssue('إلغاء');
    await done;
    expect(post).not.toHaveBeenCalled();
  });

  it('shows the new password left to right and shares the sign-in text', async () => {
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ password: 'Kx7-42qa' });
    const done = issueTempPassword(host, 'c1', aMember({ userId: 42 }), 'الرياضيات ١');
    await confirmIssue('إصدار');
    // A numeric id is written into the path, the body is an empty object and, unlike the roster
    // request, no key is sent along.
    expect(post.mock.calls).toEqual([['/cohorts/c1/members/42/password', {}]]);

    const dialog = await screen.findByRole('dialog', { name: 'كلمة المرور المؤقتة' });
    expect(within(dialog).getByText('سارة أحمد')).toBeVisible();
    expect(within(dialog).getByText('sara@example.com')).toHaveAttribute('dir', 'ltr');
    const password = within(dialog).getByText('Kx7-42qa');
    // Its size and weight come from the stylesheet: the browser journey checks them.
    expect(password).toHaveAttribute('dir', 'ltr');

    await userEvent.click(within(dialog).getByRole('button', { name: 'مشاركة' }));
    expect(share.shareText.mock.calls).toEqual([
      [`دخولك إلى ${WEB_URL}\nاسم الدخول: sara@example.com\n` + `كلمة المرور المؤقتة: Kx7-42qa`],
    ]);
    expect(dialog).toBeVisible();
    // The password has been shared, so this closes the dialog without asking about leaving it.
    await userEvent.click(within(dialog).getByRole('button', { name: 'تم' }));
    await done;
    await noDialog();
  });

  // The last column is the password as drawn. It differs from the received one only in the
  // override case, where the control character is removed; the space stays. In the third case the
  // login is at fault, not the password.
  it.each([
    ['a password with a space', 'sara@example.com', 'j3ez rzws', 'j3ez rzws'],
    ['a password with an override', 'sara@example.com', 'j3ez\u202E-rzws', 'j3ez-rzws'],
    ['an Arabic login', 'سارة@example.com', 'Kx7-42qa', 'Kx7-42qa'],
  ])(
    'shows %s to the teacher alone: no share, no slip, and says so',
    async (_c, email, password, drawn) => {
      vi.spyOn(Api.i, 'post').mockResolvedValue({ password });
      const done = issueTempPassword(host, 'c1', aMember({ email }), 'الرياضيات ١');
      await confirmIssue('إصدار');
      const dialog = await screen.findByRole('dialog', { name: 'كلمة المرور المؤقتة' });
      expect(within(dialog).getByText(drawn, { normalizer: (text) => text })).toHaveAttribute(
        'dir',
        'ltr',
      );
      expect(within(dialog).getByText('تعذّر عرض بيانات الدخول لهذا الطالب.')).toBeVisible();
      expect(within(dialog).queryByRole('button', { name: 'مشاركة' })).toBeNull();
      expect(within(dialog).queryByRole('button', { name: 'طباعة البطاقات' })).toBeNull();
      expect(screen.queryAllByTestId('account-slip')).toEqual([]);
      // Still shown once only: "تم" asks before it is gone.
      await userEvent.click(within(dialog).getByRole('button', { name: 'تم' }));
      // Nothing could be shared, so the password counts as not yet kept and leaving has to be
      // confirmed.
      const question = await screen.findByRole('alertdialog', { name: LEAVE_PASSWORDS_QUESTION });
      await userEvent.click(within(question).getByRole('button', { name: 'إغلاق' }));
      await done;
      expect(share.shareText).not.toHaveBeenCalled();
    },
  );

  it('writes a null name or e-mail as nothing, not as "null"', async () => {
    vi.spyOn(Api.i, 'post').mockResolvedValue({ password: 'Kx7' });
    const done = issueTempPassword(host, 'c1', aMember({ name: null, email: null }), 'الرياضيات ١');
    await confirmIssue('إصدار', '');
    const dialog = await screen.findByRole('dialog', { name: 'كلمة المرور المؤقتة' });
    expect(dialog).not.toHaveTextContent('null');
    // A missing e-mail does not block sharing, unlike one that is present but cannot be typed: the
    // button is there and the login line simply ends after its label.
    await userEvent.click(within(dialog).getByRole('button', { name: 'مشاركة' }));
    expect(share.shareText.mock.calls).toEqual([
      [`دخولك إلى ${WEB_URL}\nاسم الدخول: \nكلمة المرور المؤقتة: Kx7`],
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'تم' }));
    await done;
  });

  it.each<[string, Json | undefined]>([
    ['no body', undefined],
    ['no "password"', { ok: true }],
    ['a null "password"', { password: null }],
  ])('a reply with %s shows no password dialog', async (_case, reply) => {
    vi.spyOn(Api.i, 'post').mockResolvedValue(reply);
    const done = issueTempPassword(host, 'c1', aMember(), 'الرياضيات ١');
    await confirmIssue('إصدار');
    await done;
    expect(await screen.findByText(UNCLEAR_REPLY_MESSAGE)).toBeVisible();
    await noDialog();
  });

  it('shows nothing once the class screen closed', async () => {
    const reply = deferred<Json | undefined>();
    vi.spyOn(Api.i, 'post').mockReturnValue(reply.promise);
    const done = issueTempPassword(host, 'c1', aMember(), 'الرياضيات ١');
    await confirmIssue('إصدار');
    // The teacher has already confirmed and the request is on its way when the screen closes, so
    // the password that arrives afterwards must not open a dialog.
    shown = false;
    reply.resolve({ password: 'secret' });
    await done;
    await noDialog();
  });

  it('a member without "userId" asks nothing and sends nothing', async () => {
    const post = vi.spyOn(Api.i, 'post');
    // Can be awaited directly because no question is expected; if one opened, this line would hang
    // until the test timed out.
    await issueTempPassword(host, 'c1', memberWithout('userId'), 'الرياضيات ١');
    await noDialog();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('one-time password dialogs', () => {
  // The backdrop of the dialog on top: the asking dialog may still be leaving under it.
  const backdrop = () =>
    [...document.querySelectorAll<HTMLElement>('[data-overlay-backdrop]')].at(-1)!;

  // Each entry gives the title of the result dialog and a function that goes through the first
  // dialog to reach it. That function's promise settles only once the result has been closed.
  it.each([
    [
      'the roster result',
      'أُنشئ 1 حساباً',
      async () => {
        vi.spyOn(Api.i, 'post').mockResolvedValue({
          created: [{ name: 'أحمد', login: 'ahmad', password: 'p1' }],
        });
        const done = acted(() => addRoster(host, 'c1', 'الرياضيات', []));
        const input = await screen.findByRole('dialog', { name: 'إضافة طلاب بالأسماء' });
        await userEvent.type(within(input).getByRole('textbox', { name: 'أسماء الطلاب' }), 'أحمد');
        await userEvent.click(within(input).getByRole('button', { name: 'إنشاء الحسابات' }));
        return done;
      },
    ],
    [
      'the temporary password',
      'كلمة المرور المؤقتة',
      async () => {
        vi.spyOn(Api.i, 'post').mockResolvedValue({ password: 'Kx7-42qa' });
        const done = issueTempPassword(host, 'c1', aMember(), 'الرياضيات ١');
        const ask = await screen.findByRole('alertdialog', { name: /كلمة مرور مؤقتة لـ/ });
        await userEvent.click(within(ask).getByRole('button', { name: 'إصدار' }));
        return done;
      },
    ],
  ])('%s stays open after a tap outside; back asks first', async (_case, title, start) => {
    const done = start();
    // The start function is still typing and clicking through the first dialog while this waits,
    // so the default limit of one second could be too short.
    const dialog = await screen.findByRole('dialog', { name: title }, { timeout: 5000 });
    await userEvent.click(backdrop());
    await settle();
    expect(dialog).toBeVisible();
    // True means the back step was taken up by an overlay. The password dialog answers it with the
    // question instead of closing.
    expect(overlayBack()).toBe(true);
    const question = await screen.findByRole('alertdialog', { name: LEAVE_PASSWORDS_QUESTION });
    await userEvent.click(within(question).getByRole('button', { name: 'إغلاق' }));
    await done;
    await noDialog();
  });
});

describe('shareParentLink', () => {
  it('shares the follow address: the web address followed directly by the path', async () => {
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ path: '/follow/t0k3n?x=1' });
    await shareParentLink(
      host,
      'c1',
      aClassRecord({ title: 'صف «أ»' }),
      aMember({ userId: 'u/7' }),
    );
    // The slash in the id is encoded as %2F, so the id stays a single path segment and cannot
    // change which resource is addressed.
    expect(post.mock.calls).toEqual([['/cohorts/c1/members/u%2F7/parent-link', {}]]);
    expect(share.shareText.mock.calls).toEqual([
      [
        `متابعة ${iso('سارة أحمد')} في «${iso('صف «أ»')}» على منصة كوبالا:\n` +
          `${WEB_URL}/follow/t0k3n?x=1`,
      ],
    ]);
  });

  // The path is joined directly to the web address, so its first characters can change the host.
  // With a leading "@" everything before it turns into user information and the host is what
  // follows; with a leading "." the known host becomes a mere prefix of a longer one. Values that
  // are not strings are refused as well.
  it.each<[string, Json]>([
    ['//evil.example/x', '//evil.example/x'],
    ['a full address', 'https://evil.example/x'],
    ['a relative path', 'x'],
    ['a user-info trick', '@evil.example/x'],
    ['a host suffix', '.evil.example/x'],
    ['a back-slash host', '/\\evil.example/x'],
    ['an empty path', ''],
    ['a path with an override, which would show another address', '/follow/\u202Egpj.exe'],
    ['a path with a line break', '/follow/x\nhttps://evil.example'],
    ['a number', 7],
    ['no path', null],
  ])('refuses %s and says so', async (_case, path) => {
    vi.spyOn(Api.i, 'post').mockResolvedValue({ path });
    await shareParentLink(host, 'c1', aClassRecord(), aMember());
    expect(share.shareText).not.toHaveBeenCalled();
    expect(await screen.findByText(UNSAFE_LINK_MESSAGE)).toBeVisible();
  });

  it('a refusal is shown only while the class screen is shown', async () => {
    vi.spyOn(Api.i, 'post').mockRejectedValue(new ApiError('غير مسموح.'));
    // The silent case runs first: had the refusal been shown beforehand, its message could still
    // be on screen when its absence is checked.
    shown = false;
    await shareParentLink(host, 'c1', aClassRecord(), aMember());
    await settle();
    expect(screen.queryByText('غير مسموح.')).not.toBeInTheDocument();
    shown = true;
    await shareParentLink(host, 'c1', aClassRecord(), aMember());
    expect(await screen.findByText('غير مسموح.')).toBeVisible();
    expect(share.shareText).not.toHaveBeenCalled();
  });
});

describe('StudentMenu', () => {
  // Returns the reload spy so that tests can count its calls. It shares `host` with the direct
  // tool tests, so `shown` controls the menu's tools too.
  function renderMenu(member: JsonObject, reload = vi.fn(async () => {})) {
    // In place of the empty page: two pages would each draw the dialogs, and each dialog would
    // hide the other's from screen readers.
    cleanup();
    renderPage(
      <ClassScreenProvider
        value={{ stillShown: host, cohortId: 'c1', cohort: aClassRecord(), reload }}
      >
        <StudentMenu member={member} />
      </ClassScreenProvider>,
    );
    return reload;
  }

  async function choose(text: string) {
    // Looks for the menu of the default student name, so it works only with members that keep that
    // name.
    await userEvent.click(screen.getByRole('button', { name: `خيارات ${iso('سارة أحمد')}` }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([
      'رابط وليّ الأمر',
      'كلمة مرور مؤقتة',
      'إزالة من الصف',
    ]);
    await userEvent.click(items.find((i) => i.textContent === text)!);
  }

  // The long name has 100,000 letters and its label keeps 399 of them plus an ellipsis, 400
  // characters in all. A missing and a null name both fall back to the general label, which has no
  // isolates.
  it.each<[string, JsonObject, string]>([
    ['after its student', aMember({ name: 'خالد الزهراني' }), `خيارات ${iso('خالد الزهراني')}`],
    [
      'with the name isolated, without its direction controls',
      aMember({ name: 'ريم \u202Eعلي\u2069' }),
      `خيارات ${iso('ريم علي')}`,
    ],
    [
      'with a long name cut as its row shows it',
      aMember({ name: 'ش'.repeat(100_000) }),
      `خيارات ${iso(`${'ش'.repeat(399)}…`)}`,
    ],
    ['"خيارات الطالب" without a name', memberWithout('name'), 'خيارات الطالب'],
    ['"خيارات الطالب" for a null name', aMember({ name: null }), 'خيارات الطالب'],
  ])('the menu is named %s', async (_case, member, label) => {
    renderMenu(member);
    const button = screen.getByRole('button', { name: label });
    await userEvent.click(button);
    expect(screen.getByRole('menu', { name: label })).toBeVisible();
  });

  async function answerRemoval(answer: 'إلغاء' | 'إزالة', name = 'سارة أحمد') {
    const dialog = await screen.findByRole('alertdialog', { name: `إزالة ${iso(name)}؟` });
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
  }

  // When both ids are present "userId" wins over "id". In the last case only the slash is encoded:
  // "../admin" becomes "..%2Fadmin", one segment that cannot climb out of the members path.
  it.each<[string, JsonObject, string]>([
    ['its "userId"', aMember({ userId: 'u1', id: 'm1' }), '/cohorts/c1/members/u1'],
    [
      'its "id" when "userId" is absent',
      memberWithout('userId', { id: 'm9' }),
      '/cohorts/c1/members/m9',
    ],
    [
      'an id with "/" kept in one segment',
      aMember({ userId: '../admin' }),
      '/cohorts/c1/members/..%2Fadmin',
    ],
  ])('removes a member by %s, then reloads', async (_case, member, path) => {
    const remove = vi.spyOn(Api.i, 'delete').mockResolvedValue(undefined);
    const reload = renderMenu(member);
    await choose('إزالة من الصف');
    await answerRemoval('إزالة');
    // The click returns before the deletion and the reload have run, so the call is waited for.
    await waitFor(() => expect(reload).toHaveBeenCalledOnce());
    expect(remove.mock.calls).toEqual([[path]]);
  });

  it('cancelling the removal sends nothing', async () => {
    const remove = vi.spyOn(Api.i, 'delete');
    const reload = renderMenu(aMember());
    await choose('إزالة من الصف');
    await answerRemoval('إلغاء');
    await settle();
    expect(remove).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a failed removal is shown and keeps the member; silent once the screen closed', async () => {
    // Two separately held replies let each removal fail at a chosen moment: the first with the
    // screen shown, the second after it has closed.
    const first = deferred<undefined>();
    const second = deferred<undefined>();
    vi.spyOn(Api.i, 'delete')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const reload = renderMenu(aMember());
    await choose('إزالة من الصف');
    await answerRemoval('إزالة');
    first.reject(new ApiError('تعذّرت الإزالة.'));
    expect(await screen.findByText('تعذّرت الإزالة.')).toBeVisible();
    // The second question has the same name as the first, so the first must be gone before
    // `answerRemoval` looks for it again.
    await noDialog();

    await choose('إزالة من الصف');
    await answerRemoval('إزالة');
    // The question leaves while the second deletion is still pending, so the screen can then close
    // with nothing but the request outstanding.
    await noDialog();
    shown = false;
    second.reject(new ApiError('انقطع الاتصال.'));
    await settle();
    expect(screen.queryByText('انقطع الاتصال.')).not.toBeInTheDocument();
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['رابط وليّ الأمر', '/cohorts/c1/members/u1/parent-link'],
    ['كلمة مرور مؤقتة', '/cohorts/c1/members/u1/password'],
  ])('"%s" runs its tool for the row\'s member', async (text, path) => {
    // One reply serves both tools: the link tool reads `path` and the password tool reads
    // `password`.
    const post = vi.spyOn(Api.i, 'post').mockResolvedValue({ path: '/p', password: 'x' });
    renderMenu(aMember());
    await choose(text);
    // The password tool asks before sending, while the link tool sends its request at once.
    if (text === 'كلمة مرور مؤقتة') await confirmAny('إصدار');
    await waitFor(() => expect(post).toHaveBeenCalledWith(path, {}));
  });
});

/**
 * Finds the question by role alone, so exactly one may be open: the query fails if it finds
 * several.
 */
async function confirmAny(answer: string) {
  const dialog = await screen.findByRole('alertdialog');
  await userEvent.click(within(dialog).getByRole('button', { name: answer }));
}
