/*
 * Drives the advisor's conversation with Sara in a browser and checks photos, voices and documents
 * both ways: picked or recorded in the page and uploaded, or pushed in from her side and
 * downloaded. The tests open the conversation first, act through the page, and then compare what
 * the page shows with what the development server stored or logged and with the files left in the
 * browser's temporary folder. Server state is read and steered over /__dev routes, while upload
 * speed is throttled in the browser itself. Waits for a response, a file chooser or a download are
 * created before the tap that causes them, since one begun later could miss the event.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page, Response } from '@playwright/test';
import { chatRooms } from '../dev-server/fixtures/chat';
import { demoAccountIds } from '../dev-server/fixtures/people';
import { hasExif, jpegSize } from '../dev-server/media/jpeg';
import { mediaFilesDir } from '../dev-server/media/player_media';
import { webmInfo } from '../dev-server/media/webm';
import { expect, settled, test, waitForStart, type AppHarness } from './fixtures';
import { openDashboard } from './support/sign_in';
import { fakeMediaLaunch } from './support/fake_media';

// The demonstration advisor sends photos and voices to Sara, the demonstration student, and receives
// her photo, voice and document. Chromium's fake microphone records a tone.
const advisor = { id: demoAccountIds.advisor, role: 'ADVISOR' } as const;
const sara = demoAccountIds.student;
/**
 * The first room of the fixture has to be the one with Sara: fromSara posts to its id, while
 * openConversation finds the conversation by her name. Reordering the rooms would send her
 * messages to a conversation that is not on screen.
 */
const [withSara] = chatRooms;

// Playwright starts a separate worker for other launch options, so this has to stand at file
// level; it refuses launchOptions inside a describe group.
test.use({ launchOptions: fakeMediaLaunch });

/**
 * The keys name the describe groups and end the screenshot file names, which keeps the pictures of
 * one size from overwriting those of the other.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1300, height: 1300 },
} as const;

/**
 * Labels as the page shows them. A plain string given as a role name matches any part of the
 * accessible name, so a label that is contained in another button's name would find both.
 */
const texts = {
  consultationTab: 'مشاور خصوصی',
  chatsTab: 'چت با دانش‌آموزها',
  photo: 'ارسال عکس',
  voice: 'پیام صوتی',
  gallery: 'انتخاب از گالری',
  confirm: 'تایید',
  cancelUpload: 'لغو ارسال',
  uploadProgress: 'پیشرفت ارسال',
  download: 'دریافت فایل',
  cancelDownload: 'لغو دریافت',
  showPhoto: 'نمایش عکس',
  fullScreen: 'عکس تمام‌صفحه',
  openDocument: 'باز کردن فایل',
  play: 'پخش',
  pause: 'مکث',
  wave: 'موج صدا',
  recording: 'در حال ضبط صدا',
  recordingTime: 'زمان ضبط',
  sendVoice: 'ارسال صدا',
  sending: 'در حال ارسال',
  failed: 'ارسال نشد',
  sendFailed: 'خطا در ارسال!',
  holdHint: 'برای شروع ضبط باید نگه دارید.',
  microphoneRefused: 'دسترسی به میکروفون تایید نشده',
  notAPicture: 'فایل انتخاب‌شده عکس نیست',
};

const cameraPhoto = join(mediaFilesDir, 'chat', 'camera.jpg');

/**
 * Describes just the fields the tests read. The log's JSON is cast to it without a check, so a
 * renamed field shows up as undefined in an expectation and not as a type error.
 */
interface StoredMessage {
  chat_id: string;
  sender: number;
  type: string;
  media?: { url?: string; type?: string; voice_duration?: number; image_width?: number };
}

/**
 * Fetches the server's log afresh on each call, so callers that wait for a change have to poll it.
 * The connected list holds an entry per socket with the account it belongs to.
 */
async function chatLog(
  app: AppHarness,
): Promise<{ messages: StoredMessage[]; connected: { account: number }[] }> {
  return (await (await fetch(`${app.devUrl}/__dev/chat/log`)).json()) as {
    messages: StoredMessage[];
    connected: { account: number }[];
  };
}

/**
 * Checks the status here, so that a set-up step that goes wrong fails at once with its path in the
 * message, and not later as a timeout on a bubble that did not come.
 */
async function channel(app: AppHarness, path: string, body: unknown = {}): Promise<void> {
  const reply = await fetch(`${app.devUrl}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status, `${path} answered`).toBe(200);
}

/** Sara sends the advisor one of her fixtures, with any media fields put over it. */
const fromSara = (app: AppHarness, kind: 'image' | 'voice' | 'document', media?: object) =>
  channel(app, 'chat/partner', {
    account: advisor.id,
    chat_id: withSara.id,
    kind,
    ...(media ? { media } : {}),
  });

/** Signs in as the advisor and opens the conversation with Sara from the chat tab. */
async function openConversation(page: Page, app: AppHarness): Promise<void> {
  await openDashboard(page, app, { account: advisor.id, role: advisor.role });
  // The exact list is compared, not just membership: a second socket, or one of another account,
  // keeps the poll from passing. Going on before the socket is up would let a later push from Sara
  // run ahead of the connection.
  await expect
    .poll(async () => (await chatLog(app)).connected.map((socket) => socket.account))
    .toEqual([advisor.id]);
  await page.getByRole('tab', { name: texts.consultationTab }).click();
  await page.getByRole('tab', { name: texts.chatsTab }).click();
  await page
    .getByRole('list', { name: texts.chatsTab })
    .getByRole('listitem')
    .filter({ hasText: 'سارا محمدی' })
    .click();
  await expect(page.getByRole('heading', { name: 'سارا محمدی', level: 1 })).toBeVisible();
  // Waiting for a known message of the history means the list has loaded before a test adds to it
  // or looks for its newest bubble.
  await expect(messages(page).getByText('سلام، برنامهٔ این هفته را تمام کردم.')).toBeVisible();
}

/**
 * Used by openConversation further up, which works because the helper's body runs inside a test,
 * after the whole module has been evaluated.
 */
const messages = (page: Page) => page.getByRole('region', { name: 'پیام‌ها' });
/** The newest bubble that holds a button of that name (the list holds the newest first). */
const bubbleWith = (page: Page, button: string) =>
  messages(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: button }) })
    .first();
/**
 * Filters by text because other status elements may be on the page. The locator is looked up again
 * on each use, so one constant serves both for the toast appearing and for its being gone.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The names of the files in the app's temporary folder; none once the app has removed it, also mid-listing. */
const temporaryFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    try {
      const folder = await root.getDirectoryHandle('temporary');
      const names: string[] = [];
      // The cast concerns the type checker alone; in the browser a directory handle's keys() is an
      // async iterator over the entry names.
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
      return names;
    } catch (error) {
      // The folder can be absent when the handle is asked for or vanish during the loop, and both
      // end here as an empty list. Other errors are thrown on, since swallowing them would make a
      // broken read look like a cleaned folder.
      if (error instanceof DOMException && error.name === 'NotFoundError') return [];
      throw error;
    }
  });

/** Picks the camera photo from the gallery and confirms the cropper as it opens. */
async function pickPhoto(page: Page): Promise<void> {
  await page.getByRole('button', { name: texts.photo }).click();
  // Left without await on purpose: awaiting here would block, as the chooser opens through the
  // click on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: texts.gallery }).click();
  await (await chooser).setFiles(cameraPhoto);
  const cropper = page.getByRole('dialog', { name: 'برش عکس' });
  // The check answers once the picture is in its frame.
  await cropper.getByRole('button', { name: texts.confirm }).click();
  // Returns once the cropper is gone, so the callers' next lookups work on the conversation and
  // not on a page covered by the dialog.
  await expect(cropper).toHaveCount(0);
}

/**
 * A slow uplink in the browser itself, so that an upload's progress moves in steps: a slow reader at
 * the server alone is hidden by the buffers of the sockets between them.
 */
async function slowUplink(page: Page, bytesPerSecond: number): Promise<() => Promise<void>> {
  // A CDP session exists in Chromium alone, so tests that call this helper cannot run in another
  // browser.
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  // A throughput of -1 switches throttling off. Downloads stay at full speed throughout, and
  // calling the returned function with its -1 lifts the limit on uploads too.
  const uplink = (uploadThroughput: number) =>
    session.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await uplink(bytesPerSecond);
  return async () => void (await uplink(-1));
}

/** The stored file the server answered for the last upload. */
async function uploaded(reply: Promise<Response>) {
  // Takes the pending response, not a finished one, because the caller has to start waiting before
  // the upload begins. The file is then fetched from the answered address by the test process, so
  // type and bytes are those the server hands out and not the page's own copy.
  const body = (await (await reply).json()) as { status: boolean; path: string; url: string };
  expect(body.status).toBe(true);
  const file = await fetch(body.url);
  return {
    ...body,
    contentType: file.headers.get('content-type'),
    bytes: Buffer.from(await file.arrayBuffer()),
  };
}

/** Drags the full-screen photo down by a share of the page's height. */
async function dragPhoto(page: Page, photo: Locator, share: number): Promise<void> {
  // The photo has to be visible, as boundingBox gives null otherwise and reading x would throw.
  const box = (await photo.boundingBox())!;
  const height = page.viewportSize()!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves make a gradual drag instead of one jump. On the phone a share of 0.25 is 844 ×
  // 0.25 = 211 pixels, about 26 per move; the last move lands exactly on the full distance.
  for (let step = 1; step <= 8; step++) await page.mouse.move(x, y + (height * share * step) / 8);
  await page.mouse.up();
}

test.describe('chat media', () => {
  // Playwright collects tests while the file loads, so the loop registers this group once per
  // size, with the size in its title.
  for (const [size, viewport] of Object.entries(sizes)) {
    test.describe(size, () => {
      test.beforeEach(({ page }) => page.setViewportSize(viewport));

      test('a picked photo is cropped, uploaded upright within 1920 × 1080 without its Exif block, and replaced by its echo', async ({
        page,
        app,
      }) => {
        await openConversation(page, app);
        // The limit holds the upload open long enough for the progress bar to be caught above 0;
        // at full speed the bubble could be replaced before the first look.
        await slowUplink(page, 60_000);
        const reply = page.waitForResponse((response) => response.url().endsWith('/chat/upload'));
        await pickPhoto(page);
        const sending = bubbleWith(page, texts.cancelUpload);
        await expect(sending.getByRole('img', { name: texts.sending })).toBeVisible();
        const progress = sending.getByRole('progressbar', { name: texts.uploadProgress });
        // A missing attribute gives null, which Number turns into 0, so the poll just goes on
        // until a real step has been reported.
        await expect
          .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
          .toBeGreaterThan(0);
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-uploading-${size}.png` });

        // Upright, the camera's picture is 1800 × 2400. Fitting the height gives a scale of 1080 /
        // 2400 = 0.45, and 1800 × 0.45 = 810, which is the width expected here and again in Sara's
        // copy.
        const file = await uploaded(reply);
        expect(file.contentType).toBe('image/jpeg');
        // The camera's 2400 × 1800 picture turned upright by its orientation, then fitted to 1080 high.
        expect(jpegSize(file.bytes)).toEqual({ width: 810, height: 1080 });
        expect(hasExif(file.bytes)).toBe(false);
        const request = app.requests().find((entry) => entry.path === '/chat/upload')!;
        // The upload's part carries a generic content type although the stored file came back as
        // image/jpeg, so the two are checked apart. The file name is thirteen digits with .jpeg,
        // not the name of the picked file.
        expect(request.body).toMatchObject({
          file: {
            filename: expect.stringMatching(/^\d{13}\.jpeg$/),
            contentType: 'application/octet-stream',
          },
        });

        // The echo stands in its place: sent, with the photo's address.
        const echoed = messages(page)
          .getByRole('listitem')
          .filter({ has: page.getByRole('img', { name: 'ارسال شده' }) })
          .first();
        // Matching on an http address skips an image that still shows a local source such as a
        // blob, so this passes once the bubble points at the stored file.
        await expect(echoed.locator('img[src^="http"]').first()).toHaveAttribute('src', file.url);
        // The locator looks for a bubble with a cancel button, so a count of 0 proves that the
        // echo took the place of the sending bubble and did not join it.
        await expect(sending).toHaveCount(0);
        await expect.poll(() => temporaryFiles(page)).toEqual([]);
        // Sara's copy of the message names the stored file.
        const saraPage = (await (
          await fetch(`${app.devUrl}/api/v4/chat/messages/${withSara.id}?page=1`, {
            headers: { Authorization: `Bearer ${app.mintToken(sara)}` },
          })
        ).json()) as { is_sent: boolean; media?: { url?: string; image_width?: number } }[];
        // Read with Sara's token, the same message has is_sent false. Index 0 relies on the page
        // listing the newest message first.
        expect(saraPage[0]).toMatchObject({ is_sent: false, media: { url: file.url, image_width: 810 } });
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-photo-sent-${size}.png` });
      });

      test('a cancelled upload leaves no message and no file; one answered 500 shows its failure and can be removed', async ({
        page,
        app,
      }) => {
        await openConversation(page, app);
        // Far slower than in the photo test, because the cancel has to land while bytes are still
        // going out.
        const fullSpeed = await slowUplink(page, 5_000);
        await pickPhoto(page);
        const sending = bubbleWith(page, texts.cancelUpload);
        const progress = sending.getByRole('progressbar', { name: texts.uploadProgress });
        await expect
          .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
          .toBeGreaterThan(0);
        // Guards the test itself: at 100 the cancel would come after the upload and prove nothing
        // about interrupting it.
        expect(Number(await progress.getAttribute('aria-valuenow'))).toBeLessThan(100);
        expect(await temporaryFiles(page)).toHaveLength(1);
        await sending.getByRole('button', { name: texts.cancelUpload }).click();
        await expect(sending).toHaveCount(0);
        await expect.poll(() => temporaryFiles(page)).toEqual([]);
        // Giving up an upload by choice is not a failure, so it must not raise the toast that the
        // 500 further down does.
        await expect(toast(page, texts.sendFailed)).toHaveCount(0);

        // The limit belongs to the page and would last into the second upload, which needs to
        // reach its answer quickly.
        await fullSpeed();
        app.fault({ path: '/chat/upload', status: 500, afterBody: true, times: 1 });
        await pickPhoto(page);
        // A failed bubble keeps the button with the cancel label, which now removes it; that is
        // why the same locator finds it.
        const failed = bubbleWith(page, texts.cancelUpload);
        await expect(failed.getByRole('img', { name: texts.failed })).toBeVisible();
        await expect(toast(page, texts.sendFailed)).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-failed-${size}.png` });
        await failed.getByRole('button', { name: texts.cancelUpload }).click();
        await expect(failed).toHaveCount(0);
        // Read once and not polled: when the failed bubble is gone its file has to be gone as
        // well.
        expect(await temporaryFiles(page)).toEqual([]);
        expect((await chatLog(app)).messages).toEqual([]);
      });

      test('a picked file that is no picture, or a picture that cannot be read, is refused with the failure toast and sends nothing', async ({
        page,
        app,
      }) => {
        await openConversation(page, app);
        const refusal = toast(page, texts.notAPicture);
        // The first file is no picture by its type; the second claims to be a JPEG by name and
        // type, and just its bytes give it away. Both have to end in the same refusal.
        for (const file of [
          { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
          { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture either') },
        ]) {
          await page.getByRole('button', { name: texts.photo }).click();
          const chooser = page.waitForEvent('filechooser');
          await page.getByRole('dialog').getByRole('button', { name: texts.gallery }).click();
          await (await chooser).setFiles(file);
          await expect(refusal).toBeVisible();
          await expect(refusal).toHaveAttribute('data-toast-color', '#c31718');
          // The cropper must not stay open over a file it cannot show; a leftover dialog would
          // also cover the photo button for the next file.
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await settled(page);
          await page.screenshot({ path: `test-results/chat-media-not-a-picture-${size}.png` });
          // The next file's toast is its own.
          await expect(refusal).toHaveCount(0);
        }
        expect(app.requests().filter((request) => request.path === '/chat/upload')).toEqual([]);
        expect(await temporaryFiles(page)).toEqual([]);
        expect((await chatLog(app)).messages).toEqual([]);
      });

      test('a held voice button records until the bar sends it as WebM with its length; a plain tap shows the hint', async ({
        page,
        app,
        context,
      }) => {
        // Granted before the page loads, so that holding the button starts recording without a
        // permission prompt.
        await context.grantPermissions(['microphone']);
        await openConversation(page, app);
        const voice = page.getByRole('button', { name: texts.voice });
        // A click presses and releases at once, which is too short to count as holding and brings
        // up the hint.
        await voice.click();
        await expect(toast(page, texts.holdHint)).toBeVisible();

        // page.mouse.down presses wherever the pointer stands, so the pointer has to be brought
        // over the button first.
        await voice.hover();
        await page.mouse.down();
        const bar = page.getByRole('group', { name: texts.recording });
        await expect(bar).toBeVisible();
        // Released once the bar is up. The timer has to keep counting after this, which shows that
        // recording goes on without the finger.
        await page.mouse.up();
        // The pattern accepts 00:03 to 00:09 in Persian digits, so at least three seconds are
        // recorded before sending. The timeout has to leave room for that count.
        await expect(bar.getByRole('timer', { name: texts.recordingTime })).toHaveText(/^۰۰:۰[۳-۹]$/, {
          timeout: 10_000,
        });
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-recording-${size}.png` });
        const reply = page.waitForResponse((response) => response.url().endsWith('/chat/upload'));
        await bar.getByRole('button', { name: texts.sendVoice }).click();
        await expect(bar).toHaveCount(0);

        const file = await uploaded(reply);
        expect(file.contentType).toBe('audio/webm');
        const info = webmInfo(file.bytes)!;
        expect(info.codecs).toEqual(['A_OPUS']);
        // The bounds follow from the timer: it read three seconds or more before sending, and one
        // digit of seconds means less than ten.
        expect(info.durationMs).toBeGreaterThanOrEqual(3_000);
        expect(info.durationMs).toBeLessThan(10_000);
        // The message reaches the log through a later step than the upload's reply, hence the
        // poll. Comparing the whole list also catches a voice that was sent twice.
        await expect
          .poll(async () => (await chatLog(app)).messages.map((message) => message.media?.type))
          .toEqual(['voice']);
        // The message carries whole seconds, rounded to the nearest: a file of 3,400 ms gives 3
        // and one of 3,600 ms gives 4.
        expect((await chatLog(app)).messages[0]!.media!.voice_duration).toBe(
          Math.round(info.durationMs! / 1000),
        );
        const echoed = messages(page)
          .getByRole('listitem')
          .filter({ has: page.getByRole('slider', { name: texts.wave }) })
          .first();
        await expect(echoed.getByRole('img', { name: 'ارسال شده' })).toBeVisible();
        await expect.poll(() => temporaryFiles(page)).toEqual([]);
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-voice-sent-${size}.png` });
      });

      test('a received photo downloads and opens full screen; a drag of a fifth closes it, a shorter one does not', async ({
        page,
        app,
      }) => {
        await openConversation(page, app);
        await fromSara(app, 'image');
        const received = bubbleWith(page, texts.download);
        await expect(received).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-received-photo-${size}.png` });
        await received.getByRole('button', { name: texts.download }).click();
        const open = messages(page).getByRole('button', { name: texts.showPhoto }).first();
        await expect(open).toBeVisible();
        // complete turns true when the browser has finished loading the image, so the full-screen
        // view is not opened on a thumbnail that is still coming in.
        await expect(open.locator('img')).toHaveJSProperty('complete', true);
        await open.click();

        const photo = page.getByRole('img', { name: texts.fullScreen });
        await expect(photo.locator('img')).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-full-screen-${size}.png` });
        // On the phone this drag is about 84 pixels and the next one 211, either side of a fifth
        // of the height, about 169.
        await dragPhoto(page, photo, 0.1);
        // The wait comes before the check because toBeVisible passes at once, even on a photo that
        // is already on its way out.
        await settled(page);
        await expect(photo).toBeVisible();
        await dragPhoto(page, photo, 0.25);
        await expect(photo).toHaveCount(0);
        await expect(open).toBeVisible();
      });

      test('received voices download and play one at a time, their waveform seeks; a document downloads, a running download cancels, and a downloaded one is saved', async ({
        page,
        app,
      }) => {
        await openConversation(page, app);
        await fromSara(app, 'voice');
        await fromSara(app, 'voice', {
          url: 'https://media.korvanel.example/voice/voice.webm',
          mime: 'audio/webm',
        });
        // Positions are looked up on each use, so a further voice arriving during the test would
        // shift which bubble the two constants below mean.
        const voices = messages(page)
          .getByRole('listitem')
          .filter({ has: page.getByRole('slider', { name: texts.wave }) });
        // Newest first: the WebM came second.
        const [first, second] = [voices.nth(1), voices.nth(0)];
        // Both downloads are started before either is awaited, so they overlap and neither may
        // disturb the other.
        for (const voice of [first, second])
          await voice.getByRole('button', { name: texts.download }).click();
        for (const voice of [first, second])
          await expect(voice.getByRole('button', { name: texts.play })).toBeVisible();

        await first.getByRole('button', { name: texts.play }).click();
        await expect(first.getByRole('button', { name: texts.pause })).toBeVisible();
        await second.getByRole('button', { name: texts.play }).click();
        await expect(second.getByRole('button', { name: texts.pause })).toBeVisible();
        // The first voice offers play again without having been touched: starting the second one
        // stopped it.
        await expect(first.getByRole('button', { name: texts.play })).toBeVisible();
        // Half-way along the second one's waveform: its position shows beside its length.
        const thumb = (await second.getByRole('slider', { name: texts.wave }).boundingBox())!;
        // The waveform's box is measured once and used for the drag, the tap and the last
        // comparison, so the bubble must not move in between.
        const bar = (await second.getByRole('group', { name: 'نوار موج' }).boundingBox())!;
        await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
        await page.mouse.down();
        await page.mouse.move(bar.x + bar.width / 2, thumb.y + thumb.height / 2, { steps: 8 });
        await page.mouse.up();
        // Half of 40 seconds is 20. The pattern takes 10 to 29, which leaves room for rounding of
        // the drag and for playback moving on.
        await expect(second).toContainText(/۰۰:[۱۲][۰-۹] \/ ۰۰:۴۰/);
        // The bubble runs left to right: a tap a quarter from its left plays on from a quarter (10 s).
        await page.mouse.click(bar.x + bar.width / 4, thumb.y + thumb.height / 2);
        await expect(second).toContainText(/۰۰:۱[۰-۲] \/ ۰۰:۴۰/);
        await expect(second.getByRole('button', { name: texts.pause })).toBeVisible();
        // At 10 to 12 of 40 seconds the thumb stands at no more than 30 % of the width. Were the
        // waveform mirrored, it would be in the right half.
        expect((await second.getByRole('slider', { name: texts.wave }).boundingBox())!.x).toBeLessThan(
          bar.x + bar.width / 2,
        );
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-voices-${size}.png` });
        await second.getByRole('button', { name: texts.pause }).click();

        // A slow document: its first tap starts it, the next cancels it, the third downloads it whole.
        await channel(app, 'media/fault', {
          path: '/media/chat/65c3a1f0/barnameh_haftegi.pdf',
          bytesPerSecond: 200,
          times: 1,
        });
        await fromSara(app, 'document');
        const document = messages(page).getByRole('listitem').filter({ hasText: 'برنامه هفتگی.pdf' }).first();
        await document.getByRole('button', { name: texts.download }).click();
        await document.getByRole('button', { name: texts.cancelDownload }).click();
        await expect(document.getByRole('button', { name: texts.download })).toBeVisible();
        await document.getByRole('button', { name: texts.download }).click();
        // The last tap has to save the copy already downloaded, so the browser's download event is
        // awaited around the open button and not around the download button.
        const saved = page.waitForEvent('download');
        await document.getByRole('button', { name: texts.openDocument }).click();
        const download = await saved;
        expect(download.suggestedFilename()).toBe('برنامه هفتگی.pdf');
        // path() waits until the browser has finished saving. latin1 turns each byte into one
        // character, so the first five bytes compare exactly whatever they are.
        expect(
          readFileSync((await download.path())!)
            .subarray(0, 5)
            .toString('latin1'),
        ).toBe('%PDF-');
        await settled(page);
        await page.screenshot({ path: `test-results/chat-media-document-${size}.png` });
      });
    });
  }

  test('a photo whose upload a reload cut off leaves the temporary folder at the next start, not while another tab runs', async ({
    page,
    app,
    context,
  }) => {
    await openConversation(page, app);
    // Slow enough that the upload is still running when the second tab has started and when the
    // page is reloaded.
    await slowUplink(page, 5_000);
    await pickPhoto(page);
    const progress = bubbleWith(page, texts.cancelUpload).getByRole('progressbar', {
      name: texts.uploadProgress,
    });
    await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
    // The upload is under way, so its file must be there; its name is remembered to show later
    // that the very same file survived the second tab.
    const [photo] = await temporaryFiles(page);
    expect(photo).toMatch(/^\d{13}\.jpeg$/);

    // A tab that starts while this one is uploading leaves its file alone.
    const other = await context.newPage();
    await other.goto(app.url('/dashboard'));
    await expect.poll(() => new URL(other.url()).pathname).toBe('/dashboard');
    // Both tabs hold the folder once the new one's start is through.
    await expect
      .poll(() =>
        other.evaluate(
          async () =>
            ((await navigator.locks.query()).held ?? []).filter((lock) => lock.name === 'korvanel-temporary')
              .length,
        ),
      )
      .toBe(2);
    // Checked after the lock count reached two: any earlier, the file could still be there merely
    // because the new tab had not got to the folder yet. Two held locks of one name are possible
    // only in shared mode.
    expect(await temporaryFiles(page)).toEqual([photo]);
    // Has to come before the reload, because the lock of a tab still open would keep the next
    // start from emptying the folder.
    await other.close();

    // A reload cuts the upload off; the next start, with no other tab open, empties the folder.
    await page.reload();
    await waitForStart(page);
    await expect.poll(() => temporaryFiles(page)).toEqual([]);
  });

  test('a refused microphone records nothing and says so', async ({ page, app, context }) => {
    // Drops any permission granted to the context, so the request for the microphone has no grant
    // to rely on.
    await context.clearPermissions();
    await openConversation(page, app);
    const voice = page.getByRole('button', { name: texts.voice });
    await voice.hover();
    await page.mouse.down();
    // The button stays pressed until the refusal shows, so the toast answers a real hold and not a
    // tap that was too short.
    await expect(toast(page, texts.microphoneRefused)).toBeVisible();
    await page.mouse.up();
    await expect(page.getByRole('group', { name: texts.recording })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/chat-media-microphone-refused-phone.png' });
  });
});
