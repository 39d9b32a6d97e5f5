import { Card, CardArea } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import styles from './ArchivedClassesRow.module.css';
import { chevronLeft, inventory2Outlined } from '../../ui/icons';

/** The row at the end of the classes list that opens the archived classes. */
export function ArchivedClassesRow({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <Card>
      <CardArea onClick={onTap} className={styles.row}>
        <Icon path={inventory2Outlined} />
        <p className={styles.text}>{`الصفوف المؤرشفة (${count})`}</p>
        {/* Drawn pointing left: forward in the right-to-left layout. */}
        <Icon path={chevronLeft} />
      </CardArea>
    </Card>
  );
}
