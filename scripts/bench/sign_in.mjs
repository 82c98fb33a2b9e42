/* global window, document -- the signing-in function runs in the page */
/**
 * Opens the test build's sign-in page, waits for the app to start and signs the account in through
 * the test hooks; with a route, the app then opens it as the first screen after sign-in.
 */
export async function signInByHooks(page, e2eUrl, dev, { user = 1, access = 'USER', route, mark } = {}) {
  await page.goto(`${e2eUrl}/login`);
  // Started: the hooks are there and the root has rendered.
  await page.waitForFunction(
    () => window.__korvanel !== undefined && (document.getElementById('root')?.childElementCount ?? 0) > 0,
  );
  const token = dev.state.createSession(user).token;
  await page.evaluate(
    async ([token, user, access, route, mark]) => {
      const hooks = window.__korvanel;
      await hooks.storage.write('user.access', access);
      await hooks.storage.write('user.id', user);
      await hooks.login(token);
      if (mark) performance.mark(mark);
      if (route) void hooks.navigation.offAllNamed(route);
    },
    [token, user, access, route ?? null, mark ?? null],
  );
}

/**
 * A fresh context's page on a CPU 4× slower, signed in through the hooks, handed to `measure`; the
 * context is closed afterwards.
 */
export async function measureSignedIn(newPage, e2eUrl, dev, measure) {
  const { context, page } = await newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await signInByHooks(page, e2eUrl, dev);
    return await measure(page);
  } finally {
    await context.close();
  }
}
