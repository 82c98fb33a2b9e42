import { privateFile } from './media_sources';
import { openBrowserWindow, openTab, type OpenWindow, type TabOutcome } from './new_tab';

/** Shows one of the app's own files outside the app. */
export interface FileOpener {
  /** Refused when the file cannot be read or shown; blocked when the browser held the tab back. */
  open(path: string, mimeType: string): Promise<TabOutcome>;
}

/** How long a handed-over address stays valid: long enough for the new tab to load it. */
export const fileAddressLifetimeMs = 60_000;

/** A private file ("booklets/7011.pdf") as a blob address of the given type in a new tab cut from this window. */
export class BrowserFileOpener implements FileOpener {
  constructor(
    private readonly openWindow: OpenWindow = openBrowserWindow,
    private readonly readFile: (path: string) => Promise<Blob> = privateFile,
  ) {}

  async open(path: string, mimeType: string): Promise<TabOutcome> {
    let file: Blob;
    try {
      file = await this.readFile(path);
    } catch {
      return 'refused';
    }
    const url = URL.createObjectURL(new Blob([file], { type: mimeType }));
    const outcome = openTab(url, this.openWindow);
    if (outcome === 'opened') setTimeout(() => URL.revokeObjectURL(url), fileAddressLifetimeMs);
    else URL.revokeObjectURL(url);
    return outcome;
  }
}

export const browserFileOpener: FileOpener = new BrowserFileOpener();
