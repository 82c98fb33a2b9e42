/*
 * Checks where the app's navigator ends up: guarded routes and their `ref`, role limits, foreign
 * `ref` values, the back button and the opening transition. Most tests load a page, wait for the
 * start, store a session and load again, so that the app starts with that session, then poll the
 * address until redirects have finished. The back-button and transition tests instead call the
 * navigator directly through the handle from `hooks`, which lives only as long as the loaded
 * document.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart } from './fixtures';
import { storeSession } from './support/sign_in';

// The test build's hooks; `navigation` is the app's navigator.
const hooks = (page: Page) => page.evaluateHandle(() => window.__korvanel!);

/**
 * Origin and hash are left out, so a page on another host with the same path gives the same
 * result; a test that cares about the host has to compare the origin itself.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test.describe('navigation', () => {
  test('a guarded route without a session lands on the splash screen with the route as ref', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('/checkout'));
    await waitForStart(page);
    await expect.poll(() => path(page)).toBe('/splash?ref=%2Fcheckout');
  });

  test('the whole path and query travel in ref and open once the session is confirmed', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('/video-details/1201/5011?part=2'));
    await waitForStart(page);
    // The route's own `?` and `=` are encoded as %3F and %3D. Unencoded, `part=2` would not be
    // clearly part of `ref`.
    await expect.poll(() => path(page)).toBe('/splash?ref=%2Fvideo-details%2F1201%2F5011%3Fpart%3D2');
    await storeSession(page, app);
    // The page is still on the splash address with its `ref`; reloading starts the app again, now
    // with a stored session, and it goes on to the kept route.
    await page.reload();
    await expect.poll(() => path(page)).toBe('/video-details/1201/5011?part=2');
    await expect(page.getByRole('heading', { name: 'فصل ۱، نوکلئیک اسیدها', exact: true })).toBeVisible();
  });

  for (const [role, route] of [
    ['USER', '/checkout'],
    ['TEACHER', '/invite'],
  ] as const) {
    test(`${role} opening ${route} ends on the dashboard`, async ({ page, app }) => {
      await page.goto(app.url('/splash'));
      await waitForStart(page);
      // The splash asks the server, so the token is an account of that role (1 a student, 3 a teacher).
      await storeSession(page, app, { role, account: role === 'TEACHER' ? 3 : 1 });
      // A full load rather than a navigator call, so the route is judged by a fresh start with the
      // stored role.
      await page.goto(app.url(route));
      await expect.poll(() => path(page)).toBe('/dashboard');
    });
  }

  // One absolute address and one without a scheme. The second starts with a slash like a local
  // path, but a browser resolves it to another host.
  for (const ref of ['https://evil.example', '//evil.example']) {
    test(`ref=${ref} ends on the dashboard`, async ({ page, app }) => {
      await page.goto(app.url('/splash'));
      await waitForStart(page);
      await storeSession(page, app);
      await page.goto(app.url(`/splash?ref=${encodeURIComponent(ref)}`));
      await expect.poll(() => path(page)).toBe('/dashboard');
      // `path` drops the origin, so `/dashboard` on the other host would have satisfied the poll
      // above.
      expect(new URL(page.url()).origin).toBe(app.appUrl);
    });
  }

  test('the back button closes a dialog first and never returns into a replaced stack', async ({
    page,
    app,
  }) => {
    // The dashboard's server pop-up may arrive over any later page: this test counts its own dialogs.
    app.fault({ path: '/popup/seen/12', method: 'PUT', status: 200, body: { status: false } });
    await page.goto(app.url('/splash'));
    await waitForStart(page);
    await storeSession(page, app);
    await page.goto(app.url('/splash'));
    await expect.poll(() => path(page)).toBe('/dashboard');
    // Taken after the last full load, since a reload would invalidate the handle. The moves below
    // stay inside the same document until the final back.
    const handle = await hooks(page);

    await handle.evaluate((h) => {
      void h.navigation.toNamed('/faq');
    });
    await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toBeVisible();
    await handle.evaluate((h) => {
      h.navigation.openDialog(() => null);
    });
    // The dialog is built with null content and may have no visible size, so the test asks for
    // attachment rather than visibility.
    await expect(page.getByRole('dialog')).toBeAttached();
    // The first back uses up the dialog and leaves the address at `/faq`; the second one leaves
    // the route.
    await page.goBack();
    await expect(page.getByRole('dialog')).not.toBeAttached();
    await expect.poll(() => path(page)).toBe('/faq');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/dashboard');
    await expect(page.getByRole('tablist').first()).toBeVisible();

    // Both calls run in one go, so the stack is replaced while the push is still under way. The
    // pushed `/faq` must not survive beneath `/login`.
    await handle.evaluate((h) => {
      void h.navigation.toNamed('/faq');
      void h.navigation.offAllNamed('/login');
    });
    await expect.poll(() => path(page)).toBe('/login');
    // At the root, back leaves the app for the page before it, the test tab's blank page.
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await expect(page.getByRole('heading', { name: 'سوالات متداول' })).toHaveCount(0);
  });

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`a pushed route opens with ${reducedMotion === 'reduce' ? 'no transition' : 'a 200 ms circular reveal'} (${reducedMotion})`, async ({
      page,
      app,
    }) => {
      // Set before loading, so the app sees the preference from its start.
      await page.emulateMedia({ reducedMotion });
      await page.goto(app.url('/login'));
      await waitForStart(page);
      const handle = await hooks(page);
      // Push, one frame's wait and measurement all happen inside the page, because separate round
      // trips could outlast a 200 ms animation. Animations are narrowed to those whose target
      // carries the route in `data-route`, and the first keyframe's clip path shows that the
      // circle starts from nothing at the centre.
      const reveals = await handle.evaluate(async (h) => {
        void h.navigation.toNamed('/intro');
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return document
          .getAnimations()
          .map((a) => a.effect as KeyframeEffect)
          .filter((effect) => (effect.target as HTMLElement | null)?.dataset.route === '/intro')
          .map((effect) => ({
            duration: effect.getTiming().duration,
            clip: String(effect.getKeyframes()[0]?.clipPath ?? ''),
          }));
      });
      if (reducedMotion === 'reduce') expect(reveals).toEqual([]);
      else expect(reveals).toEqual([{ duration: 200, clip: 'circle(0% at 50% 50%)' }]);
      await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible();
      await page.screenshot({ path: `test-results/navigation-placeholder-${reducedMotion}.png` });
    });
  }
});
