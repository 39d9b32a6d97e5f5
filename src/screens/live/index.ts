import { lazyScreen } from '../../nav/lazyScreen';

// What other features may use of the live feature. The tab's code is not on the first page: it
// comes once that page is drawn, while the request for its list goes out from the shell at once.
export const LiveTab = lazyScreen(() => import('./LiveTab'), 'LiveTab');
export { sessionsAhead, type SessionsAhead } from './sessionsAhead';
