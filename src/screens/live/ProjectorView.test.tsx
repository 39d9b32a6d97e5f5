/*
 * Renders the projector view over a feed that holds one prepared board and checks what the room
 * gets to see. `show` does the rendering and hands back the `close` spy, and the tests then find
 * elements by their text or ARIA role. The Arabic strings in the queries therefore have to match
 * the drawn labels exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { defaultBaseUrl } from '../../config';
import { renderPage } from '../../test/render';
import { aBoard, feedOf } from '../../test/fixtures/live';
import { ProjectorView } from './ProjectorView';

/**
 * Both participants carry a score, so the names test can prove that neither figure reaches the
 * page. The join code and the question are not set here: they come from the fixture's defaults.
 */
const board = aBoard({
  participants: [
    { name: 'سارة', finished: true, score: 80 },
    { name: 'خالد', finished: false, score: 45.5 },
  ],
  summary: { joined: 2, finished: 1, avgScore: 66.7 },
});

/**
 * The default `vi.fn()` is evaluated on each call, so no test sees the calls of another one's spy.
 */
function show(overrides = board, close = vi.fn()) {
  renderPage(<ProjectorView feed={feedOf(overrides)} close={close} titleId="t" />);
  return close;
}

describe('ProjectorView', () => {
  it('shows the code, the address as text and as a QR code, and the class figures', () => {
    show();
    expect(screen.getByText('K7Q2')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(defaultBaseUrl)).toHaveAttribute('dir', 'ltr');
    expect(
      screen.getByRole('img', { name: `رمز QR لعنوان المنصة ${defaultBaseUrl}` }),
    ).toBeVisible();
    // The figure stands just before its label. A string query matches the whole text, so this
    // label does not also find the "1 of 2" line.
    expect(screen.getByText('انضم').previousSibling).toHaveTextContent('2');
    expect(screen.getByText('أنهى').previousSibling).toHaveTextContent('1');
    expect(screen.getByText('أنهى 1 من 2')).toBeInTheDocument();
    expect(screen.getByText('ما ناتج ½ + ¼؟')).toBeInTheDocument();
  });

  // `now` is the rounded figure for assistive technology and `share` the unrounded one for the
  // drawing: 1 of 3 gives "33" and 33.333. With nobody joined the share must be 0 rather than the
  // NaN of 0 / 0, and 5 finished of 2 stops at 100.
  it.each([
    ['half of them', 2, 1, '50', 50],
    ['a share that is no whole number', 3, 1, '33', 33.333],
    ['nobody yet', 0, 0, '0', 0],
    ['more finished than joined', 2, 5, '100', 100],
  ])('draws the class progress when %s finished', (_name, joined, finished, now, share) => {
    show(aBoard({ summary: { joined, finished, avgScore: null } }));
    const bar = screen.getByRole('progressbar', { name: 'تقدّم الصف' });
    expect(bar).toHaveAttribute('aria-valuenow', now);
    const fill = bar.firstElementChild as HTMLElement;
    expect(Number(fill.style.getPropertyValue('--share'))).toBeCloseTo(share, 3);
  });

  it('hides the names until the teacher shows them, and never shows a score', () => {
    show();
    // `queryByText` returns null for a missing element where `getByText` would throw, so absence
    // is checked with it.
    expect(screen.queryByText('سارة')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إظهار الأسماء' }));
    expect(screen.getByText('سارة')).toBeInTheDocument();
    expect(screen.getByText('خالد')).toBeInTheDocument();
    expect(screen.queryByText('80%')).toBeNull();
    expect(screen.queryByText('45.5%')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء الأسماء' }));
    expect(screen.queryByText('سارة')).toBeNull();
  });

  it('says a closed session is closed over its code', () => {
    show(aBoard({ session: { state: 'closed' } }));
    expect(screen.getByRole('status')).toHaveTextContent('الجلسة مغلقة');
  });

  it('closes with its button', () => {
    const close = show();
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(close).toHaveBeenCalled();
  });
});
