import { changeSignal } from '../../nav/changeSignal';

const signal = changeSignal();

/**
 * Says that the list of live sessions may have changed: a session was started, or a board (where
 * sessions are ended and reopened) closed. The live tab, kept alive under every page, reloads.
 */
export const sessionsChanged: () => void = signal.notify;

/** Runs `onChange` after each `sessionsChanged` while the component is shown. */
export const useSessionsChanged: (onChange: () => void) => void = signal.useChanged;

/** When a change was last announced (a `performance.now()` time), or -Infinity if never. */
export const lastSessionsChange: () => number = signal.lastNotified;
