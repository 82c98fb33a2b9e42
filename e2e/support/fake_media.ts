import config from '../../playwright.config';

/** The runner's Chromium with its fake microphone and camera: a recording is a tone. */
export const fakeMediaLaunch = {
  ...config.use?.launchOptions,
  args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream'],
};
