import type { Page } from '@playwright/test';
import { demoAccountIds } from '../../dev-server/fixtures/people';
import { expect, waitForStart, type AppHarness } from '../fixtures';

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

export type Role = 'USER' | 'ADVISOR' | 'TEACHER';

/** Each role's demonstration account; the teacher's own id, which the comment threads give as 13. */
export const roleAccounts: Record<Role, number> = {
  USER: demoAccountIds.student,
  ADVISOR: demoAccountIds.advisor,
  TEACHER: 3,
};

export interface SessionOptions {
  /** `USER` unless given. */
  role?: Role;
  /** The role's demonstration account unless given. */
  account?: number;
  /** Further stored values written before the session, as an earlier run left them (`user.field`…). */
  stored?: Record<string, string | number>;
  /** The route opened in place of every page once signed in, as sign-in opens one; none stays put. */
  then?: string;
  /** That route's arguments. */
  args?: Record<string, unknown>;
}

/**
 * Stores a session through the test hooks, as sign-in stores it, on the page as it stands, then opens
 * `then` if given. Returns the session's token.
 */
export async function storeSession(
  page: Page,
  app: AppHarness,
  options: SessionOptions = {},
): Promise<string> {
  const role = options.role ?? 'USER';
  const account = options.account ?? roleAccounts[role];
  const token = app.mintToken(account);
  await page.evaluate(
    async ([token, role, id, stored, then, args]) => {
      const hooks = window.__korvanel!;
      await hooks.storage.write('user.access', role);
      await hooks.storage.write('user.id', id);
      for (const [key, value] of Object.entries(stored)) await hooks.storage.write(key, value);
      await hooks.login(token);
      if (then !== null) void hooks.navigation.offAllNamed(then, args ? { arguments: args } : undefined);
    },
    [token, role, account, options.stored ?? {}, options.then ?? null, options.args ?? null] as const,
  );
  return token;
}

/** Opens the sign-in page and signs in through the test hooks (see `storeSession`). */
export async function signIn(page: Page, app: AppHarness, options: SessionOptions = {}): Promise<string> {
  await openLogin(page, app);
  return storeSession(page, app, options);
}

/** Signs in through the test hooks and opens the dashboard, as sign-in does. */
export async function openDashboard(
  page: Page,
  app: AppHarness,
  options: Omit<SessionOptions, 'then' | 'args'> = {},
): Promise<string> {
  const token = await signIn(page, app, { ...options, then: '/dashboard' });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  return token;
}

/** Stores the demonstration student's session, then opens the address as a link would. */
export async function openAsStudent(page: Page, app: AppHarness, address: string): Promise<void> {
  await signIn(page, app);
  await page.goto(app.url(address));
  await waitForStart(page);
}
