import { createContext, useContext } from 'react';

/**
 * Whether the app animates what enters and leaves (dialogs, toasts). Off in component tests, so
 * a closing dialog or toast leaves at once.
 */
export const TransitionsContext = createContext(true);

export const useTransitions = (): boolean => useContext(TransitionsContext);
