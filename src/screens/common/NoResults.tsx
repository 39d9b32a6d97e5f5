import styles from './NoResults.module.css';

/** Says that nothing matched the searched text "{text}". */
export function NoResults({ text }: { text: string }) {
  return (
    <p role="status" className={styles.status}>
      لا نتائج لـ «<bdi>{text}</bdi>»
    </p>
  );
}
