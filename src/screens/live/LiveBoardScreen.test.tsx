/*
 * Runs the live board screen on a fake clock with the API's calls replaced, and checks its
 * polling, session changes, code copying, freshness line and projector view. Time moves only
 * through `advance`, which also lets settled promises reach React; `advance(0)` delivers a reply
 * without reaching the next tick. Tests that care about the order of replies hold them with
 * `heldReplies`, and those that close the screen start from `Opener`, which gives it a page to go
 * back to. The expected call counts are the opening poll, one for each 5 s passed, and any poll an
 * action adds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Api, type Reply } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import { usePageStack } from '../../nav/PageStack';
import { platform, setPlatform } from '../../platform';
import { renderPage } from '../../test/render';
import { LiveBoardScreen } from './LiveBoardScreen';
import dotStyles from './StatusDot.module.css';
import { aBoard } from '../../test/fixtures/live';
import { deferred } from '../../test/deferred';

/** Lets timers and settled promises run, inside act so React applies the updates. */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function Opener() {
  const navigator = usePageStack();
  return (
    <button onClick={() => void navigator.push(<LiveBoardScreen sessionId="s1" />)}>افتح</button>
  );
}

/** Each GET is answered by the next deferred reply, in call order. */
function heldReplies() {
  // A reply is added when its GET is sent, so `replies[1]` exists only after the second poll. One
  // that is never settled stands for a request still under way.
  const replies: ReturnType<typeof deferred<Reply>>[] = [];
  const get = vi.spyOn(Api.i, 'get').mockImplementation(() => {
    const reply = deferred<Reply>();
    replies.push(reply);
    return reply.promise;
  });
  return { get, replies };
}

/**
 * Gives null instead of throwing when the heading is missing, so it serves checks for presence and
 * absence alike.
 */
const title = (text: string) => screen.queryByRole('heading', { name: text });

/**
 * Read before any test swaps the platform, so that `afterEach` can put it back and the copy test
 * can build on it.
 */
const webPlatform = platform();

// Has to come before the screen is rendered, as timers started on the real clock would not follow
// `advance`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  setPlatform(webPlatform);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiveBoardScreen polling', () => {
  it('polls at once, then every 5 s from opening, on the percent-encoded path', async () => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard());
    renderPage(<LiveBoardScreen sessionId="جلسة 1/أ" />);
    // No time has passed yet: the first poll belongs to opening, not to the first tick.
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenLastCalledWith(`/live-sessions/${encodeURIComponent('جلسة 1/أ')}`);
    // The path is also spelled out, to pin the encoding itself: the slash in the id becomes %2F
    // and so cannot split the path.
    expect(get.mock.calls[0][0]).toBe('/live-sessions/%D8%AC%D9%84%D8%B3%D8%A9%201%2F%D8%A3');
    // One millisecond short of the tick, so this step and the next fix the interval at exactly 5
    // s.
    await advance(4999);
    expect(get).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(get).toHaveBeenCalledTimes(2);
    await advance(10_000);
    // 15 s after opening: polls at 0, 5, 10 and 15 s.
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('shows a spinner until the first reply, then the board', async () => {
    const { replies } = heldReplies();
    renderPage(<LiveBoardScreen sessionId="s1" />);
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    await act(async () => replies[0].resolve(aBoard()));
    expect(title('مراجعة الكسور')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'جارٍ التحميل' })).toBeNull();
  });

  // None of the replies arrives, yet polls still go out at 0, 5, 10 and 15 s: a slow request does
  // not hold up the next one.
  it('starts a poll on every tick while earlier ones are still under way', async () => {
    const { get } = heldReplies();
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await advance(15_000);
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('shows the reply that completed last, not the one asked for last', async () => {
    const { replies } = heldReplies();
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await advance(5000);
    await act(async () => replies[1].resolve(aBoard({ session: { title: 'الثاني' } })));
    expect(title('الثاني')).toBeInTheDocument();
    // The older request answers last and replaces the newer board, since replies are applied in
    // the order they arrive.
    await act(async () => replies[0].resolve(aBoard({ session: { title: 'الأول' } })));
    expect(title('الأول')).toBeInTheDocument();
    expect(title('الثاني')).toBeNull();
  });

  it('shows a failure alone before any board, then the board at the next good tick', async () => {
    const get = vi
      .spyOn(Api.i, 'get')
      .mockRejectedValueOnce(new ApiError('تعذّر الوصول إلى الخادم.'))
      .mockResolvedValue(aBoard());
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await advance(0);
    expect(screen.getByText('تعذّر الوصول إلى الخادم.')).toBeInTheDocument();
    // No retry is offered, because the next tick asks again anyway.
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
    await advance(5000);
    expect(get).toHaveBeenCalledTimes(2);
    expect(title('مراجعة الكسور')).toBeInTheDocument();
    expect(screen.queryByText('تعذّر الوصول إلى الخادم.')).toBeNull();
  });

  // The second case is a request that succeeds with an unusable body. It has to count as a failed
  // poll, or its title would replace the good board.
  it.each([
    ['a refusal', new ApiError('انتهت مهلة الاتصال.')],
    ['a reply without its lists', { session: { title: 'ناقص' } }],
  ])('keeps the last board when a later poll brings %s', async (_name, outcome) => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValueOnce(aBoard());
    if (outcome instanceof ApiError) get.mockRejectedValue(outcome);
    else get.mockResolvedValue(outcome);
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await advance(10_000);
    // The opening poll brought the board; those at 5 and 10 s both brought the bad outcome.
    expect(get).toHaveBeenCalledTimes(3);
    expect(title('مراجعة الكسور')).toBeInTheDocument();
    expect(screen.queryByText('انتهت مهلة الاتصال.')).toBeNull();
    expect(title('ناقص')).toBeNull();
  });

  it('stops polling when closed and drops replies that come back afterwards', async () => {
    const { get, replies } = heldReplies();
    renderPage(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
    // Leaves two requests under way, so that one can succeed and the other fail after the screen
    // is closed.
    await advance(5000);
    expect(get).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await act(async () => {
      replies[0].resolve(aBoard());
      replies[1].reject(new ApiError('خطأ بعد الإغلاق'));
    });
    await advance(60_000);
    expect(get).toHaveBeenCalledTimes(2);
    // Beyond sending no requests, the closed screen leaves no timer of any kind running.
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByRole('button', { name: 'افتح' })).toBeInTheDocument();
    expect(screen.queryByText('خطأ بعد الإغلاق')).toBeNull();
  });

  it('opened again starts afresh: spinner, then a new first poll', async () => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard());
    renderPage(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
    // The mocked reply is ready, but its promise has not been delivered yet, so a board kept from
    // the first opening would show here in place of the spinner.
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    // One poll for each opening; the clock has not moved, so no tick is among them.
    expect(get).toHaveBeenCalledTimes(2);
    await advance(0);
    expect(screen.queryByRole('progressbar', { name: 'جارٍ التحميل' })).toBeNull();
  });

  it('pull-to-refresh polls and keeps its indicator until the reply arrives', async () => {
    const { get, replies } = heldReplies();
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await act(async () => replies[0].resolve(aBoard()));
    // The keyboard door to pull-to-refresh runs the same action as the pull.
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    // The clock has not moved since opening, so this second request comes from the button.
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحديث' })).toBeInTheDocument();
    await act(async () => replies[1].resolve(aBoard({ summary: { joined: 9 } })));
    expect(screen.queryByRole('progressbar', { name: 'جارٍ التحديث' })).toBeNull();
    expect(screen.getByText('9')).toBeInTheDocument();
  });
});

describe('LiveBoardScreen session state', () => {
  // Each row gives the test's name, the state at first, the button pressed, the state sent and the
  // status text expected afterwards.
  it.each([
    ['ends an open session', 'open', 'إنهاء الجلسة', 'closed', 'الجلسة مغلقة'],
    ['reopens a closed one', 'closed', 'إعادة فتح', 'open', 'مفتوح الآن · اقرأ الكود على الطلاب'],
  ])('%s, then polls at once without waiting for a tick', async (_n, from, button, to, status) => {
    // The first poll reports the old state and later ones the new, so the status can follow from
    // the poll made after the change.
    const get = vi
      .spyOn(Api.i, 'get')
      .mockResolvedValueOnce(aBoard({ session: { state: from } }))
      .mockResolvedValue(aBoard({ session: { state: to } }));
    const patch = vi.spyOn(Api.i, 'patch').mockResolvedValue(undefined);
    renderPage(<LiveBoardScreen sessionId="s 1" />);
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await advance(0);
    expect(patch).toHaveBeenCalledWith('/live-sessions/s%201', { state: to });
    // Still at 0 s: the second poll was set off by the change, not by a tick.
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('status')).toHaveTextContent(status);
    // The regular tick at 5 s still comes, on top of the extra poll.
    await advance(5000);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('a refused change shows its message and makes no extra poll', async () => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard());
    vi.spyOn(Api.i, 'patch').mockRejectedValue(new ApiError('لا يمكن إنهاء الجلسة الآن.'));
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'إنهاء الجلسة' }));
    await advance(0);
    expect(screen.getByText('لا يمكن إنهاء الجلسة الآن.')).toBeInTheDocument();
    expect(get).toHaveBeenCalledTimes(1);
    // The status keeps the state last polled; a refused change leaves no trace in it.
    expect(screen.getByRole('status')).toHaveTextContent('مفتوح الآن');
  });

  it('a change that fails after the board closed shows no toast and polls no more', async () => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard());
    // Keeps the PATCH under way while the screen is closed, so its failure arrives with no board
    // left to report to.
    const held = deferred<Reply>();
    vi.spyOn(Api.i, 'patch').mockReturnValue(held.promise);
    renderPage(<Opener />);
    fireEvent.click(screen.getByRole('button', { name: 'افتح' }));
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'إنهاء الجلسة' }));
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await act(async () => held.reject(new ApiError('فشل الإنهاء')));
    // Long enough for two ticks, had polling gone on; the count stays at the opening poll.
    await advance(10_000);
    expect(screen.queryByText('فشل الإنهاء')).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });

  // An undefined refusal means that the clipboard accepts the text.
  it.each([
    ['says so when the code is copied', undefined, 'نُسخ الكود.'],
    ['says it was not when the clipboard refuses', new Error('denied'), 'تعذّر نسخ الكود.'],
  ])('copies the join code and %s', async (_name, refusal, message) => {
    vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard());
    const setText = vi.fn(async (_text: string) => {
      if (refusal) throw refusal;
    });
    // Only the clipboard is replaced; the rest of the platform stays as it was.
    setPlatform({ ...webPlatform, clipboard: { setText } });
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'نسخ الكود' }));
    // The message waits for the clipboard's answer, so that promise has to settle first.
    await advance(0);
    expect(setText).toHaveBeenCalledWith('K7Q2');
    expect(screen.getByText(message)).toBeInTheDocument();
  });
});

describe('LiveBoardScreen freshness', () => {
  // Matches the start only, so it finds the line whatever age it shows.
  const line = () => screen.queryByText(/^آخر تحديث قبل/);
  const dot = () => screen.getByRole('status').querySelector('[aria-hidden]') as HTMLElement;

  it('shows nothing while polls succeed', async () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard());
    renderPage(<LiveBoardScreen sessionId="s1" />);
    // Twelve rounds of 5 s, each bringing a good poll, so the line is looked for after every reply
    // of a full minute.
    for (let s = 0; s < 60; s += 5) {
      await advance(5000);
      expect(line()).toBeNull();
    }
    expect(dot()).not.toHaveClass(dotStyles.stale);
  });

  it('counts from the last board once a poll failed, greys the dot past 10 s, and clears at the next board', async () => {
    const get = vi
      .spyOn(Api.i, 'get')
      .mockResolvedValueOnce(aBoard())
      .mockRejectedValue(new ApiError('تعذّر الوصول إلى الخادم.'));
    renderPage(<LiveBoardScreen sessionId="s1" />);
    // The board is almost 5 s old here, but no poll has failed, and age alone does not bring up
    // the line.
    await advance(4999);
    expect(line()).toBeNull();
    await advance(1);
    // The poll at 5 s failed. The age counts from the board received at 0 s, not from the failure,
    // so it starts at 5.
    expect(line()).toHaveTextContent('آخر تحديث قبل 5 ث');
    expect(dot()).not.toHaveClass(dotStyles.stale);
    // No poll falls between 5 and 7 s, so the count moves on by a timer of its own.
    await advance(2000);
    expect(line()).toHaveTextContent('آخر تحديث قبل 7 ث');
    await advance(2999);
    expect(dot()).not.toHaveClass(dotStyles.stale);
    // From 9,999 to 10,000 ms: the dot turns grey at exactly 10 s, not a moment after.
    await advance(1);
    expect(line()).toHaveTextContent('آخر تحديث قبل 10 ث');
    expect(dot()).toHaveClass(dotStyles.stale);
    // The board itself stays as it was, and no failure text replaces it.
    expect(title('مراجعة الكسور')).toBeInTheDocument();
    expect(screen.queryByText('تعذّر الوصول إلى الخادم.')).toBeNull();
    await advance(50_000);
    // 60 s after the last board the age is given in minutes instead of seconds.
    expect(line()).toHaveTextContent('آخر تحديث قبل 1 د');

    // Changes nothing by itself; the good reply is fetched by the tick at 65 s.
    get.mockResolvedValue(aBoard());
    await advance(5000);
    expect(line()).toBeNull();
    expect(dot()).not.toHaveClass(dotStyles.stale);
  });
});

describe('LiveBoardScreen projector view', () => {
  it('opens over the board from the banner and closes back to it', async () => {
    vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard());
    renderPage(<LiveBoardScreen sessionId="s1" />);
    await advance(0);
    // Loaded ahead, so the lazy view resolves under the fake clock.
    await import('./ProjectorView');
    fireEvent.click(screen.getByRole('button', { name: 'عرض على الشاشة' }));
    // Zero-length steps let the lazy view's promises settle and React draw it, without reaching
    // the 5 s tick.
    await advance(0);
    await advance(0);
    // The view takes the session's title as its name. Later queries stay inside it because the
    // board beneath shows the same code and figures.
    const view = screen.getByRole('dialog', { name: 'مراجعة الكسور' });
    expect(within(view).getByText('K7Q2')).toHaveAttribute('dir', 'ltr');
    // The same polls feed both: a new reply reaches the view without a poll of its own.
    vi.spyOn(Api.i, 'get').mockResolvedValue(aBoard({ summary: { joined: 12 } }));
    await advance(5000);
    expect(within(view).getByText('12')).toBeInTheDocument();
    fireEvent.click(within(view).getByRole('button', { name: 'إغلاق' }));
    // Gives the view time to close while staying short of the next tick at 10 s.
    await advance(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(title('مراجعة الكسور')).toBeInTheDocument();
  });
});
