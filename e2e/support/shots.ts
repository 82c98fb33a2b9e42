import type { Page } from '@playwright/test';
import { settled } from '../fixtures';

export interface ShotOptions {
  fullPage?: boolean;
  /** Waits until what the page set going has been drawn (the default); off for a player's moving frame. */
  settle?: boolean;
  /** Waits until every picture of the page has loaded. */
  pictures?: boolean;
  /** Waits until the page's animated pictures drawn in script hold still between two looks. */
  stillAnimations?: boolean;
}

/** Where the screenshots go: `E2E_SHOTS`, else `test-results/`. */
export const shotPath = (name: string): string => `${process.env.E2E_SHOTS ?? 'test-results'}/${name}`;

/** Saves a screenshot of the page under `shotPath(name)`. */
export async function shot(page: Page, name: string, options: ShotOptions = {}): Promise<void> {
  if (options.settle ?? true) await settled(page);
  if (options.pictures)
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  if (options.stillAnimations)
    await page.waitForFunction(
      () => {
        const frames = [...document.querySelectorAll('[data-lottie] svg')]
          .map((svg) => svg.innerHTML)
          .join('|');
        const seen = window as unknown as { lastLottieFrames?: string };
        const still = seen.lastLottieFrames === frames;
        seen.lastLottieFrames = frames;
        return still;
      },
      undefined,
      { polling: 250 },
    );
  await page.screenshot({ path: shotPath(name), fullPage: options.fullPage ?? false });
}
