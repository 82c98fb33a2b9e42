/*
 * Drives a page of three audio players in a real browser, at two viewport sizes, and checks
 * playing, seeking, closing and a failed load. One voice goes first into the browser's private
 * storage, then the page opens with two media addresses and that stored path in its query. Helpers
 * find controls by accessible name inside a player's region, while playback facts are read
 * straight from the audio elements. Tests wait for the length to appear before acting, since that
 * text shows the source has loaded. The overlap counter lives in the page itself, so it has to be
 * installed after the last navigation.
 */
import type { Locator, Page } from '@playwright/test';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, test, waitForStart, type AppHarness } from './fixtures';
import { shot } from './support/shots';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/**
 * Accessible names of the controls, matched as shown on the page. The two looks read crosswise: a
 * paused player shows the play symbol and a playing one the pause symbol, so each icon names what
 * a tap would do.
 */
const texts = {
  play: 'پخش',
  pause: 'مکث',
  back: '۱۵ ثانیه عقب',
  forward: '۱۵ ثانیه جلو',
  close: 'بستن',
  wave: 'موج صدا',
  waveBar: 'نوار موج',
  position: 'زمان پخش',
  duration: 'مدت',
  loading: 'در حال بارگذاری',
  pausedLook: 'نماد پخش',
  playingLook: 'نماد مکث',
};

const voicePath = 'voices/voice_7.webm';
/**
 * The title finds the player's region and the tag finds its audio element, which lies outside that
 * lookup and can still be read once the region is gone.
 */
const items = {
  m4a: { title: 'صدای m4a', tag: 'audio-controller-post-9101' },
  webm: { title: 'صدای WebM', tag: 'audio-controller-post-9102' },
  file: { title: 'صدای ذخیره‌شده', tag: 'audio-controller-chat-voice_7' },
};
type ItemName = keyof typeof items;

const voice = (app: AppHarness, extension: 'm4a' | 'webm') =>
  `${app.mediaUrl}/media/voice/voice.${extension}`;

/** Puts the WebM voice in the private file system, as a downloaded voice message is. */
async function storeVoiceFile(page: Page, app: AppHarness): Promise<void> {
  // Private storage belongs to an origin, so a page of the app has to be open before writing; the
  // players page can then read the file after the next navigation.
  await page.goto(app.url('/__test/audio/none'));
  await waitForStart(page);
  await page.evaluate(
    async ({ address, path }) => {
      const bytes = await (await fetch(address)).arrayBuffer();
      // Expects exactly one slash: 'voices/voice_7.webm' gives folder 'voices' and name
      // 'voice_7.webm'. A deeper path would silently lose its tail.
      const [folder, name] = path.split('/') as [string, string];
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create: true });
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes);
      // Written bytes reach the file only on close; without it the players page would find an
      // empty file.
      await writable.close();
    },
    { address: voice(app, 'webm'), path: voicePath },
  );
}

async function openPlayers(page: Page, app: AppHarness): Promise<void> {
  await storeVoiceFile(page, app);
  // The two addresses contain characters that need escaping inside a query, which URLSearchParams
  // does. The third value is a storage path, not an address.
  const query = new URLSearchParams({ m4a: voice(app, 'm4a'), webm: voice(app, 'webm'), file: voicePath });
  await page.goto(app.url(`/__test/audio/players?${query}`));
  await waitForStart(page);
}

const region = (page: Page, name: ItemName): Locator => page.getByRole('region', { name: items[name].title });
const button = (page: Page, name: ItemName, label: string) =>
  region(page, name).getByRole('button', { name: label, exact: true });
const timer = (page: Page, name: ItemName, label: string) =>
  region(page, name).getByRole('timer', { name: label });
const look = (page: Page, name: ItemName, label: string) =>
  region(page, name).getByRole('img', { name: label });

/**
 * A snapshot copied out of the page, so it goes stale at once; the checks read it anew each time.
 */
interface AudioFacts {
  time: number;
  paused: boolean;
  /**
   * The attribute as written, null when it is absent. The element's src property would give an
   * empty string there instead.
   */
  src: string | null;
}

/** The element of the item's current source (every `init` makes a new one). */
const audio = (page: Page, name: ItemName): Promise<AudioFacts> =>
  page
    .locator(`audio[data-player="${items[name].tag}"]`)
    .last()
    .evaluate((element: HTMLAudioElement) => ({
      time: element.currentTime,
      paused: element.paused,
      src: element.getAttribute('src'),
    }));

async function waitUntilOpen(page: Page, names: ItemName[]): Promise<void> {
  // The length reads 00:00 until the source has loaded, so 00:40 doubles as the sign that the
  // player is ready.
  for (const name of names) await expect(timer(page, name, texts.duration)).toHaveText('00:40');
}

/** Plays on its own for a little while, read from the element itself. */
async function expectPlaying(page: Page, name: ItemName): Promise<void> {
  const from = (await audio(page, name)).time;
  // The clock has to move, not merely the paused flag: starting from 12.0 s, the poll passes once
  // the time exceeds 12.3 s.
  await expect.poll(async () => (await audio(page, name)).time).toBeGreaterThan(from + 0.3);
  expect((await audio(page, name)).paused).toBe(false);
}

/** Plays the m4a voice to its end: to the end, then three steps back on the wave form leave 1.2 s to play. */
async function playToTheEnd(page: Page): Promise<void> {
  const wave = region(page, 'm4a').getByRole('slider', { name: texts.wave });
  await wave.focus();
  await wave.press('End');
  await expect(timer(page, 'm4a', texts.position)).toHaveText('00:40');
  // Each step is confirmed before the next key press, so no press is lost. At 97 percent of 40 s
  // the position is 38.8 s, shown with the fraction dropped as 00:38.
  for (const percent of ['99', '98', '97']) {
    await wave.press('ArrowDown');
    await expect(wave).toHaveValue(percent);
  }
  await expect(timer(page, 'm4a', texts.position)).toHaveText('00:38');
  await button(page, 'm4a', texts.play).click();
  await expect(look(page, 'm4a', texts.playingLook)).toBeVisible();
  await expect(timer(page, 'm4a', texts.position)).toHaveText('00:40', { timeout: 10_000 });
  await expect(look(page, 'm4a', texts.pausedLook)).toBeVisible();
}

/** From now on the page counts, at every start of an <audio>, how many are playing; the most is kept. */
async function countPlaying(page: Page): Promise<void> {
  // Listener and tally live in the current document, so a later navigation would discard both.
  await page.evaluate(() => {
    const root = document.documentElement;
    root.dataset.mostPlaying = '0';
    const count = () => {
      // An element stops being paused as soon as play is called, before any sound, so an overlap
      // counts even while one of the two is still loading.
      const playing = [...document.querySelectorAll('audio')].filter((element) => !element.paused).length;
      // Keeps the peak: counts of 1, 2 and 1 leave 2, so a short overlap is still visible at the
      // end of the test.
      root.dataset.mostPlaying = String(Math.max(Number(root.dataset.mostPlaying), playing));
    };
    // Media events do not bubble; the capture phase still passes the document.
    for (const type of ['play', 'playing', 'timeupdate']) document.addEventListener(type, count, true);
  });
}

/**
 * Gives NaN when countPlaying has not run in this document, which fails the comparison with 1.
 */
const mostPlaying = (page: Page) => page.evaluate(() => Number(document.documentElement.dataset.mostPlaying));

/** Taps the buttons one after another within one task, as fast as no finger could. */
async function tapAtOnce(page: Page, buttons: Locator[]): Promise<void> {
  // Handles are resolved beforehand so that the clicks need no round trip between them. The page
  // gets no chance to finish a seek or handle a media event from one tap before the next arrives.
  const handles = await Promise.all(buttons.map((locator) => locator.elementHandle()));
  await page.evaluate((elements) => elements.forEach((element) => (element as HTMLElement).click()), handles);
}

// Registers the whole group once per size; the size name keeps test titles and screenshot files
// apart.
for (const size of sizes) {
  test.describe(`audio players at ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('starting B while A plays pauses A, whose icon returns to its paused look; play on the active one keeps it playing', async ({
      page,
      app,
    }) => {
      await openPlayers(page, app);
      await waitUntilOpen(page, ['m4a', 'webm', 'file']);
      await expect(look(page, 'm4a', texts.pausedLook)).toBeVisible();

      await button(page, 'm4a', texts.play).click();
      await expectPlaying(page, 'm4a');
      await expect(look(page, 'm4a', texts.playingLook)).toBeVisible();

      await button(page, 'file', texts.play).click();
      await expectPlaying(page, 'file');
      await expect.poll(async () => (await audio(page, 'm4a')).paused).toBe(true);
      await expect(look(page, 'm4a', texts.pausedLook)).toBeVisible();
      await expect(look(page, 'file', texts.playingLook)).toBeVisible();
      expect((await audio(page, 'file')).src).toMatch(/^blob:/);

      // The play button keeps its name while playing, so this second tap would stop the voice if
      // the button acted as a toggle.
      await button(page, 'file', texts.play).click();
      await expectPlaying(page, 'file');
      await expect(look(page, 'file', texts.playingLook)).toBeVisible();
      await expect(timer(page, 'file', texts.position)).not.toHaveText('00:00');
      await shot(page, `audio-players-${size.name}.png`, { settle: false, fullPage: true });
    });

    test('two players never play together: not when one is started while another seeks back from its end, nor on taps faster than a finger', async ({
      page,
      app,
    }) => {
      await openPlayers(page, app);
      await waitUntilOpen(page, ['m4a', 'webm', 'file']);
      await countPlaying(page);
      // Played to its end, the m4a voice first seeks back to 0 when it starts again.
      await playToTheEnd(page);

      // The WebM voice starts while the m4a one is still seeking.
      await tapAtOnce(page, [button(page, 'm4a', texts.play), button(page, 'webm', texts.play)]);
      await expectPlaying(page, 'webm');
      await expect(look(page, 'webm', texts.playingLook)).toBeVisible();
      await expect(look(page, 'm4a', texts.pausedLook)).toBeVisible();
      expect((await audio(page, 'm4a')).paused).toBe(true);
      // The seek back to the start still takes effect, although the tap on the other player
      // cancelled the playing that was to follow it.
      await expect(timer(page, 'm4a', texts.position)).toHaveText('00:00');

      // The last tap has to win, even though the same player was tapped, displaced and tapped
      // again within one task.
      await tapAtOnce(page, [
        button(page, 'file', texts.play),
        button(page, 'm4a', texts.play),
        button(page, 'file', texts.play),
      ]);
      await expectPlaying(page, 'file');
      for (const name of ['m4a', 'webm'] as const) {
        await expect.poll(async () => (await audio(page, name)).paused).toBe(true);
        await expect(look(page, name, texts.pausedLook)).toBeVisible();
      }
      // Covers the time since countPlaying, including the run to the end. A 2 would mean an
      // overlap, a 0 that nothing was counted.
      expect(await mostPlaying(page)).toBe(1);
      await shot(page, `audio-players-one-at-a-time-${size.name}.png`, { settle: false, fullPage: true });
    });

    test('15-s skips at their edges; dragging the wave form to half seeks to half the length, a tap at a quarter to a quarter', async ({
      page,
      app,
    }) => {
      await openPlayers(page, app);
      await waitUntilOpen(page, ['m4a', 'webm']);
      const position = timer(page, 'm4a', texts.position);
      // Each step starts where the previous one left off, so the order matters. The player stays
      // paused, which keeps the positions exact; the last skip would reach 45 s and stops at the
      // 40 s end.
      const steps: [string, string][] = [
        [texts.forward, '00:15'],
        // Exactly 15 s in: back goes to the start.
        [texts.back, '00:00'],
        [texts.forward, '00:15'],
        [texts.forward, '00:30'],
        [texts.back, '00:15'],
        [texts.forward, '00:30'],
        // 10 s left: forward goes to the end.
        [texts.forward, '00:40'],
      ];
      for (const [label, shown] of steps) {
        await button(page, 'm4a', label).click();
        await expect(position).toHaveText(shown);
      }
      expect((await audio(page, 'm4a')).time).toBeCloseTo(40, 1);

      const wave = region(page, 'webm').getByRole('slider', { name: texts.wave });
      // The slider element is just the thumb, while the group around it spans the whole row, so
      // the drag starts from one box and aims by the other.
      const thumb = (await wave.boundingBox())!;
      const bar = (await region(page, 'webm').getByRole('group', { name: texts.waveBar }).boundingBox())!;
      await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
      await page.mouse.down();
      await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2, { steps: 8 });
      await page.mouse.up();
      await expect(timer(page, 'webm', texts.position)).toHaveText('00:20');
      await expect(wave).toHaveValue('50');
      // Half of a length of about 40.008 s. The tolerance is 0.005 s, so landing one percent off,
      // near 19.6 s, would fail.
      expect((await audio(page, 'webm')).time).toBeCloseTo(20.004, 2);
      // The row runs left to right: a tap a quarter from its left is a quarter of the way.
      await page.mouse.click(bar.x + bar.width / 4, bar.y + bar.height / 2);
      await expect(timer(page, 'webm', texts.position)).toHaveText('00:10');
      await expect(wave).toHaveValue('25');
      // The box is measured again because the thumb has moved; in a mirrored row it would sit
      // right of the middle.
      expect((await wave.boundingBox())!.x).toBeLessThan(bar.x + bar.width / 2);
      await shot(page, `audio-players-seek-${size.name}.png`, { settle: false, fullPage: true });
    });

    test('an item played to its end starts again from 0 on the next play; one closed while playing stops', async ({
      page,
      app,
    }) => {
      await openPlayers(page, app);
      await waitUntilOpen(page, ['m4a']);
      await playToTheEnd(page);
      expect((await audio(page, 'm4a')).paused).toBe(true);

      await button(page, 'm4a', texts.play).click();
      await expectPlaying(page, 'm4a');
      expect((await audio(page, 'm4a')).time).toBeLessThan(5);
      await expect(timer(page, 'm4a', texts.position)).toHaveText(/^00:0[0-4]$/);

      // Read before closing, because closing takes the src attribute off the element.
      const blob = (await audio(page, 'file')).src!;
      expect(blob).toMatch(/^blob:/);
      // The button is looked up on the page, not in a region: one click ends the playing m4a voice
      // and also releases the stored file's address.
      await page.getByRole('button', { name: texts.close }).click();
      await expect(region(page, 'm4a')).toHaveCount(0);
      const closed = await audio(page, 'm4a');
      expect([closed.paused, closed.src]).toEqual([true, null]);
      // The private file's address goes with its player.
      const revoked = await page.evaluate(
        (address) =>
          fetch(address).then(
            () => false,
            () => true,
          ),
        blob,
      );
      expect(revoked).toBe(true);
    });

    test('the item that answers 404 prints its failure and keeps its loading look; the others still play', async ({
      page,
      app,
    }) => {
      const printed: string[] = [];
      // Attached before the page opens, so that messages printed during loading are caught.
      page.on('console', (message) => printed.push(message.text()));
      await storeVoiceFile(page, app);
      // Added after the voice is stored, since storing fetches this same path and would otherwise
      // save the error response as the file. That is why the steps of openPlayers are spelled out
      // here.
      mediaOf(app.servers.dev.state).faults.add({ path: '/media/voice/voice.webm', status: 404 });
      const query = new URLSearchParams({
        m4a: voice(app, 'm4a'),
        webm: voice(app, 'webm'),
        file: voicePath,
      });
      await page.goto(app.url(`/__test/audio/players?${query}`));
      await waitForStart(page);
      await waitUntilOpen(page, ['m4a', 'file']);
      // The list must match in full: one code line, then one non-empty message line. Code 4 is the
      // media error for a source that is not supported, which is how a 404 surfaces on an audio
      // element.
      await expect
        .poll(() => printed.filter((line) => /^Error (code|message): /.test(line)))
        .toEqual(['Error code: 4', expect.stringMatching(/^Error message: ./)]);
      await expect(timer(page, 'webm', texts.duration)).toHaveText('00:00');
      await expect(region(page, 'webm').getByRole('progressbar', { name: texts.loading })).toBeVisible();
      await expect(region(page, 'webm').getByRole('slider', { name: texts.wave })).toBeDisabled();

      // Playing a source that failed to load rejects with NotSupportedError; the player has to
      // print that and leave the other two usable.
      await button(page, 'webm', texts.play).click();
      await expect
        .poll(() => printed.some((line) => line.startsWith('An error occurred: NotSupportedError')))
        .toBe(true);
      await button(page, 'm4a', texts.play).click();
      await expectPlaying(page, 'm4a');
      await button(page, 'file', texts.play).click();
      await expectPlaying(page, 'file');
      await expect.poll(async () => (await audio(page, 'm4a')).paused).toBe(true);
      await expect(timer(page, 'webm', texts.duration)).toHaveText('00:00');
      await shot(page, `audio-players-404-${size.name}.png`, { settle: false, fullPage: true });
    });
  });
}
