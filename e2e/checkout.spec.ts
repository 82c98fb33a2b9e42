/*
 * Checks the advisor's settlement pages: the statement with its lines and total, the payout
 * request, and the archive, whose paid entries open as PDFs in a new tab. Faults queued on the
 * server shape single replies, and counting the requests it received tells a fresh load or
 * download from a kept one. Tests that open a PDF call keepBlobs before the first page load,
 * because openedPdf later reads the file's type and first bytes through the page that made the
 * blob. The last tests cover a video download running alongside, a student's access and an archive
 * without entries.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, test, waitForStart, type AppHarness } from './fixtures';
import { openDashboard, signIn, storeSession } from './support/sign_in';
import { lessonEpisode, startDownload, waitForDownloads } from './support/downloads';
import { keepBlobs, madeBlob } from './support/blobs';
import { shot } from './support/shots';

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

const texts = {
  consultationTab: 'مشاور خصوصی',
  checkout: 'تسویه',
  packages: 'مشاورهها:',
  sales: 'فروش اشتراک:',
  total: 'مجموع مبلغ دریافتی',
  request: 'درخواست تسویه',
  archive: 'آرشیو تسویه\u200cها',
  empty: 'حسابی وجود ندارد.',
  accepted: 'پذیرفته شد',
  refused: 'پذیرفته نشد',
  back: 'بازگشت',
  connectionFailed: 'خطا در اتصال به سرور',
  loading: 'درخواست تسویه حساب',
  downloading: 'در حال دانلود صورتحساب',
  downloaded: 'دانلود با موفقیت انجام شد',
  downloadFailed: 'خطا در دانلود رخ داد',
  noCheckouts: 'هنوز تسویه\u200cای ثبت نشده',
};

/** The buttons of the paid settlements, by their month. */
const paidIn = (page: Page, month: string) =>
  page.getByRole('button', { name: `دانلود فایل این ماه، تسویه ${month}` });
/**
 * Paths in the request log and in faults go without the /api/v4 prefix; a direct fetch has to add
 * it, as the student test does.
 */
const pdfPath = (id: number) => `/pv/checkout/packages/export/pdf/${id}`;
const pdfRequests = (app: AppHarness, id: number) =>
  app.requests().filter((request) => request.method === 'GET' && request.path === pdfPath(id));
/**
 * The path is compared whole, so payout requests and PDF downloads below the same prefix do not
 * count as loads of the statement.
 */
const statementLoads = (app: AppHarness) =>
  app.requests().filter((request) => request.method === 'GET' && request.path === '/pv/checkout').length;
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const total = (page: Page) => page.getByRole('status', { name: texts.total });

/** The tab the tap opens, and the start and type of the bytes it was handed. */
async function openedPdf(page: Page, context: BrowserContext, tap: () => Promise<void>) {
  // The wait for the new tab has to be in place before the tap runs. The tap may take its time, as
  // in the archive test, where it also watches the progress.
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  // A new tab can be reported before it has its address, so the blob address is polled for.
  await expect.poll(() => tab.url()).toMatch(/^blob:/);
  // Asks the page that made the blob, not the tab, which may show the PDF in a viewer. The tab is
  // closed afterwards so that repeated calls do not pile tabs up.
  const { type, head } = await madeBlob(page, tab.url());
  await tab.close();
  return { type, head };
}

/** The advisor signed in through the test hooks, on the statement page. */
async function openStatement(page: Page, app: AppHarness): Promise<void> {
  await signIn(page, app, { role: 'ADVISOR', then: '/checkout' });
  await expect(page.getByRole('heading', { name: texts.packages })).toBeVisible();
}

async function openArchive(page: Page, app: AppHarness): Promise<void> {
  await openStatement(page, app);
  await page.getByRole('button', { name: texts.archive }).click();
  await expect(page.getByRole('list', { name: texts.archive })).toBeVisible();
}

for (const [size, viewport] of Object.entries(sizes)) {
  test(`the advisor's tab opens the statement: both sections, their lines and the total (${size})`, async ({
    page,
    app,
  }) => {
    await page.setViewportSize(viewport);
    await openDashboard(page, app, { role: 'ADVISOR' });
    await page.getByRole('tab', { name: texts.consultationTab }).click();
    // Without exact the label would also match the request and archive buttons, whose names
    // contain the same word.
    await page.getByRole('button', { name: texts.checkout, exact: true }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/checkout');

    const lines = page.getByRole('list', { name: texts.packages }).getByRole('listitem');
    await expect(lines).toHaveCount(6);
    await expect(lines.nth(0)).toHaveText(/نرگس محمدی.*ماه ششم مشاوره.*از ۰۴\/۰۱ تا ۰۴\/۳۱.*۲,۹۰۰,۰۰۰ تومان/);
    await expect(lines.nth(1)).toContainText('۱,۰۰۰- تومان');
    await expect(lines.nth(2)).toContainText('ماه _ مشاوره');
    await expect(lines.nth(2)).toContainText('از _ تا _');
    // Here the minus stands in front, unlike the trailing minus of the two deductions, and the
    // 200,000 is not part of the total: 2,900,000 − 1,000 + 450,000 − 120,000 = 3,229,000, and the
    // sales of 270,000 bring it to 3,499,000.
    await expect(lines.nth(3)).toContainText('-۲۰۰,۰۰۰ تومان');
    await expect(lines.nth(4)).toContainText('۱۲۰,۰۰۰- تومان');
    await expect(lines.nth(5)).toContainText('۰ تومان');
    const sales = page.getByRole('list', { name: texts.sales }).getByRole('listitem');
    await expect(sales).toHaveCount(2);
    await expect(sales.nth(0)).toContainText('۰۴/۲۰');
    await expect(sales.nth(1)).toContainText('ضریب زمانی نامشخص');
    // 2,900,000 − 1,000 + 450,000 − 120,000 of counselling, and 270,000 of sales.
    await expect(total(page)).toHaveText('۳,۴۹۹,۰۰۰ تومان');
    await shot(page, `checkout-${size}.png`);

    // A narrower and shorter screen is tried after the picture is taken. A scroll width of at most
    // 320 means nothing sticks out sideways, and both buttons have to be in view without
    // scrolling.
    if (size === 'phone') {
      await page.setViewportSize({ width: 320, height: 640 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
      await expect(page.getByRole('button', { name: texts.request })).toBeInViewport();
      await expect(page.getByRole('button', { name: texts.archive })).toBeInViewport();
    }
  });
}

test('an empty statement shows its empty view and 0; only minus lines give a negative total', async ({
  page,
  app,
}) => {
  // The fault replaces the body of a single statement load, so it has to be queued before signing
  // in opens the page.
  app.fault({ path: '/pv/checkout', status: 200, body: { packages: [], checkouts: [] }, times: 1 });
  await signIn(page, app, { role: 'ADVISOR', then: '/checkout' });
  await expect(page.getByText(texts.empty)).toBeVisible();
  await expect(total(page)).toHaveText('۰ تومان');

  // This body has no checkouts at all, which has to count as an empty section. The total is −1,000
  // − 250 = −1,250.
  app.fault({
    path: '/pv/checkout',
    status: 200,
    body: {
      packages: [
        { id: 1, amount: 1000, operation: 'minus' },
        { id: 2, amount: 250, operation: 'minus' },
      ],
    },
    times: 1,
  });
  // Opens the page anew inside the running app, which makes it ask for the statement again and
  // take the second fault. void keeps evaluate from waiting for whatever the call returns.
  await page.evaluate(() => void window.__korvanel!.navigation.offAllNamed('/checkout'));
  await expect(total(page)).toHaveText('-۱,۲۵۰ تومان');
});

test('a payout: accepted with the check mark and the reloaded statement, then refused while pending, a 500 and a cancelled one', async ({
  page,
  app,
}) => {
  await openStatement(page, app);
  // The starting count, so that the 2 after the accepted request means exactly one reload.
  expect(statementLoads(app)).toBe(1);
  await page.getByRole('button', { name: texts.request }).click();
  const answer = page.getByRole('dialog', { name: 'درخواست تسویه ثبت شد' });
  await expect(answer.getByRole('img', { name: texts.accepted })).toBeVisible();
  await expect.poll(() => statementLoads(app)).toBe(2);
  await shot(page, 'checkout-accepted.png');
  await answer.getByRole('button', { name: texts.back }).click();
  await expect(answer).toHaveCount(0);

  // The request accepted a moment ago is still pending on the server, so the same tap now gets the
  // refusal.
  await page.getByRole('button', { name: texts.request }).click();
  const refused = page.getByRole('dialog', { name: 'درخواست تسویهٔ قبلی شما در حال بررسی است' });
  await expect(refused.getByRole('img', { name: texts.refused })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(refused).toHaveCount(0);
  // Still 2: a refused request changes nothing, so the statement is not loaded again.
  expect(statementLoads(app)).toBe(2);

  app.fault({ path: '/pv/checkout/request', status: 500, times: 1 });
  await page.getByRole('button', { name: texts.request }).click();
  await expect(toast(page, texts.connectionFailed)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The toast of the 500 has to be gone first; otherwise the check after the cancel would find the
  // old one and take it for a new failure.
  await expect(toast(page, texts.connectionFailed)).toHaveCount(0, { timeout: 10_000 });
  // Three seconds of delay leave time to see the loading dialog and press Escape before the answer
  // comes.
  app.fault({ path: '/pv/checkout/request', delayMs: 3000, times: 1 });
  const posts = () => app.requests().filter((request) => request.path === '/pv/checkout/request').length;
  // Earlier requests are in the log already, so the new one is recognised by the count going up by
  // one.
  const sent = posts();
  await page.getByRole('button', { name: texts.request }).click();
  await expect(page.getByRole('dialog', { name: texts.loading })).toBeVisible();
  await expect.poll(posts).toBe(sent + 1);
  // Given up while the server holds it: the cancel shows nothing.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(toast(page, texts.connectionFailed)).toHaveCount(0);

  // The archive now lists the new request as pending, which does not react.
  await page.getByRole('button', { name: texts.archive }).click();
  const archive = page.getByRole('list', { name: texts.archive });
  await expect(archive.getByRole('listitem').first()).toContainText('در حال بررسی');
  // The same three buttons as in the archive test: the pending entry was added to the list without
  // becoming a button.
  await expect(archive.getByRole('button')).toHaveCount(3);
});

for (const [size, viewport] of Object.entries(sizes)) {
  test(`the archive: only paid settlements react, a paced download opens its PDF, a second tap opens it again (${size})`, async ({
    page,
    app,
    context,
  }) => {
    await page.setViewportSize(viewport);
    // Comes before the first navigation so that it is in place when the page makes its first blob.
    await keepBlobs(page);
    await openArchive(page, app);
    const archive = page.getByRole('list', { name: texts.archive });
    // An array of patterns checks the number and the order of the entries too. The ones whose text
    // offers the download are the first, the second and the last, which gives the three buttons
    // below.
    await expect(archive.getByRole('listitem')).toHaveText([
      /تسویه مرداد.*دانلود فایل این ماه/,
      /تسویه مرداد.*دانلود فایل این ماه/,
      /تسویه خرداد.*در حال پرداخت/,
      /تسویه خرداد.*رد شده/,
      /تسویه اردیبهشت.*نامشخص/,
      /تسویه نامشخص.*دانلود فایل این ماه/,
    ]);
    await expect(archive.getByRole('button')).toHaveCount(3);
    await shot(page, `checkout-archive-${size}.png`);
    await archive.getByText('در حال پرداخت').click();
    await archive.getByText('رد شده').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Cutting the 0 off pdfPath(0) leaves the common start of the PDF paths, so a request for any
    // settlement would be found.
    expect(app.requests().filter((request) => request.path.startsWith(pdfPath(0).slice(0, -1)))).toEqual([]);

    // The slow reply keeps the dialog open long enough for a percentage between 0 and 100 to be
    // read.
    app.fault({ path: pdfPath(481), replyBytesPerSecond: 500, times: 1 });
    const seen: number[] = [];
    const pdf = await openedPdf(page, context, async () => {
      await paidIn(page, 'مرداد').first().click();
      const dialog = page.getByRole('dialog', { name: texts.downloading });
      await expect(dialog).toBeVisible();
      // Each round adds what it read to seen, and a single value strictly between 0 and 100 is
      // enough. Readings of just 0 and 100 would mean that progress is not shown in steps.
      await expect
        .poll(async () => {
          // The dialog may close between two rounds. The short timeout and the catch turn that
          // into an empty text, so the poll is not stuck waiting for an element that is gone.
          const text = (await dialog.textContent({ timeout: 100 }).catch(() => null)) ?? '';
          const percent = /([\d.]+)%/.exec(text);
          if (percent) seen.push(Number(percent[1]));
          return seen.some((value) => value > 0 && value < 100);
        })
        .toBe(true);
      if (size === 'phone') await shot(page, 'checkout-downloading.png', { settle: false });
    });
    expect(pdf).toEqual({ type: 'application/pdf', head: '%PDF-' });
    await expect(toast(page, texts.downloaded)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [request] = pdfRequests(app, 481);
    // Just one request, although progress was read many times: the starting point for showing that
    // the second tap sends none.
    expect(pdfRequests(app, 481)).toHaveLength(1);
    expect(request!.authorization).toMatch(/^Bearer \S+$/);

    // Kept: opened with no request; the other settlement of that day has a file of its own.
    expect(await openedPdf(page, context, () => paidIn(page, 'مرداد').first().click())).toEqual(pdf);
    expect(pdfRequests(app, 481)).toHaveLength(1);
    // The two entries of the same month differ by id, 481 first and 480 second, so this tap needs
    // a download of its own.
    expect(await openedPdf(page, context, () => paidIn(page, 'مرداد').nth(1).click())).toEqual(pdf);
    expect(pdfRequests(app, 480)).toHaveLength(1);
    const kept = await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('booklets');
      const names: string[] = [];
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      // A folder listing promises no order, so the names are sorted before the comparison.
      return names.sort();
    });
    // Both files carry the same date; the id at the end is what keeps one settlement's PDF from
    // standing in for the other's.
    expect(kept).toEqual(['1403-05-07-checkout-480.pdf', '1403-05-07-checkout-481.pdf']);
  });
}

test('closing the dialog mid-download aborts it and a later tap downloads again; a dropped one toasts and is fetched anew', async ({
  page,
  app,
  context,
}) => {
  await keepBlobs(page);
  await openArchive(page, app);
  const undated = paidIn(page, 'نامشخص');

  // At 100 bytes a second the download is still running when Escape is pressed.
  app.fault({ path: pdfPath(472), replyBytesPerSecond: 100, times: 1 });
  const aborted = page.waitForEvent('requestfailed', {
    predicate: (request) => request.url().endsWith(pdfPath(472)),
    timeout: 5000,
  });
  await undated.click();
  await expect(page.getByRole('dialog', { name: texts.downloading })).toBeVisible();
  // Closed once the server has the request, not merely once the dialog shows: closed sooner, the
  // download is given up before it goes out.
  await expect.poll(() => pdfRequests(app, 472)).toHaveLength(1);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // This is Chromium's error for a request the page gave up itself, so closing the dialog stopped
  // the transfer and did not merely hide it.
  expect((await aborted).failure()?.errorText).toBe('net::ERR_ABORTED');
  expect(await openedPdf(page, context, () => undated.click())).toEqual({
    type: 'application/pdf',
    head: '%PDF-',
  });
  // The aborted request and the complete one. A count of 1 would mean that the cut-off download
  // had been taken for a kept file.
  expect(pdfRequests(app, 472)).toHaveLength(2);
  await expect(toast(page, texts.downloadFailed)).toHaveCount(0);

  // The connection breaks after 300 bytes. The partial file must not be kept: the next tap has to
  // fetch again and open a whole PDF, which makes two requests for 480.
  app.fault({ path: pdfPath(480), dropAfterBytes: 300, times: 1 });
  await paidIn(page, 'مرداد').nth(1).click();
  await expect(toast(page, texts.downloadFailed)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await openedPdf(page, context, () => paidIn(page, 'مرداد').nth(1).click())).toEqual({
    type: 'application/pdf',
    head: '%PDF-',
  });
  expect(pdfRequests(app, 480)).toHaveLength(2);
});

test('a video downloading meanwhile keeps its progress, during the statement download and after the archive', async ({
  page,
  app,
  context,
}) => {
  await keepBlobs(page);
  await openDashboard(page, app, { role: 'ADVISOR' });
  await waitForDownloads(page);
  const video = await lessonEpisode(app, app.mintToken(1));
  const part = video.parts[0]!;
  // The video comes from the media server, which has its own list of faults. The paced rate keeps
  // it downloading through the visits to the statement and the archive.
  mediaOf(app.servers.dev.state).faults.add({
    path: new URL(part.vod_direct_url).pathname,
    method: 'GET',
    bytesPerSecond: 200_000,
    times: 1,
  });
  expect(await startDownload(page, part.file_name, part.vod_direct_url)).toBe(true);
  // A task that is missing reads as 0, so a download lost on the way fails the later comparisons
  // instead of passing unnoticed.
  const progress = () =>
    page.evaluate(
      (name) =>
        window.__korvanel!.downloads.service().tasks.find((task) => task.fileName === name)?.progress ?? 0,
      part.file_name,
    );
  await expect.poll(progress).toBeGreaterThan(0);

  // Navigates inside the app and not by page.goto, which would reload the document and end the
  // running download service with it.
  await page.evaluate(() => void window.__korvanel!.navigation.toNamed('/checkout'));
  await page.getByRole('button', { name: texts.archive }).click();
  const before = await progress();
  app.fault({ path: pdfPath(481), replyBytesPerSecond: 1000, times: 1 });
  await openedPdf(page, context, () => paidIn(page, 'مرداد').first().click());
  // Compared with the value from before the PDF was opened, so the video must have moved on and
  // not just kept its place.
  await expect.poll(progress).toBeGreaterThan(before);

  await page.goBack();
  await page.goBack();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');
  // A new starting value on the dashboard: the earlier growth could have happened before the two
  // steps back.
  const after = await progress();
  await expect.poll(progress).toBeGreaterThan(after);
});

test('a student opening the statement lands on the dashboard; the PDF without the token is refused', async ({
  page,
  app,
}) => {
  // A page of the app is opened first because browser storage belongs to an origin; a blank page
  // would have nowhere to put the session.
  await page.goto(app.url('/splash'));
  await waitForStart(page);
  await storeSession(page, app);
  await page.goto(app.url('/checkout'));
  await expect.poll(() => new URL(page.url()).pathname).toBe('/dashboard');

  // Sent from the test process without an Authorization header, so the server's own check is tried
  // and not the page's redirect.
  const bare = await fetch(`${app.devUrl}/api/v4${pdfPath(480)}`);
  expect(bare.status).toBe(401);
});

test('the archive opened without settlements shows its empty view', async ({ page, app }) => {
  // Goes straight to the archive and not by the statement's button, so no list of settlements is
  // handed over.
  await signIn(page, app, { role: 'ADVISOR', then: '/checkout-archive' });
  await expect(page.getByText(texts.noCheckouts)).toBeVisible();
});
