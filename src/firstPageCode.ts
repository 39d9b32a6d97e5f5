import { heldNow } from './platform/preferences';

// Imported first by the entry, so this runs before the rest of the start-up code is evaluated:
// the first page's code arrives meanwhile instead of after it. A device where a teacher is
// signed in holds the user record; should the session turn out otherwise, the other page's
// code is fetched when it is drawn.
void (heldNow('user') ? import('./screens/home/HomeShell') : import('./screens/login/LoginScreen'))
  // A failed fetch is tried again when the page is drawn.
  .catch(() => undefined);
