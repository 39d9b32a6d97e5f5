import { lazyScreen, type ScreenLoadViews } from './nav/lazyScreen';
import type { PageTable } from './nav/pages';
import { LoadErrorView } from './screens/common/LoadViews';
import { PageSpinner } from './screens/common/PageSpinner';
import { Scaffold } from './screens/common/Scaffold';

/**
 * Every page of the app, each with code of its own: a start fetches its first page's only.
 * Once that page is on screen the others are fetched in idle time, the home shell first, so a
 * sign-in or a push shows its page without a wait; the login page's code is fetched only when
 * it is shown, signing out being rare.
 */
export const pages = {
  login: lazyScreen(() => import('./screens/login/LoginScreen'), 'LoginScreen', { ahead: false }),
  home: lazyScreen(() => import('./screens/home/HomeShell'), 'HomeShell'),
  archivedClasses: lazyScreen(
    () => import('./screens/classes/ArchivedClassesScreen'),
    'ArchivedClassesScreen',
  ),
  classDetail: lazyScreen(() => import('./screens/classes/ClassDetailScreen'), 'ClassDetailScreen'),
  assignmentComposer: lazyScreen(
    () => import('./screens/assignments/AssignmentComposer'),
    'AssignmentComposer',
  ),
  assignmentResults: lazyScreen(
    () => import('./screens/assignments/AssignmentResultsScreen'),
    'AssignmentResultsScreen',
  ),
  liveComposer: lazyScreen(() => import('./screens/live/LiveComposer'), 'LiveComposer'),
  liveBoard: lazyScreen(() => import('./screens/live/LiveBoardScreen'), 'LiveBoardScreen'),
  gradebook: lazyScreen(() => import('./screens/gradebook/GradebookScreen'), 'GradebookScreen'),
  writtenMark: lazyScreen(() => import('./screens/written/WrittenMarkScreen'), 'WrittenMarkScreen'),
} satisfies PageTable;

/** What a page, or a tab, whose code is not here yet shows in its place. */
export const screenLoadViews: ScreenLoadViews = {
  Waiting: PageSpinner,
  Frame: Scaffold,
  Failed: LoadErrorView,
};
