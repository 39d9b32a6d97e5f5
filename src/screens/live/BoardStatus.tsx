import { Icon } from '../../ui/Icon';
import { lock } from '../../ui/icons';
import type { BoardFeed } from './boardFeed';
import { useFreshness } from './freshness';
import { StatusDot } from './StatusDot';
import styles from './BoardStatus.module.css';

/**
 * The session's status line, and under it how old the board is once a poll failed. The dot of
 * an open session turns grey while the board is stale.
 */
export function BoardStatus({ feed, open }: { feed: BoardFeed; open: boolean }) {
  const { stale, text } = useFreshness(feed);
  return (
    <div className={styles.status}>
      <div role="status" className={styles.line}>
        {open ? (
          <StatusDot stale={stale} size="small" />
        ) : (
          <Icon path={lock} className={styles.lock} />
        )}
        <p className={styles.text}>
          {open ? 'مفتوح الآن · اقرأ الكود على الطلاب' : 'الجلسة مغلقة'}
        </p>
      </div>
      <FreshnessText text={text} />
    </div>
  );
}

/** "آخر تحديث قبل …" in small type, when there is one. */
export function FreshnessText({ text }: { text?: string }) {
  // Outside the status region: a count rising every second is not to be read out each time.
  if (text === undefined) return null;
  return <p className={styles.freshness}>{text}</p>;
}
