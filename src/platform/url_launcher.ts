import { openBrowserWindow, openTab, type OpenWindow, type TabOutcome } from './new_tab';

/** Opens an address outside the app and answers what became of it. */
export interface UrlLauncher {
  /** Refused when the address is not http(s); blocked when the browser held the tab back. */
  launch(address: string): Promise<TabOutcome>;
}

/** The address when its scheme is http or https (in any case) and it names a host; otherwise null. */
export function httpAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '') return null;
  return url.href;
}

/** A new tab, cut from this window. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = openBrowserWindow) {}

  async launch(address: string): Promise<TabOutcome> {
    const href = httpAddress(address);
    return href === null ? 'refused' : openTab(href, this.open);
  }
}

export const browserUrlLauncher: UrlLauncher = new BrowserUrlLauncher();
