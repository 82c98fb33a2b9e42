// Runs the end-to-end tests in the Chromium of CHROMIUM_PATH or PATH (as root on Debian, installed when missing).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium, missingChromiumLine } from './find_chromium.mjs';

const chromium = ensureChromium();
if (!chromium) {
  console.error(missingChromiumLine());
  process.exit(1);
}
// The tests run against a build that also carries the test hooks; the production build leaves them out.
const outDir = process.env.E2E_DIST ?? 'dist-e2e';
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(`${outDir}/index.html`)) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(result.status ?? 1);
