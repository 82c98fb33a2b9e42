import type { CDPSession, Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { signIn } from './support/sign_in';
import { shot } from './support/shots';

// Pop-ups blocked as a browser blocks them by default: a statement that finishes long after the tap
// cannot open its tab by itself.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] },
});

const texts = {
  archive: 'آرشیو تسویه\u200cها',
  paid: 'دانلود فایل این ماه، تسویه مرداد',
  blocked: 'باز کردن در صفحه‌ی جدید',
  show: 'مشاهده',
  downloaded: 'دانلود با موفقیت انجام شد',
};

/** Longer than the five seconds a tap lets a page open tabs for. */
const lateMs = 6_000;

/** Whether a dialog of that name shows, read over a session of its own: Playwright's calls count as taps. */
async function dialogWatcher(page: Page): Promise<(name: string) => Promise<boolean>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return async (name) => {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodes } = await cdp.send('Accessibility.queryAXTree', {
      nodeId: root.nodeId,
      role: 'dialog',
      accessibleName: name,
    });
    return nodes.length > 0;
  };
}

for (const [size, viewport] of Object.entries({
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
})) {
  test(`a statement that finishes late is offered in the blocked tab's dialog, whose tap opens it (${size})`, async ({
    page,
    app,
    context,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    await signIn(page, app, { role: 'ADVISOR', then: '/checkout' });
    await page.getByRole('button', { name: texts.archive }).click();
    app.fault({ path: '/pv/checkout/packages/export/pdf/481', delayMs: lateMs, times: 1 });
    const hasDialog = await dialogWatcher(page);
    const tabs: Page[] = [];
    context.on('page', (tab) => tabs.push(tab));
    await page.getByRole('button', { name: texts.paid }).first().click();

    await expect.poll(() => hasDialog(texts.blocked), { timeout: lateMs + 15_000 }).toBe(true);
    expect(tabs).toEqual([]);
    const dialog = page.getByRole('dialog', { name: texts.blocked });
    await shot(page, `checkout-blocked-${size}.png`);
    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByRole('button', { name: texts.show }).click(),
    ]);
    await expect.poll(() => tab.url()).toMatch(/^blob:/);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('status').filter({ hasText: texts.downloaded })).toBeVisible();
  });
}
