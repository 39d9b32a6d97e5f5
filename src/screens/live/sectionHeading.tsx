import styles from './sectionHeading.module.css';

/**
 * A heading of the board's sections. Made once per section: React skips an element it has
 * already drawn.
 */
export function sectionHeading(text: string) {
  return <h2 className={styles.heading}>{text}</h2>;
}
