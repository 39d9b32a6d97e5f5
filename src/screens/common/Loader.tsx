import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { PageSpinner } from './PageSpinner';
import { ApiError, failureText } from '../../api/ApiError';
import { useStillShown } from '../../nav/useStillShown';
import { LoadErrorView } from './LoadViews';
import { PullToRefresh } from './PullToRefresh';

/** Shown when a load succeeded without a value the content could use. */
export const EMPTY_REPLY_MESSAGE = 'لم يصل من الخادم ما يمكن عرضه.';

interface State<T> {
  loading: boolean;
  data?: { value: T };
  error?: unknown;
}

/**
 * Runs `load` when first shown and on `reload`; shows a spinner, the error view with a retry
 * button, or `builder`'s content under pull-to-refresh. A refresh that fails while content is
 * shown keeps the content and says nothing. Give a new React `key` to start over from nothing.
 */
export function Loader<T>({
  load,
  builder,
  embedded = false,
}: {
  load: () => Promise<T | undefined>;
  builder: (data: T, reload: () => Promise<void>) => ReactNode;
  /** Stands inside another scrolling page: no scroll area or pull-to-refresh of its own. */
  embedded?: boolean;
}) {
  const [state, setState] = useState<State<T>>({ loading: true });
  const stillShown = useStillShown();

  // `load` is fixed for the loader's lifetime; a closure renewed on every render is expected.
  const [fixedLoad] = useState(() => load);

  const reload = useCallback(async () => {
    let outcome: Pick<State<T>, 'data' | 'error'>;
    try {
      const value = await fixedLoad();
      outcome =
        value === undefined
          ? { error: new ApiError(EMPTY_REPLY_MESSAGE) }
          : { data: { value }, error: undefined };
    } catch (error) {
      outcome = { error };
    }
    if (!stillShown()) return;
    setState((previous) => ({
      loading: false,
      data: outcome.data ?? previous.data,
      error: outcome.error,
    }));
  }, [fixedLoad, stillShown]);

  useEffect(() => {
    void reload();
  }, [reload]);

  if (state.loading) {
    return <PageSpinner embedded={embedded} />;
  }
  if (state.error !== undefined && !state.data) {
    return (
      <LoadErrorView
        embedded={embedded}
        message={failureText(state.error)}
        onRetry={() => {
          setState((s) => ({ ...s, loading: true }));
          void reload();
        }}
      />
    );
  }
  const content = builder(state.data!.value, reload);
  return embedded ? content : <PullToRefresh onRefresh={reload}>{content}</PullToRefresh>;
}
