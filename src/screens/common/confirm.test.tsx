/*
 * Opens confirm over a rendered page and checks how the question is announced, where the focus
 * starts and what each way of leaving it answers.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/render';
import { confirm } from './confirm';

const QUESTION = 'إزالة سارة أحمد؟';

/**
 * Returns the promise still pending: a test must answer the question before awaiting it, or it
 * would wait forever.
 */
function ask(text?: string, no?: string) {
  renderPage(<button>الصفحة</button>);
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirm(QUESTION, 'إزالة', text, no);
  });
  return answer;
}

const question = () => screen.findByRole('alertdialog', { name: QUESTION });
const backdrop = () => document.querySelector<HTMLElement>('[data-overlay-backdrop]')!;

describe('confirm', () => {
  it('is an alert dialog named by its question, described by its text, on its safe answer', async () => {
    void ask('تُحذف إجاباته من الصف.');
    const dialog = await question();
    expect(dialog).toHaveAccessibleDescription('تُحذف إجاباته من الصف.');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Waited for, since the focus may arrive after the dialog is found.
    await waitFor(() => expect(screen.getByRole('button', { name: 'إلغاء' })).toHaveFocus());
  });

  it.each([
    ['its yes', () => userEvent.click(screen.getByRole('button', { name: 'إزالة' })), true],
    ['its no', () => userEvent.click(screen.getByRole('button', { name: 'رجوع' })), false],
    ['Escape', () => userEvent.keyboard('{Escape}'), false],
    ['a tap beside it', () => userEvent.click(backdrop()), false],
  ])('answers what %s says', async (_case, press, yes) => {
    const answer = ask(undefined, 'رجوع');
    await question();
    await press();
    // Escape and the backdrop must give a strict false, not undefined, which confirm ensures by
    // comparing the dialog's result with true.
    await expect(answer).resolves.toBe(yes);
  });
});
