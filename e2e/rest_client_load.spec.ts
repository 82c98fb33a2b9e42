import { expect, test, waitForStart } from './fixtures';
import { signIn } from './support/sign_in';
import { shot } from './support/shots';

// The REST client's code comes in its own file, asked for as the first render starts and by the
// first request: a start whose loads of it fail shows the connection failure of the screen
// that asked, and the next try loads it and goes on.

const path = (url: string) => {
  const address = new URL(url);
  return address.pathname + address.search;
};

test.use({ viewport: { width: 390, height: 844 } });

test("a failed load of the REST client fails the splash's first request like a dropped connection; the next request loads it and the start goes on", async ({
  page,
  app,
}) => {
  await signIn(page, app);
  let clientLoads = 0;
  await page.route(/\/assets\/axios-[^/]*\.js$/, async (route) => {
    clientLoads += 1;
    // The start's early fetch and the version check's own both fail.
    if (clientLoads <= 2) await route.fulfill({ status: 503, body: '' });
    else await route.continue();
  });
  // The page's requests in the order it made them: the client's code, then the API.
  const order: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (/\/assets\/axios-/.test(address.pathname)) order.push('client');
    else if (address.pathname.startsWith('/api/')) order.push(address.pathname.replace('/api/v4', ''));
  });
  await page.goto(app.url('/splash?ref=%2Ffaq'));
  await waitForStart(page);

  await expect(page.getByRole('status').filter({ hasText: 'خطا در اتصال به سرور' })).toBeVisible();
  await shot(page, 'rest-client-load-failed.png');
  await expect.poll(() => path(page.url())).toBe('/faq');
  await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toBeVisible();
  // No request left before the code had come; the failed one was not sent at all.
  expect(order.slice(0, 3)).toEqual(['client', 'client', 'client']);
  expect(order).toContain('/user/check');
  expect(order.filter((entry) => entry === 'client')).toHaveLength(3);
});
