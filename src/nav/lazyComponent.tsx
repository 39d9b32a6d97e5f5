import {
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterFirstPage } from './afterFirstPage';

/** A component made by `lazyComponent`: its code can also be fetched ahead of its first use. */
export type Lazy<C> = C & { preload(): Promise<unknown> };

type Props = Record<string, unknown>;

/**
 * The named export of a module fetched on demand: one fetch shared by all who ask while it
 * runs; a failed fetch is made again when asked for again. `arrived` hears of its arrival.
 */
export function codeOnce<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
) {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const arrivals = new Set<(component: ComponentType<Props>) => void>();
  const fetch = () => {
    loading ??= load().then(
      (module) => {
        const component = module[name] as ComponentType<Props>;
        loaded = component;
        arrivals.forEach((arrived) => arrived(component));
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    fetch,
    loaded: () => loaded,
    /** Calls `listener` on arrival; returns the unsubscribe. */
    arrived(listener: (component: ComponentType<Props>) => void): () => void {
      arrivals.add(listener);
      return () => void arrivals.delete(listener);
    },
  };
}

/**
 * A component whose code is fetched apart from the first page's: in idle time once the first
 * page is on screen (unless `ahead` is false), and, unless `onDraw` is false, as soon as it is
 * drawn; `fallback` stands in meanwhile. Once the code is here it draws at once, with no
 * fallback frame.
 */
export function lazyComponent<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  {
    fallback,
    ahead = true,
    onDraw = true,
  }: { fallback: (props: Props) => ReactNode; ahead?: boolean; onDraw?: boolean },
): Lazy<M[K]> {
  const code = codeOnce(load, name);
  const Later = lazy(async () => ({ default: await code.fetch() }));

  function Waiting(props: Props) {
    const [Arrived, setArrived] = useState(() => code.loaded());
    useEffect(() => {
      // As a transition: the code arrives in idle time, and drawing it (a tooltip is a sizeable
      // tree) then yields to a tap instead of holding the thread until it is done.
      const arrive = (component: ComponentType<Props>) =>
        startTransition(() => setArrived(() => component));
      const unsubscribe = code.arrived(arrive);
      const now = code.loaded();
      if (now) arrive(now);
      return unsubscribe;
    }, []);
    return Arrived ? <Arrived {...props} /> : fallback(props);
  }

  function LazyComponent(props: Props) {
    // Fixed at mount: switching forms later would remount the component and lose its state.
    const [Loaded] = useState(() => code.loaded());
    if (Loaded) return <Loaded {...props} />;
    if (!onDraw) return <Waiting {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Later {...props} />
      </Suspense>
    );
  }
  LazyComponent.displayName = `Lazy(${String(name)})`;
  LazyComponent.preload = code.fetch;
  if (ahead) afterFirstPage(code.fetch);
  return LazyComponent as unknown as Lazy<M[K]>;
}
