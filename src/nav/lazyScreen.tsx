import { lazy, Suspense, type ComponentType } from 'react';
import { PageSpinner } from '../screens/common/PageSpinner';

/**
 * A screen whose code is fetched when it is first pushed, so the start-up bundle carries only
 * the login page, the home shell and its tabs. A spinner fills the page meanwhile. The result
 * has the same props as the named export it stands for.
 */
export function lazyScreen<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  const Screen = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<PageSpinner sx={{ flex: 1 }} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen as unknown as M[K];
}
