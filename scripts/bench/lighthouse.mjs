// Lighthouse on the production build: a phone on a slow 4G network with the CPU four times slower,
// throttled for real by DevTools rather than simulated (the simulation counts a module entry as
// blocking the first paint, which it does not).
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

const runs = 3;
// Each run's full report and trace, kept out of git for study.
const reports = join('node_modules', '.cache', 'bench');

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Chromium with a remote debugging port of its own, which Lighthouse drives. */
async function launch(executablePath) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      // As Playwright launches it for the other figures.
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('Chromium opened no debugging port')), 30_000);
    child.stderr.on('data', (chunk) => {
      output += chunk;
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before it opened a debugging port`));
    });
  });
  return {
    port,
    close: async () => {
      const ended = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await ended;
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The medians of three Lighthouse runs on the app's address, each beside its goal. */
export async function lighthouseFigures(executablePath, appUrl) {
  const browser = await launch(executablePath);
  const results = [];
  try {
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(`${appUrl}/`, {
        port: browser.port,
        logLevel: 'error',
        output: 'json',
        onlyCategories: ['performance', 'best-practices'],
        formFactor: 'mobile',
        throttlingMethod: 'devtools',
      });
      if (!result) throw new Error('Lighthouse gave no result');
      mkdirSync(reports, { recursive: true });
      writeFileSync(join(reports, `lighthouse-${run + 1}.json`), JSON.stringify(result.lhr));
      writeFileSync(
        join(reports, `lighthouse-${run + 1}.trace.json`),
        JSON.stringify(result.artifacts.Trace),
      );
      const { categories, audits } = result.lhr;
      results.push({
        performance: Math.round((categories.performance.score ?? 0) * 100),
        practices: Math.round((categories['best-practices'].score ?? 0) * 100),
        lcp: audits['largest-contentful-paint'].numericValue ?? Number.NaN,
        tbt: audits['total-blocking-time'].numericValue ?? Number.NaN,
        fcp: audits['first-contentful-paint'].numericValue ?? Number.NaN,
      });
    }
  } finally {
    await browser.close();
  }
  const of = (key) => median(results.map((result) => result[key]));
  const met = (ok) => (ok ? 'met' : 'not met');
  const performance = of('performance');
  const lcp = of('lcp');
  const tbt = of('tbt');
  const practices = of('practices');
  return `lighthouse: performance ${performance} (goal ≥ 90, ${met(performance >= 90)}), LCP ${(lcp / 1000).toFixed(2)} s (goal ≤ 4 s, ${met(lcp <= 4000)}), TBT ${Math.round(tbt)} ms (goal ≤ 200 ms, ${met(tbt <= 200)}), best practices ${practices} (goal 100, ${met(practices === 100)}); FCP ${(of('fcp') / 1000).toFixed(2)} s; median of ${runs} runs, mobile, DevTools throttling (slow 4G, CPU 4× slower), production build`;
}
