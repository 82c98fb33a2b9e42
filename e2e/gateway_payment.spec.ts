/*
 * Drives a payment from the paying tab through the gateway tab and back over /payment-return, in a
 * real browser against the development server. The tests start payments and read their results
 * through window.__korvanel.gateway: outcomes() tells whether the gateway opened, heard() lists
 * the returns that arrived, returns() the honoured ones, and pending() whether a payment is still
 * awaited. payingTab has to come before payGold, because it sets the listening up. The remaining
 * tests cover cancelled, foreign and orphaned returns and gateway addresses that must not open.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, waitForStart, type AppHarness } from './fixtures';
import { shot } from './support/shots';
import { openDashboard } from './support/sign_in';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  pay: 'پرداخت',
  cancel: 'انصراف',
  notOpen: 'برنامه در این مرورگر باز نیست. وضعیت پرداختت رو از داشبورد ببین.',
  dashboard: 'رفتن به داشبورد',
  openFailure: 'صفحه‌ی درگاه پرداخت باز نشد، لطفاً دوباره امتحان کن.',
};

interface DevPayment {
  token: string;
  state: string;
}

/**
 * Asks the development server from the test process, so the payment's state is read independently
 * of what either tab believes.
 */
async function devPayments(app: AppHarness): Promise<DevPayment[]> {
  return (await (await fetch(`${app.devUrl}/__dev/payments`)).json()) as DevPayment[];
}

/** The signed-in student's dashboard, with a paying screen listening as it does from its set-up. */
async function payingTab(page: Page, app: AppHarness): Promise<void> {
  await openDashboard(page, app);
  await page.evaluate(() => window.__korvanel!.gateway.listen());
}

/** Pays for the gold plan of three months as the pay button does; answers the reply's token. */
async function payGold(page: Page): Promise<string> {
  // evaluate waits for the promise of pay(), so the token is at hand only once the payment request
  // has been answered.
  const { token } = await page.evaluate(() => window.__korvanel!.gateway.pay('gold', 3));
  return token!;
}

/** The gateway tab the app opens next, once it shows the gateway's page. */
async function nextGatewayTab(context: BrowserContext, app: AppHarness, pay: () => Promise<string>) {
  // The wait for the new tab is set up first in the list, before pay() runs; started afterwards,
  // it could miss a tab that opened quickly.
  const [tab, token] = await Promise.all([context.waitForEvent('page'), pay()]);
  // A new tab may still be blank when its event fires, so its address is compared only after the
  // gateway's path has loaded.
  await tab.waitForURL((url) => url.pathname === '/gateway/pay');
  expect(new URL(tab.url()).origin).toBe(new URL(app.devUrl).origin);
  return { tab, token };
}

for (const [size, viewport] of Object.entries(sizes)) {
  test(`a gold payment goes through the gateway tab and its return reaches the paying tab (${size})`, async ({
    page,
    app,
    context,
  }) => {
    await page.setViewportSize(viewport);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    await payingTab(page, app);
    const { tab, token } = await nextGatewayTab(context, app, () => payGold(page));
    // Without an opener the gateway's page holds no handle on the paying tab, so the return has to
    // reach that tab another way.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.setViewportSize(viewport);
    await expect(tab.getByText('اشتراک طلایی سه‌ماهه')).toBeVisible();
    await expect(tab.getByText('۱,۱۶۱,۰۰۰ تومان')).toBeVisible();
    await shot(tab, `gateway-page-${size}.png`);
    expect(await page.evaluate(() => window.__korvanel!.gateway.outcomes())).toEqual(['opened']);

    await tab.getByRole('button', { name: texts.pay, exact: true }).click();
    await expect.poll(() => page.evaluate(() => window.__korvanel!.gateway.returns())).toEqual([{ token }]);
    expect(await page.evaluate(() => window.__korvanel!.gateway.pending())).toBe(false);
    // The app has the result: the return tab closes itself, its address already without the token.
    await expect.poll(() => tab.isClosed()).toBe(true);
    // Playwright keeps the last address of a closed page, which is why it can still be read here.
    expect(new URL(tab.url()).pathname).toBe('/payment-return');
    expect(tab.url()).not.toContain(token);
    expect(await devPayments(app)).toEqual([expect.objectContaining({ token, state: 'paid' })]);

    // The form posted again pays nothing more.
    const again = await fetch(`${app.devUrl}/gateway/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, action: 'pay' }).toString(),
      redirect: 'manual',
    });
    // redirect: 'manual' above keeps fetch from following a redirect, so this is the status of the
    // form's own reply.
    expect(again.status).toBe(410);
    expect(await devPayments(app)).toEqual([expect.objectContaining({ token, state: 'paid' })]);
    expect(logged.filter((line) => line.includes(token))).toEqual([]);
  });
}

test('a cancelled payment comes back "false", which the paying tab hears and does not honour', async ({
  page,
  app,
  context,
}) => {
  await payingTab(page, app);
  const { tab, token } = await nextGatewayTab(context, app, () => payGold(page));
  await tab.getByRole('button', { name: texts.cancel, exact: true }).click();
  // The query value is the text 'false', not a boolean. The return counts as heard, yet returns()
  // stays empty and the payment stays pending, although the server already has it as cancelled.
  await expect
    .poll(() => page.evaluate(() => window.__korvanel!.gateway.heard()))
    .toEqual([{ path: '/payment-return', query: { status: 'false', token } }]);
  expect(await page.evaluate(() => window.__korvanel!.gateway.returns())).toEqual([]);
  expect(await page.evaluate(() => window.__korvanel!.gateway.pending())).toBe(true);
  await expect.poll(() => tab.isClosed()).toBe(true);
  expect(await devPayments(app)).toEqual([expect.objectContaining({ token, state: 'cancelled' })]);
});

test('a return address opened by hand is not honoured, with nothing pending or with another token', async ({
  page,
  app,
  context,
}) => {
  await payingTab(page, app);
  const forged = await context.newPage();
  // First case: no payment has been started, so even status=true is only heard.
  await forged.goto(app.url('/payment-return?status=true'));
  await expect
    .poll(() => page.evaluate(() => window.__korvanel!.gateway.heard()))
    .toEqual([{ path: '/payment-return', query: { status: 'true' } }]);

  // Second case: a payment is now pending, but the return carries a different token.
  const { tab } = await nextGatewayTab(context, app, () => payGold(page));
  const other = await context.newPage();
  await other.goto(app.url('/payment-return?status=true&token=A00000000000000000000000000000000000'));
  // Waiting for the second heard return comes first; otherwise the empty returns() below could
  // pass merely because the message had not arrived yet.
  await expect
    .poll(async () => (await page.evaluate(() => window.__korvanel!.gateway.heard())).length)
    .toBe(2);
  expect(await page.evaluate(() => window.__korvanel!.gateway.returns())).toEqual([]);
  expect(await page.evaluate(() => window.__korvanel!.gateway.pending())).toBe(true);
  await tab.close();
});

test('with no tab of the app open, the return page says so, shows no splash and asks the API nothing', async ({
  page,
  app,
}) => {
  await page.goto(app.url('/payment-return?status=true&token=A00000000000000000000000000000000042'));
  await waitForStart(page);
  // The static splash is hidden from the first frame on this address.
  expect(
    await page.evaluate(
      () => getComputedStyle(document.querySelector('body > [aria-hidden="true"]')!).display,
    ),
  ).toBe('none');
  // Only the token leaves the address; the status stays.
  expect(new URL(page.url()).search).toBe('?status=true');
  await expect(page.getByText(texts.notOpen)).toBeVisible();
  await expect(page.getByRole('link', { name: texts.dashboard })).toHaveAttribute('href', '/dashboard');
  await shot(page, 'payment-return-not-open-phone.png');
  await page.setViewportSize(sizes.desktop);
  await shot(page, 'payment-return-not-open-desktop.png');
  expect(app.requests()).toEqual([]);
});

test('a gateway address that is not a web address opens nothing and says so, its token in no report', async ({
  page,
  app,
  context,
}) => {
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await payingTab(page, app);
  const opened: Page[] = [];
  context.on('page', (tab) => opened.push(tab));
  const token = 'A00000000000000000000000000000000777';
  // A script scheme, a data scheme and a path without an origin are among the addresses that must
  // be refused. Each reply otherwise reports success, so the refusal can only come from the
  // address.
  for (const url of [
    `javascript:alert(1)//?token=${token}`,
    `data:text/html,x?token=${token}`,
    `/gateway/pay?token=${token}`,
    '',
  ]) {
    app.fault({ path: '/payment/request', status: 200, body: { status: true, token, url }, times: 1 });
    await page.evaluate(() => window.__korvanel!.gateway.pay('gold', 3));
    await expect
      .poll(() => page.evaluate(() => window.__korvanel!.gateway.outcomes().at(-1)))
      .toBe('refused');
  }
  // One entry for each address. From the first round on the last outcome already reads 'refused',
  // so only the whole list shows that every attempt added its own.
  expect(await page.evaluate(() => window.__korvanel!.gateway.outcomes())).toEqual([
    'refused',
    'refused',
    'refused',
    'refused',
  ]);
  // Several refusals can leave more than one such status on the page, and a strict locator fails
  // on more than one match; first() avoids that.
  await expect(page.getByRole('status').filter({ hasText: texts.openFailure }).first()).toBeVisible();
  await shot(page, 'gateway-refused-phone.png');
  expect(opened).toEqual([]);
  expect(logged.some((line) => line.includes('Could not launch'))).toBe(true);
  expect(logged.filter((line) => line.includes(token))).toEqual([]);
  // A refused address leaves nothing pending, so a later return would have no payment to match.
  expect(await page.evaluate(() => window.__korvanel!.gateway.pending())).toBe(false);
});
