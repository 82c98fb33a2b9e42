/*
 * Checks what a viewer sees and touches: taps, holds, settings lists, the seek preview, full
 * screen, picture-in-picture, keys, the loading cover and accessibility. `openPlayer` waits for
 * the ready status, so tests start from a playable video; the cover test navigates by itself
 * because it needs the loading state. Gesture tests freeze the page's clock and move it to just
 * before and just after each threshold, with real mouse input at points computed from element
 * boxes. Preview tests compare canvas pixels with the sprite image. Most tests run at both sizes,
 * and a last one checks a 320-wide window.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { mediaOf } from '../dev-server/routes/media_files';
import { expect, pauseClockAhead, test, waitForStart, type AppHarness } from './fixtures';
import { shot } from './support/shots';

const sizes = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'desktop', viewport: { width: 1300, height: 1300 } },
] as const;

/**
 * Some labels contain others. The play label is part of the speed and seek labels, so play and
 * pause are looked up with `exact`. The label for entering full screen is part of the one for
 * leaving it, so it is used only for clicks made while inline, and the state is checked through
 * the leaving label.
 */
const texts = {
  status: 'وضعیت پخش‌کننده',
  ready: 'آماده',
  player: 'پخش‌کننده ویدیو',
  controls: 'کنترل‌های پخش',
  play: 'پخش',
  pause: 'توقف',
  speed: 'سرعت پخش',
  quality: 'کیفیت',
  enterFullScreen: 'تمام‌صفحه',
  exitFullScreen: 'خروج از تمام‌صفحه',
  pip: 'تصویر در تصویر',
  seek: 'زمان پخش',
  preview: 'پیش‌نمایش زمان',
  previewFailed: 'پیش‌نمایش در دسترس نیست',
  next: 'بعدی',
};

const master = (app: AppHarness) => `${app.mediaUrl}/media/lesson/master.m3u8`;
const mp4 = (app: AppHarness) => `${app.mediaUrl}/media/lesson/lesson_240p.mp4`;
const track = (app: AppHarness) => `${app.mediaUrl}/media/lesson/thumbnails.vtt`;

/**
 * Waits for the ready status, so it suits only sources that open. `position` is in milliseconds.
 */
async function openPlayer(page: Page, app: AppHarness, params: Record<string, string>): Promise<void> {
  await page.goto(app.url(`/__test/player/inline?${new URLSearchParams(params)}`));
  await waitForStart(page);
  await expect(page.getByRole('status', { name: texts.status })).toHaveText(texts.ready);
}

const player = (page: Page) => page.getByRole('region', { name: texts.player });
const bar = (page: Page) => page.getByRole('group', { name: texts.controls });

interface VideoFacts {
  time: number;
  paused: boolean;
  rate: number;
}

/**
 * Read in one evaluation, so time, paused state and rate belong to the same moment.
 */
const video = (page: Page): Promise<VideoFacts> =>
  page.locator('video').evaluate((element: HTMLVideoElement) => ({
    time: element.currentTime,
    paused: element.paused,
    rate: element.playbackRate,
  }));

/** A point of the video by fractions of its width and height. */
async function pointOf(page: Page, fx: number, fy: number): Promise<{ x: number; y: number }> {
  // The box is measured on each call because it changes with the viewport and in full screen. For
  // a box at x 0 and 390 wide, a fraction of 0.25 gives x 97.5. `boundingBox` gives null for an
  // element that is not visible, so the video must be showing.
  const box = (await page.locator('video').boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Stops the page's clock where it is; `runFor` moves it from then on. */
async function freezeClock(page: Page): Promise<void> {
  await pauseClockAhead(page, 250);
}

/** A pointer entering the video shows the controls (the 8-s timer may have hidden them). */
async function showControls(page: Page): Promise<void> {
  const inside = await pointOf(page, 0.5, 0.12);
  // Going to the corner first makes the next step a real movement even when the pointer already
  // rests on the target point. That point lies near the top of the video, away from the bar at its
  // bottom.
  await page.mouse.move(1, 1);
  await page.mouse.move(inside.x, inside.y);
  await expect(bar(page)).toBeVisible();
}

async function tapAt(page: Page, point: { x: number; y: number }, times = 1): Promise<void> {
  // The clicks follow each other directly. While the clock is frozen, no page timer runs between
  // them, so two clicks make a double tap however slow the test machine is.
  for (let i = 0; i < times; i++) await page.mouse.click(point.x, point.y);
}

/**
 * Not being paused is not enough, because a stalled video is not paused either. The time must also
 * move more than 0.2 s past a fresh reading.
 */
async function expectPlaying(page: Page): Promise<void> {
  await expect.poll(async () => (await video(page)).paused).toBe(false);
  const from = (await video(page)).time;
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(from + 0.2);
}

/** A settings list: a bottom sheet on a phone, a card inside the player on a desktop. */
function settingList(page: Page, phone: boolean, name: string): Locator {
  // The flag means a phone that is not in full screen. In full screen a phone shows the card too,
  // and the test of the next chip looks that card up directly.
  return phone ? page.getByRole('dialog', { name }) : player(page).getByRole('group', { name });
}

const speedList = (page: Page, phone: boolean) => settingList(page, phone, texts.speed);

/** Every control of the player lies inside it and the window, apart from the others, and a tap at its middle reaches it. */
async function expectControlsTappable(page: Page): Promise<void> {
  const area = (await player(page).boundingBox())!;
  // This is the viewport size and hides the global name within the function. Together with the
  // player's box it sets the limits: a control must stay inside both.
  const window = page.viewportSize()!;
  // A button is a finger's target both ways; the thin seek slider is one along its length.
  const controls = [
    ...(await player(page).getByRole('button').all()).map((control) => ({ control, least: 24 })),
    ...(await player(page).getByRole('slider').all()).map((control) => ({ control, least: 20 })),
  ];
  const placed: { name: string; box: Box }[] = [];
  for (const { control, least } of controls) {
    // The template turns a missing label into the text 'null', so a failure message still has
    // something to show.
    const name = `${await control.getAttribute('aria-label')}`;
    const box = (await control.boundingBox())!;
    // Each box is compared with those placed before it, which covers every pair once.
    for (const other of placed) expect(intersects(box, other.box), `${name} over ${other.name}`).toBe(false);
    placed.push({ name, box });
    expect(box.x, name).toBeGreaterThanOrEqual(Math.max(0, area.x));
    // Half a pixel is allowed because laid-out boxes can have fractional sizes.
    expect(box.x + box.width, name).toBeLessThanOrEqual(Math.min(window.width, area.x + area.width) + 0.5);
    expect(box.y + box.height, name).toBeLessThanOrEqual(Math.min(window.height, area.y + area.height) + 0.5);
    expect(Math.min(box.width, box.height), name).toBeGreaterThanOrEqual(least);
    // `elementFromPoint` gives the topmost element at the middle. An icon inside the button counts
    // through `contains`, while a layer lying over the button fails the check.
    const reached = await control.evaluate(
      (element, { x, y }) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && element.contains(hit);
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(reached, name).toBe(true);
  }
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x 24 and
 * another starting at 24 give 24 < 24, which is false.
 */
function intersects(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** Drags the seek slider to half, expects the preview to draw the 35-to-40-s frame, and lets go. */
async function previewAtHalf(page: Page, app: AppHarness, shotName?: string): Promise<void> {
  // The slider must be showing when this is called, so callers make sure that the controls will
  // not hide, for example by pausing first.
  const along = (await player(page).getByRole('slider', { name: texts.seek }).boundingBox())!;
  const y = along.y + along.height / 2;
  await page.mouse.move(along.x + 1, y);
  await page.mouse.down();
  // The move is split into four, so the slider receives a drag with points on the way rather than
  // one jump.
  await page.mouse.move(along.x + along.width / 2, y, { steps: 4 });
  await expect(player(page).getByRole('img', { name: texts.preview })).toBeVisible();
  // 37.5 s: the cue of 35 to 40 s, cut from x 320, y 90.
  await expect.poll(() => previewMatchesSprite(page, app, 320, 90)).toBe(true);
  await expect(player(page).getByRole('img', { name: texts.previewFailed })).toHaveCount(0);
  // The picture is taken while the button is still held, because the preview goes away on release.
  if (shotName) await shot(page, shotName, { settle: false });
  await page.mouse.up();
}

/**
 * The order counts: `toHaveText` with an array requires the same number of rows in the same
 * sequence.
 */
const speedRows = ['۰.۵x', '۰.۷۵x', 'عادی', '۱.۲۵x', '۱.۵x', '۱.۷۵x', '۲.۰x', '۲.۵x', '۳.۰x'];

/**
 * One character from this Unicode block is enough for a name to pass, and Persian digits belong to
 * it too.
 */
const persian = /[\u0600-\u06FF]/;
const controlRoles = new Set(['button', 'slider', 'link', 'checkbox', 'radio', 'menuitem', 'tab', 'switch']);

/**
 * Returns the snapshot lines of controls whose name has no Persian character; an empty list is a
 * pass. A line such as `- slider "Volume"` would be returned, and so would a bare `- button`,
 * whose missing name is treated as an empty string.
 */
async function unnamedControls(scope: Locator): Promise<string[]> {
  const found: string[] = [];
  for (const line of (await scope.ariaSnapshot()).split('\n')) {
    // The first group is the role and the second the quoted name, in which escaped quotes are
    // allowed so that they do not end it early.
    const match = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (match && controlRoles.has(match[1]!) && !persian.test(match[2] ?? '')) found.push(line.trim());
  }
  return found;
}

/**
 * Looks at the page as it stands, so it has to be called again after a list opens. Findings of
 * lower impact are dropped, and the nodes and their markup are cut short to keep a failure message
 * readable.
 */
async function severeFindings(page: Page): Promise<unknown[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.html.slice(0, 160)}: ${node.failureSummary ?? ''}`),
    }));
}

const mediaFaults = (app: AppHarness) => mediaOf(app.servers.dev.state).faults;

for (const size of sizes) {
  const phone = size.name === 'phone';

  test.describe(`video player view at ${size.name} size`, () => {
    // Still cards: a click lands where the card stands, not where it springs in from.
    test.use({ viewport: size.viewport, reducedMotion: 'reduce' });

    test('a single tap toggles the controls once the window has passed; double taps collect one jump', async ({
      page,
      app,
    }) => {
      // Installed before the page loads, so the timers for taps and for hiding the controls run on
      // the controlled clock.
      await page.clock.install();
      await openPlayer(page, app, { src: mp4(app), position: '20000' });
      await freezeClock(page);
      const left = await pointOf(page, 0.25, 0.3);
      const right = await pointOf(page, 0.75, 0.3);

      await tapAt(page, left);
      // 290 ms leaves the tap undecided, since a second one could still make it a double tap. The
      // 20 ms below bring it to 310, past the 300 ms window, and only then do the controls go.
      await page.clock.runFor(290);
      await expect(bar(page)).toBeVisible();
      await page.clock.runFor(20);
      await expect(bar(page)).toHaveCount(0);
      await tapAt(page, right);
      await page.clock.runFor(310);
      await expect(bar(page)).toBeVisible();

      // Three double taps on the right, each within 500 ms of the last: one jump of 30 s.
      for (const seconds of ['۱۰', '۲۰', '۳۰']) {
        await tapAt(page, right, 2);
        await expect(page.getByText(`${seconds} ثانیه`)).toBeVisible();
        await page.clock.runFor(100);
      }
      await shot(page, `view-double-tap-${size.name}.png`, { settle: false });
      // The label already says 30 s, but the video still stands at 20: the jump is only collected
      // so far.
      expect((await video(page)).time).toBeCloseTo(20, 0);
      // 100 ms have passed since the last double tap, and these 400 complete the 500. The single
      // jump then goes from 20 to 50 s.
      await page.clock.runFor(400);
      await expect.poll(async () => (await video(page)).time).toBeCloseTo(50, 0);
      await expect(page.getByText('ثانیه')).toHaveCount(0);
      // No double tap also ran the single tap.
      await page.clock.runFor(1_000);
      await expect(bar(page)).toBeVisible();

      // Right, right, then left: the pending forward jump is dropped for one of 10 s back.
      await tapAt(page, right, 2);
      await page.clock.runFor(100);
      await tapAt(page, right, 2);
      await page.clock.runFor(100);
      await tapAt(page, left, 2);
      await expect(page.getByText('۱۰ ثانیه')).toBeVisible();
      await page.clock.runFor(500);
      // From 50 s, 10 back gives 40. Had the two forward taps still counted, the result would be
      // 60, or 70 without the step back.
      await expect.poll(async () => (await video(page)).time).toBeCloseTo(40, 0);
    });

    test(`the speeds open as ${phone ? 'a sheet' : 'a card'}; holding plays at 2x and letting go restores the chosen speed; the controls stay while paused or while the card is open`, async ({
      page,
      app,
    }) => {
      await page.clock.install();
      await openPlayer(page, app, { src: mp4(app), position: '5000' });
      await freezeClock(page);
      await bar(page).getByRole('button', { name: texts.speed }).click();
      const list = speedList(page, phone);
      await expect(list.getByRole('button')).toHaveText(speedRows);
      await expect(list.getByRole('button', { name: 'عادی' })).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByRole('dialog')).toHaveCount(phone ? 1 : 0);
      // Its laid-out width: the page switch scales it a little while it springs in.
      if (!phone)
        expect(await list.evaluate((card: HTMLElement) => card.offsetWidth)).toBeLessThanOrEqual(230);
      await shot(page, `view-speeds-${size.name}.png`, { settle: false });

      if (!phone) {
        // A tap on the video with the card open only closes it.
        await tapAt(page, await pointOf(page, 0.25, 0.3));
        await expect(list).toHaveCount(0);
        // Longer than the 300 ms tap window, so a single tap that was wrongly counted would have
        // hidden the controls by now.
        await page.clock.runFor(400);
        await expect(bar(page)).toBeVisible();
        expect(await video(page)).toMatchObject({ paused: true, rate: 1 });
        await bar(page).getByRole('button', { name: texts.speed }).click();
      }
      // The list is open here at both sizes: on the phone it was never closed, and on the desktop
      // it was just opened again.
      await list.getByRole('button', { name: '۱.۵x' }).click();
      await expect(list).toHaveCount(0);
      expect((await video(page)).rate).toBe(1.5);

      // Paused, the controls never hide.
      await page.clock.runFor(9_000);
      await expect(bar(page)).toBeVisible();

      await bar(page).getByRole('button', { name: texts.play, exact: true }).click();
      await expect(bar(page).getByRole('button', { name: texts.pause, exact: true })).toBeVisible();
      if (!phone) {
        await bar(page).getByRole('button', { name: texts.speed }).click();
        // Now the video is playing, so only the open card can be what keeps the controls on
        // screen.
        await page.clock.runFor(9_000);
        await expect(bar(page)).toBeVisible();
        await expect(list).toBeVisible();
        // Choosing the rate that is already set closes the card and leaves the speed at 1.5 for
        // the hold below.
        await list.getByRole('button', { name: '۱.۵x' }).click();
      }

      const right = await pointOf(page, 0.75, 0.3);
      await page.mouse.move(right.x, right.y);
      await page.mouse.down();
      // The same bracketing as for the tap: nothing at 490 ms, and double speed at 510, past the
      // 500 ms hold.
      await page.clock.runFor(490);
      await expect(page.getByRole('status').getByText('2x')).toHaveCount(0);
      await page.clock.runFor(20);
      await expect(page.getByText('2x', { exact: true })).toBeVisible();
      expect((await video(page)).rate).toBe(2);
      await shot(page, `view-2x-${size.name}.png`, { settle: false });
      await page.mouse.up();
      await expect(page.getByText('2x', { exact: true })).toHaveCount(0);
      // The rate goes back to the chosen 1.5 rather than to 1, which is why another speed was
      // selected before the hold.
      expect(await video(page)).toMatchObject({ paused: false, rate: 1.5 });
      // Playing with the card closed, the controls go 8 s after the last touch.
      await showControls(page);
      await page.clock.runFor(8_100);
      await expect(bar(page)).toHaveCount(0);
    });

    test('dragging the slider shows the preview over the thumb with the sprite rectangle of its time', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: master(app), track: track(app) });
      const slider = player(page).getByRole('slider', { name: texts.seek });
      const preview = player(page).getByRole('img', { name: texts.preview });
      // `toBeHidden` also passes when the element does not exist, so this holds whether the
      // preview is hidden or not yet made.
      await expect(preview).toBeHidden();
      // The stream runs a little longer than its playlist says, which shows once its end is buffered:
      // an unplayed stream buffers its first segment alone, so it plays a moment first.
      await bar(page).getByRole('button', { name: texts.play, exact: true }).click();
      await expectPlaying(page);
      await bar(page).getByRole('button', { name: texts.pause, exact: true }).click();
      // The slider counts in milliseconds. The drags below turn pixels into times through its
      // maximum, so the final length has to be in place before they start.
      await expect
        .poll(async () => Number(await slider.getAttribute('aria-valuemax')))
        .toBeGreaterThan(75_000);
      const along = (await slider.boundingBox())!;
      const overlay = (await page.locator('video').boundingBox())!;
      const y = along.y + along.height / 2;

      // One pixel inside the start, so the press surely lands on the slider and still means a time
      // near 0.
      await page.mouse.move(along.x + 1, y);
      await page.mouse.down();
      await expect(preview).toBeVisible();
      // Centred over a thumb at the very start, the preview would stick out of the video, so it is
      // held 10 px from the left edge.
      await expect.poll(async () => (await preview.boundingBox())!.x - overlay.x).toBeCloseTo(10, 0);
      await expect.poll(() => previewMatchesSprite(page, app, 0, 0)).toBe(true);

      // The cues last 5 s and stand five to a row, so 37.5 s falls into cue 7 counted from 0:
      // column 2 and row 1, which gives x 2 × 160 = 320 and y 1 × 90 = 90.
      await page.mouse.move(along.x + along.width / 2, y, { steps: 4 });
      // 37.5 s: the cue of 35 to 40 s, cut from x 320, y 90.
      await expect.poll(() => previewMatchesSprite(page, app, 320, 90)).toBe(true);
      await shot(page, `view-preview-${size.name}.png`, { settle: false });

      await page.mouse.move(along.x + along.width - 1, y, { steps: 4 });
      await expect
        .poll(async () => {
          // The gap on the right is measured from the preview's right edge to the video's right
          // edge, and it is 12 px where the left one is 10.
          const box = (await preview.boundingBox())!;
          return overlay.x + overlay.width - (box.x + box.width);
        })
        .toBeCloseTo(12, 0);
      // Past the track's last cue (the stream runs a little longer): the black box alone.
      await expect.poll(() => previewMatchesSprite(page, app, 640, 180)).toBe(false);
      // 0.96 of about 75 s is 72 s, inside cue 14: column 4 and row 2, so x 640 and y 180.
      await page.mouse.move(along.x + along.width * 0.96, y);
      // About 72 s: the last cue, 70 to 75 s, cut from x 640, y 180.
      await expect.poll(() => previewMatchesSprite(page, app, 640, 180)).toBe(true);
      // Shows that the comparison can tell frames apart; one that accepted any picture would fail
      // here.
      expect(await previewMatchesSprite(page, app, 320, 90)).toBe(false);
      await page.mouse.up();
      await expect(preview).toBeHidden();
      // Letting go leaves the video at the time under the pointer, about 72 s.
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(70);
    });

    test('after a quality switch and after a retry the preview still draws the sprite frames', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: master(app), track: track(app) });
      await bar(page).getByRole('button', { name: texts.quality }).click();
      await settingList(page, phone, texts.quality).getByRole('button', { name: '240p' }).click();
      // The picture height changes only when frames of the new variant are shown, so this waits
      // for the switch itself and not just for the click.
      await expect
        .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.videoHeight))
        .toBe(240);
      await expect(page.getByRole('status', { name: texts.status })).toHaveText(texts.ready);
      await previewAtHalf(page, app, `view-preview-240p-${size.name}.png`);

      mediaFaults(app).add({ path: '/media/lesson/240/seg_0*', status: 404 });
      // Seeking to 60 s makes the player need a 240p segment, which the fault above answers with
      // 404.
      await page.locator('video').evaluate((element: HTMLVideoElement) => (element.currentTime = 60));
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible({ timeout: 10_000 });
      mediaFaults(app).clear();
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(page.getByRole('status', { name: texts.status })).toHaveText(texts.ready);
      // After the retry the video plays on. Pausing it keeps the controls, and with them the
      // slider, on screen for the drag.
      await bar(page).getByRole('button', { name: texts.pause, exact: true }).click();
      await previewAtHalf(page, app);
    });

    test(`the next chip and the settings card stand apart, both in view${phone ? ' (full screen)' : ''}`, async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: master(app), position: '20000', next: '1' });
      const next = player(page).getByRole('button', { name: texts.next });
      await expect(next).toBeVisible();
      // A phone shows the card in full screen only; the window is narrower than the sheet's limit.
      if (phone) {
        await bar(page).getByRole('button', { name: texts.enterFullScreen }).click();
        await expect(bar(page).getByRole('button', { name: texts.exitFullScreen })).toBeVisible();
      }
      // The lists are opened one after the other, and each is closed before the next, so every
      // check sees a single card.
      for (const list of [texts.speed, texts.quality]) {
        await bar(page).getByRole('button', { name: list }).click();
        const card = player(page).getByRole('group', { name: list });
        await expect(card).toBeVisible();
        await expect(next).toBeVisible();
        const [cardBox, nextBox, area] = [
          await card.boundingBox(),
          await next.boundingBox(),
          await player(page).boundingBox(),
        ];
        expect(intersects(cardBox!, nextBox!), list).toBe(false);
        // The card opens upwards from the bar, so its top edge is the one that could leave the
        // player.
        expect(cardBox!.y, list).toBeGreaterThanOrEqual(area!.y);
        // Boxes that stand apart do not prove that the chip can be tapped, since another layer
        // could still cover it. The hit test at its middle shows that it is on top.
        const onTop = await next.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return hit !== null && element.contains(hit);
        });
        expect(onTop, list).toBe(true);
        if (list === texts.speed) await shot(page, `view-next-and-card-${size.name}.png`, { settle: false });
        // The button that opened the card also closes it.
        await bar(page).getByRole('button', { name: list }).click();
        await expect(card).toHaveCount(0);
      }
    });

    test('a sprite answering 404 shows the error icon; without a track there is no preview', async ({
      page,
      app,
    }) => {
      // Only the picture fails. The track itself still loads, so the preview knows its cue but has
      // nothing to draw.
      mediaFaults(app).add({ path: '/media/lesson/sprite.jpg', status: 404 });
      await openPlayer(page, app, { src: mp4(app), track: track(app) });
      const slider = player(page).getByRole('slider', { name: texts.seek });
      // Measured once and used again after the player is reopened below, which relies on the
      // slider standing in the same place with and without a track.
      const along = (await slider.boundingBox())!;
      await page.mouse.move(along.x + along.width / 3, along.y + along.height / 2);
      await page.mouse.down();
      await expect(player(page).getByRole('img', { name: texts.previewFailed })).toBeVisible();
      await page.mouse.up();

      await openPlayer(page, app, { src: mp4(app) });
      await page.mouse.move(along.x + along.width / 3, along.y + along.height / 2);
      await page.mouse.down();
      await page.mouse.move(along.x + along.width / 2, along.y + along.height / 2, { steps: 3 });
      // The button is still held here, so the video already follows the drag. This also shows that
      // the drag took effect, and that the missing preview is not due to an ignored pointer.
      await expect.poll(async () => (await video(page)).time).toBeGreaterThan(30);
      await expect(player(page).getByRole('img', { name: texts.preview })).toHaveCount(0);
      await page.mouse.up();
    });

    test('the full-screen button, Esc, the browser leaving full screen and Back each return to the inline player, which plays on', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: mp4(app), play: '1' });
      await expectPlaying(page);
      // One <video> for both layouts: moved between them, never made anew.
      await page
        .locator('video')
        .evaluate((element) => ((window as { firstVideo?: Element }).firstVideo = element));
      // Compares the element itself, not its attributes, with the one remembered on `window`. A
      // page load would lose the remembered element and fail the check as well.
      const sameVideo = () =>
        page.evaluate(
          () =>
            document.querySelectorAll('video').length === 1 &&
            document.querySelector('video') === (window as { firstVideo?: Element }).firstVideo,
        );
      const isFullScreen = () => page.evaluate(() => document.fullscreenElement !== null);
      // The ways run in turn on the same page. Each round has to end inline and playing, because
      // the next one starts from there.
      const ways: { name: string; leave: () => Promise<unknown> }[] = [
        {
          name: 'button',
          leave: () => bar(page).getByRole('button', { name: texts.exitFullScreen }).click(),
        },
        { name: 'Esc', leave: () => page.keyboard.press('Escape') },
        { name: 'browser', leave: () => page.evaluate(() => document.exitFullscreen()) },
        { name: 'Back', leave: () => page.goBack() },
      ];
      for (const way of ways) {
        // The video is playing, so the controls may have hidden since the last round, and the
        // button for full screen would then be missing.
        await showControls(page);
        await bar(page).getByRole('button', { name: texts.enterFullScreen }).click();
        await expect.poll(isFullScreen, way.name).toBe(true);
        await expect(bar(page).getByRole('button', { name: texts.exitFullScreen })).toBeVisible();
        const frame = (await page.locator('video').boundingBox())!;
        // The video element itself must have the size of the viewport, not just the area around
        // it.
        expect([frame.width, frame.height]).toEqual([size.viewport.width, size.viewport.height]);
        expect(await sameVideo()).toBe(true);
        if (way.name === 'button') await shot(page, `view-full-screen-${size.name}.png`, { settle: false });
        await way.leave();
        await expect.poll(isFullScreen, way.name).toBe(false);
        await expect(player(page)).toHaveCount(1);
        await expect(bar(page).getByRole('button', { name: texts.exitFullScreen })).toHaveCount(0);
        await expectPlaying(page);
        expect(await sameVideo()).toBe(true);
        // Focus returns to the player, so its keyboard shortcuts work at once without another
        // click.
        await expect(player(page)).toBeFocused();
        // The path is the same after each way out, so Back leaves full screen without leaving the
        // player's page.
        expect(new URL(page.url()).pathname).toBe('/__test/player/inline');
      }
    });

    test('picture-in-picture plays, and coming back resumes; a refusal leaves the inline player as it was', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: mp4(app), position: '10000' });
      await bar(page).getByRole('button', { name: texts.pip }).click();
      await expect
        .poll(() => page.evaluate(() => document.pictureInPictureElement?.tagName ?? null))
        .toBe('VIDEO');
      // The player was opened paused, so it is the picture-in-picture button that started
      // playback.
      await expectPlaying(page);
      await expect(bar(page)).toHaveCount(0);
      // Paused in its window, then back to the page: playing again.
      await page.locator('video').evaluate((element: HTMLVideoElement) => element.pause());
      await page.evaluate(() => document.exitPictureInPicture());
      await expectPlaying(page);
      await expect(bar(page)).toBeVisible();

      // Pausing first gives the refusal a state to preserve. The replacement sits on this one
      // element and rejects with the error name browsers use for a refused request.
      await page.locator('video').evaluate((element: HTMLVideoElement) => {
        element.pause();
        element.requestPictureInPicture = () =>
          Promise.reject(new DOMException('the window was refused', 'NotAllowedError'));
      });
      const before = await video(page);
      await bar(page).getByRole('button', { name: texts.pip }).click();
      await expect(bar(page).getByRole('button', { name: texts.play, exact: true })).toBeVisible();
      expect(await page.evaluate(() => document.pictureInPictureElement)).toBeNull();
      // A paused video does not move, so the time has to be exactly the one read before the click.
      expect(await video(page)).toMatchObject({ paused: true, time: before.time });
    });

    test('scrolling the player out of sight pauses it; A and D skip 10 s by the key’s place', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: mp4(app), position: '20000' });
      // The player has focus right after opening, so the keys below reach it without a click.
      await expect(player(page)).toBeFocused();
      await page.keyboard.press('KeyD');
      await expect.poll(async () => (await video(page)).time).toBeCloseTo(30, 0);
      await page.keyboard.press('KeyA');
      await expect.poll(async () => (await video(page)).time).toBeCloseTo(20, 0);
      // The same key on a Persian layout.
      await page.evaluate(() =>
        document.activeElement!.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'ی', code: 'KeyD', bubbles: true }),
        ),
      );
      await expect.poll(async () => (await video(page)).time).toBeCloseTo(30, 0);

      await bar(page).getByRole('button', { name: texts.play, exact: true }).click();
      await expectPlaying(page);
      const text = page.getByText('ادامه صفحه');
      // The wheel acts on whatever lies under the pointer, so it is first placed on the page's own
      // text, away from the player.
      await text.hover();
      await page.mouse.wheel(0, size.viewport.height * 2);
      await expect(player(page)).not.toBeInViewport();
      await expect.poll(async () => (await video(page)).paused).toBe(true);
    });

    test('the loading box shows the cover, fetched with the token from the API only', async ({
      page,
      app,
    }) => {
      // Opened without `openPlayer`, because an empty source never reaches the ready status which
      // that helper waits for. The page is needed only for its sign-in hooks.
      await page.goto(app.url('/__test/player/inline?src='));
      await waitForStart(page);
      // Kept in a variable so that the header seen by the API can be compared with this very
      // token.
      const token = app.mintToken(1);
      await page.evaluate(async (token) => {
        await window.__korvanel!.storage.write('user.access', 'USER');
        await window.__korvanel!.login(token);
      }, token);
      // Holding back the MP4 for 60 s, once, keeps the player in its loading state long enough to
      // examine the cover.
      mediaFaults(app).add({ path: '/media/lesson/lesson_240p.mp4', delayMs: 60_000, times: 1 });
      const cover = `${app.appUrl}/api/v4/video/thumbnail/101`;
      await page.goto(app.url(`/__test/player/inline?${new URLSearchParams({ src: mp4(app), cover })}`));
      await expect(player(page).getByRole('progressbar')).toBeVisible();
      await expect
        .poll(() =>
          player(page)
            .locator('img')
            .evaluate(
              (image: HTMLImageElement) =>
                image.complete && image.naturalWidth > 0 && image.src.startsWith('blob:'),
            ),
        )
        .toBe(true);
      await shot(page, `view-loading-${size.name}.png`, { settle: false });
      const asked = app.requests().filter((request) => request.path === '/video/thumbnail/101');
      // One entry in the list means that the cover was asked for exactly once, and with the token.
      expect(asked.map((request) => request.authorization)).toEqual([`Bearer ${token}`]);
    });

    test('a portrait video stands at its ratio inline with the overlay over the whole area, and fills the height in full screen', async ({
      page,
      app,
    }) => {
      await openPlayer(page, app, { src: `${app.mediaUrl}/media/portrait/portrait.mp4` });
      const ratio = await page
        .locator('video')
        .evaluate((element: HTMLVideoElement) => element.videoWidth / element.videoHeight);
      expect(ratio).toBeLessThan(1);
      const area = (await page.locator('video').boundingBox())!;
      // Width divided by ratio is the height at full width, capped at the window's height. A 9:16
      // clip 390 wide would stand 693 high, under the phone's 844; 1300 wide it would need 2311
      // and be cut to 1300.
      expect(area.height).toBeCloseTo(Math.min(area.width / ratio, size.viewport.height), 0);
      const controls = (await bar(page).boundingBox())!;
      // The bar spans the whole video area, which can be wider than the upright picture inside it.
      expect(controls.width).toBeCloseTo(area.width, 0);
      expect(controls.y + controls.height).toBeCloseTo(area.y + area.height, 0);
      await shot(page, `view-portrait-${size.name}.png`, { settle: false });

      await bar(page).getByRole('button', { name: texts.enterFullScreen }).click();
      await expect(bar(page).getByRole('button', { name: texts.exitFullScreen })).toBeVisible();
      await shot(page, `view-portrait-full-screen-${size.name}.png`, { settle: false });
    });

    test('every control of the overlay has a Persian name and no serious axe finding', async ({
      page,
      app,
    }) => {
      // The master playlist, the track and the next item are all given, so the optional controls
      // are present and get checked as well.
      await openPlayer(page, app, { src: master(app), track: track(app), position: '20000', next: '1' });
      // The snapshot is taken once and does not wait, so the quality button has to be there first.
      await expect(bar(page).getByRole('button', { name: texts.quality })).toBeVisible();
      expect(await unnamedControls(player(page))).toEqual([]);
      expect(await severeFindings(page)).toEqual([]);

      await bar(page).getByRole('button', { name: texts.quality }).click();
      const qualities = phone
        ? page.getByRole('dialog', { name: texts.quality })
        : player(page).getByRole('group', { name: texts.quality });
      await expect(qualities.getByRole('button')).toHaveText(['خودکار', '360p', '240p']);
      // The phone's sheet is a dialog outside the player region and is searched by itself. The
      // desktop card lies inside the player, so searching the player covers it.
      expect(await unnamedControls(phone ? qualities : player(page))).toEqual([]);
      expect(await severeFindings(page)).toEqual([]);
      await shot(page, `view-qualities-${size.name}.png`, { settle: false });
    });
  });
}

test.describe('video player view at 320 × 640', () => {
  test.use({ viewport: { width: 320, height: 640 }, reducedMotion: 'reduce' });

  test('every control is on screen and tappable, inline and in full screen', async ({ page, app }) => {
    await openPlayer(page, app, { src: master(app), track: track(app) });
    // `expectControlsTappable` lists the buttons as they are at that moment, without waiting.
    // Counting seven first makes sure that none is missed.
    await expect(bar(page).getByRole('button')).toHaveCount(7);
    await expectControlsTappable(page);
    await shot(page, 'view-controls-320.png', { settle: false });
    await bar(page).getByRole('button', { name: texts.play, exact: true }).click();
    await expectPlaying(page);
    // Paused again so that the controls stay on screen while they are measured in full screen.
    await bar(page).getByRole('button', { name: texts.pause, exact: true }).click();
    await expect.poll(async () => (await video(page)).paused).toBe(true);

    await bar(page).getByRole('button', { name: texts.enterFullScreen }).click();
    await expect(bar(page).getByRole('button', { name: texts.exitFullScreen })).toBeVisible();
    await expect(bar(page).getByRole('button')).toHaveCount(7);
    await expectControlsTappable(page);
    await shot(page, 'view-controls-320-full-screen.png', { settle: false });
    // Pressing play here shows that the controls also work in full screen and are not merely in
    // place.
    await bar(page).getByRole('button', { name: texts.play, exact: true }).click();
    await expectPlaying(page);
  });
});

/** Whether the preview's canvas holds the sprite's 160x90 rectangle at (x, y), as the page itself draws it. */
function previewMatchesSprite(page: Page, app: AppHarness, x: number, y: number): Promise<boolean> {
  // The function runs inside the page and cannot see the test's variables, so the label and the
  // sprite's address are passed in as data.
  return page.evaluate(
    async ({ x, y, name, address }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[aria-label="${name}"] canvas`);
      // A missing or still empty canvas gives false instead of an error, so callers can poll until
      // the preview has been drawn.
      if (!canvas || canvas.width === 0) return false;
      const sprite = await createImageBitmap(await (await fetch(address)).blob());
      const expected = document.createElement('canvas');
      expected.width = canvas.width;
      expected.height = canvas.height;
      const context = expected.getContext('2d')!;
      // The expected frame is scaled to the canvas's own size in the same way the browser scales
      // any image, so both sides go through the same kind of smoothing.
      context.drawImage(sprite, x, y, 160, 90, 0, 0, canvas.width, canvas.height);
      const want = context.getImageData(0, 0, canvas.width, canvas.height).data;
      const got = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let difference = 0;
      for (let i = 0; i < want.length; i++) difference += Math.abs(want[i]! - got[i]!);
      // The average difference per colour value must stay below 2 out of 255, which allows for
      // rounding. A 160 × 90 canvas has 57,600 values, so the total may reach just under 115,200.
      return difference / want.length < 2;
    },
    { x, y, name: texts.preview, address: `${app.mediaUrl}/media/lesson/sprite.jpg` },
  );
}
