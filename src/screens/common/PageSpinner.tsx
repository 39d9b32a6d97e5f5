import { clsx } from 'clsx';
import { Spinner } from '../../ui/Spinner';
import styles from './PageSpinner.module.css';

/**
 * The spinner of something still loading, centred: filling the page's body unless `embedded`
 * (inside another scrolling page, in a band of its own).
 */
export function PageSpinner({ embedded = false }: { embedded?: boolean }) {
  return (
    <div className={clsx(styles.centre, embedded ? styles.band : styles.filling)}>
      <Spinner label="جارٍ التحميل" />
    </div>
  );
}
