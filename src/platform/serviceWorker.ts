import { Workbox } from 'workbox-window';

/**
 * Registers the app's service worker, which keeps the whole app on the device. A new version
 * installs in the background and waits: `onUpdateReady` gets the operation that lets it take
 * over and reloads the page once it has. Nothing else ever reloads, so a teacher who is typing
 * is never interrupted.
 */
export function registerServiceWorker(onUpdateReady: (update: () => void) => void): void {
  if (!('serviceWorker' in navigator)) return;
  const workbox = new Workbox('/sw.js', { scope: '/' });
  workbox.addEventListener('waiting', () => {
    onUpdateReady(() => {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  workbox.register().catch(() => {
    // Storage refused or no secure context: the app runs from the network as before.
  });
}
