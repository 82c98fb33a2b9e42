// The video player's two figures: its first frame of the HLS lesson against a bare <video> with
// hls.js on the same stream, and a quality switch's wait for the first new frame against that cold
// first frame. Both pages mark "player-setup" where they start to open the stream; frames are read
// with requestVideoFrameCallback.
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const barePage = 'bench-hls.html';
const runs = Number(process.env.BENCH_PLAYER_RUNS ?? 5);
const switchDelayMs = 500;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const fixed = (value, digits = 2) => value.toFixed(digits);

/** The bare page, beside the test build that it is measured against; hls.js is its own minified build. */
export function writeBarePlayerPage(outDir) {
  copyFileSync('node_modules/hls.js/dist/hls.min.mjs', join(outDir, 'bench-hls.mjs'));
  writeFileSync(
    join(outDir, barePage),
    `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Korvanel</title></head>
<body style="margin:0"><video playsinline style="width:100%;aspect-ratio:16/9;background:#000"></video>
<script type="module">
const video = document.querySelector('video');
performance.mark('player-setup');
const { default: Hls } = await import('./bench-hls.mjs');
const hls = new Hls({ enableWorker: false });
hls.attachMedia(video);
hls.loadSource(new URLSearchParams(location.search).get('src'));
</script></body></html>
`,
  );
}

/** Records every presented frame of every <video> the page makes, from the first document on. */
function recordFrames() {
  /* global MutationObserver, HTMLVideoElement, Element, document -- runs in the page */
  const frames = [];
  globalThis.benchFrames = frames;
  const follow = (video) => {
    const next = () =>
      video.requestVideoFrameCallback((now, metadata) => {
        frames.push({
          at: now,
          height: metadata.height,
          mediaTime: metadata.mediaTime,
          paused: video.paused,
        });
        next();
      });
    next();
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        if (node instanceof HTMLVideoElement) follow(node);
        else if (node instanceof Element) node.querySelectorAll('video').forEach(follow);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

export async function newPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
  });
  const page = await context.newPage();
  await page.addInitScript(recordFrames);
  return { context, page };
}

/** Milliseconds from the page's "player-setup" mark to its first presented frame. */
async function firstFrame(page) {
  await page.waitForFunction(
    () => globalThis.benchFrames?.length > 0 && performance.getEntriesByName('player-setup').length > 0,
  );
  return page.evaluate(
    () => globalThis.benchFrames[0].at - performance.getEntriesByName('player-setup')[0].startTime,
  );
}

async function bareRun(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    return await firstFrame(page);
  } finally {
    await context.close();
  }
}

/** The player page: its cold first frame, then at 20 s a switch to 240p and the first 240p frame that plays. */
async function playerRun(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    const cold = await firstFrame(page);
    // At phone size the quality list is a bottom sheet, opened from the player's bar.
    await page
      .getByRole('group', { name: 'کنترل‌های پخش' })
      .getByRole('button', { name: 'کیفیت', exact: true })
      .click();
    const low = page.getByRole('dialog', { name: 'کیفیت' }).getByRole('button', { name: '240p' });
    await low.waitFor();
    await page
      .getByRole('status', { name: 'وضعیت پخش‌کننده' })
      .filter({ hasText: /^آماده$/ })
      .waitFor();
    await page.locator('video').evaluate(
      (video) =>
        new Promise((resolve) => {
          video.addEventListener('seeked', resolve, { once: true });
          video.currentTime = 20;
        }),
    );
    const switchedAt = await low.evaluate((button) => {
      const at = performance.now();
      button.click();
      return at;
    });
    await page.waitForFunction(
      (since) =>
        globalThis.benchFrames.some((frame) => frame.at > since && frame.height === 240 && !frame.paused),
      switchedAt,
    );
    const shown = await page.evaluate(
      (since) =>
        globalThis.benchFrames.find((frame) => frame.at > since && frame.height === 240 && !frame.paused).at,
      switchedAt,
    );
    return { cold, switched: shown - switchedAt - switchDelayMs };
  } finally {
    await context.close();
  }
}

export async function player(browser, e2eUrl, dev) {
  const media = new URL(dev.url);
  media.hostname = 'localhost';
  const stream = `${media.origin}/media/lesson/master.m3u8`;
  const playerUrl = `${e2eUrl}/__test/player/inline?${new URLSearchParams({ src: stream })}`;
  const bareUrl = `${e2eUrl}/${barePage}?${new URLSearchParams({ src: stream })}`;
  // The page opens above the splash, whose finished start would replace it: its check is held.
  dev.faults.add({ path: '/update/check', method: 'GET', delayMs: 10 * 60_000 });
  const bare = [];
  const cold = [];
  const switched = [];
  try {
    // One load of each first, so that the browser's own start-up is not in the figures.
    await bareRun(browser, bareUrl);
    await playerRun(browser, playerUrl);
    for (let run = 0; run < runs; run++) {
      bare.push(await bareRun(browser, bareUrl));
      const figures = await playerRun(browser, playerUrl);
      cold.push(figures.cold);
      switched.push(figures.switched);
    }
  } finally {
    dev.faults.clear();
  }
  const ours = median(cold);
  const base = median(bare);
  const change = median(switched);
  return [
    `player first frame: ${fixed(ours / base)}× a bare <video> with hls.js on the same stream (${fixed(ours, 0)} ms against ${fixed(base, 0)} ms from opening the HLS lesson; median of ${runs})`,
    `quality switch: ${fixed(change / ours)}× the cold first frame (first 240p frame playing ${fixed(change, 0)} ms after the switch less its ${switchDelayMs} ms wait, against ${fixed(ours, 0)} ms; median of ${runs})`,
  ];
}
