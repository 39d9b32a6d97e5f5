import { useEffect, useState } from 'react';
import type { BoardFeed } from './boardFeed';
import { POLL_PERIOD_MS } from './useLiveBoard';

/** Two poll periods without a board, and the board is stale. */
export const STALE_AFTER_MS = 2 * POLL_PERIOD_MS;

/** How fresh the board is, as the banner shows it. */
export interface Freshness {
  /** The last board is two poll periods old: the status dot turns grey. */
  stale: boolean;
  /** "آخر تحديث قبل …", shown once a poll failed (or the board went stale). */
  text?: string;
}

const FRESH: Freshness = { stale: false };

/**
 * The freshness at `now` of a board that arrived at `lastSuccessAt`, polls having failed since
 * `failedAt`. While polls succeed nothing shows; a hanging poll shows as much as a failed one
 * once the board is stale.
 */
export function freshness(
  lastSuccessAt: number | undefined,
  failedAt: number | undefined,
  now: number,
): Freshness {
  if (lastSuccessAt === undefined) return FRESH;
  const age = Math.max(0, now - lastSuccessAt);
  const stale = age >= STALE_AFTER_MS;
  if (failedAt === undefined && !stale) return FRESH;
  return { stale, text: `آخر تحديث قبل ${ageText(age)}` };
}

/** Whole seconds, or whole minutes from 60 s on. */
function ageText(ageMs: number): string {
  const seconds = Math.floor(ageMs / 1000);
  return seconds < 60 ? `${seconds} ث` : `${Math.floor(seconds / 60)} د`;
}

/** When the freshness text or the dot next changes, in ms from `now`. */
function nextChange(lastSuccessAt: number, failedAt: number | undefined, now: number): number {
  const age = Math.max(0, now - lastSuccessAt);
  if (failedAt === undefined && age < STALE_AFTER_MS) return STALE_AFTER_MS - age;
  const unit = age < 60_000 ? 1000 : 60_000;
  return unit - (age % unit);
}

/**
 * The board's freshness, kept current: a timer runs only while the line shows (to the next whole
 * second or minute) or to the moment the board would go stale; a reply that changes nothing
 * shown redraws nothing.
 */
export function useFreshness(feed: BoardFeed): Freshness {
  const [shown, setShown] = useState(() => freshnessNow(feed));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const update = () => {
      clearTimeout(timer);
      const { lastSuccessAt, failedAt } = feed.current();
      const next = freshnessNow(feed);
      setShown((prev) => (prev.stale === next.stale && prev.text === next.text ? prev : next));
      if (lastSuccessAt !== undefined)
        timer = setTimeout(update, nextChange(lastSuccessAt, failedAt, Date.now()));
    };
    update();
    const unsubscribe = feed.subscribe(update);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [feed]);
  return shown;
}

function freshnessNow(feed: BoardFeed): Freshness {
  const { lastSuccessAt, failedAt } = feed.current();
  return freshness(lastSuccessAt, failedAt, Date.now());
}
