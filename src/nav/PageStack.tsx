import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { clsx } from 'clsx';
import styles from './PageStack.module.css';
import { currentOpener, firstControl, noteOpeners, pageHeading } from './focusReturn';
import { onOverlaysChange, openOverlays, overlayBack } from './overlays';

/** The page stack's own operations on drawn pages; screens navigate by name (`useNavigator`). */
export interface PageStackNavigator {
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
  /** Pushed or replacing: it comes in with the page transition and takes the focus. */
  arrived?: boolean;
  /** The control that opened it, to take the focus back when it closes. */
  opener?: Element;
}

const NavigatorContext = createContext<PageStackNavigator | undefined>(undefined);
const ArrivedContext = createContext(false);
const HeadingIdContext = createContext<string | undefined>(undefined);

/** True on a page that was pushed or replaced another, not on the first page or a cleared stack. */
export function usePageArrived(): boolean {
  return useContext(ArrivedContext);
}

/** The id that the page's heading carries, so that its parts can be named after the page. */
export function usePageHeadingId(): string | undefined {
  return useContext(HeadingIdContext);
}

/** The page stack this component stands in. */
export function usePageStack(): PageStackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('usePageStack outside PageStack');
  return navigator;
}

let nextId = 1;

/**
 * Gives the focus back to `opener` on the page now on top, if it still stands there and can take
 * it; otherwise to the page's heading or first control, so the focus never falls to the body.
 */
function restoreFocus(page: Element | null, opener: Element | undefined) {
  if (!page) return;
  const candidates = [opener, pageHeading(page), firstControl(page)];
  for (const candidate of candidates) {
    if (!(candidate instanceof HTMLElement) || !page.contains(candidate)) continue;
    // A control hidden or disabled since refuses the focus: the next candidate takes it.
    candidate.focus();
    if (document.activeElement === candidate) return;
  }
}

/**
 * The page stack. Pages below the top stay mounted (state and scroll kept) but hidden and inert.
 * With `history`, each page above the root has a browser history entry, so the browser's or the
 * phone's back action pops the top page and, at the root, leaves the app. Open dialogs and
 * sheets hold one entry more, so back closes them first, on the root page too.
 */
export function PageStack({
  initial,
  history = true,
  children,
}: {
  initial: ReactNode;
  history?: boolean;
  /** Drawn beside the pages, with the stack's navigator at hand (watchers that draw nothing). */
  children?: ReactNode;
}) {
  const [entries, setEntries] = useState<Entry[]>(() => [{ id: nextId++, page: initial }]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  // popstate events caused by our own history.back()/go() calls, to be ignored.
  const ownTraversals = useRef(0);
  // The top history entry stands for the open dialogs and sheets.
  const overlayEntry = useRef(false);
  // The entry of overlays closed by their own buttons, kept for the next page or overlay: going
  // back for it at once would race a push that often follows the close.
  const spareEntry = useRef(false);

  const stack = useRef<HTMLDivElement>(null);
  // The opener of the page just popped, to be focused once the page under it is shown again.
  const returnFocus = useRef<{ opener?: Element } | undefined>(undefined);

  const commit = useCallback((next: Entry[]) => {
    entriesRef.current = next;
    setEntries(next);
  }, []);

  const popTop = useCallback(
    (result: unknown) => {
      const current = entriesRef.current;
      if (current.length <= 1) return false;
      const top = current[current.length - 1];
      returnFocus.current = { opener: top.opener };
      commit(current.slice(0, -1));
      top.resolve?.(result);
      return true;
    },
    [commit],
  );

  // Entries to add once our own traversal has landed: a push while it is pending may cancel it.
  const deferredEntries = useRef(0);

  /** A history entry for a new page or for overlays: the spare one, else a new one. */
  const takeEntry = useCallback(() => {
    const state = { kobala: entriesRef.current.length };
    if (spareEntry.current) window.history.replaceState(state, '');
    else if (ownTraversals.current > 0) deferredEntries.current++;
    else window.history.pushState(state, '');
    spareEntry.current = false;
  }, []);

  /** Goes back over `count` entries of ours, plus the spare one. */
  const goBack = useCallback((count: number) => {
    const steps = count + (spareEntry.current ? 1 : 0);
    spareEntry.current = false;
    if (steps === 0) return;
    ownTraversals.current++;
    window.history.go(-steps);
  }, []);

  const navigator = useMemo<PageStackNavigator>(
    () => ({
      push<T>(page: ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          commit([
            ...entriesRef.current,
            {
              id: nextId++,
              page,
              resolve: resolve as (r: unknown) => void,
              arrived: true,
              opener: currentOpener(),
            },
          ]);
          if (history) takeEntry();
        });
      },
      replace(page) {
        const current = entriesRef.current;
        const top = current[current.length - 1];
        // The replacing page answers whoever pushed the replaced one.
        commit([
          ...current.slice(0, -1),
          { id: nextId++, page, resolve: top.resolve, arrived: true, opener: top.opener },
        ]);
      },
      pop(result) {
        if (popTop(result) && history) goBack(1);
      },
      clear(page) {
        returnFocus.current = undefined;
        const above = entriesRef.current.length - 1;
        const dropped = entriesRef.current.slice(1);
        commit([{ id: nextId++, page }]);
        dropped.forEach((e) => e.resolve?.(undefined));
        if (history) goBack(above);
      },
    }),
    [commit, popTop, history, takeEntry, goBack],
  );

  useLayoutEffect(() => {
    const pending = returnFocus.current;
    if (!pending) return;
    returnFocus.current = undefined;
    restoreFocus(stack.current?.lastElementChild ?? null, pending.opener);
  }, [entries]);

  useEffect(noteOpeners, []);

  useEffect(() => {
    if (!history) return;
    const onOverlays = () => {
      const open = openOverlays() > 0;
      if (open && !overlayEntry.current) {
        overlayEntry.current = true;
        takeEntry();
      } else if (!open && overlayEntry.current) {
        overlayEntry.current = false;
        spareEntry.current = true;
      }
    };
    const onPopState = () => {
      if (ownTraversals.current > 0) {
        ownTraversals.current--;
        if (ownTraversals.current === 0) {
          for (; deferredEntries.current > 0; deferredEntries.current--) {
            window.history.pushState({ kobala: entriesRef.current.length }, '');
          }
        }
        return;
      }
      if (overlayEntry.current) {
        // The entry is spent; an overlay still open under the closed one takes a new one.
        overlayEntry.current = false;
        overlayBack();
        return;
      }
      if (spareEntry.current) {
        // This back only spent the spare entry: carry out the back action itself.
        spareEntry.current = false;
        if (!popTop(undefined)) window.history.back();
        else goBack(1);
        return;
      }
      popTop(undefined);
    };
    onOverlays();
    const unsubscribe = onOverlaysChange(onOverlays);
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [history, popTop, takeEntry, goBack]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div ref={stack} className={styles.stack}>
        {entries.map((entry, index) => (
          <PageLayer key={entry.id} top={index === entries.length - 1} arrived={!!entry.arrived}>
            {entry.page}
          </PageLayer>
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

function PageLayer({
  top,
  arrived,
  children,
}: {
  top: boolean;
  arrived: boolean;
  children: ReactNode;
}) {
  const headingId = useId();
  return (
    <ArrivedContext.Provider value={arrived}>
      <HeadingIdContext.Provider value={headingId}>
        <div
          data-page
          aria-hidden={top ? undefined : true}
          inert={!top}
          className={clsx(styles.page, !top && styles.under, arrived && styles.arrived)}
        >
          {children}
        </div>
      </HeadingIdContext.Provider>
    </ArrivedContext.Provider>
  );
}
