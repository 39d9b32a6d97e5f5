import type { ReactNode } from 'react';
import { CSPProvider } from '@base-ui/react/csp-provider';
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { ScreenLoadViewsProvider } from './nav/lazyScreen';
import { OverlayHost } from './nav/overlays';
import { screenLoadViews } from './pages';
import { RootErrorBoundary } from './RootErrorBoundary';
import { ToastHost } from './screens/common/toast';
import { TransitionsContext } from './theme/transitions';

/**
 * Everything every page stands in: the dialog and toast hosts, the recovery view that replaces
 * pages and dialogs after a crash, what a screen shows while its code is fetched, and the writing direction the headless controls' arrow keys
 * follow. Styles need no provider: they are the page's own stylesheets. The headless controls
 * are told never to write a style tag of their own, which the page's content policy would refuse;
 * the one rule they would write is in the global stylesheet.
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
    <CSPProvider disableStyleElements>
      <DirectionProvider direction="rtl">
        <TransitionsContext.Provider value={transitions}>
          <RootErrorBoundary>
            <ScreenLoadViewsProvider value={screenLoadViews}>
              {children}
              <OverlayHost />
            </ScreenLoadViewsProvider>
          </RootErrorBoundary>
          <ToastHost />
        </TransitionsContext.Provider>
      </DirectionProvider>
    </CSPProvider>
  );
}
