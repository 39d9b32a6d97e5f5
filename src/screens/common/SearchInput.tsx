import { Field } from '../../ui/Field';
import styles from './SearchInput.module.css';
import { search } from '../../ui/icons';

/**
 * Longer than any name or title worth typing. A pasted text is cut here: laying out an input
 * holding thousands of Arabic letters or marks alone costs Chromium hundreds of milliseconds.
 */
export const SEARCH_MAX_LENGTH = 200;

function cut(text: string): string {
  // By code points, so a cut never splits a surrogate pair.
  return text.length <= SEARCH_MAX_LENGTH
    ? text
    : Array.from(text).slice(0, SEARCH_MAX_LENGTH).join('');
}

/** The search field "بحث" over a list; the list filters as the teacher types. */
export function SearchInput({
  value,
  onChange,
}: {
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <Field
      small
      label="بحث"
      // Floating from the start, as it always has: the field is known by its icon.
      labelFloats
      startIcon={search}
      className={styles.search}
      type="search"
      value={value}
      onChange={(text) => onChange(cut(text))}
      enterKeyHint="search"
      autoComplete="off"
      maxLength={SEARCH_MAX_LENGTH}
    />
  );
}
