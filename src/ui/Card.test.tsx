/*
 * Runs one case over two pressable components inside a form, where a button submits unless its
 * type says otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { CardArea } from './Card';
import { Fab } from './Fab';

describe.each<[string, ComponentType<{ onClick: () => void; children: ReactNode }>]>([
  ['CardArea', CardArea],
  ['Fab', Fab],
])('%s', (_name, Pressable) => {
  it('is a button named by what it shows, and runs its action without submitting a form', () => {
    const onClick = vi.fn();
    // Cancelling the event keeps the test DOM from attempting a real submission if one does occur.
    const submit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => submit(event.nativeEvent)}>
        <Pressable onClick={onClick}>
          <svg aria-hidden />
          صف جديد
        </Pressable>
      </form>,
    );
    // The icon is hidden from assistive technology, so the text alone must make up the name.
    fireEvent.click(screen.getByRole('button', { name: 'صف جديد' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(submit).not.toHaveBeenCalled();
  });
});
