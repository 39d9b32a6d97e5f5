import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import type { ClassRecord } from '../api/records';
import { usePageStack } from './PageStack';

/** Every page of the app by name, with the inputs it is created with. */
export interface PageParams {
  login: object;
  home: object;
  classDetail: { cohortId: string };
  archivedClasses: object;
  assignmentComposer: { cohort: ClassRecord };
  assignmentResults: { assignmentId: string; classTitle: string };
  liveComposer: { cohort: ClassRecord };
  liveBoard: { sessionId: string };
  gradebook: { cohort: ClassRecord };
  writtenMark: { taskId: string };
}

export type PageName = keyof PageParams;

/** The screen that draws each page. */
export type PageTable = { [N in PageName]: ComponentType<PageParams[N]> };

/** A page's inputs, left out for a page that takes none. */
type ParamsOf<N extends PageName> = object extends PageParams[N]
  ? [params?: PageParams[N]]
  : [params: PageParams[N]];

/** The app's page navigation, by page name. */
export interface Navigator {
  /** Shows a page over the current one; completes with what it returns when popped. */
  push<T = unknown, N extends PageName = PageName>(
    name: N,
    ...params: ParamsOf<N>
  ): Promise<T | undefined>;
  /** The new page takes the top page's place; going back skips the old one. */
  replace<N extends PageName>(name: N, ...params: ParamsOf<N>): void;
  /** Closes the top page, handing `result` to whoever pushed it. */
  pop(result?: unknown): void;
  /** Removes every page and shows the named one alone. */
  clear<N extends PageName>(name: N, ...params: ParamsOf<N>): void;
}

const PagesContext = createContext<PageTable | undefined>(undefined);

/** Gives the pages below it the table that names their screens. */
export function PagesProvider({ table, children }: { table: PageTable; children: ReactNode }) {
  return <PagesContext.Provider value={table}>{children}</PagesContext.Provider>;
}

/** Draws the named page from `table`. */
export function pageOf<N extends PageName>(
  table: PageTable,
  name: N,
  params?: PageParams[N],
): ReactNode {
  const Page = table[name] as ComponentType<object>;
  return <Page {...(params ?? {})} />;
}

/** The navigator of the page stack this component stands in. */
export function useNavigator(): Navigator {
  const stack = usePageStack();
  const table = useContext(PagesContext);
  if (!table) throw new Error('useNavigator outside PagesProvider');
  return useMemo<Navigator>(
    () => ({
      push: (name, ...[params]) => stack.push(pageOf(table, name, params)),
      replace: (name, ...[params]) => stack.replace(pageOf(table, name, params)),
      pop: (result) => stack.pop(result),
      clear: (name, ...[params]) => stack.clear(pageOf(table, name, params)),
    }),
    [stack, table],
  );
}
