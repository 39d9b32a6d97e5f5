import { lazyScreen } from './nav/lazyScreen';
import type { PageTable } from './nav/pages';
import { HomeShell } from './screens/home/HomeShell';
import { LoginScreen } from './screens/login/LoginScreen';

/**
 * Every page of the app. The login page and the home shell come with the start-up bundle; every
 * pushed screen loads its code when first opened.
 */
export const pages = {
  login: LoginScreen,
  home: HomeShell,
  classDetail: lazyScreen(() => import('./screens/classes/ClassDetailScreen'), 'ClassDetailScreen'),
  archivedClasses: lazyScreen(
    () => import('./screens/classes/ArchivedClassesScreen'),
    'ArchivedClassesScreen',
  ),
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
