import type { Locator, Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { send, type Method } from '../server/testkit';
import { expect, DEMO_PASSWORD, TEACHER } from './fixtures';

export type Server = { app: FastifyInstance };
export type Reply = Record<string, unknown>;

/** A request to the journey's demo server under /api, behind the page's back. */
export async function call(
  server: Server,
  method: Method,
  url: string,
  token?: string,
  payload?: object,
) {
  const reply = await send(server.app, method, `/api${url}`, payload, token);
  return { status: reply.status, body: reply.body as Reply };
}

export async function signInToken(server: Server, email: string, password = DEMO_PASSWORD) {
  return call(server, 'POST', '/auth/login', undefined, { email, password });
}

/** A class of its own for each journey, so journeys sharing a server never meet. */
export async function freshClass(
  server: Server,
  title: string,
  names?: string,
  courseId = 'crs-algebra',
) {
  const token = (await signInToken(server, TEACHER)).body.token as string;
  const created = await call(server, 'POST', '/cohorts', token, { courseId, title });
  const cohort = created.body.cohort as Reply;
  if (names) await call(server, 'POST', `/cohorts/${cohort.id}/roster`, token, { names });
  const read = async () =>
    (await call(server, 'GET', `/cohorts/${cohort.id}`, token)).body as {
      cohort: Reply;
      members: Reply[];
    };
  return { id: cohort.id as string, read };
}

/** Has every reply on an API path matching `path` changed by `change` before the page reads it. */
export async function changeReply(page: Page, path: RegExp, change: (reply: Reply) => void) {
  await page.route(
    (u) => path.test(u.pathname),
    async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Reply;
      change(json);
      await route.fulfill({ response, json });
    },
  );
}

/** Reloads the classes tab (so it lists the new class) and opens the class. */
export async function openClass(page: Page, title: string) {
  await page.reload();
  await page.getByRole('heading', { name: title }).click();
  const hero = page.getByTestId('class-hero');
  await expect(hero.getByRole('heading', { name: title })).toBeVisible();
  return hero;
}

export async function settings(page: Page, entry: string) {
  await page.getByRole('button', { name: 'إعدادات الصف' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

export function memberMenu(page: Page, name: string) {
  return page
    .getByRole('list', { name: 'الطلاب' })
    .getByRole('listitem')
    .filter({ hasText: name })
    .getByRole('button', { name: `خيارات \u2068${name}\u2069`, exact: true });
}

/** Issues a temporary password to `name` from the student menu; returns the dialog showing it. */
export async function issueTempPassword(page: Page, name: string) {
  await memberMenu(page, name).click();
  await page.getByRole('menuitem', { name: 'كلمة مرور مؤقتة' }).click();
  await page
    .getByRole('alertdialog', { name: `كلمة مرور مؤقتة لـ \u2068${name}\u2069؟` })
    .getByRole('button', { name: 'إصدار' })
    .click();
  return page.getByRole('dialog', { name: 'كلمة المرور المؤقتة' });
}

/** What one-time password dialogs ask before they close unshared. */
export const LEAVE_PASSWORDS = 'كلمات المرور لن تظهر مرة أخرى. إغلاق على أي حال؟';

/** Closes a one-time password dialog, neither shared, printed nor copied, by its own button. */
export async function closeUnshared(page: Page, dialog: Locator, button = 'إغلاق') {
  await dialog.getByRole('button', { name: button }).click();
  await page
    .getByRole('alertdialog', { name: LEAVE_PASSWORDS })
    .getByRole('button', { name: 'إغلاق' })
    .click();
  await expect(dialog).toBeHidden();
}
