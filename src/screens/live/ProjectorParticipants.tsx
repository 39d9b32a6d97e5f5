/*
 * Draws the class's progress for a projected board: a count, a bar and, when asked for, the names.
 * The counts and the participants are separate slices of one feed, and the names reuse the row
 * builder of the teacher's list, leaving its scores unused.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import { clsx } from 'clsx';
import { useFeed, type BoardFeed } from './boardFeed';
import { finishedOf, joinedOf, participantsOf } from './boardSlices';
import { participantRows } from './ParticipantList';
import { sectionHeading } from './sectionHeading';
import styles from './ProjectorParticipants.module.css';

const heading = sectionHeading('الطلاب');

/**
 * The class's progress for the room: how many finished of how many joined, and the names only
 * when the teacher shows them. Scores are never shown here.
 */
export const ProjectorParticipants = memo(function ProjectorParticipants({
  feed,
  namesShown,
}: {
  feed: BoardFeed;
  namesShown: boolean;
}) {
  const joined = useFeed(feed, joinedOf);
  const finished = useFeed(feed, finishedOf);
  // With 1 of 3 finished the bar gets 33.33 and the announced value is 33. Nobody joined gives 0
  // instead of a division by zero, and 5 finished of 4 joined stops at 100.
  const share = Number(joined) > 0 ? Math.min(100, (Number(finished) / Number(joined)) * 100) : 0;
  return (
    <section className={styles.section}>
      {heading}
      <p className={styles.count}>{`أنهى ${finished} من ${joined}`}</p>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="تقدّم الصف"
        aria-valuenow={Math.round(share)}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className={styles.fill} style={{ '--share': share } as CSSProperties} />
      </div>
      {namesShown && <Names feed={feed} />}
    </section>
  );
});

/**
 * A component of its own, so the participants are followed only while the names are shown.
 */
function Names({ feed }: { feed: BoardFeed }) {
  const reply = useFeed(feed, participantsOf);
  const rows = useMemo(() => participantRows(reply), [reply]);
  return (
    <ul className={styles.names} aria-label="أسماء الطلاب">
      {rows.map((p) => (
        <li key={p.key} className={clsx(styles.name, p.finished && styles.done)}>
          {p.name}
          {p.finished && <span className={styles.finished}> · أنهى</span>}
        </li>
      ))}
    </ul>
  );
}
