/* global window, document, requestAnimationFrame -- the timed functions run in the page */
// How long the course catalogue takes to show its first course card when the dashboard opens on its
// tab, against how long the home tab takes to paint its content when the dashboard opens on it. Both
// are measured from the same start: a signed-in page that opens "/dashboard" in a fresh context.

import { measureSignedIn } from './sign_in.mjs';

const catalogueTab = 'فیلم های آموزشی';
const homeTab = 'صفحه اصلی';

/** Signs in through the test build's hooks, then times the dashboard's opening until `tab` shows its content. */
export function openDashboardOn(newPage, e2eUrl, dev, tab) {
  return measureSignedIn(newPage, e2eUrl, dev, (page) =>
    page.evaluate(
      ([tab, catalogueTab]) =>
        new Promise((resolve, reject) => {
          const hooks = window.__korvanel;
          const started = performance.now();
          const panel = () => document.querySelector(`[role="tabpanel"][aria-label="${tab}"]`);
          // The catalogue's content is its first card; the home tab's is any of its buttons, which come with its data.
          const content = () =>
            panel()?.querySelector(
              tab === catalogueTab ? '[role="listitem"] [role="button"]' : '[role="button"]',
            );
          const check = () => {
            // Opened on the catalogue: its tab is chosen the moment the tab bar is there.
            const button = document.querySelector(`[role="tab"][aria-label="${tab}"]`);
            if (tab === catalogueTab && button && button.getAttribute('aria-selected') !== 'true')
              button.click();
            const shown = content();
            if (shown && panel()?.checkVisibility()) {
              // The frame after: the content has been painted.
              requestAnimationFrame(() => resolve(performance.now() - started));
              return;
            }
            if (performance.now() - started > 60_000) reject(new Error(`the ${tab} tab showed no content`));
            else requestAnimationFrame(check);
          };
          void hooks.navigation.offAllNamed('/dashboard');
          requestAnimationFrame(check);
        }),
      [tab, catalogueTab],
    ),
  );
}

/** The figure's line: the first course card's time over the home tab's first paint, one run each. */
export async function catalogueFirstCard(newPage, e2eUrl, dev) {
  // A first opening of each, so that the browser's own start-up is not in the figure.
  await openDashboardOn(newPage, e2eUrl, dev, homeTab);
  await openDashboardOn(newPage, e2eUrl, dev, catalogueTab);
  const home = await openDashboardOn(newPage, e2eUrl, dev, homeTab);
  const catalogue = await openDashboardOn(newPage, e2eUrl, dev, catalogueTab);
  const fixed = (value, digits = 2) => value.toFixed(digits);
  return `catalogue: ${fixed(catalogue / home)}× the home tab's first paint for the first course card, the dashboard opened on the catalogue tab (${fixed(catalogue, 0)} ms against ${fixed(home, 0)} ms; one run, CPU 4× slower)`;
}
