import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '../../test/render';
import { scrollAreaTo, standInLayout } from '../../test/layoutStandIn';
import { PullToRefresh } from './PullToRefresh';
import { WindowedList } from './WindowedList';

const ROW = 80;

// Set before each render, with the same height that Lists passes as its estimate, so estimated and
// laid out places agree.
beforeEach(() => standInLayout({ row: ROW }));
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const names = (count: number) => Array.from({ length: count }, (_, i) => `صف ${i + 1}`);

function Lists({
  first,
  second = [],
  controls = false,
}: {
  first: string[];
  second?: string[];
  /** Controls of the page that answer End themselves. */
  controls?: boolean;
}) {
  // The names within a list are unique, so each can serve as its own key.
  const list = (items: string[], label: string) => (
    <WindowedList
      items={items}
      label={label}
      estimate={ROW}
      keyOf={(name) => name}
      row={(name) => <button type="button">{name}</button>}
    />
  );
  return (
    <PullToRefresh onRefresh={async () => {}}>
      {controls && (
        <>
          <input aria-label="العنوان" />
          <div role="slider" tabIndex={0} aria-label="العدد" aria-valuenow={5} />
        </>
      )}
      {list(first, 'الأولى')}
      {second.length > 0 && list(second, 'الثانية')}
    </PullToRefresh>
  );
}

const rows = (label = 'الأولى') =>
  within(screen.getByRole('list', { name: label })).queryAllByRole('listitem');

describe('WindowedList', () => {
  it('mounts every row of a short list, with no rank to tell', () => {
    renderPage(<Lists first={names(3)} />);
    expect(rows().map((row) => row.textContent)).toEqual(['صف 1', 'صف 2', 'صف 3']);
    expect(rows()[0]).not.toHaveAttribute('aria-setsize');
  });

  it('mounts only the rows in and near the view of a list of 10,000, each with its rank', () => {
    renderPage(<Lists first={names(10_000)} />);
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(5);
    // A range rather than an exact count leaves room for the extra rows kept near the view.
    expect(drawn.length).toBeLessThan(30);
    expect(drawn[0]).toHaveAttribute('aria-posinset', '1');
    expect(drawn[0]).toHaveAttribute('aria-setsize', '10000');
  });

  it('draws the rows where the area is scrolled to', () => {
    renderPage(<Lists first={names(10_000)} />);
    // 5,000 rows of 80 px put the top of the view at 400,000 px, where index 5,000 starts: the row
    // named 5001.
    act(() => scrollAreaTo(rows()[0], 5_000 * ROW));
    expect(screen.getByRole('button', { name: 'صف 5001' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'صف 1' })).toBeNull();
  });

  it('keeps the focused row in the page while it is scrolled away, and in its place on return', () => {
    renderPage(<Lists first={names(10_000)} />);
    const focused = screen.getByRole('button', { name: 'صف 3' });
    act(() => focused.focus());
    act(() => scrollAreaTo(focused, 5_000 * ROW));
    expect(screen.getByRole('button', { name: 'صف 5001' })).toBeInTheDocument();
    expect(document.activeElement).toBe(focused);
    const kept = focused.closest('li')!;
    expect(kept).toHaveAttribute('aria-posinset', '3');
    // Out of the flow, where it stands among all rows: the rows around the view keep theirs.
    expect(kept).toHaveStyle({ position: 'absolute', insetBlockStart: `${2 * ROW}px` });
    // Back at the top, the same element must return to the flow; a remounted copy would have lost
    // the focus.
    act(() => scrollAreaTo(focused, 0));
    expect(screen.getByRole('button', { name: 'صف 3' })).toBe(focused);
    expect(document.activeElement).toBe(focused);
    expect(kept.style.position).toBe('');
  });

  it('lets the row go once the focus moves to another control of the area', () => {
    renderPage(<Lists first={names(10_000)} />);
    const focused = screen.getByRole('button', { name: 'صف 3' });
    act(() => focused.focus());
    // The focus has to leave the row before the scroll, or the row would be kept as in the case
    // above.
    act(() => screen.getByTestId('scroll-area').focus());
    act(() => scrollAreaTo(focused, 5_000 * ROW));
    expect(focused).not.toBeInTheDocument();
  });

  it('windows two long lists of one area, one after the other', () => {
    // The prefix keeps the second list's button names apart from the first's.
    renderPage(<Lists first={names(10_000)} second={names(10_000).map((n) => `ب ${n}`)} />);
    expect(rows('الأولى').length).toBeLessThan(30);
    expect(rows('الثانية').length).toBeLessThan(30);
  });

  it.each([
    ['a row', 'button', 'صف 2', true],
    ['a field', 'textbox', 'العنوان', false],
    ['a slider', 'slider', 'العدد', false],
  ] as const)('End from %s: only a row sends the area to its end', (_, role, name, moves) => {
    renderPage(<Lists first={names(10_000)} controls />);
    const area = screen.getByTestId('scroll-area');
    // Gives the area a height of 800,000 px, so that a jump to the end can be told from staying at
    // 0.
    Object.defineProperty(area, 'scrollHeight', { value: 10_000 * ROW });
    fireEvent.keyDown(screen.getByRole(role, { name }), { key: 'End' });
    expect(area.scrollTop).toBe(moves ? 10_000 * ROW : 0);
  });
});
