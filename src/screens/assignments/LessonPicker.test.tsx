/*
 * Checks the lesson picker as a controlled list: it ticks what selected holds and reports a
 * complete new list of ids on every tap, leaving the parent to store it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { LessonPicker } from './LessonPicker';
import { aLesson } from '../../test/fixtures/assignments';

/**
 * One id is text and the other a number, because selections are compared and reported as text: 9
 * becomes '9'.
 */
const lessons = [
  aLesson({ id: 'A', title: 'الجمع' }),
  aLesson({ id: 9, title: 'الطرح', questionCount: 4 }),
];

describe('LessonPicker', () => {
  it('ticks a lesson from a tap anywhere on its row, appending its id text', () => {
    const onChanged = vi.fn();
    render(<LessonPicker lessons={lessons} selected={['A']} onChanged={onChanged} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    fireEvent.click(screen.getByText('4 سؤالاً'));
    expect(onChanged).toHaveBeenLastCalledWith(['A', '9']);
  });

  it('shows the ticks it is given and unticks by removing', () => {
    const onChanged = vi.fn();
    render(<LessonPicker lessons={lessons} selected={['9', 'A']} onChanged={onChanged} />);
    expect(screen.getByLabelText('الطرح')).toBeChecked();
    fireEvent.click(screen.getByLabelText('الجمع'));
    expect(onChanged).toHaveBeenLastCalledWith(['9']);
  });
});
