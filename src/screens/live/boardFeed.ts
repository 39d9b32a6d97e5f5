import { useSyncExternalStore } from 'react';
import type { Board } from '../../api/records';
import { keepEqual } from '../../json/keepEqual';

/** What the polls have brought so far. */
export interface BoardState {
  /** The last board reply that arrived. */
  board?: Board;
  /** The failure of the last poll, cleared by the next one that succeeds. */
  error?: string;
  /** When the last board arrived (ms since the epoch). */
  lastSuccessAt?: number;
  /** When the first poll failed after the last board arrived. */
  failedAt?: number;
  /** The board has closed: nothing will arrive any more. */
  ended?: boolean;
}

/**
 * The board's polls as a small store, so each part of the board (and the projector view over
 * it) follows only the slice it shows: a reply redraws what changed, not the whole page.
 */
export class BoardFeed {
  private state: BoardState = {};
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): BoardState => this.state;

  arrived(board: Board, at: number): void {
    // What did not change keeps the objects already drawn: their parts skip the redraw.
    this.publish({ board: keepEqual(this.state.board, board), lastSuccessAt: at });
  }

  failed(error: string, at: number): void {
    const { failedAt, error: shown } = this.state;
    if (failedAt !== undefined && shown === error) return;
    this.publish({ ...this.state, error, failedAt: failedAt ?? at });
  }

  /** The board is shown (again: a development build mounts it twice). */
  begin(): void {
    if (this.state.ended) this.publish({ ...this.state, ended: false });
  }

  end(): void {
    this.publish({ ...this.state, ended: true });
  }

  private publish(next: BoardState): void {
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * A slice of the feed; the component redraws only when the slice changes. `select` must return
 * a value already held in the state (or a primitive), not a new object on every call.
 */
export function useFeed<T>(feed: BoardFeed, select: (state: BoardState) => T): T {
  return useSyncExternalStore(feed.subscribe, () => select(feed.current()));
}

/** A text slice of the feed, drawn where it stands: the elements around it never redraw. */
export function FeedText({
  feed,
  select,
}: {
  feed: BoardFeed;
  select: (state: BoardState) => string;
}): string {
  return useFeed(feed, select);
}
