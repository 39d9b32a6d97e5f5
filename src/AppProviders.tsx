import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { Kobala } from './theme/Kobala';
import { OverlayHost } from './nav/overlays';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ToastHost } from './screens/common/toast';

// The server's content policy admits only style tags that carry the nonce it wrote into the page
// (read through the property: browsers hide the attribute).
const nonce =
  document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce || undefined;
const rtlCache = createCache({ key: 'muirtl', nonce, stylisPlugins: [prefixer, rtlPlugin] });
const theme = Kobala.light();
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
    <CacheProvider value={rtlCache}>
      <ThemeProvider
        theme={transitions ? theme : (stillTheme ??= Kobala.light({ transitions: false }))}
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
