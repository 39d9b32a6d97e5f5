import { useDeferredValue, useState } from 'react';
import type { ClassRecord } from '../../api/records';
import { optionalText } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { Loader } from '../common/Loader';
import { NoResults } from '../common/NoResults';
import { SearchField } from '../common/SearchField';
import { emptyList } from '../common/emptyList';
import { matching } from '../common/searchKey';
import { ArchivedClassesRow } from './ArchivedClassesRow';
import { ClassCardList } from './ClassCardList';
import { ReloadOnClassesChanged } from '../common/classesChanged';
import { getClasses } from './api';
import { takeClassesAhead } from './classesAhead';
import type { ClassLists } from './classRecords';
import { afterFirstPage, firstPageShown } from '../../nav/afterFirstPage';
import { NETWORK_MESSAGE } from '../../api/ApiError';
import { toast } from '../common/toast';
import { Fab } from '../../ui/Fab';
import { Icon } from '../../ui/Icon';
import styles from './ClassesTab.module.css';
import { add } from '../../ui/icons';

// The sheet is not on the first page: its code comes in idle time, or when first asked for.
const newClassSheet = () => import('./NewClassSheet');
afterFirstPage(newClassSheet);

async function load(): Promise<ClassLists> {
  try {
    return await getClasses(takeClassesAhead());
  } finally {
    // The signed-in start's first page is drawn once its classes (or their failure) are.
    firstPageShown();
  }
}

/** More classes than this and the tab offers a search field. */
export const CLASS_SEARCH_FROM = 7;

const searchedFields = (cohort: ClassRecord) =>
  [cohort.title, cohort.term, cohort.joinCode].map(optionalText);

/** The first tab of the home shell: the teacher's classes. The shell draws the app bar. */
export function ClassesTab() {
  // A new key makes a new loader: spinner, then a fresh list.
  const [listKey, setListKey] = useState(0);
  const [query, setQuery] = useState('');
  // Typing stays responsive while a long list filters.
  const searched = useDeferredValue(query);
  const navigator = useNavigator();
  const stillShown = useStillShown();

  const newClass = async () => {
    const sheet = await newClassSheet().catch(() => undefined);
    if (!stillShown()) return;
    if (!sheet) return toast(NETWORK_MESSAGE);
    const created = await sheet.openNewClassSheet();
    if (!stillShown()) return;
    if (created === true) setListKey((k) => k + 1);
  };

  const openArchive = async (reload: () => Promise<void>) => {
    await navigator.push('archivedClasses');
    // A class may have been restored from there.
    void reload();
  };

  const content = ({ listed, archived }: ClassLists, reload: () => Promise<void>) => {
    const searchable = listed.length >= CLASS_SEARCH_FROM;
    const shown = searchable ? matching(listed, searchedFields, searched) : listed;
    return (
      <div className={styles.content}>
        <ReloadOnClassesChanged reload={reload} />
        {searchable && <SearchField value={query} onChange={setQuery} />}
        {listed.length === 0 ? (
          emptyList('لا توجد صفوف بعد.\nاضغط «صف جديد» لإنشاء أول صف.')
        ) : shown.length === 0 ? (
          <NoResults text={searched.trim()} />
        ) : (
          <ClassCardList label="الصفوف" classes={shown} reload={reload} />
        )}
        {archived.length > 0 && (
          <ArchivedClassesRow count={archived.length} onTap={() => void openArchive(reload)} />
        )}
      </div>
    );
  };

  return (
    <div className={styles.tab}>
      <Loader key={listKey} load={load} builder={content} />
      <Fab className={styles.fab} onClick={() => void newClass()}>
        <Icon path={add} />
        صف جديد
      </Fab>
    </div>
  );
}
