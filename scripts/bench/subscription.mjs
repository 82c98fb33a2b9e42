/* global window, document, requestAnimationFrame -- the timed functions run in the page */
// How long the subscription purchase takes to show its first plan card when it is opened, against
// how long the home tab takes to paint its content when the dashboard opens on it. Both are measured
// from the same start: a signed-in page that opens the route in a fresh context.

import { signInByHooks } from './sign_in.mjs';

const homeTab = 'صفحه اصلی';
const plansSection = 'خرید یکجای همه درسا';

/** Signs in through the test build's hooks, then times the route's opening until `selector` is painted. */
async function timeUntilShown(newPage, e2eUrl, dev, route, selector) {
  const { context, page } = await newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signInByHooks(page, e2eUrl, dev);
    return await page.evaluate(
      ([route, selector]) =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const check = () => {
            const shown = document.querySelector(selector);
            if (shown?.checkVisibility()) {
              // The frame after: the content has been painted.
              requestAnimationFrame(() => resolve(performance.now() - started));
              return;
            }
            if (performance.now() - started > 60_000) reject(new Error(`${route} showed no ${selector}`));
            else requestAnimationFrame(check);
          };
          void window.__korvanel.navigation.offAllNamed(route);
          requestAnimationFrame(check);
        }),
      [route, selector],
    );
  } finally {
    await context.close();
  }
}

/** The figure's line: the first plan card's time over the home tab's first paint, one run each. */
export async function subscriptionFirstPlan(newPage, e2eUrl, dev) {
  const home = () =>
    timeUntilShown(
      newPage,
      e2eUrl,
      dev,
      '/dashboard',
      `[role="tabpanel"][aria-label="${homeTab}"] [role="button"]`,
    );
  const plan = () =>
    timeUntilShown(
      newPage,
      e2eUrl,
      dev,
      '/subscription?field_id=1',
      `section[aria-label="${plansSection}"] [role="button"]`,
    );
  // A first opening of each, so that the browser's own start-up is not in the figure.
  await home();
  await plan();
  const homeMs = await home();
  const planMs = await plan();
  const ratio = planMs / homeMs;
  return `subscription: ${ratio.toFixed(2)}× the home tab's first paint for the first plan card, the purchase opened (${planMs.toFixed(0)} ms against ${homeMs.toFixed(0)} ms; goal 1.5, ${ratio <= 1.5 ? 'met' : 'not met'}; one run, CPU 4× slower)`;
}
