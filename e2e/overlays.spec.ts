/*
 * Checks on the new-class sheet that two quick taps do not stack two dialogs, and that the
 * browser's back is spent on closing it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const newClass = (page: Page) => page.getByRole('button', { name: 'صف جديد' });
const sheet = (page: Page) => page.getByRole('dialog');

test('back closes the open sheet and leaves the page; a double tap opens one sheet', async ({
  teacher,
}) => {
  await newClass(teacher).dblclick();
  await expect(sheet(teacher)).toHaveCount(1);
  await teacher.goBack();
  await expect(sheet(teacher)).toBeHidden();
  await expect(newClass(teacher)).toBeVisible();
});
