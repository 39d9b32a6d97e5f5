import { memo, useMemo, useRef } from 'react';
import type { Board } from '../../api/records';
import { numberOf } from '../../json/json';
import { optionalText, percentText } from '../../json/textForm';
import { cutText } from '../common/longText';
import { useFeed, type BoardFeed } from './boardFeed';
import { participantsOf } from './boardSlices';
import { sectionHeading } from './sectionHeading';
import { useWindowedRows, WINDOWED_FROM } from '../common/useWindowedRows';
import { scoreStyle } from './scoreStyle';
import styles from './ParticipantList.module.css';

/** A participant as a row shows it. */
export interface ParticipantRowData {
  /** Stable across replies: the name, and which of the equal names it is. */
  key: string;
  name: string;
  finished: boolean;
  /** The score for its colour; undefined while there is none. */
  score: number | undefined;
  /** "{score}%" in the text form it came in, or "…". */
  scoreText: string;
}

/** The reply's participants in its order, each keyed by its name and its place among equals. */
export function participantRows(
  participants: Board['participants'] | undefined,
): ParticipantRowData[] {
  const seen = new Map<string, number>();
  return (participants ?? []).map((p) => {
    const name = cutText(optionalText(p.name));
    const nth = (seen.get(name) ?? 0) + 1;
    seen.set(name, nth);
    const score = numberOf(p.score);
    return {
      key: `${nth}\u0000${name}`,
      name,
      finished: p.finished,
      score,
      scoreText: score === undefined ? '…' : cutText(percentText(p.score)),
    };
  });
}

/** "الطلاب": every participant with progress and score, several columns on a wide screen. */
export const ParticipantList = memo(function ParticipantList({ feed }: { feed: BoardFeed }) {
  return (
    <section className={styles.section}>
      {heading}
      <ParticipantRows feed={feed} />
    </section>
  );
});

// The rows follow the feed below their section, which then never restyles on a reply.
function ParticipantRows({ feed }: { feed: BoardFeed }) {
  const reply = useFeed(feed, participantsOf);
  const rows = useMemo(() => participantRows(reply), [reply]);
  const chunks = useMemo(() => chunked(rows, CHUNK), [rows]);
  const list = useRef<HTMLDivElement>(null);
  // A large class draws only the blocks in and next to the view.
  const windowed = rows.length >= WINDOWED_FROM;
  const inView = useWindowedRows(list, chunks.length, {
    windowed,
    estimate: CHUNK * ROW_HEIGHT,
    keyOf: String,
    overscan: 1,
  });
  return (
    <div role="list" aria-label="الطلاب" ref={list} style={inView.style}>
      {inView.indices.map((i) => (
        <div
          key={i}
          ref={inView.measure}
          data-index={i}
          className={styles.chunk}
          style={{
            ...inView.placeOf(i),
            containIntrinsicBlockSize: `auto ${chunks[i].length * ROW_HEIGHT}px`,
          }}
        >
          {chunks[i].map((p, k) => (
            <ParticipantRow
              key={p.key}
              name={p.name}
              finished={p.finished}
              score={p.score}
              scoreText={p.scoreText}
              // Only some rows are in the page: each tells which it is of how many.
              position={windowed ? i * CHUNK + k + 1 : undefined}
              of={windowed ? rows.length : undefined}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

const heading = sectionHeading('الطلاب');

const ROW_HEIGHT = 64;
/** Rows per block that the browser may skip while out of view. */
const CHUNK = 20;

function chunked<T>(items: T[], size: number): T[][] {
  return Array.from({ length: Math.ceil(items.length / size) }, (_, i) =>
    items.slice(i * size, (i + 1) * size),
  );
}

// One plain icon whose drawing changes with the state: a student finishing changes two
// attributes instead of swapping a component. The drawings are the Material check-mark circle
// and hourglass.
const CHECK_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
const HOURGLASS = 'm6 2 .01 6L10 12l-3.99 4.01L6 22h12v-6l-4-4 4-3.99V2zm10 14.5V20H8v-3.5l4-4z';

// Memoised on plain values: between two polls only the students who moved are redrawn.
const ParticipantRow = memo(function ParticipantRow({
  name,
  finished,
  score,
  scoreText,
  position,
  of,
}: {
  name: string;
  finished: boolean;
  score: number | undefined;
  scoreText: string;
  position: number | undefined;
  of: number | undefined;
}) {
  return (
    <div role="listitem" className={styles.row} aria-posinset={position} aria-setsize={of}>
      <svg viewBox="0 0 24 24" aria-hidden className={finished ? styles.done : styles.answering}>
        <path d={finished ? CHECK_CIRCLE : HOURGLASS} />
      </svg>
      <span className={styles.who}>
        <span className={styles.name}>{name}</span>
        <span className={styles.progress}>{finished ? 'أنهى' : 'يجيب الآن'}</span>
      </span>
      <span className={styles.score} style={scoreStyle(score)}>
        {scoreText}
      </span>
    </div>
  );
});
