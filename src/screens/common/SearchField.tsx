import { lazyComponent } from '../../nav/lazyComponent';
import styles from './SearchField.module.css';

/**
 * The search field "بحث" over a list. Its code comes in idle time once the first page is drawn:
 * the classes tab shows its cards first, and the field then fills an outline of its own size,
 * so nothing moves.
 */
export const SearchField = lazyComponent(() => import('./SearchInput'), 'SearchInput', {
  fallback: () => <div aria-hidden className={styles.standIn} />,
  onDraw: false,
});

/** Fetches the field's code (tests do, so the field is there as soon as a list is). */
export const loadSearchField = SearchField.preload;
