import { heldNow } from './platform/storageKey';

// The page's module: small, so that it runs while the app's own code is still on its way (the
// page preloads that code too). It sends for the first page's code at once, instead of after the
// app's has arrived. A device where a teacher is signed in holds the user record; should the
// session turn out otherwise, the other page's code is fetched when it is drawn.
void (heldNow('user') ? import('./screens/home/HomeShell') : import('./screens/login/LoginScreen'))
  // A failed fetch is tried again when the page is drawn.
  .catch(() => undefined);

void import('./main');
