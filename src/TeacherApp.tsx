import { Api } from './api/Api';
import { AppProviders } from './AppProviders';
import { PageStack } from './nav/PageStack';
import { pageOf, PagesProvider } from './nav/pages';
import { pages } from './pages';
import { SessionEnd } from './SessionEnd';

/** The root: Arabic, right to left, the one theme; the first page follows the restored session. */
export function TeacherApp() {
  return (
    <AppProviders>
      <PagesProvider table={pages}>
        <PageStack initial={pageOf(pages, Api.i.token ? 'home' : 'login')}>
          <SessionEnd />
        </PageStack>
      </PagesProvider>
    </AppProviders>
  );
}

/** Fetches the code of the first page the restored session calls for. */
export function loadFirstPage(): Promise<unknown> {
  return (Api.i.token ? pages.home : pages.login).preload();
}
