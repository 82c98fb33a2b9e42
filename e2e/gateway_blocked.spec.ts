import type { Page } from '@playwright/test';
import config from '../playwright.config';
import { expect, test } from './fixtures';
import { shot } from './support/shots';
import { openDashboard } from './support/sign_in';

// A browser's own pop-up blocker, which the runner's Chromium otherwise turns off: a gateway reply
// that comes long after the tap has its tab held back.
test.use({
  launchOptions: { ...config.use?.launchOptions, ignoreDefaultArgs: ['--disable-popup-blocking'] },
});

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const blocked = 'باز کردن در صفحه‌ی جدید';
/** A slow reply, under the client's time limit of the test build. */
const slowMs = 1_500;

/**
 * Reads the page over a session of its own: every call Playwright makes into the page counts as a
 * tap there, which would let the tab through.
 */
async function quietReader(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  return {
    async evaluate<T>(expression: string): Promise<T> {
      const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
      return result.value as T;
    },
    async hasDialog(): Promise<boolean> {
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodes } = await cdp.send('Accessibility.queryAXTree', {
        nodeId: root.nodeId,
        role: 'dialog',
        accessibleName: blocked,
      });
      return nodes.length > 0;
    },
  };
}

for (const [size, viewport] of Object.entries(sizes)) {
  test(`a slow gateway reply's blocked tab is offered in the dialog, whose tap opens the gateway (${size})`, async ({
    page,
    app,
    context,
  }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(viewport);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await openDashboard(page, app);
    await page.evaluate(() => window.__korvanel!.gateway.listen());
    app.fault({ path: '/payment/request', method: 'POST', delayMs: slowMs, times: 1 });
    const tabs: Page[] = [];
    context.on('page', (tab) => tabs.push(tab));
    const quiet = await quietReader(page);
    // The last tap has run out, as it has when a reply comes long after the pay button's.
    await expect
      .poll(() => quiet.evaluate<boolean>('navigator.userActivation.isActive'), { timeout: 10_000 })
      .toBe(false);
    await quiet.evaluate("void window.__korvanel.gateway.pay('gold', 3)");

    // Nothing touches the page until the reply has come and the tab was asked for.
    await expect.poll(() => quiet.hasDialog(), { timeout: slowMs + 10_000 }).toBe(true);
    expect(tabs).toEqual([]);
    const dialog = page.getByRole('dialog', { name: blocked });
    await shot(page, `gateway-blocked-${size}.png`);

    const [tab] = await Promise.all([
      context.waitForEvent('page'),
      dialog.getByRole('button', { name: 'مشاهده', exact: true }).click(),
    ]);
    await tab.waitForURL((url) => url.pathname === '/gateway/pay');
    expect(new URL(tab.url()).origin).toBe(new URL(app.devUrl).origin);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.__korvanel!.gateway.outcomes())).toEqual(['opened']);
    expect(await page.evaluate(() => window.__korvanel!.gateway.pending())).toBe(true);

    const token = new URL(tab.url()).searchParams.get('token')!;
    expect(logged.some((line) => line.includes('Could not launch'))).toBe(true);
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });
}
