/*
 * Checks that the app's pages refuse to be shown in a frame, both by the reply headers and by what
 * a browser then does. headersOf fetches an address from the test process and its answer is
 * compared whole with frameHeaders, for the built app as well as for a Vite development server
 * started here. The middle test loads the login page into an iframe under another origin.
 */
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'vite';
import { expect, test } from './fixtures';

const frameHeaders = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // The address is read before close(), since a closed server no longer has one.
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function headersOf(url: string): Promise<Record<string, string | null>> {
  const reply = await fetch(url);
  expect(reply.status, url).toBe(200);
  return {
    'x-frame-options': reply.headers.get('x-frame-options'),
    'content-security-policy': reply.headers.get('content-security-policy'),
  };
}

test.describe('framing', () => {
  test("the built app's server forbids framing on the page, a deep link and a script", async ({
    page,
    app,
  }) => {
    await page.goto(app.url('/login'));
    const script = await page.locator('script[type="module"]').first().getAttribute('src');
    for (const path of ['/', '/login', script!]) expect(await headersOf(app.url(path))).toEqual(frameHeaders);
  });

  test('a page of another origin cannot show the app in a frame', async ({ page, app }) => {
    // The development server's origin stands in for another site.
    await page.goto(`${app.devUrl}/api/v4/ping`);
    await page.setContent(`<iframe title="app" src="${app.url('/login')}"></iframe>`, { waitUntil: 'load' });
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
    // A refused frame ends on the browser's error page, so neither the login address nor the app's
    // root element may be found in it.
    expect(frame.url()).not.toBe(app.url('/login'));
    expect(await frame.locator('#root').count()).toBe(0);
  });

  test('the development server of the app forbids framing too', async () => {
    const server = await createServer({
      logLevel: 'error',
      server: { port: await freePort(), strictPort: true, host: '127.0.0.1', hmr: false },
      optimizeDeps: { noDiscovery: true },
    });
    try {
      await server.listen();
      // resolvedUrls is filled only once the server listens. Its address ends in a slash, which
      // would double up in `${base}/login`.
      const base = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
      for (const path of ['/', '/login']) expect(await headersOf(`${base}${path}`)).toEqual(frameHeaders);
    } finally {
      await server.close();
    }
  });
});
