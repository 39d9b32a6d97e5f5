import { Api } from './api/Api';
import { AppProviders } from './AppProviders';
import { PageStack } from './nav/PageStack';
import { HomeShell } from './screens/home/HomeShell';
import { LoginScreen } from './screens/login/LoginScreen';

/** The root: Arabic, right to left, the one theme; the first page follows the restored session. */
export function TeacherApp() {
  return (
    <AppProviders>
      <PageStack initial={Api.i.token ? <HomeShell /> : <LoginScreen />} />
    </AppProviders>
  );
}
