import { test as base, expect, type Page } from '@playwright/test';
import type { Fault } from '../dev-server/faults';
import type { RecordedRequest } from '../dev-server/state';
import { startServers, type Servers } from './servers';

export interface AppHarness {
  /** The app's address for a path, e.g. app.url('/splash'). */
  url(path?: string): string;
  appUrl: string;
  devUrl: string;
  /** The development server on another origin that the test build's policy allows for media. */
  mediaUrl: string;
  servers: Servers;
  fault(fault: Fault): void;
  requests(): RecordedRequest[];
  /** A session token the development server accepts for this account. */
  mintToken(accountId: number): string;
}

interface WorkerFixtures {
  servers: Servers;
}

interface TestFixtures {
  app: AppHarness;
  guard: void;
}

/** The development server under the name localhost, which the test build lists as a media host. */
function mediaUrlOf(servers: Servers): string {
  const url = new URL(servers.devUrl);
  url.hostname = 'localhost';
  return url.origin;
}

function allowedOrigins(servers: Servers): Set<string> {
  return new Set([new URL(servers.appUrl).origin, new URL(servers.devUrl).origin, mediaUrlOf(servers)]);
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern
    async ({}, use) => {
      const servers = await startServers();
      await use(servers);
      await servers.close();
    },
    { scope: 'worker' },
  ],

  app: async ({ servers }, use) => {
    servers.dev.faults.clear();
    servers.dev.state.reset();
    servers.output.length = 0;
    await use({
      url: (path = '/') => `${servers.appUrl}${path}`,
      appUrl: servers.appUrl,
      devUrl: servers.devUrl,
      mediaUrl: mediaUrlOf(servers),
      servers,
      fault: (fault) => servers.dev.faults.add(fault),
      requests: () => servers.dev.state.requests,
      mintToken: (accountId) => servers.dev.state.createSession(accountId).token,
    });
  },

  // Every test fails when the page reaches outside the machine's two servers or throws.
  guard: [
    async ({ page, servers }, use) => {
      const allowed = allowedOrigins(servers);
      const foreign: string[] = [];
      const thrown: string[] = [];
      page.on('request', (request) => {
        const url = request.url();
        if (/^(data|blob|about):/.test(url)) return;
        if (!allowed.has(new URL(url).origin)) foreign.push(url);
      });
      page.on('pageerror', (error) => thrown.push(`${error.name}: ${error.message}`));
      await use();
      expect(foreign, 'the page requested addresses outside the app and the development server').toEqual([]);
      expect(thrown, 'the page threw an uncaught error').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Reads every entry of the app's key-value box straight from IndexedDB. */
export async function readIndexedDb(
  page: Page,
  database = 'korvanel',
  storeName = 'box',
): Promise<Record<string, unknown>> {
  return page.evaluate(
    ([name, storeName]) =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(storeName!)) return resolve({});
          const store = db.transaction(storeName!).objectStore(storeName!);
          const out: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onsuccess = () => {
            const current = cursor.result;
            if (!current) return resolve(out);
            out[String(current.key)] = current.value;
            current.continue();
          };
        };
      }),
    [database, storeName],
  );
}

/**
 * Waits until what the page set going has been drawn: its view transition and its CSS animations and
 * transitions have run (endless ones, such as spinners, aside) and two frames have been painted since.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      // A view transition's animations only start once its new page is drawn: until then there are none.
      !document.activeViewTransition &&
      document.getAnimations().every((animation) => {
        if (animation.playState !== 'running') return true;
        // An animation without an effect draws nothing.
        const iterations = animation.effect ? animation.effect.getTiming().iterations : Infinity;
        return iterations === Infinity;
      }),
  );
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Stops the page's installed clock a little ahead of where it is, firing what falls due on the way:
 * the page's time moves on while the call travels, and a clock cannot be stopped in its past, so a
 * call that arrives late (a busy machine) tries again further ahead.
 */
export async function pauseClockAhead(page: Page, aheadMs: number): Promise<void> {
  for (let ahead = aheadMs; ; ahead *= 2) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (error) {
      if (ahead >= 16 * aheadMs || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/** Waits until the app has started (its root has rendered something). */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/** Signs out from the dashboard's profile tab, as the user does, and waits for the sign-in page. */
export async function signOutFromProfile(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'پروفایل من' }).click();
  await page
    .getByRole('navigation', { name: 'پروفایل من' })
    .getByRole('button', { name: 'خروج از حساب کاربری' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'خروج', exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
}

/**
 * From the next page load on, the addresses the app opens outside itself are caught instead of opened;
 * the returned function reads them.
 */
export async function catchWindowOpen(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
}
