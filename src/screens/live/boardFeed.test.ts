/*
 * Checks that `BoardFeed` keeps object identity across replies, which is what lets `useFeed` skip
 * a redraw. `toBe` compares references here, so an equal copy would fail.
 */
import { describe, expect, it } from 'vitest';
import type { Board } from '../../api/records';
import { BoardFeed } from './boardFeed';
import { hardestOf, participantsOf, titleOf } from './boardSlices';

/**
 * Builds new objects on each call, so any identity the test finds comes from the feed and not from
 * shared input.
 */
const board = (title: string, firstScore: number): Board => ({
  session: { title, code: '4829', state: 'open' },
  summary: { joined: 2, finished: 0, avgScore: 50 },
  hardest: [{ text: 'س١', questionId: 'q1', wrongRate: 40 }],
  slowest: [],
  participants: [
    { name: 'سارة', score: firstScore, finished: false },
    { name: 'علي', score: 60, finished: true },
  ],
});

describe('BoardFeed', () => {
  it('hands on the parts a reply repeats as the objects already shown', () => {
    const feed = new BoardFeed();
    feed.arrived(board('لوحة', 40), 1);
    const first = feed.current();
    feed.arrived(board('لوحة ٢', 40), 2);
    const second = feed.current();
    expect(titleOf(second)).toBe('لوحة ٢');
    expect(participantsOf(second)).toBe(participantsOf(first));
    expect(hardestOf(second)).toBe(hardestOf(first));

    // One score differs: the list and its first row must be new, while the untouched second row
    // stays the same object.
    feed.arrived(board('لوحة ٢', 70), 3);
    const moved = participantsOf(feed.current())!;
    expect(moved).not.toBe(participantsOf(second));
    expect(moved[0].score).toBe(70);
    expect(moved[1]).toBe(participantsOf(second)![1]);
  });
});
