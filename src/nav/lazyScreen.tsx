import {
  createContext,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterFirstPage } from './afterFirstPage';
import { codeOnce, useArrived, type Lazy } from './lazyComponent';
import { useStillShown } from './useStillShown';

export const SCREEN_LOAD_FAILED =
  'تعذّر تحميل هذه الصفحة. تأكّد من الاتصال بالإنترنت ثم أعد المحاولة.';

/** What a lazily loaded screen shows in its place until its code is here. */
export interface ScreenLoadViews {
  /** Fills the page while the code is on its way. */
  Waiting: ComponentType;
  /** The page around a failure and a retry's wait, with its back button. */
  Frame: ComponentType<{ children: ReactNode }>;
  /** The failure, with a retry. */
  Failed: ComponentType<{ message: string; onRetry: () => void }>;
}

// The views are the screens' own parts, handed down from the root: navigation sits below the
// screens and never imports them.
const ScreenLoadViewsContext = createContext<ScreenLoadViews | undefined>(undefined);

/** Gives every `lazyScreen` below it the views it shows while its code is missing. */
export const ScreenLoadViewsProvider = ScreenLoadViewsContext.Provider;

function useScreenLoadViews(): ScreenLoadViews {
  const views = useContext(ScreenLoadViewsContext);
  if (!views) throw new Error('lazyScreen outside ScreenLoadViewsProvider');
  return views;
}

/**
 * A screen whose code is fetched apart from the first page's, so a start carries only what its
 * first page draws. Unless `ahead` is false, the code is fetched in idle time once the first
 * page is on screen, so a pushed screen opens without a wait; if it is needed before it is
 * here, a spinner fills the page meanwhile. If the code cannot be fetched (offline before the
 * app was kept on the device, or a file gone after a new version), the page shows the failure
 * with a retry that fetches it again, and back still pops it. The result has the same props as
 * the named export it stands for.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  { ahead = true }: { ahead?: boolean } = {},
): Lazy<M[K]> {
  const code = codeOnce(load, name);

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const stillShown = useStillShown();
    const { Waiting, Frame, Failed } = useScreenLoadViews();
    // Drawn on the code's arrival, whoever fetched it: the idle-time fetch can land between this
    // render and the effect below.
    const Screen = useArrived(code);

    useEffect(() => {
      if (code.loaded()) return;
      code.fetch().catch(() => {
        if (stillShown()) setFailed(true);
      });
    }, [attempt, stillShown]);

    if (Screen) return <Screen {...props} />;
    if (!failed && attempt === 0) return <Waiting />;
    // A retry keeps the failed page's back button in place.
    return (
      <Frame>
        {failed ? (
          <Failed
            message={SCREEN_LOAD_FAILED}
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <Waiting />
        )}
      </Frame>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  LazyScreen.preload = code.fetch;
  if (ahead) afterFirstPage(code.fetch);
  return LazyScreen as unknown as Lazy<M[K]>;
}
