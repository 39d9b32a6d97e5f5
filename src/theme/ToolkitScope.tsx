import type { ComponentType, ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { styleCache } from './styleCache';
import { lightTheme } from './theme';
import { useTransitions } from './transitions';

// Made as this code arrives, in idle time after the first page: making a theme costs a slow
// phone a sixth of a second, which the first tap on a toolkit screen would otherwise wait for.
const theme = lightTheme();
// Made only when a test asks for it.
let stillTheme: Theme | undefined;

/**
 * The toolkit's theme and right-to-left style cache, around the screens and overlays still drawn
 * with it. Its code is fetched with theirs, after the first page: no first page holds it.
 */
export function ToolkitScope({ children }: { children: ReactNode }) {
  const transitions = useTransitions();
  const shown = transitions ? theme : (stillTheme ??= lightTheme({ transitions: false }));
  return (
    <CacheProvider value={styleCache}>
      <ThemeProvider theme={shown}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** `Screen` drawn inside the toolkit's scope, with the same props. */
export function inToolkitScope<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Scoped(props: P) {
    return (
      <ToolkitScope>
        <Screen {...props} />
      </ToolkitScope>
    );
  }
  Scoped.displayName = `InToolkit(${Screen.displayName ?? Screen.name})`;
  return Scoped;
}
