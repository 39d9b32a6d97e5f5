import { Icon } from '../../ui/Icon';
import styles from './emptyList.module.css';
import { inboxOutlined } from '../../ui/icons';

/** The empty-state view. Inside a `Loader` it stands in the scrolling area, so it can still be pulled to refresh. */
export function emptyList(text: string) {
  return <EmptyList text={text} />;
}

function EmptyList({ text }: { text: string }) {
  return (
    <ul className={styles.list}>
      <li className={styles.item}>
        <div className={styles.column}>
          <div className={styles.tile}>
            <Icon path={inboxOutlined} />
          </div>
          <p className={styles.text}>{text}</p>
        </div>
      </li>
    </ul>
  );
}
