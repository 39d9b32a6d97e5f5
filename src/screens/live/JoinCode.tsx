import { memo, type CSSProperties } from 'react';
import { clsx } from 'clsx';
import { wholeText } from '../common/longText';
import styles from './JoinCode.module.css';

/**
 * The join code in accent, letter-spaced and always left to right, also on the right-to-left
 * page. A code of any length wraps rather than widening the page.
 */
export const JoinCode = memo(function JoinCode({
  code,
  className,
  style,
}: {
  code: string;
  /** Size and spacing. */
  className: string;
  /** Custom properties that the size reads, when it depends on the code. */
  style?: CSSProperties;
}) {
  return (
    <p dir="ltr" className={clsx(styles.code, className)} style={style}>
      {wholeText(code)}
    </p>
  );
});
