// Measures the built app: builds it, serves it as the end-to-end tests do, and prints one line per
// figure. A benchmark, not a test: it always exits 0 once it has measured.
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { build, createServer, preview } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { chromium } from 'playwright-core';
import { chatListFigure } from './bench/chat_list.mjs';
import { chatConversationFigure } from './bench/chat_conversation.mjs';
import { catalogueFirstCard } from './bench/catalogue.mjs';
import { registerAdvisorFirstButton } from './bench/register_advisor.mjs';
import { subscriptionFirstPlan } from './bench/subscription.mjs';
import { lessonsTreeScroll } from './bench/lessons.mjs';
import { categoryPostsScroll } from './bench/category_posts.mjs';
import { interviewsScroll } from './bench/interviews.mjs';
import { newsletterScroll } from './bench/newsletter.mjs';
import { advisorsGridScroll } from './bench/advisors.mjs';
import { findChromium, launchArgs } from './bench/chromium.mjs';
import { downloadRate } from './bench/downloads.mjs';
import { lessonFirstFrame } from './bench/lesson_page.mjs';
import { postFirstFrame } from './bench/post_page.mjs';
import { lighthouseFigures } from './bench/lighthouse.mjs';
import { player, writeBarePlayerPage } from './bench/player.mjs';
import { buildReferencePages } from './bench/reference.mjs';
import { eagerAssets, gatedAssets, gzipKb } from './bench/size.mjs';
import { startFigures } from './bench/start.mjs';
import { longestTask } from './bench/trace.mjs';
import { storyPlay } from './bench/story.mjs';
import { commentsFigure } from './bench/comments.mjs';
import { videoExamFigures, writeBareTexPage } from './bench/video_exam.mjs';
import { testPlannerTap } from './bench/test_planner.mjs';
import { signInByHooks } from './bench/sign_in.mjs';

/**
 * The folder above scripts. main makes it the working directory, which the relative build folders
 * below rely on.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
// Out of the way of git and the linter, and of the engineers' own build folders.
const prodDir = 'node_modules/.cache/bench/app';
/**
 * Kept apart from prodDir because each build empties its own folder and both are served at the
 * same time.
 */
const e2eDir = 'node_modules/.cache/bench/e2e';
const emptyPage = 'bench-empty.html';
/**
 * Measured loads of each page in the cold start, beyond the warm-up pair, and the run count handed
 * to startFigures; seven when BENCH_RUNS is unset.
 */
const coldRuns = Number(process.env.BENCH_RUNS ?? 7);
// The reading figure's long comment thread goes on this video, which has none of its own.
const readingVideoId = 5013;
const phone = { width: 390, height: 844 };

/**
 * Progress goes to stderr, so stdout carries the figures alone and can be piped or saved.
 */
const note = (line) => process.stderr.write(`bench: ${line}\n`);
/**
 * Sorts a copy, by number, as the default sort compares text and would put 100 before 20. An odd
 * count gives the middle value, [3, 1, 2] giving 2; an even count gives the mean of the middle
 * two, [1, 2, 3, 10] giving 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
/**
 * Returns text for printing only. The goals are compared with the unrounded numbers, so 160.04 KB
 * prints as 160.0 and still counts as not met.
 */
const fixed = (value, digits = 2) => value.toFixed(digits);

/**
 * Fills both served folders. The order matters: emptyOutDir wipes a folder when its build starts,
 * so the reference pages, the empty page and the bare pages have to be written after the build
 * they sit beside. Returns the reference pages' figures, which size and startFigures compare the
 * app with.
 */
async function buildApp() {
  note('building the production app');
  // The manifest is asked for explicitly, as main refuses to go on without it.
  await build({ logLevel: 'error', build: { outDir: prodDir, emptyOutDir: true, manifest: true } });
  note('building the reference pages');
  const references = await buildReferencePages(prodDir);
  // The baseline: a page with one line of text, served from the same folder by the same server.
  writeFileSync(
    join(prodDir, emptyPage),
    '<!doctype html><html lang="fa" dir="rtl"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Korvanel</title></head><body><p>Korvanel</p></body></html>\n',
  );
  note('building the test build for the list page');
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir: e2eDir, emptyOutDir: true } });
  writeBarePlayerPage(e2eDir);
  await writeBareTexPage(e2eDir);
  return references;
}

async function serve(outDir, devUrl) {
  // The app's server forwards /api and the rest to the development server named here.
  process.env.DEV_SERVER_URL = devUrl;
  // Port 0 lets the system pick a free port, so both builds can be served at once; the real port
  // is read back from the listening server below.
  const server = await preview({
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', open: false },
  });
  const address = server.httpServer.address();
  return { server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` };
}

/**
 * Each call makes a new context with its own cache, cookies and storage, so nothing carries over
 * from an earlier measurement. The caller owns the context and must close it, which closes the
 * page too.
 */
async function newPage(browser) {
  const context = await browser.newContext({ viewport: phone, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  return { context, page };
}

/** First contentful paint of a cold load (fresh context, empty cache) with the CPU four times slower. */
async function firstContentfulPaint(browser, url) {
  const { context, page } = await newPage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that the whole load is slowed and not just its end.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Returns once the navigation is committed, without waiting for the load, so the observer
    // below is installed early.
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The paint may come before or after this observer starts: buffered hands over an entry
          // already recorded. startTime counts in milliseconds from the start of the navigation. A
          // page that never paints content leaves this promise pending.
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

async function coldStart(browser, appUrl) {
  const splash = [];
  const empty = [];
  // One load of each first, so that the browser's own start-up is not in the figures.
  await firstContentfulPaint(browser, `${appUrl}/`);
  await firstContentfulPaint(browser, `${appUrl}/${emptyPage}`);
  for (let run = 0; run < coldRuns; run++) {
    // The two pages take turns, so a slow spell of the machine falls on both medians and not on
    // one alone. The figure is their ratio: 300 ms against 200 ms prints as 1.50×.
    splash.push(await firstContentfulPaint(browser, `${appUrl}/`));
    empty.push(await firstContentfulPaint(browser, `${appUrl}/${emptyPage}`));
  }
  const app = median(splash);
  const base = median(empty);
  return `cold start, the static frame: ${fixed(app / base)}× an empty page's first contentful paint for index.html's splash frame, painted before any script runs (${fixed(app, 0)} ms, empty page ${fixed(base, 0)} ms; median of ${coldRuns}, CPU 4× slower)`;
}

/**
 * Sets the gzip size of what the first route loads beside the whole build's. 150 KB of 600 KB
 * prints as 0.25, and the goal is checked on JavaScript and CSS together.
 */
function size(references) {
  const eager = eagerAssets(prodDir);
  const scripts = eager.filter((file) => file.endsWith('.js')).length;
  const js = gzipKb(
    prodDir,
    eager.filter((file) => file.endsWith('.js')),
  );
  const css = gzipKb(
    prodDir,
    eager.filter((file) => file.endsWith('.css')),
  );
  // What is never loaded without its setting stays out of the build's total.
  const gated = gatedAssets(prodDir, process.env);
  // Lists the folder itself, so chunks loaded later count as well. The assets/ prefix gives the
  // names the form that gated.files is compared in.
  const everything = readdirSync(join(prodDir, 'assets'))
    .filter((file) => /\.(js|css)$/.test(file))
    .map((file) => `assets/${file}`)
    .filter((file) => !gated.files.includes(file));
  const all = gzipKb(prodDir, everything);
  const first = js + css;
  const left = gated.names.length > 0 ? `, leaving out ${gated.names.join(' and ')}` : '';
  return `size: ${fixed(first, 1)} KB gzip of JavaScript and CSS the first route loads (JS ${fixed(js, 1)} KB in ${scripts} file${scripts === 1 ? '' : 's'}, CSS ${fixed(css, 1)} KB; ${fixed(first / all)} of the build's ${fixed(all, 1)} KB${left}; the MUI shell ${fixed(references.mui.kb, 1)} KB, the bare React page ${fixed(references.react.kb, 1)} KB; goal 160 KB, ${first <= 160 ? 'met' : 'not met'})`;
}

/**
 * Times the reading of replies in Node, with no browser. A Vite server without a port of its own
 * compiles reading.ts, and the replies come over HTTP from the development server. Each figure is
 * the reading time over that of JSON.parse on the same text, so 3 ms against 2 ms prints as 1.50×.
 */
async function reading(dev, devModules) {
  const runner = await createServer({
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { replies, listReply, listReplyCount, measureReading } =
      await runner.ssrLoadModule('/scripts/bench/reading.ts');
    // A long thread on a video without comments of its own.
    devModules.seedCommentThread(
      dev.state,
      'video',
      readingVideoId,
      devModules.fillerComments(listReplyCount, { startId: 80001 }),
    );
    // The session is made straight in the server's state, so no sign-in code is needed here.
    const token = dev.state.createSession(1).token;
    const fetchText = async (reply) => {
      const response = await fetch(`${dev.url}/api/v4${reply.path}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      // Stops the run here, since an error's short body would otherwise be timed as if it were the
      // reply.
      if (!response.ok) throw new Error(`${reply.path} answered ${response.status}`);
      return { reply, text: await response.text() };
    };
    const texts = [];
    for (const reply of replies) texts.push(await fetchText(reply));
    // Largest first, by UTF-8 bytes and not by string length: a Persian letter is one unit of
    // length but two bytes, so a word of four letters weighs eight.
    texts.sort((a, b) => Buffer.byteLength(b.text) - Buffer.byteLength(a.text));
    const largest = measureReading(texts[0].reply, texts[0].text);
    const long = await fetchText(listReply(readingVideoId));
    const list = measureReading(long.reply, long.text);
    // Times arrive in milliseconds and print in microseconds, so 0.25 becomes 250.0. The query is
    // cut from the path to keep the line short.
    const part = (figure) =>
      `GET ${figure.path.split('?')[0]} into ${figure.model}, ${fixed(figure.bytes / 1024, 1)} KB: ${fixed(figure.readMs * 1000, 1)} µs against ${fixed(figure.parseMs * 1000, 1)} µs`;
    return `reading: ${fixed(largest.readMs / largest.parseMs)}× JSON.parse alone for the largest screen reply (${part(largest)}) and ${fixed(list.readMs / list.parseMs)}× for a list of ${listReplyCount} comments (${part(list)})`;
  } finally {
    await runner.close();
  }
}

/**
 * Scrolls the long test list from its first row to its last under a trace. Besides its line it
 * returns the longest task as a number, which main hands to the steps that are measured against
 * it.
 */
async function list(browser, e2eUrl, dev) {
  const { context, page } = await newPage(browser);
  // The test page opens above the splash, whose finished start would replace it: its first check is
  // held for the length of the run.
  dev.faults.add({ path: '/update/check', method: 'GET', delayMs: 10 * 60_000, times: 1 });
  try {
    await page.addInitScript(() => {
      const tasks = [];
      globalThis.benchLongTasks = tasks;
      new PerformanceObserver((entries) =>
        tasks.push(...entries.getEntries().map((entry) => entry.duration)),
      ).observe({ type: 'longtask', buffered: true });
    });
    // The rows are the home page's cards, which load their pictures and data as a signed-in user.
    await signInByHooks(page, e2eUrl, dev);
    const cdp = await context.newCDPSession(page);
    // Comes after the sign-in, which therefore runs at full speed; opening the rows and scrolling
    // them are slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${e2eUrl}/__test/interface-kit-2/rows`);
    const last = page.getByText('ردیف 1000', { exact: true });
    // The match is exact because the text of row 1 also begins rows 10, 100 and 1000.
    await page.getByText('ردیف 1', { exact: true }).waitFor();
    const box = await page.locator('[data-paginate-list]').boundingBox();
    if (!box) throw new Error('the list is not on the page');
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list before
    // the scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Drops the long tasks of loading the page. The array is emptied in place because the observer
    // keeps pushing to this same array; a new one would stay empty.
    await page.evaluate(() => (globalThis.benchLongTasks.length = 0));
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
    });
    const started = performance.now();
    let steps = 0;
    // A finger's fling a screen at a time, waiting a frame or two between, until the last row shows.
    while (!(await last.isVisible())) {
      // Bounds the loop: 3,000 steps with a 32 ms wait each make at least 96 seconds, after which
      // the run fails instead of scrolling forever.
      if (++steps > 3000) throw new Error('the list did not reach its last row');
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(32);
    }
    const seconds = (performance.now() - started) / 1000;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const longest = longestTask(trace);
    // This count comes from the page's own observer, which reports tasks over 50 ms, while the
    // longest task is taken from the trace.
    const longTasks = await page.evaluate(() => globalThis.benchLongTasks.length);
    // The longest task goes on to the figures measured against it.
    return {
      line: `list: longest task ${fixed(longest, 1)} ms scrolling 1,000 rows of the home page's cards (${fixed(longest / 50)}× the 50 ms long-task bound; goal 80 ms, ${longest <= 80 ? 'met' : 'not met'}; ${longTasks} long tasks, ${steps} wheel steps in ${fixed(seconds, 1)} s; CPU 4× slower)`,
      longest,
    };
  } finally {
    await context.close();
    dev.faults.clear();
  }
}

/** Closes a server, without waiting on a request that is still held. */
const closeSoon = (close) =>
  Promise.race([close().catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 2000).unref())]);

/**
 * Builds first, then starts the development server, the two app servers and one browser, runs the
 * wanted steps one after another and prints their lines at the end. The steps share the browser
 * and the development server's state, so each has to clean up after itself.
 */
async function main() {
  process.chdir(root);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'No Chromium found. Install one (Debian: `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  const references = await buildApp();
  if (!existsSync(join(prodDir, '.vite', 'manifest.json'))) throw new Error('the build wrote no manifest');

  // Plain Node runs this script, so the TypeScript module is loaded through tsx.
  const devModules = await tsImport('./bench/dev_modules.ts', import.meta.url);
  const printed = [];
  const dev = await devModules.startDevServer({ log: (line) => printed.push(line) });
  /** The last sign-in code the development server printed for the number. */
  const codeFor = async (mobile) => {
    const pattern = new RegExp(`^sign-in code for ${mobile}: (\\d{5})$`);
    // 400 tries, 25 ms apart, wait about ten seconds for the server to print the code.
    for (let tries = 0; tries < 400; tries++) {
      const line = printed.filter((entry) => pattern.test(entry)).at(-1);
      if (line) {
        // Emptying the log spends the code: the next call for the same number waits for a fresh
        // one. It drops codes printed for other numbers too, so sign-ins have to run one at a
        // time.
        printed.length = 0;
        return pattern.exec(line)[1];
      }
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`no sign-in code was printed for ${mobile}`);
  };
  const app = await serve(prodDir, dev.url);
  const e2e = await serve(e2eDir, dev.url);
  const args = await launchArgs();
  const browser = await chromium.launch({ executablePath, args });
  const lines = [];
  // BENCH_ONLY=list,lesson runs only the named steps (and the list, whose figure others stand beside).
  const only = process.env.BENCH_ONLY?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  // Without BENCH_ONLY every step is wanted. Names are matched whole after trimming, so "chat"
  // does not select "chats".
  const wanted = (name) => !only || only.includes(name);
  // The steps that read rows.longest. Asking for any of them runs the list as well:
  // BENCH_ONLY=story gives the list's line and the story's. A new step that uses rows.longest
  // needs its name here, and a place at or after comments in the order below.
  const besideList = [
    'comments',
    'lessons',
    'category',
    'interviews',
    'news',
    'advisors',
    'planner',
    'chats',
    'chat',
    'story',
  ];
  // Run in this order. Each entry is a function, not a started measurement, so rows.longest is
  // read when the step runs, after the list has replaced the starting value of rows.
  const steps = [
    ['cold', () => coldStart(browser, app.url)],
    [
      'start',
      () =>
        startFigures({
          newPage: () => newPage(browser),
          appUrl: app.url,
          references,
          dev,
          codeFor,
          runs: coldRuns,
        }),
    ],
    ['size', () => size(references)],
    ['reading', () => reading(dev, devModules)],
    [
      'comments',
      () => commentsFigure({ browser, newPage, e2eUrl: e2e.url, dev, devModules, listLongest: rows.longest }),
    ],
    ['catalogue', () => catalogueFirstCard(() => newPage(browser), e2e.url, dev)],
    ['register', () => registerAdvisorFirstButton(() => newPage(browser), e2e.url, dev)],
    ['subscription', () => subscriptionFirstPlan(() => newPage(browser), e2e.url, dev)],
    [
      'lessons',
      () => lessonsTreeScroll(browser, () => newPage(browser), e2e.url, dev, rows.longest, devModules),
    ],
    [
      'category',
      () => categoryPostsScroll(browser, () => newPage(browser), e2e.url, dev, rows.longest, devModules),
    ],
    [
      'interviews',
      () => interviewsScroll(browser, () => newPage(browser), e2e.url, dev, rows.longest, devModules),
    ],
    ['news', () => newsletterScroll(browser, () => newPage(browser), e2e.url, dev, rows.longest, devModules)],
    [
      'advisors',
      () => advisorsGridScroll(browser, () => newPage(browser), e2e.url, dev, rows.longest, devModules),
    ],
    ['planner', () => testPlannerTap(browser, () => newPage(browser), e2e.url, dev, rows.longest)],
    ['story', () => storyPlay(browser, () => newPage(browser), e2e.url, dev, rows.longest)],
    ['downloads', () => downloadRate({ executablePath, args }, e2e.url, dev.url)],
    ['player', () => player(browser, e2e.url, dev)],
    ['chats', () => chatListFigure(() => newPage(browser), e2e.url, dev, rows.longest)],
    ['chat', () => chatConversationFigure(() => newPage(browser), e2e.url, dev, rows.longest)],
    ['lesson', () => lessonFirstFrame(browser, e2e.url, dev)],
    ['post', () => postFirstFrame(browser, e2e.url, dev)],
    [
      'quiz',
      () => videoExamFigures({ newPage: () => newPage(browser), e2eUrl: e2e.url, e2eDir, prodDir, dev }),
    ],
    ['lighthouse', () => lighthouseFigures(executablePath, app.url)],
  ];
  // NaN until the list has run, so a figure computed from it too early shows as NaN and not as a
  // believable number.
  let rows = { longest: Number.NaN };
  try {
    for (const [name, run] of steps) {
      // The list has no entry of its own in steps; it runs on reaching comments, the first step
      // that needs it. This check stands before the skip below, so the list also runs when
      // comments itself is not wanted.
      if (name === 'comments' && (wanted('list') || besideList.some(wanted))) {
        note('list');
        rows = await list(browser, e2e.url, dev);
        lines.push(rows.line);
      }
      if (!wanted(name)) continue;
      note(name);
      const figure = await run();
      // A step returns either one line or an array of them.
      lines.push(...(Array.isArray(figure) ? figure : [figure]));
    }
  } finally {
    // The browser goes first, so its connections are gone before the servers close. The
    // development server goes last, as the two app servers forward requests to it.
    await browser.close();
    await closeSoon(() => app.server.close());
    await closeSoon(() => e2e.server.close());
    await closeSoon(() => dev.close());
  }
  // Reached only when no step threw, so the figures print together, after all progress notes.
  for (const line of lines) console.log(line);
}

// A failure rejects here and ends the process with an error code, before the exit with 0 below.
await main();
// A held request's timer may still be pending in the development server.
process.exit(0);
