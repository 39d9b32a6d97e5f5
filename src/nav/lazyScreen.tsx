import { useEffect, useState, type ComponentType } from 'react';
import { LoadErrorView } from '../screens/common/LoadViews';
import { PageSpinner } from '../screens/common/PageSpinner';
import { Scaffold } from '../screens/common/Scaffold';
import { useStillShown } from './useStillShown';

export const SCREEN_LOAD_FAILED =
  'تعذّر تحميل هذه الصفحة. تأكّد من الاتصال بالإنترنت ثم أعد المحاولة.';

/**
 * A screen whose code is fetched when it is first pushed, so the start-up bundle carries only
 * the login page, the home shell and its tabs. A spinner fills the page meanwhile; if the code
 * cannot be fetched (offline before the app was kept on the device, or a file gone after a new
 * version), the page shows the failure with a retry that fetches it again, and back still
 * pops it. The result has the same props as the named export it stands for.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  let loaded: ComponentType<object> | undefined;

  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [outcome, setOutcome] = useState<'loaded' | 'failed'>();
    const stillShown = useStillShown();

    useEffect(() => {
      if (loaded) return;
      load().then(
        (module) => {
          loaded = module[name] as ComponentType<object>;
          if (stillShown()) setOutcome('loaded');
        },
        () => {
          if (stillShown()) setOutcome('failed');
        },
      );
    }, [attempt, stillShown]);

    const Screen = loaded;
    if (Screen) return <Screen {...props} />;
    if (outcome !== 'failed' && attempt === 0) return <PageSpinner sx={{ flex: 1 }} />;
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
          <PageSpinner sx={{ flex: 1 }} />
        )}
      </Scaffold>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as M[K];
}
