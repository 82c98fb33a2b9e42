/*
 * Drives the app in a real browser and checks both sides of its content security policy: ordinary
 * flows run without a violation, while injected code and a foreign request are refused. Most tests
 * install a recorder before the first navigation, act, and then read two separate records:
 * violation events gathered inside the page and policy messages gathered from its console. The
 * first test instead parses the policy out of the document's meta element and compares its
 * directives. The recorder has to come before goto, because its in-page half is an init script
 * that affects only documents loaded afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForStart, type AppHarness } from './fixtures';
import { storeSession } from './support/sign_in';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Records every policy violation of the page, and the console's CSP complaints, from the first document on. */
async function watchPolicy(
  page: Page,
): Promise<{ violations: () => Promise<Violation[]>; console: string[] }> {
  // Runs in each new document ahead of the page's own scripts, so violations during start-up are
  // caught too. The array hangs on window because the callback is serialised into the page and
  // shares no variables with the test process.
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = seen;
    // Three plain strings are copied out of the event, since page.evaluate hands back serialised
    // data and a live event would not survive the trip.
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.violatedDirective, blocked: event.blockedURI, sample: event.sample }),
    );
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    // Selects by text and not by message type, so console output unrelated to the policy does not
    // fail a test.
    if (/Content Security Policy/i.test(message.text())) consoleErrors.push(message.text());
  });
  return {
    // Queries the current document at each call, whereas console is the live array itself and
    // keeps growing after this function returns.
    violations: () =>
      page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations),
    console: consoleErrors,
  };
}

/**
 * getAttribute waits for the element, so a page without the meta policy fails here by timeout;
 * null would mean an element lacking the content attribute.
 */
const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

async function signInTo(page: Page, app: AppHarness, route: string): Promise<void> {
  await storeSession(page, app, { then: route });
}

test.describe('content security policy', () => {
  test('the built page carries the policy: own scripts only, no eval, connections to its own origin and the media host', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('/splash'));
    const policy = await policyOf(page);
    // Splits at semicolons, then at white space: "img-src 'self' blob:" becomes the key img-src
    // with the list ['self', blob:], quotes kept. A trailing semicolon only adds an entry under
    // the empty name, which no expectation reads.
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...sources] = part.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    // The whole list is compared in order, so an added source such as 'unsafe-eval' fails the test
    // just as a missing one does.
    expect(directives.get('script-src')).toEqual(["'self'"]);
    // The test build names one media host (VITE_MEDIA_ORIGINS): the development server as localhost.
    expect(directives.get('connect-src')).toEqual(["'self'", 'http://localhost:*']);
    expect(directives.get('img-src')).toEqual(["'self'", 'blob:', 'http://localhost:*']);
    expect(directives.get('media-src')).toEqual(["'self'", 'blob:', 'http://localhost:*']);
    // Inline styles are allowed although inline scripts are not; the style elements Emotion adds
    // at run time, counted in the next test, depend on it.
    expect(directives.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    // Before anything it governs: the script and the stylesheet come after it.
    const order = await page.evaluate(() =>
      [...document.head.children].map(
        (element) => element.getAttribute('http-equiv') ?? element.tagName.toLowerCase(),
      ),
    );
    // Head elements are listed by their http-equiv value or else by tag name, so the policy must
    // be the second child. A missing policy gives -1 and fails as well.
    expect(order.indexOf('Content-Security-Policy')).toBe(1);
    // indexOf finds the first script, so any later one follows the policy too; -1, for no script
    // at all, also fails.
    expect(order.indexOf('script')).toBeGreaterThan(1);
  });

  test('start-up without a session reaches the intro and sign-in with no violation', async ({
    page,
    app,
  }) => {
    const watch = await watchPolicy(page);
    await page.goto(app.url('/splash'));
    await waitForStart(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/intro');
    // This load replaces the document and with it the in-page array, so the violations read at the
    // end belong to /login. Policy messages from /splash still count through watch.console.
    await page.goto(app.url('/login'));
    await waitForStart(page);
    await expect(page.getByRole('textbox').first()).toBeVisible();
    // The app's own font and Emotion's run-time styles both arrived.
    expect(await page.evaluate(() => document.fonts.check('16px YekanBakh'))).toBe(true);
    expect(
      await page.evaluate(() => document.querySelectorAll('style[data-emotion]').length),
    ).toBeGreaterThan(0);
    expect(await watch.violations()).toEqual([]);
    expect(watch.console).toEqual([]);
  });

  test('the update notice plays its animation through the light player, which needs no eval', async ({
    page,
    app,
  }) => {
    const watch = await watchPolicy(page);
    // Registered ahead of goto so that the start-up check meets it. With status 200 it is a
    // substituted answer and not a failure, and its version numbers are what should bring up the
    // notice.
    app.fault({
      path: '/update/check',
      method: 'GET',
      status: 200,
      body: { status: true, data: { support_version: 1, latest_version: 2 } },
    });
    await page.goto(app.url('/splash'));
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'نسخه تازه آماده است' })).toBeVisible();
    await expect(dialog.locator('svg g').first()).toBeAttached();
    expect(await watch.violations()).toEqual([]);
    expect(watch.console).toEqual([]);
  });

  test('a signed-in start shows the dashboard, its API pictures from blob addresses, with no violation', async ({
    page,
    app,
  }) => {
    const watch = await watchPolicy(page);
    await page.goto(app.url('/login'));
    await waitForStart(page);
    await signInTo(page, app, '/dashboard');
    await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
    const home = page.getByRole('region', { name: 'صفحه اصلی' });
    await expect(home.getByRole('button', { name: 'بنر 1' })).toBeVisible();
    // complete is also true for a picture that failed to load, so naturalWidth above 0 is needed
    // to show that the blob was really decoded.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.images].filter(
              (image) => image.src.startsWith('blob:') && image.complete && image.naturalWidth > 0,
            ).length,
        ),
      )
      .toBeGreaterThan(0);
    expect(await watch.violations()).toEqual([]);
    expect(watch.console).toEqual([]);
  });

  test('the video player streams HLS from the media host with no violation: no worker, MediaSource from a blob', async ({
    page,
    app,
  }) => {
    const watch = await watchPolicy(page);
    const master = `${app.mediaUrl}/media/lesson/master.m3u8`;
    // URLSearchParams escapes the colon and slashes of the media address, so it arrives as a
    // single src value.
    await page.goto(app.url(`/__test/player/inline?${new URLSearchParams({ src: master, play: '1' })}`));
    await expect(page.getByRole('status', { name: 'وضعیت پخش‌کننده' })).toHaveText('آماده');
    // A position past half a second shows that media data was fetched and decoded, which the ready
    // status alone does not.
    await expect
      .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0.5);
    // A blob address means the stream is fed through MediaSource, which media-src admits with
    // blob:. A browser playing HLS natively would show the .m3u8 address here.
    expect(await page.locator('video').evaluate((video: HTMLVideoElement) => video.src)).toMatch(/^blob:/);
    expect(await watch.violations()).toEqual([]);
    expect(watch.console).toEqual([]);
  });

  test('an injected inline script, an inline handler and eval are refused', async ({ page, app }) => {
    const watch = await watchPolicy(page);
    await page.goto(app.url('/splash'));
    await waitForStart(page);
    const outcome = await page.evaluate(() => {
      const flags = window as unknown as { inlineRan?: boolean; handlerRan?: boolean };
      // An inline script added this way runs synchronously on append, so if it were allowed the
      // flag would be set before the next statement.
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true;';
      document.body.append(script);
      const image = document.createElement('img');
      // Set as an attribute on purpose: the policy governs handler attributes, while a function
      // assigned to the onerror property would not count as inline code.
      image.setAttribute('onerror', 'window.handlerRan = true');
      // A same-origin address passes img-src, so the error comes from the load itself. It fires in
      // a later task, which leaves time to add the listener below.
      image.src = '/no-such-picture.png';
      document.body.append(image);
      // The attribute's handler would run first among the picture's error listeners.
      const failed = new Promise<void>((resolve) =>
        image.addEventListener('error', () => resolve(), { once: true }),
      );
      // Code the inspector runs is exempt from the policy; a timer's callback runs as the page's own.
      const evaluated = new Promise<boolean>((resolve) =>
        setTimeout(() => {
          try {
            resolve(eval('true') as boolean);
          } catch {
            // refused: EvalError
            resolve(false);
          }
        }),
      );
      // The flags are read only after the picture has failed and the timer has run, so false means
      // refused and not merely pending.
      return Promise.all([failed, evaluated]).then(([, evalRan]) => ({
        inline: !!flags.inlineRan,
        handler: !!flags.handlerRan,
        eval: evalRan,
      }));
    });
    expect(outcome).toEqual({ inline: false, handler: false, eval: false });
    const directives = (await watch.violations()).map((violation) => violation.directive);
    // The inline script reports script-src-elem, the handler script-src-attr and eval script-src;
    // order and further entries are not compared.
    expect(directives).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr', 'script-src']));
    // Shows as well that the console filter matches real policy messages, so the empty arrays
    // expected in the other tests carry meaning.
    expect(watch.console.length).toBeGreaterThan(0);
  });

  test('a request to a foreign address is refused before it leaves', async ({ page, app }) => {
    const watch = await watchPolicy(page);
    await page.goto(app.url('/splash'));
    await waitForStart(page);
    // fetch rejects on an ordinary network failure too, so this result alone does not prove a
    // refusal; the violation compared below ties it to connect-src.
    const refused = await page.evaluate(() =>
      fetch('http://192.0.2.1/elsewhere').then(
        () => false,
        () => true,
      ),
    );
    expect(refused).toBe(true);
    expect((await watch.violations()).map((violation) => [violation.directive, violation.blocked])).toEqual([
      ['connect-src', 'http://192.0.2.1/elsewhere'],
    ]);
  });
});
