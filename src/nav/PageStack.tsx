import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Box } from '@mui/material';
import { overlayBack } from './overlays';

/** The app's page navigation. */
export interface Navigator {
  /** Shows a page over the current one; completes with what it returns when popped. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** The new page takes the top page's place; going back skips the old one. */
  replace(page: ReactNode): void;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Removes every page and shows `page` alone. */
  clear(page: ReactNode): void;
}

interface Entry {
  id: number;
  page: ReactNode;
  resolve?: (result: unknown) => void;
}

const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The navigator of the page stack this component stands in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside PageStack');
  return navigator;
}

let nextId = 1;

/**
 * The page stack. Pages below the top stay mounted (state and scroll kept) but hidden and inert.
 * With `history`, each page above the root has a browser history entry, so the browser's or the
 * phone's back action pops the top page and, at the root, leaves the app.
 */
export function PageStack({ initial, history = true }: { initial: ReactNode; history?: boolean }) {
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: nextId++, page: initial }]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // popstate events caused by our own history.back()/go() calls, to be ignored.
  const ownTraversals = useRef(0);

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const popTop = useCallback(
    (result: unknown) => {
      const current = entriesRef.current;
      if (current.length <= 1) return false;
      const top = current[current.length - 1];
      commit(current.slice(0, -1));
      top.resolve?.(result);
      return true;
    },
    [commit],
  );

  const navigator = useMemo<Navigator>(
    () => ({
      push<T>(page: ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          commit([
            ...entriesRef.current,
            { id: nextId++, page, resolve: resolve as (r: unknown) => void },
          ]);
          if (history) window.history.pushState({ kobala: entriesRef.current.length }, '');
        });
      },
      replace(page) {
        const current = entriesRef.current;
        const top = current[current.length - 1];
        // The replacing page answers whoever pushed the replaced one.
        commit([...current.slice(0, -1), { id: nextId++, page, resolve: top.resolve }]);
      },
      pop(result) {
        if (popTop(result) && history) {
          ownTraversals.current++;
          window.history.back();
        }
      },
      clear(page) {
        const above = entriesRef.current.length - 1;
        const dropped = entriesRef.current.slice(1);
        commit([{ id: nextId++, page }]);
        dropped.forEach((e) => e.resolve?.(undefined));
        if (history && above > 0) {
          ownTraversals.current++;
          window.history.go(-above);
        }
      },
    }),
    [commit, popTop, history],
  );

  useEffect(() => {
    if (!history) return;
    const onPopState = () => {
      if (ownTraversals.current > 0) {
        ownTraversals.current--;
        return;
      }
      // An open dialog or sheet takes the back action first.
      if (overlayBack()) {
        window.history.pushState({ kobala: entriesRef.current.length }, '');
        return;
      }
      popTop(undefined);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [history, popTop]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {entries.map((entry, index) => (
          <PageLayer key={entry.id} top={index === entries.length - 1} animate={index > 0}>
            {entry.page}
          </PageLayer>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

function PageLayer({
  top,
  animate,
  children,
}: {
  top: boolean;
  animate: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      aria-hidden={top ? undefined : true}
      inert={!top}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        // Kept laid out (scroll positions survive) but not shown.
        visibility: top ? 'visible' : 'hidden',
        ...(animate && {
          animation: 'kobala-page-in 220ms cubic-bezier(0.2, 0, 0, 1)',
          '@keyframes kobala-page-in': {
            from: { opacity: 0, transform: 'translateX(-24px)' },
            to: { opacity: 1, transform: 'none' },
          },
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }),
      }}
    >
      {children}
    </Box>
  );
}
