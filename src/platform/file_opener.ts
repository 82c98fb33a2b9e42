import { privateFile } from './media_sources';

/** Shows one of the app's own files outside the app. */
export interface FileOpener {
  /** True when the file was read and handed over; false when it cannot be read or shown. */
  open(path: string, mimeType: string): Promise<boolean>;
}

type OpenWindow = (url: string, target: string) => WindowProxy | null;

/** How long a handed-over address stays valid: long enough for the new tab to load it. */
export const fileAddressLifetimeMs = 60_000;

/**
 * A private file ("booklets/7011.pdf") as a blob address of the given type in a new tab. The tab is
 * opened blank and cut from this window before it navigates, as the link opener does.
 */
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly openWindow: OpenWindow = (url, target) => window.open(url, target),
    private readonly readFile: (path: string) => Promise<Blob> = privateFile,
  ) {}

  async open(path: string, mimeType: string): Promise<boolean> {
    let file: Blob;
    try {
      file = await this.readFile(path);
    } catch {
      return false;
    }
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    const tab = this.openWindow('', '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      return false;
    }
    try {
      tab.opener = null;
      tab.location.replace(url);
    } catch {
      tab.close();
      URL.revokeObjectURL(url);
      return false;
    }
    setTimeout(() => URL.revokeObjectURL(url), fileAddressLifetimeMs);
    return true;
  }
}

export const browserFileOpener: FileOpener = new BrowserFileOpener();
