import type { ReactNode } from 'react';
import { render, type RenderOptions, type RenderResult } from '@testing-library/react';
import { AppProviders } from '../AppProviders';
import { PageStack } from '../nav/PageStack';
import { PagesProvider, type PageTable } from '../nav/pages';
import { AssignmentComposer } from '../screens/assignments/AssignmentComposer';
import { AssignmentResultsScreen } from '../screens/assignments/AssignmentResultsScreen';
import { ArchivedClassesScreen } from '../screens/classes/ArchivedClassesScreen';
import { ClassDetailScreen } from '../screens/classes/ClassDetailScreen';
import { GradebookScreen } from '../screens/gradebook/GradebookScreen';
import { HomeShell } from '../screens/home/HomeShell';
import { LiveBoardScreen } from '../screens/live/LiveBoardScreen';
import { LiveComposer } from '../screens/live/LiveComposer';
import { LoginScreen } from '../screens/login/LoginScreen';
import { WrittenMarkScreen } from '../screens/written/WrittenMarkScreen';

// The app's pages loaded up front, so no test waits on a lazy chunk.
const pages: PageTable = {
  login: LoginScreen,
  home: HomeShell,
  classDetail: ClassDetailScreen,
  archivedClasses: ArchivedClassesScreen,
  assignmentComposer: AssignmentComposer,
  assignmentResults: AssignmentResultsScreen,
  liveComposer: LiveComposer,
  liveBoard: LiveBoardScreen,
  gradebook: GradebookScreen,
  writtenMark: WrittenMarkScreen,
};

/**
 * Renders `page` as the root page of a page stack inside every provider (the writing direction,
 * the dialog and toast hosts, the pages table), with transitions off so a closing toast leaves
 * at once. Pass `history: true` to tie the stack to the browser history (back-action tests),
 * `pages` to stand in for the screens that the page under test opens, and `onCaughtError` to
 * take the errors an error boundary is meant to catch (React logs them otherwise, as it should
 * any other).
 */
export function renderPage(
  page: ReactNode,
  options: {
    history?: boolean;
    pages?: Partial<PageTable>;
    onCaughtError?: RenderOptions['onCaughtError'];
  } = {},
): RenderResult {
  return render(
    <AppProviders transitions={false}>
      <PagesProvider table={{ ...pages, ...options.pages }}>
        <PageStack initial={page} history={options.history ?? false} />
      </PagesProvider>
    </AppProviders>,
    { onCaughtError: options.onCaughtError },
  );
}
