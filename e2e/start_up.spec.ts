/*
 * Runs the app in a browser against the test's own server and checks how it comes up, both
 * normally and with one part broken. Each test loads a page, and most then wait for the start to
 * finish before they look at the document, at the app's state through `window.__korvanel`, or at
 * what the server recorded. Faults and overridden browser functions are put in place before the
 * load they are meant to hit, since setting them later would miss the start. What continues in the
 * background after the start, such as push registration, is polled for instead of being read once.
 */
import { expect, readIndexedDb, test, waitForStart } from './fixtures';

test.describe('start-up', () => {
  test('opens right to left in Persian with its own font', async ({ page, app }) => {
    await page.goto(app.url('/'));
    await waitForStart(page);
    await expect(page).toHaveTitle('Korvanel');
    expect(await page.getAttribute('html', 'dir')).toBe('rtl');
    expect(await page.getAttribute('html', 'lang')).toBe('fa');
    // The computed family only repeats the style sheet, so it would pass with the font missing.
    // `document.fonts.load` resolves to the faces it matched, and an empty list means that no
    // declared face fits; the Persian sample makes it pick a face that covers those letters.
    const font = await page.evaluate(async () => ({
      family: getComputedStyle(document.body).fontFamily,
      loaded: (await document.fonts.load('16px YekanBakh', 'سلام')).length > 0,
    }));
    expect(font.family).toContain('YekanBakh');
    expect(font.loaded).toBe(true);
    await page.screenshot({ path: 'test-results/start-up-phone.png' });
  });

  test('the scripts the page loads first carry the compile hint; a chunk loaded later does not', async ({
    page,
    app,
  }) => {
    // Holds promises, not texts: each body starts being read when its response arrives, and all of
    // them are awaited together once the start is over.
    const scripts: Promise<{ url: string; text: string }>[] = [];
    // Must be attached before `goto`, or the scripts requested first would go by unrecorded.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script' && response.url().includes('/assets/'))
        scripts.push(response.text().then((text) => ({ url: response.url(), text })));
    });
    await page.goto(app.url('/'));
    await waitForStart(page);
    // The served HTML is fetched again because the live document may have gained script or preload
    // tags while running, and those would wrongly count as loaded first.
    const html = await (await page.request.get(app.url('/'))).text();
    // Takes `src` and `href` alike, so script tags and preload links both count; the captured
    // group is the path without its origin.
    const first = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]!);
    expect(first.length).toBeGreaterThan(0);
    const loaded = await Promise.all(scripts);
    // Responses carry full addresses and the HTML carries paths, hence the match by ending. A path
    // named in the HTML but never loaded makes `find` return undefined, and the test fails there.
    const hinted = (path: string) => loaded.find(({ url }) => url.endsWith(path))!.text;
    for (const path of first)
      expect(hinted(path).startsWith('//# allFunctionsCalledOnLoad\n'), path).toBe(true);
    const later = loaded.filter(({ url }) => !first.some((path) => url.endsWith(path)));
    // Without at least one late chunk the loop below would pass without checking anything.
    expect(later.length).toBeGreaterThan(0);
    for (const { url, text } of later) expect(text.includes('allFunctionsCalledOnLoad'), url).toBe(false);
  });

  test('a stored value survives a reload, and the token is never stored in the clear', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('/'));
    await waitForStart(page);
    await page.evaluate(async () => {
      await window.__korvanel!.storage.write('saved.videos', { 'a.mp4': { done: true } });
      await window.__korvanel!.login('tok-very-secret-4821');
    });
    // The reload discards everything the page held in memory, so the values read afterwards must
    // come from what was persisted.
    await page.reload();
    await waitForStart(page);
    const stored = await page.evaluate(() => ({
      videos: window.__korvanel!.storage.read('saved.videos'),
      token: window.__korvanel!.storage.read('user.token'),
    }));
    expect(stored).toEqual({ videos: { 'a.mp4': { done: true } }, token: 'tok-very-secret-4821' });

    const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name!));
    for (const name of databases) {
      const db = await page.evaluate(
        (n) =>
          new Promise<string[]>((resolve) => {
            // Opened without a version number, the database keeps the version it has and no
            // upgrade runs.
            const open = indexedDB.open(n);
            open.onsuccess = () => resolve([...open.result.objectStoreNames]);
          }),
        name,
      );
      for (const storeName of db) {
        const contents = await readIndexedDb(page, name, storeName);
        // Flattens whatever a store holds into one text: strings as they are, binary data decoded
        // as UTF-8, objects and arrays by their values. A token written as plain bytes is
        // therefore found just like one written as a string.
        const text = await page.evaluate((value) => {
          const seen: string[] = [];
          const walk = (v: unknown): void => {
            if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
              const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer);
              seen.push(new TextDecoder().decode(bytes));
            } else if (typeof v === 'string') seen.push(v);
            else if (v && typeof v === 'object') Object.values(v).forEach(walk);
          };
          walk(value);
          return seen.join('\n');
        }, contents);
        expect(text).not.toContain('tok-very-secret-4821');
      }
    }
  });

  test('starts when push initialisation fails', async ({ page, app }) => {
    // Set before the first `goto`, so that the start itself meets the refused registration.
    app.fault({ path: '/__dev/push/register', status: 500 });
    await page.goto(app.url('/'));
    await waitForStart(page);
    // The start goes on to the intro, which comes long after the refused registration.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/intro');
    await expect(page.getByRole('button', { name: 'بعدی' }).first()).toBeVisible();
    // The downloader is ready although push is not: a push failure doesn't spread to it. The
    // opposite case, a failing downloader, is tested further down.
    expect(await page.evaluate(() => window.__korvanel!.push())).toEqual({ initialized: false });
    expect(await page.evaluate(() => window.__korvanel!.downloader())).toEqual({ initialized: true });
  });

  test('the first screen does not wait for push, and the splash subscribes the topics once it is up', async ({
    page,
    app,
  }) => {
    await page.goto(app.url('/login'));
    await waitForStart(page);
    // This first load's push registers once its first screen is up, before the slow one is set.
    await expect.poll(() => page.evaluate(() => window.__korvanel!.push().initialized)).toBe(true);
    // Written while the app runs on the login page, so the next `goto` starts with a session and
    // has something to check.
    await page.evaluate((token) => window.__korvanel!.storage.write('user.token', token), app.mintToken(1));
    // A registration that takes 4 s: the splash draws and starts its checks meanwhile.
    app.fault({ path: '/__dev/push/register', delayMs: 4000, times: 1 });
    await page.goto(app.url('/'));
    await expect(page.getByRole('heading', { name: 'Korvanel' })).toBeVisible();
    expect(await page.evaluate(() => window.__korvanel!.push())).toEqual({ initialized: false });
    await expect
      .poll(() => app.requests().filter((request) => request.path === '/user/check').length)
      .toBe(1);
    // Read again after the session check was seen: still false, so that request went out while
    // registration was pending and not after it.
    expect(await page.evaluate(() => window.__korvanel!.push())).toEqual({ initialized: false });
    await expect.poll(() => page.evaluate(() => window.__korvanel!.push().initialized)).toBe(true);
    // The topics the session check named were asked for while push came up, and are held now.
    await expect
      .poll(async () => {
        // The exact comparison below demands a single connected client holding these three topics
        // in this order; a leftover connection or a topic subscribed twice would fail it.
        const channel = (await (await fetch(`${app.devUrl}/__dev/push`)).json()) as {
          clients: { connected: boolean; topics: string[] }[];
        };
        // The first load's client has gone; this run's is the connected one.
        return channel.clients.filter((client) => client.connected).map((client) => client.topics);
      })
      .toEqual([['all', 'field_1', 'grade_12']]);
  });

  test('a failing downloader leaves push uninitialised and the start completes', async ({ page, app }) => {
    // An init script runs before the page's own scripts on each navigation, so the app finds
    // `getDirectory` already rejecting.
    await page.addInitScript(() => {
      StorageManager.prototype.getDirectory = () => Promise.reject(new Error('no private files'));
    });
    await page.goto(app.url('/'));
    await waitForStart(page);
    expect(await page.evaluate(() => window.__korvanel!.push())).toEqual({ initialized: false });
    expect(app.servers.dev.state.pushClients.size).toBe(0);
  });

  test('push registers with the development channel on a normal start', async ({ page, app }) => {
    await page.goto(app.url('/'));
    await waitForStart(page);
    // Polled because registration may complete after the start has been reported.
    await expect.poll(() => app.servers.dev.state.pushClients.size).toBe(1);
  });

  test('a store that cannot be opened shows a Persian error page, not a blank screen', async ({
    page,
    app,
  }) => {
    await page.addInitScript(() => {
      // Throws from the call itself instead of failing through the request's error event, so the
      // app has to catch it synchronously. The test then waits for the alert, not for a finished
      // start.
      IDBFactory.prototype.open = function () {
        throw new DOMException('blocked', 'SecurityError');
      };
    });
    await page.goto(app.url('/'));
    await expect(page.getByRole('alert')).toContainText('برنامه باز نشد');
    await expect(page.getByRole('button', { name: 'تلاش دوباره' })).toBeVisible();
  });
});
