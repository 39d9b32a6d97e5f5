import type { ClassRecord } from '../../api/records';
import { Loader } from '../common/Loader';
import { Scaffold } from '../common/Scaffold';
import { emptyList } from '../common/emptyList';
import { ClassCardList } from './ClassCardList';
import { ReloadOnClassesChanged } from '../common/classesChanged';
import { getClasses } from './api';
import styles from './ArchivedClassesScreen.module.css';

async function load(): Promise<ClassRecord[]> {
  return (await getClasses()).archived;
}

/** The archived classes, muted, in the server's order; a class screen restores one. */
export function ArchivedClassesScreen() {
  return (
    <Scaffold title="الصفوف المؤرشفة">
      <Loader
        load={load}
        builder={(archived, reload) => (
          <>
            <ReloadOnClassesChanged reload={reload} />
            {/* Empty once the last one was restored from its class screen. */}
            {archived.length === 0 ? (
              emptyList('لا توجد صفوف مؤرشفة.')
            ) : (
              <div className={styles.list}>
                <ClassCardList label="الصفوف المؤرشفة" classes={archived} reload={reload} muted />
              </div>
            )}
          </>
        )}
      />
    </Scaffold>
  );
}
