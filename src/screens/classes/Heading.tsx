import styles from './Heading.module.css';

/** A section heading of the class screen ("التكليفات", "الطلاب"). */
export function Heading({ children }: { children: string }) {
  return <h2 className={styles.heading}>{children}</h2>;
}
