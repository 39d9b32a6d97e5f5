/**
 * The whole page full screen, where the browser allows it (phones often do not, and a page in a
 * frame may be refused). Call it straight from the tap: browsers grant it only to a gesture.
 */
export function enterFullscreen(): void {
  const root = document.documentElement;
  if (!document.fullscreenEnabled || document.fullscreenElement || !root.requestFullscreen) return;
  // A refusal leaves the page as it is; the caller's view works without full screen.
  root.requestFullscreen().catch(() => {});
}

/** Leaves full screen if the page is in it. */
export function exitFullscreen(): void {
  if (document.fullscreenElement) document.exitFullscreen().catch(() => {});
}

/**
 * Calls `onExit` when the page leaves full screen (the browser's own Escape, or its controls);
 * returns the unsubscribe.
 */
export function onFullscreenExit(onExit: () => void): () => void {
  const listener = () => {
    if (!document.fullscreenElement) onExit();
  };
  document.addEventListener('fullscreenchange', listener);
  return () => document.removeEventListener('fullscreenchange', listener);
}
