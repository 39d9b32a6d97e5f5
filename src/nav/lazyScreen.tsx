import { useEffect, useState, type ComponentType } from 'react';
import { LoadErrorView } from '../screens/common/LoadViews';
import { PageSpinner } from '../screens/common/PageSpinner';
import { Scaffold } from '../screens/common/Scaffold';
import { afterFirstPage } from './afterFirstPage';
import { codeOnce, type Lazy } from './lazyComponent';
import { useStillShown } from './useStillShown';

export const SCREEN_LOAD_FAILED =
  'تعذّر تحميل هذه الصفحة. تأكّد من الاتصال بالإنترنت ثم أعد المحاولة.';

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
    const [outcome, setOutcome] = useState<'loaded' | 'failed'>();
    const stillShown = useStillShown();

    useEffect(() => {
      if (code.loaded()) return;
      code.fetch().then(
        () => {
          if (stillShown()) setOutcome('loaded');
        },
        () => {
          if (stillShown()) setOutcome('failed');
        },
      );
    }, [attempt, stillShown]);

    const Screen = code.loaded();
    if (Screen) return <Screen {...props} />;
    if (outcome !== 'failed' && attempt === 0) return <PageSpinner />;
    // A retry keeps the failed page's back button in place.
    return (
      <Scaffold>
        {outcome === 'failed' ? (
          <LoadErrorView
            message={SCREEN_LOAD_FAILED}
            onRetry={() => {
              setOutcome(undefined);
              setAttempt((n) => n + 1);
            }}
          />
        ) : (
          <PageSpinner />
        )}
      </Scaffold>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  LazyScreen.preload = code.fetch;
  if (ahead) afterFirstPage(code.fetch);
  return LazyScreen as unknown as Lazy<M[K]>;
}
