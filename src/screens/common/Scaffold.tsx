import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../../nav/pages';
import { usePageArrived, usePageHeadingId } from '../../nav/PageStack';
import { AppBar } from '../../ui/AppBar';
import { IconButton } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Hint } from './Hint';
import styles from './Scaffold.module.css';
import { arrowForward } from '../../ui/icons';

/**
 * A full page: the app bar (back button on pushed pages, title at the start side, actions at
 * the end) over a body that fills the rest of the height. The body's scrolling is the child's
 * own (a `Loader` scrolls its content), so a page keeps its scroll position under pushed pages.
 */
export function Scaffold({
  title,
  actions,
  back = true,
  children,
  floating,
  bottom,
}: {
  /** None on a page that could not learn its own title (its code failed to load). */
  title?: ReactNode;
  actions?: ReactNode;
  back?: boolean;
  children: ReactNode;
  /** A floating action button, drawn over the body's end corner. */
  floating?: ReactNode;
  /** A bar under the body (the home shell's navigation). */
  bottom?: ReactNode;
}) {
  const navigator = useNavigator();
  const arrived = usePageArrived();
  const headingId = usePageHeadingId();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // A screen reader or keyboard user starts on the new page, not on the control that opened it.
    if (arrived) heading.current?.focus({ preventScroll: true });
  }, [arrived]);
  const Title = title === undefined ? 'span' : 'h1';
  return (
    <div className={styles.page}>
      <AppBar>
        {back && (
          <Hint title="رجوع">
            <IconButton edge="start" label="رجوع" onClick={() => navigator.pop()}>
              {/* Back points right in a right-to-left layout. */}
              <Icon path={arrowForward} />
            </IconButton>
          </Hint>
        )}
        <Title ref={heading} id={headingId} tabIndex={-1} className={styles.title}>
          {title}
        </Title>
        {actions}
      </AppBar>
      <main className={styles.body}>{children}</main>
      {floating && (
        <div className={bottom ? styles.floatingOverBar : styles.floating}>{floating}</div>
      )}
      {bottom}
    </div>
  );
}
