import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { lightTheme } from './theme/theme';
import { styleCache } from './theme/styleCache';
import { OverlayHost } from './nav/overlays';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ToastHost } from './screens/common/toast';

const theme = lightTheme();
// Made only when a test asks for it: each theme costs a start-up on a slow phone.
let stillTheme: Theme | undefined;

/**
 * Everything every page stands in: RTL styles, the theme, the dialog and snack-bar hosts, and
 * the recovery view that replaces pages and dialogs after a crash.
 */
export function AppProviders({
  children,
  transitions = true,
}: {
  children: ReactNode;
  /** Off in component tests, so closing dialogs leave at once. */
  transitions?: boolean;
}) {
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider
        theme={transitions ? theme : (stillTheme ??= lightTheme({ transitions: false }))}
      >
        <CssBaseline />
        <RootErrorBoundary>
          {children}
          <OverlayHost />
        </RootErrorBoundary>
        <ToastHost />
      </ThemeProvider>
    </CacheProvider>
  );
}
