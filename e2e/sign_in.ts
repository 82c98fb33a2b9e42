import type { Page } from '@playwright/test';
import { expect, waitForStart, type AppHarness } from './fixtures';

// The sign-in page's steps, as a person takes them.

/** The sign-in page's labels. */
export const signInTexts = {
  mobile: 'شماره موبایل',
  login: 'ورود',
  code: 'کد تایید رو وارد کن',
  withPassword: 'ورود با رمز عبور',
  password: 'رمز عبور',
};

/** The last code the development server printed for the number, once it has printed `sent` of them. */
export async function codeFor(app: AppHarness, mobile: string, sent = 1): Promise<string> {
  const pattern = new RegExp(`^sign-in code for ${mobile}: (\\d{5})$`);
  await expect.poll(() => app.servers.output.filter((line) => pattern.test(line)).length).toBe(sent);
  return pattern.exec(app.servers.output.filter((line) => pattern.test(line)).at(-1)!)![1]!;
}

export async function openLogin(page: Page, app: AppHarness, ref?: string): Promise<void> {
  await page.goto(app.url(ref === undefined ? '/login' : `/login?ref=${encodeURIComponent(ref)}`));
  await waitForStart(page);
}

export async function askForCode(page: Page, mobile: string): Promise<void> {
  await page.getByRole('textbox', { name: signInTexts.mobile }).fill(mobile);
  await page.getByRole('button', { name: signInTexts.login, exact: true }).click();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: signInTexts.code }).pressSequentially(code);
}

export async function signInWithPassword(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByRole('button', { name: signInTexts.withPassword }).click();
  await page.getByRole('textbox', { name: signInTexts.mobile }).fill(mobile);
  await page.getByLabel(signInTexts.password, { exact: true }).fill(password);
  await page.getByRole('button', { name: signInTexts.login, exact: true }).click();
}

/** Stores a session for the account through the test hooks, as sign-in stores it, on the page as it stands. */
export async function storeSession(
  page: Page,
  app: AppHarness,
  { accountId = 1, role = 'USER' }: { accountId?: number; role?: 'USER' | 'ADVISOR' | 'TEACHER' } = {},
): Promise<void> {
  await page.evaluate(
    async ([token, role, id]) => {
      const hooks = window.__korvanel!;
      await hooks.storage.write('user.access', role);
      await hooks.storage.write('user.id', id);
      await hooks.login(token);
    },
    [app.mintToken(accountId), role, accountId] as const,
  );
}

/** Stores the demonstration student's session, then opens the address as a link would. */
export async function openAsStudent(page: Page, app: AppHarness, address: string): Promise<void> {
  await page.goto(app.url('/login'));
  await waitForStart(page);
  await storeSession(page, app);
  await page.goto(app.url(address));
  await waitForStart(page);
}
