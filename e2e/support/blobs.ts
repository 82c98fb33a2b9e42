import type { Page } from '@playwright/test';

// A tab handed a blob address shows the browser's viewer; what the address holds is read where it was made.

/** From the next page load on, keeps every blob the page makes an address for. */
export async function keepBlobs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const made = new Map<string, Blob>();
    (window as unknown as { madeBlobs: typeof made }).madeBlobs = made;
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob) => {
      const address = create(blob);
      made.set(address, blob);
      return address;
    };
  });
}

/** The type, first five bytes and size of the blob behind an address the page made. */
export function madeBlob(page: Page, address: string): Promise<{ type: string; head: string; size: number }> {
  return page.evaluate(async (address) => {
    const blob = (window as unknown as { madeBlobs: Map<string, Blob> }).madeBlobs.get(address)!;
    return { type: blob.type, head: await blob.slice(0, 5).text(), size: blob.size };
  }, address);
}
