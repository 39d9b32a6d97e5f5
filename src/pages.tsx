import { lazyScreen } from './nav/lazyScreen';
import type { PageTable } from './nav/pages';

const toolkit = { toolkit: true };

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
  // The pages below are still drawn with the style toolkit, whose theme comes with each of them.
  classDetail: lazyScreen(
    () => import('./screens/classes/ClassDetailScreen'),
    'ClassDetailScreen',
    toolkit,
  ),
  assignmentComposer: lazyScreen(
    () => import('./screens/assignments/AssignmentComposer'),
    'AssignmentComposer',
    toolkit,
  ),
  assignmentResults: lazyScreen(
    () => import('./screens/assignments/AssignmentResultsScreen'),
    'AssignmentResultsScreen',
    toolkit,
  ),
  liveComposer: lazyScreen(() => import('./screens/live/LiveComposer'), 'LiveComposer', toolkit),
  liveBoard: lazyScreen(() => import('./screens/live/LiveBoardScreen'), 'LiveBoardScreen', toolkit),
  gradebook: lazyScreen(
    () => import('./screens/gradebook/GradebookScreen'),
    'GradebookScreen',
    toolkit,
  ),
  writtenMark: lazyScreen(
    () => import('./screens/written/WrittenMarkScreen'),
    'WrittenMarkScreen',
    toolkit,
  ),
} satisfies PageTable;
