import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import 'virtual:kobala-tokens.css';
import './theme/fonts.css';
import './theme/global.css';
import { Api } from './api/Api';
import { loadEveryFormParser } from './json/decodeJson';
import { afterFirstPage } from './nav/afterFirstPage';
import { loadSharing } from './platform';
import { sendClassesAhead } from './screens/classes/classesAhead';
import { setShareNotifier } from './platform/notices';
import { keepTextsFor } from './screens/common/keptTexts';
import { toast } from './screens/common/toast';
import { loadFirstPage, TeacherApp } from './TeacherApp';

// A caught or uncaught render error may carry a teacher's data in its text: nothing is logged.
const silent = () => {};

// Nothing is drawn before the session is known.
async function main() {
  setShareNotifier(toast);
  await Api.i.load();
  // Texts kept later belong to the teacher of the kept session, should it end.
  if (Api.i.token) keepTextsFor(Api.i);
  // A signed-in start's classes need not wait for the home page's code.
  sendClassesAhead();
  // Drawn in one go once its code is here; should that fail, the page's own loading view retries.
  await loadFirstPage().catch(() => undefined);
  const root = createRoot(document.getElementById('root')!, {
    onCaughtError: silent,
    onUncaughtError: silent,
  });
  // Rendered in slices that yield to the browser: on a slow phone one long task would keep a
  // first tap waiting.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TeacherApp />
      </StrictMode>,
    ),
  );
  if (import.meta.env.PROD) afterFirstPage(keepAppOnDevice, { soon: true });
  // Tokens signed out while the server could not hear it are sent again, now and once online.
  afterFirstPage(() => Api.i.keepRevoking(window));
  afterFirstPage(loadEveryFormParser);
  afterFirstPage(loadSharing);
}

/** After the first page is drawn: the worker's code is not part of the start-up bundle. */
function keepAppOnDevice(): Promise<void> {
  return import('./platform/serviceWorker')
    .then(({ registerServiceWorker }) =>
      registerServiceWorker((update) =>
        toast('نسخة جديدة من التطبيق جاهزة.', { label: 'تحديث', run: update, waits: true }),
      ),
    )
    .catch(() => {
      // Offline at the first visit, or workers refused: the app runs from the network as before.
    });
}

void main();
