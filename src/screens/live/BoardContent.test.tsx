/*
 * Renders the whole loaded board from a fixture and checks what a teacher would see: the join
 * banner, the summary figures, the two question lists and the participants. Each test passes a
 * board with just the overrides it needs through one render helper, then queries the screen by
 * role or text, narrowing to a list by its heading. Colours and bar widths are checked through
 * class names and CSS custom properties. The callbacks are stubs, so the tests cover drawing and
 * leave out what the buttons do.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import type { Json, JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { Kobala } from '../../theme/Kobala';
import { colors, css } from '../../theme/palette';
import { BoardContent } from './BoardContent';
import { aBoard, feedOf } from '../../test/fixtures/live';
import bannerStyles from './BoardBanner.module.css';
import panelStyles from './CodePanel.module.css';

/**
 * Wraps the board in a feed, as the component reads its data from there and takes no board prop.
 * The stub callbacks are made afresh here and not returned, so a test that needs to assert on a
 * call must pass in its own.
 */
function show(board: JsonObject) {
  renderPage(
    <BoardContent
      feed={feedOf(board)}
      changeSessionState={vi.fn(async () => {})}
      onProject={vi.fn()}
    />,
  );
}

/**
 * Looks up the heading by its accessible name and climbs to the section around it, so equal texts
 * in other lists can't satisfy a query. The cast hides the null that `closest` gives when a
 * heading has no section around it.
 */
const section = (heading: string) =>
  screen.getByRole('heading', { name: heading }).closest('section') as HTMLElement;

/** Seven entries, numbered in the server's order. */
const seven = (make: (n: number) => Json) => Array.from({ length: 7 }, (_, i) => make(i + 1));

describe('BoardContent', () => {
  it('shows the session, the join code left to right and the summary figures', () => {
    show(aBoard());
    expect(screen.getByRole('heading', { name: 'مراجعة الكسور' })).toBeInTheDocument();
    const code = screen.getByText('K7Q2');
    expect(code).toHaveAttribute('dir', 'ltr');
    // The stylesheets are not applied here: the looks are told by the rules an element takes.
    expect(code).toHaveClass(bannerStyles.code);
    expect(screen.getByText('انضموا').previousSibling).toHaveTextContent('3');
    expect(screen.getByText('أنهوا').previousSibling).toHaveTextContent('1');
    expect(screen.getByText('66.7%')).toHaveStyle({
      '--score-color': css(Kobala.scoreColor(66.7)),
    });
  });

  // Just the exact lower-case "open" counts as open: another word, another letter case or null all
  // give the closed banner with its reopen button.
  it.each([
    ['"closed"', 'closed'],
    ['"ended"', 'ended'],
    ['"OPEN"', 'OPEN'],
    ['null', null],
  ])('shows the closed banner for the state %s', (_name, state) => {
    show(aBoard({ session: { state } }));
    expect(screen.getByRole('status')).toHaveTextContent('الجلسة مغلقة');
    expect(screen.getByRole('button', { name: 'إعادة فتح' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'إنهاء الجلسة' })).toBeNull();
    const banner = screen.getByRole('region', { name: 'كود الانضمام' });
    expect(banner).toHaveClass(panelStyles.closed);
  });

  it('shows the open banner on ink with the red end button', () => {
    show(aBoard());
    expect(screen.getByRole('status')).toHaveTextContent('مفتوح الآن · اقرأ الكود على الطلاب');
    expect(screen.getByRole('region', { name: 'كود الانضمام' })).not.toHaveClass(
      panelStyles.closed,
    );
    expect(screen.getByRole('button', { name: 'إنهاء الجلسة' })).toHaveClass(bannerStyles.stop);
  });

  it('cuts the hardest and the slowest questions to the first five, in the server order', () => {
    show(
      aBoard({
        hardest: seven((n) => ({ text: `صعب ${n}`, questionId: `h${n}`, wrongRate: 90 - n })),
        slowest: seven((n) => ({ text: `بطيء ${n}`, questionId: `s${n}`, medianMs: n * 1000 })),
      }),
    );
    const hardest = within(section('أكثر الأسئلة خطأً'));
    expect(hardest.getAllByText(/^صعب/).map((e) => e.textContent)).toEqual([
      'صعب 1',
      'صعب 2',
      'صعب 3',
      'صعب 4',
      'صعب 5',
    ]);
    expect(hardest.getByText('89% خطأ')).toBeInTheDocument();
    // Rates are 90 - n, so the first entry shows 89% and 83% belongs to the seventh, which is past
    // the cut.
    expect(hardest.queryByText('83% خطأ')).toBeNull();
    const slowest = within(section('الأبطأ إجابةً'));
    // The times rise from 1.0, so sorting the longest first would put 7.0 at the top and fail
    // here.
    expect(slowest.getAllByText(/ ث$/).map((e) => e.textContent)).toEqual([
      '1.0 ث',
      '2.0 ث',
      '3.0 ث',
      '4.0 ث',
      '5.0 ث',
    ]);
  });

  it('writes median times in seconds with one decimal, halves rounded up', () => {
    show(
      aBoard({
        slowest: [12345, 800, 60000, 1250, 1150].map((medianMs, i) => ({
          text: `س${i}`,
          questionId: `q${i}`,
          medianMs,
        })),
      }),
    );
    const slowest = within(section('الأبطأ إجابةً'));
    // 1150 is the telling case: 1.15 is stored slightly below its decimal value, so
    // `(1.15).toFixed(1)` gives "1.1". Rounding has to happen before the division to seconds
    // brings that error in.
    expect(slowest.getAllByText(/ ث$/).map((e) => e.textContent)).toEqual([
      '12.3 ث',
      '0.8 ث',
      '60.0 ث',
      '1.3 ث',
      '1.2 ث',
    ]);
  });

  it('falls back where the server sends null', () => {
    show(
      aBoard({
        summary: { joined: null, finished: null, avgScore: null },
        hardest: [{ text: null, questionId: 'q-17', wrongRate: null }],
        slowest: [{ text: null, questionId: 'q-18', medianMs: 900 }],
        participants: [{ name: 'ليلى', finished: false, score: null }],
      }),
    );
    // A figure standing alone with nothing to show is a dash, never "null" nor a made-up 0.
    expect(screen.getByText('انضموا').previousSibling).toHaveTextContent(/^—$/);
    expect(screen.getByText('أنهوا').previousSibling).toHaveTextContent(/^—$/);
    expect(screen.getByText('المتوسط').previousSibling).toHaveTextContent(/^—$/);
    // Three figures show a dash here, so the search stays inside the average's own figure; a
    // page-wide `getByText` throws on several matches.
    expect(
      within(screen.getByText('المتوسط').previousSibling as HTMLElement).getByText('—'),
    ).toHaveStyle({ '--score-color': css(colors.muted) });
    const hardest = within(section('أكثر الأسئلة خطأً'));
    expect(hardest.getByText('q-17')).toBeInTheDocument();
    // The question id stands in for the missing text in the bar's accessible name too, and a null
    // rate is reported as 0.
    expect(hardest.getByRole('progressbar', { name: 'q-17' })).toHaveAttribute(
      'aria-valuenow',
      '0',
    );
    expect(within(section('الأبطأ إجابةً')).getByText('q-18')).toBeInTheDocument();
    expect(screen.getByText('…')).toHaveStyle({ '--score-color': css(colors.muted) });
  });

  it('fills each hardest bar to its wrong rate', () => {
    show(aBoard({ hardest: [{ text: 'س', questionId: 'q', wrongRate: 72.5 }] }));
    const bar = within(section('أكثر الأسئلة خطأً')).getByRole('progressbar', { name: 'س' });
    expect(bar).toHaveAttribute('aria-valuenow', '72.5');
    // The stylesheet draws the bar from the rate its fill carries.
    expect(bar.firstElementChild).toHaveStyle({ '--rate': '72.5' });
    expect(screen.getByText('72.5% خطأ')).toBeInTheDocument();
  });

  it('says the hardest questions come later, and shows bare headings for empty lists', () => {
    show(aBoard({ hardest: [], slowest: [], participants: [] }));
    expect(section('أكثر الأسئلة خطأً')).toHaveTextContent(
      /^أكثر الأسئلة خطأًتظهر بعد إجابات الطلاب.$/,
    );
    expect(section('الأبطأ إجابةً')).toHaveTextContent(/^الأبطأ إجابةً$/);
    expect(section('الطلاب')).toHaveTextContent(/^الطلاب$/);
  });

  it('lists every participant with progress and a score coloured by its band', () => {
    // The values sit on the band edges: 49.9 is red, 50 and 74 are amber, 75 is green.
    const scores = [49.9, 50, 74, 75];
    show(
      aBoard({
        participants: [
          ...scores.map((score, i) => ({ name: `طالب ${i}`, finished: true, score })),
          ...Array.from({ length: 40 }, (_, i) => ({ name: `م${i}`, finished: false, score: 10 })),
        ],
      }),
    );
    const rows = within(section('الطلاب')).getAllByRole('listitem');
    // 4 scored students plus 40 fillers: this list isn't cut to five like the question lists. The
    // fillers all score 10, so each band percentage below is found once.
    expect(rows).toHaveLength(44);
    expect(rows[0]).toHaveTextContent('طالب 0أنهى49.9%');
    expect(rows[43]).toHaveTextContent('م39يجيب الآن10%');
    const bands = [colors.red, colors.amber, colors.amber, colors.green];
    scores.forEach((score, i) =>
      expect(screen.getByText(`${score}%`)).toHaveStyle({
        '--score-color': css(Kobala.deep(bands[i])),
      }),
    );
  });
});
