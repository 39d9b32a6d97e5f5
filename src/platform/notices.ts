let notifier: (message: string) => void = () => {};

/** Lets the app's toast host show what the share sheet's fallbacks did (a text copied). */
export function setShareNotifier(notify: (message: string) => void): void {
  notifier = notify;
}

/** Shows `message` through the app's toast host, once it has given one. */
export function notice(message: string): void {
  notifier(message);
}
