import {
  lazy,
  Suspense,
  useDeferredValue,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { afterFirstPage } from './afterFirstPage';

/** A component made by `lazyComponent`: its code can also be fetched ahead of its first use. */
export type Lazy<C> = C & { preload(): Promise<unknown> };

type Props = Record<string, unknown>;

/** The holder of a module fetched on demand, made by `codeOnce`. */
export interface Code {
  fetch(): Promise<ComponentType<Props>>;
  loaded(): ComponentType<Props> | undefined;
  /** Calls `onArrival` when the code arrives; returns the unsubscribe. */
  subscribe(onArrival: () => void): () => void;
}

/**
 * The named export of a module fetched on demand: one fetch shared by all who ask while it
 * runs; a failed fetch is made again when asked for again.
 */
export function codeOnce<M extends Record<K, ComponentType<never>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): Code {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const arrivals = new Set<() => void>();
  const fetch = () => {
    loading ??= load().then(
      (module) => {
        const component = module[name] as ComponentType<Props>;
        loaded = component;
        arrivals.forEach((arrived) => arrived());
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
    subscribe(onArrival) {
      arrivals.add(onArrival);
      return () => void arrivals.delete(onArrival);
    },
  };
}

// Markup drawn before the app ran (a prerendered page being hydrated) holds the stand-in.
const notYet = () => undefined;

/**
 * The code's component once it is here, and undefined until then. The caller draws again when
 * it arrives, whoever fetched it and whenever: between a render and its effect included, where
 * the idle-time fetch can land on a busy phone.
 */
export function useArrived(code: Code): ComponentType<Props> | undefined {
  return useSyncExternalStore(code.subscribe, code.loaded, notYet);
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
    // Deferred: the code arrives in idle time, and drawing it (a tooltip is a sizeable tree)
    // then yields to a tap instead of holding the thread until it is done.
    const Arrived = useDeferredValue(useArrived(code));
    return Arrived ? <Arrived {...props} /> : fallback(props);
  }

  function Fetching(props: Props) {
    // The arrival is heard before `Later` resolves, so the form drawn never changes under a
    // mounted component (which would lose its state).
    const Arrived = useArrived(code);
    if (Arrived) return <Arrived {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Later {...props} />
      </Suspense>
    );
  }

  const LazyComponent = Object.assign(onDraw ? Fetching : Waiting, {
    displayName: `Lazy(${String(name)})`,
    preload: code.fetch,
  });
  if (ahead) afterFirstPage(code.fetch);
  return LazyComponent as unknown as Lazy<M[K]>;
}
