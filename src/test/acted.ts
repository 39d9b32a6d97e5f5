import { act } from '@testing-library/react';

/**
 * Calls `start` inside act and hands back what it returned: for a call from the test itself
 * (opening a dialog, a sheet, a page) whose first state change React should apply in step.
 */
export function acted<T>(start: () => T): T {
  let started!: T;
  act(() => {
    started = start();
  });
  return started;
}
