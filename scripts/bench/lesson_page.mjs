/* global window, document, location, requestAnimationFrame, HTMLVideoElement -- these functions run in the page */
// The lesson page's first video frame: from opening its route, signed in, to the first frame of the
// episode's stream on screen, against the bare <video> with hls.js from its start to its first frame
// of the same lesson. The route's time holds its code, the episode request and the player's set-up.
import { barePage, newPage } from './player.mjs';
import { signInByHooks } from './sign_in.mjs';

const runs = Number(process.env.BENCH_PLAYER_RUNS ?? 5);
const lessonRoute = '/video-details/1201/5011?title=%D8%B2%DB%8C%D8%B3%D8%AA&grade=12';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const fixed = (value, digits = 2) => value.toFixed(digits);

/**
 * Times, on animation frames from the start, the first frame that a <video> in the page holds (the
 * moment requestVideoFrameCallback reports for the player's figure), and the first with nothing
 * loading over it. A frame decoded before its element is placed in the page is never reported to
 * requestVideoFrameCallback, and the lesson's player opens its source as the page is drawn, so both
 * pages of this figure are read by this one rule.
 */
function recordShownFrame() {
  const framed = () =>
    [...document.querySelectorAll('video')].filter((video) => {
      if (!(video instanceof HTMLVideoElement) || video.readyState < 2 || video.videoWidth === 0)
        return false;
      const box = video.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const check = (now) => {
    const videos = framed();
    if (videos.length > 0) window.benchFrameAt ??= now;
    // The player's loading box (its cover and spinner) stands over the frame until its set-up ends.
    if (videos.some((video) => !video.closest('[role="region"]')?.querySelector('[role="progressbar"]')))
      window.benchUncoveredAt = now;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from the page's "player-setup" mark to its first video frame and to that frame uncovered. */
async function shownFrame(page) {
  await page.waitForFunction(
    () => window.benchUncoveredAt !== undefined && performance.getEntriesByName('player-setup').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const setup = performance.getEntriesByName('player-setup')[0].startTime;
    return { frame: window.benchFrameAt - setup, uncovered: window.benchUncoveredAt - setup };
  });
}

async function bareRun(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    await page.addInitScript(recordShownFrame);
    await page.goto(url);
    return await shownFrame(page);
  } finally {
    await context.close();
  }
}

/** BENCH_DETAIL=1: each run of a route prints its requests, long tasks and media events from the opening. */
const detail = process.env.BENCH_DETAIL === '1';

function recordDetail() {
  window.benchLong = [];
  window.benchMedia = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLong.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  for (const name of ['loadstart', 'loadedmetadata', 'loadeddata', 'canplay', 'playing'])
    document.addEventListener(name, () => window.benchMedia.push([name, performance.now()]), true);
}

async function printDetail(page) {
  const lines = await page.evaluate(() => {
    const setup = performance.getEntriesByName('player-setup')[0].startTime;
    const at = (time) => Math.round(time - setup);
    const rows = [];
    for (const entry of performance.getEntriesByType('resource'))
      if (entry.startTime >= setup)
        rows.push([
          at(entry.startTime),
          `req ${entry.name.replace(location.origin, '').slice(0, 70)} → ${at(entry.responseEnd)}`,
        ]);
    for (const [start, duration] of window.benchLong)
      if (start >= setup) rows.push([at(start), `long task ${Math.round(duration)} ms`]);
    for (const [name, time] of window.benchMedia) if (time >= setup) rows.push([at(time), name]);
    rows.push([at(window.benchFrameAt), 'FIRST FRAME'], [at(window.benchUncoveredAt), 'uncovered']);
    return rows.sort((a, b) => a[0] - b[0]).map(([time, text]) => `${String(time).padStart(5)} ${text}`);
  });
  console.log(lines.join('\n') + '\n');
}

/** Signs in on the sign-in page, then opens the route; "player-setup" marks the opening. */
async function routeRun(browser, e2eUrl, dev, route) {
  const { context, page } = await newPage(browser);
  try {
    // The sign-in page has no video: the first one shown is the route's.
    await page.addInitScript(recordShownFrame);
    if (detail) await page.addInitScript(recordDetail);
    await signInByHooks(page, e2eUrl, dev, { route, mark: 'player-setup' });
    const shown = await shownFrame(page);
    if (detail) await printDetail(page);
    return shown;
  } finally {
    await context.close();
  }
}

/**
 * Medians of a route's first frame (and of its loading box gone) and of the bare page's on the
 * stream, signed in, from opening each; the route's time holds its code, its request and the player.
 */
export async function routeFirstFrame(browser, e2eUrl, dev, { route, stream }) {
  const media = new URL(dev.url);
  media.hostname = 'localhost';
  const bareUrl = `${e2eUrl}/${barePage}?${new URLSearchParams({ src: `${media.origin}${stream}` })}`;
  // One opening of each first, so that the browser's own start-up is not in the figure.
  await bareRun(browser, bareUrl);
  await routeRun(browser, e2eUrl, dev, route);
  const bare = [];
  const ours = [];
  for (let run = 0; run < runs; run++) {
    bare.push(await bareRun(browser, bareUrl));
    ours.push(await routeRun(browser, e2eUrl, dev, route));
  }
  return {
    ours: median(ours.map((run) => run.frame)),
    base: median(bare.map((run) => run.frame)),
    uncovered: median(ours.map((run) => run.uncovered)),
    runs,
  };
}

export async function lessonFirstFrame(browser, e2eUrl, dev) {
  const { ours, base, uncovered } = await routeFirstFrame(browser, e2eUrl, dev, {
    route: lessonRoute,
    stream: '/media/vod/v/5011-1/master.m3u8',
  });
  return `lesson first frame: ${fixed(ours / base)}× a bare <video> with hls.js on the same stream (budget 2×; ${fixed(ours, 0)} ms from opening the lesson route, signed in, against ${fixed(base, 0)} ms; the player's loading box gone at ${fixed(uncovered, 0)} ms; median of ${runs})`;
}
