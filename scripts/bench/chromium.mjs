// Chromium as the end-to-end tests launch it: CHROMIUM_PATH or the first one on PATH, with the flags
// of playwright.config.ts.
import { tsImport } from 'tsx/esm/api';

export { findChromium } from '../find_chromium.mjs';

export async function launchArgs() {
  const loaded = await tsImport('../../playwright.config.ts', import.meta.url);
  let config = loaded.default;
  while (config && !config.use && config.default) config = config.default;
  const args = config?.use?.launchOptions?.args;
  if (!Array.isArray(args)) throw new Error('playwright.config.ts names no launch flags');
  return args;
}
