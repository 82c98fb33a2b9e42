// Chromium as the end-to-end tests launch it: CHROMIUM_PATH or the first one on PATH, with the flags
// of playwright.config.ts.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { tsImport } from 'tsx/esm/api';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

export async function launchArgs() {
  const loaded = await tsImport('../../playwright.config.ts', import.meta.url);
  let config = loaded.default;
  while (config && !config.use && config.default) config = config.default;
  const args = config?.use?.launchOptions?.args;
  if (!Array.isArray(args)) throw new Error('playwright.config.ts names no launch flags');
  return args;
}
