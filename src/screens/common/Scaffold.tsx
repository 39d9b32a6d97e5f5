import { useEffect, useRef, type ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useNavigator } from '../../nav/pages';
import { usePageArrived } from '../../nav/PageStack';
import { Hint } from './Hint';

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
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    // A screen reader or keyboard user starts on the new page, not on the control that opened it.
    if (arrived) heading.current?.focus({ preventScroll: true });
  }, [arrived]);
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <AppBar>
        <Toolbar>
          {back && (
            <Hint title="رجوع">
              {/* Back points right in a right-to-left layout. */}
              <IconButton edge="start" aria-label="رجوع" onClick={() => navigator.pop()}>
                <ArrowForward />
              </IconButton>
            </Hint>
          )}
          <Typography
            ref={heading}
            tabIndex={-1}
            component={title === undefined ? 'span' : 'h1'}
            noWrap
            sx={{ flex: 1, fontSize: 22, fontWeight: 700, textAlign: 'start' }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
      {floating && (
        <Box sx={{ position: 'absolute', insetInlineEnd: 16, bottom: bottom ? 84 : 16, zIndex: 5 }}>
          {floating}
        </Box>
      )}
      {bottom}
    </Box>
  );
}

/** A plain scrolling body for pages without a `Loader`. */
export function ScrollBody({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>;
}
