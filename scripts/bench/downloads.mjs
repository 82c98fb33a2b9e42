// The downloader's rate against a plain fetch in the same run: the development server's 64 MB file
// (made in its memory at the first request, never on disk) read to the end by a page's fetch, and
// fetched through the worker into the private file system, alternately, from the server's own origin
// as a media host serves it. The browser runs on a profile of its own on disk, as a user's does: a
// private window keeps the private file system in memory behind a far slower path.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const FILE = '/media/files/sample-64mb.bin';
const PORT = 'downloader_send_port';

/** Milliseconds for a fetch read to its end, in a page on the file's own origin. */
function plainFetch(url) {
  return (async () => {
    const started = performance.now();
    const reply = await fetch(url, { cache: 'no-store', credentials: 'omit' });
    const reader = reply.body.getReader();
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.length;
    }
    return { ms: performance.now() - started, bytes };
  })();
}

/** Milliseconds from the enqueue to the completion message, as the download service hears it. */
function throughWorker([url, name, port]) {
  const downloads = globalThis.__korvanel.downloads;
  const downloader = downloads.downloader;
  return new Promise((resolve, reject) => {
    const heard = [];
    let taskId = null;
    const check = () => {
      const last = heard.filter(([id]) => id === taskId).at(-1);
      if (!last || last[1] < 3) return;
      stop();
      if (last[1] !== 3) reject(new Error(`the download ended with status ${last[1]}`));
      else resolve(performance.now() - started);
    };
    const stop = downloader.listen(port, (message) => {
      heard.push(message);
      if (taskId) check();
    });
    const started = performance.now();
    downloader.enqueue({ url, savedDir: 'bench', fileName: name }).then((id) => {
      if (!id) return reject(new Error('the downloader refused the file'));
      taskId = id;
      check();
    });
  }).then(async (ms) => {
    const [task] = await downloader.loadTasksWithRawQuery(
      'SELECT * FROM task ORDER BY time_created DESC LIMIT 1',
    );
    const bytes = task?.writtenBytes ?? 0;
    if (task) await downloader.remove(task.taskId, true);
    return { ms, bytes };
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export async function downloadRate({ executablePath, args }, e2eUrl, devUrl, runs = 5) {
  // The development server under the name localhost: the test build's media host, which its worker allows.
  const media = new URL(devUrl);
  media.hostname = 'localhost';
  const url = `${media.origin}${FILE}`;
  const profile = mkdtempSync(join(tmpdir(), 'korvanel-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args,
    viewport: { width: 390, height: 844 },
  });
  try {
    const app = await context.newPage();
    await app.goto(`${e2eUrl}/__test/downloads/bench`);
    await app.waitForFunction(() => globalThis.__korvanel?.downloader().initialized === true);
    await app.evaluate((port) => globalThis.__korvanel.downloads.downloader.registerCallback(port, 1), PORT);
    // The baseline page is on the file's origin, which the app's policy would not let its page reach.
    const plain = await context.newPage();
    await plain.goto(`${media.origin}/__dev/media/requests`);
    // Once each before measuring: the server makes the file, the worker has SQLite up.
    await plain.evaluate(plainFetch, url);
    await app.evaluate(throughWorker, [url, 'warm-up.bin', PORT]);
    const fetched = [];
    const worker = [];
    for (let run = 0; run < runs; run++) {
      const a = await plain.evaluate(plainFetch, url);
      const b = await app.evaluate(throughWorker, [url, `run-${run}.bin`, PORT]);
      if (a.bytes !== b.bytes) throw new Error(`the worker wrote ${b.bytes} bytes of ${a.bytes}`);
      fetched.push(a.ms);
      worker.push(b.ms);
    }
    const megabytes = (64 * 1024 * 1024) / 1_000_000;
    const line = (rate) => rate.toFixed(0);
    const fetchRate = megabytes / (median(fetched) / 1000);
    const workerRate = megabytes / (median(worker) / 1000);
    // Each run's own ratio, beside the one of the medians: on a loaded machine they spread.
    const ratios = fetched.map((ms, run) => ms / worker[run]).sort((a, b) => a - b);
    const spread = `${ratios[0].toFixed(2)}–${ratios.at(-1).toFixed(2)}× run by run`;
    return `downloads: ${(workerRate / fetchRate).toFixed(2)}× a plain fetch's rate for 64 MB through the worker into the private file system (goal ≥ 0.70; worker ${line(workerRate)} MB/s, fetch read to the end ${line(fetchRate)} MB/s; medians of ${runs} alternating runs, ${spread})`;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
