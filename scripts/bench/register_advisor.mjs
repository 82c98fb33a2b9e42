/* global window, document, requestAnimationFrame -- the timed function runs in the page */
// How long the advisor registration takes to show its register button when it opens, against how
// long the home tab takes to paint its content when the dashboard opens on it. Both are measured
// from the same start: a signed-in page that opens the route in a fresh context.

import { openDashboardOn } from './catalogue.mjs';
import { measureSignedIn } from './sign_in.mjs';

const homeTab = 'صفحه اصلی';
const registerText = 'میخوام ثبت نام کنم';

/** Times "/register-advisor" from its opening until its register button has been painted. */
function openRegistration(newPage, e2eUrl, dev) {
  return measureSignedIn(newPage, e2eUrl, dev, (page) =>
    page.evaluate(
      (registerText) =>
        new Promise((resolve, reject) => {
          const started = performance.now();
          const shown = () =>
            [...document.querySelectorAll('[role="button"]')].some(
              (button) => button.textContent === registerText && button.checkVisibility(),
            );
          const check = () => {
            // The frame after: the button has been painted.
            if (shown()) requestAnimationFrame(() => resolve(performance.now() - started));
            else if (performance.now() - started > 60_000) reject(new Error('no register button'));
            else requestAnimationFrame(check);
          };
          void window.__korvanel.navigation.offAllNamed('/register-advisor');
          requestAnimationFrame(check);
        }),
      registerText,
    ),
  );
}

/** The figure's line: the register button's time over the home tab's first paint, one run each. */
export async function registerAdvisorFirstButton(newPage, e2eUrl, dev) {
  // A first opening of each, so that the browser's own start-up is not in the figure.
  await openDashboardOn(newPage, e2eUrl, dev, homeTab);
  await openRegistration(newPage, e2eUrl, dev);
  const home = await openDashboardOn(newPage, e2eUrl, dev, homeTab);
  const register = await openRegistration(newPage, e2eUrl, dev);
  const ratio = register / home;
  const fixed = (value, digits = 2) => value.toFixed(digits);
  return `register advisor: ${fixed(ratio)}× the home tab's first paint for the register button, "/register-advisor" opened signed in (${fixed(register, 0)} ms against ${fixed(home, 0)} ms; budget 1.5×, ${ratio <= 1.5 ? 'met' : 'not met'}; one run, CPU 4× slower)`;
}
