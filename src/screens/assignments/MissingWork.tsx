import { clsx } from 'clsx';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { check, share } from '../../ui/icons';
import styles from './MissingWork.module.css';

/**
 * Over the students' list: a filter that keeps only who has not handed in, and the reminder to
 * them. Neither is offered when everybody has handed in: the filter would show an empty list
 * and the reminder would name nobody.
 */
export function MissingWork({
  count,
  only,
  onOnly,
  onRemind,
}: {
  /** How many students have not handed in. */
  count: number;
  only: boolean;
  onOnly: (only: boolean) => void;
  onRemind: () => void;
}) {
  if (count === 0) return null;
  return (
    <div className={styles.bar}>
      <Button
        look="outlined"
        tone="inherit"
        small
        aria-pressed={only}
        className={clsx(styles.filter, only && styles.on)}
        onClick={() => onOnly(!only)}
      >
        {only && <Icon path={check} size="small" />}
        {`لم يسلّم بعد (${count})`}
      </Button>
      <Button look="outlined" small onClick={onRemind}>
        <Icon path={share} size="small" />
        تذكير
      </Button>
    </div>
  );
}
